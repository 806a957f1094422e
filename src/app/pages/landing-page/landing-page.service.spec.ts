/*
 * Exercises the landing page's calls against a gateway that records each request and gives back a
 * prepared answer, so nothing reaches a network. One table pins the address and body of each call,
 * the next what the caller receives for empty, absent or unusual answers, and a third the ids that
 * must stop a call before it is sent. The tests share `calls` and `answer`, which are reset before
 * each one. The last table checks the rewriting of the list base, a plain function that needs no
 * gateway.
 */
import { TestBed } from '@angular/core/testing';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { EContract_REQ_URL, EContract_UVE_REQ_URL, ROVA_REQ_URL, ROVA_UVE_REQ_URL } from '../../services/api-tokens';
import { InvalidIdError } from '../../services/common/path-id';
import { LandingPageService, applicationListBase } from './landing-page.service';

/**
 * The four bases differ, so a recorded address shows which one was chosen. This one has "rova" at
 * index 23, in its path, so the list call uses it unrewritten.
 */
const ROVA = 'https://api.example.cn/rova/';
const UVE = 'https://api.example.cn/uve/';
const EC = 'https://ec.example.cn/econtract/oka/';
const EC_UVE = 'https://ec.example.cn/econtract/uve/';

describe('LandingPageService', () => {
  let calls: Array<[string, string, unknown?]>;
  let service: LandingPageService;
  let answer: unknown;

  beforeEach(() => {
    calls = [];
    answer = null;
    const gateway = {
      // `answer` is read when the request is made, so a test can still set it after this setup.
      // The options the service passes last, such as the kind of a load or a write, go unrecorded.
      get: (address: string) => (calls.push(['GET', address]), Promise.resolve(answer)),
      post: (address: string, body: unknown) => (calls.push(['POST', address, body]), Promise.resolve(answer)),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpServiceService, useValue: gateway },
        { provide: ROVA_REQ_URL, useValue: ROVA },
        { provide: ROVA_UVE_REQ_URL, useValue: UVE },
        { provide: EContract_REQ_URL, useValue: EC },
        { provide: EContract_UVE_REQ_URL, useValue: EC_UVE },
      ],
    });
    // The service reads its four bases while it is constructed, so the providers have to be
    // registered before this line.
    service = TestBed.inject(LandingPageService);
  });

  type Case = [string, (s: LandingPageService) => Promise<unknown>, [string, string, unknown?]];
  /** The quote details go to the finance base for "oka" and "OKA" only. */
  const details: Array<[string, string, string, string, string]> = [
    ['"oka"', 'oka', 'RUZOR', 'Q1', ROVA],
    ['"OKA"', 'OKA', 'RUZOR', 'Q1', ROVA],
    ['"uve"', 'uve', 'PBPEL', 'Q2', UVE],
    ['mixed case "Oka" is leasing', 'Oka', 'RUZOR', 'Q1', UVE],
    ['empty line is leasing', '', 'RUZOR', 'Q1', UVE],
  ];

  // These run with the null answer; only the request is judged. The two feedback checks differ by
  // the "ec/" segment: "Nps/nps/ec/RUZOR/A1" for the contract one, "Nps/nps/PBPEL/A2" for the
  // application one.
  const cases: Case[] = [
    [
      'list on the finance base',
      (s) => s.getApplicationList('13800000001', 'RUZOR'),
      ['POST', ROVA + 'home/init', { mobileNo: '13800000001', brand: 'RUZOR' }],
    ],
    ...details.map(([name, entity, brand, quoteId, base]): Case => [
      `details, ${name}`,
      (s) => s.getFianceList(entity, brand, quoteId),
      ['POST', base + 'home/quotation/detail', { entity, brand, quoteId }],
    ]),
    [
      'delete',
      (s) => s.deleteQuote('oka', 'RUZOR', 'Q1'),
      ['POST', ROVA + 'home/quotation/rovaCancel', { entity: 'oka', brand: 'RUZOR', quoteId: 'Q1' }],
    ],
    ['contract lookup OKA', (s) => s.getApplicationAndCustomer('OKA', 'A1'), ['GET', EC + 'api/getApplicationAndCustomer/A1']],
    ['contract lookup UVE', (s) => s.getApplicationAndCustomer('UVE', 'A2'), ['GET', EC_UVE + 'api/getApplicationAndCustomer/A2']],
    ['cancel', (s) => s.cancelJourneyApplication('uve', 'A2'), ['GET', UVE + 'api/ec/journey/cancelJourneyApplication/A2']],
    ['contract feedback check', (s) => s.checkEcNps('oka', 'RUZOR', 'A1'), ['GET', ROVA + 'Nps/nps/ec/RUZOR/A1']],
    ['application feedback check', (s) => s.checkRoNps('uve', 'PBPEL', 'A2'), ['GET', UVE + 'Nps/nps/PBPEL/A2']],
    ['first entry', (s) => s.checkRoleIsFirstLogin('uve', '13800000001', 'Q2'), ['GET', UVE + 'api/invitedLogin/status/13800000001/Q2']],
  ];

  it.each(cases)('%s', async (_name, call, expected) => {
    await call(service);
    // Comparing the whole array also fails a call that sends a second request.
    expect(calls).toEqual([expected]);
  });

  type Call = (s: LandingPageService) => Promise<unknown>;
  const list: Call = (s) => s.getApplicationList('13800000001', 'RUZOR');
  const fold: Call = (s) => s.getFianceList('oka', 'RUZOR', 'Q1');
  const remove: Call = (s) => s.deleteQuote('oka', 'RUZOR', 'Q1');
  const lookup: Call = (s) => s.getApplicationAndCustomer('OKA', 'A1');
  // An empty record and an empty body part ways here: {} counts as cancelled and null does not,
  // whereas a delete given {} is refused because it lacks the word "success".
  const cancel: Call = (s) => s.cancelJourneyApplication('uve', 'A2');
  // Both feedback checks offer feedback on an empty answer but are turned off by different fields:
  // `displayFlag` "0" at the top level here, `showFlag` 1 inside `data` for the other.
  const ecFeedback: Call = (s) => s.checkEcNps('oka', 'RUZOR', 'A1');
  const roFeedback: Call = (s) => s.checkRoNps('oka', 'RUZOR', 'A1');
  const firstEntry: Call = (s) => s.checkRoleIsFirstLogin('oka', '13800000001', 'Q1');
  /** Each call's answers as the card and the list read them: what an empty, absent or unknown answer leads to. */
  it.each<[string, Call, unknown, unknown]>([
    ['the list without its parts is an empty list', list, { resultData: { status: '200' } }, []],
    ['the list with parts that are no lists is an empty list', list, { resultData: { status: '200', rovaData: 'x' } }, []],
    ['the list without "200" is a failed load', list, { resultData: { status: '500' } }, null],
    ['the list as an empty answer is a failed load', list, null, null],
    ['the details without their record fold out empty', fold, { status: '200' }, {}],
    ['the details without "200" stay closed', fold, { resultData: { term: 36 } }, null],
    ['a delete saying "success" is done', remove, { message: 'success' }, true],
    ['a delete with any other answer is refused', remove, {}, false],
    ['the contract lookup with an empty record is found', lookup, {}, { esignId: undefined, customerId: undefined }],
    ['the contract lookup as an empty answer finds nothing', lookup, null, null],
    ['a cancel answered with an empty record is done', cancel, {}, true],
    ['a cancel answered with a record is done', cancel, { message: 'ok' }, true],
    ['a cancel answered with an empty body is refused', cancel, null, false],
    ['a cancel that says it failed is refused', cancel, { data: 'FAILED' }, false],
    ['the contract feedback check as an empty answer offers feedback', ecFeedback, null, true],
    ['the contract feedback check with displayFlag "0" offers none', ecFeedback, { displayFlag: '0' }, false],
    ['the application feedback check without data offers feedback', roFeedback, {}, true],
    ['the application feedback check with showFlag 1 offers none', roFeedback, { data: { showFlag: 1 } }, false],
    ['the first-entry answer without its flag is no first entry', firstEntry, {}, { firstLogin: undefined }],
    ['the first-entry answer as an empty answer leaves the customer on the list', firstEntry, null, null],
  ])('%s', async (_name, call, given, outcome) => {
    answer = given;
    // toEqual treats an undefined property like an absent one, so these rows tell a record from
    // null, but not { firstLogin: undefined } from {}.
    expect(await call(service)).toEqual(outcome);
  });

  // These ids become path segments, and URL resolution acts on dots: "../../Login/logout" after
  // "api/ec/journey/cancelJourneyApplication/" would end at "api/ec/Login/logout".
  it.each<[string, (s: LandingPageService) => Promise<unknown>]>([
    ['an application id ".." of the contract lookup', (s) => s.getApplicationAndCustomer('OKA', '..')],
    ['an application id "." of the cancel', (s) => s.cancelJourneyApplication('oka', '.')],
    ['a path in the application id of the cancel', (s) => s.cancelJourneyApplication('oka', '../../Login/logout')],
    ['a brand with a blank', (s) => s.checkEcNps('oka', 'A B', 'A1')],
    ['an application id with "/"', (s) => s.checkEcNps('oka', 'RUZOR', '1/2')],
    ['no brand for the feedback check after a delete', (s) => s.checkRoNps('oka', null, 'A1')],
    ['a mobile number with a query', (s) => s.checkRoleIsFirstLogin('oka', '../x?y', 'Q1')],
    ['an encoded "/" in the quote id', (s) => s.checkRoleIsFirstLogin('oka', '13800000001', 'a%2Fb')],
    ['an empty mobile number', (s) => s.checkRoleIsFirstLogin('oka', '', 'Q1')],
  ])('%s is refused and nothing is sent', async (_name, call) => {
    // The id is checked while the address is built, before the gateway is called; as the methods
    // are async, the error arrives as a rejection, not a throw.
    await expect(call(service)).rejects.toBeInstanceOf(InvalidIdError);
    expect(calls).toEqual([]);
  });

  it.each([
    [
      'a base with "rova" in its path is used as it is',
      'https://int-api.ombrel-finance.cn/rova/',
      'https://int-api.ombrel-finance.cn/rova/',
    ],
    [
      '"rova" only at the start of the host: the leasing path turns to the finance one',
      'https://rova-api.example.cn/uve/',
      'https://rova-api.example.cn/rova/',
    ],
    ['no "rova" at all: the first "uve" of the path is replaced', 'https://api.example.cn/uve/', 'https://api.example.cn/rova/'],
    ['no "rova" and no "uve": unchanged', 'https://api.example.cn/app/', 'https://api.example.cn/app/'],
    ['a host that holds "uve" is never rewritten', 'https://uvehost.example.cn/uve/', 'https://uvehost.example.cn/rova/'],
    ['a host-only base holding "uve" stays', 'https://uve.example.cn', 'https://uve.example.cn'],
  ])('list base: %s', (_name, base, expected) => {
    expect(applicationListBase(base)).toBe(expected);
  });
});
