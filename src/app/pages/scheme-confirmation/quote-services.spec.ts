/*
 * Checks the calls of four quote-related services against one fake HTTP service: the path each
 * call asks for, the ids refused before a request goes out, and how a step answer and an invitee
 * record are read. The fake pushes every path into `asked` and resolves the shared `answer`, so a
 * case prepares `answer` or localStorage, makes its call and then compares. Both variables and the
 * stored brand are reset before each case.
 */
import { TestBed } from '@angular/core/testing';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { InvalidIdError } from '../../services/common/path-id';
import { IntroPageRemoteService } from '../intro-page-remote/intro-page-remote.service';
import { LoanAmountService } from '../loan-amount/loan-amount.service';
import { TotalTransactionPriceService } from '../total-transaction-price/total-transaction-price.service';
import { SchemeConfirmationService } from './scheme-confirmation.service';

describe('quote services', () => {
  let asked: string[];
  let answer: unknown;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('brand', 'PBPEL');
    asked = [];
    answer = null;
    // The fake keeps the path alone; the options argument that the step call passes as well is
    // ignored.
    TestBed.configureTestingModule({
      providers: [{ provide: HttpServiceService, useValue: { ro_get: async (path: string) => (asked.push(path), answer) } }],
    });
  });

  type Call = () => Promise<unknown>;
  // Looked up on use, because the tables below are built while the describe body runs, before
  // `beforeEach` has registered the fake.
  const scheme = () => TestBed.inject(SchemeConfirmationService);
  const prices = () => TestBed.inject(TotalTransactionPriceService);
  const loans = () => TestBed.inject(LoanAmountService);
  const invitee = () => TestBed.inject(IntroPageRemoteService);

  // The submitted list is chosen by an exact match of the status: a leading blank or a missing
  // status falls back to `view/ASP`.
  it.each<[string, () => Call, string]>([
    ['quote detail with the stored brand', () => () => scheme().init('Q-1', '13800000001'), 'api/QuotationBiz/getQuotationDetail/Q-1/13800000001/PBPEL'],
    ['quote state', () => () => scheme().next('Q-1'), 'api/QuotationBiz/get/Q-1'],
    ['step 22 with the in-shop answer', () => () => scheme().updateOverviewNextFlag('Q-1', 2), 'api/QuotationBiz/step/Q-1/22/2'],
    ['submitted add-on prices', () => () => prices().init('方案已提交', 'Q-1'), 'api/QuotationBiz/view/webcalASP/Q-1'],
    ['add-on prices', () => () => prices().init('方案待确认', 'Q-1'), 'api/QuotationBiz/view/ASP/Q-1'],
    ['add-on loans without a status', () => () => loans().init(undefined, 'Q-1'), 'api/QuotationBiz/view/ASP/Q-1'],
    ['add-on loans for a status that only resembles "submitted"', () => () => loans().init(' 方案已提交', 'Q-1'), 'api/QuotationBiz/view/ASP/Q-1'],
    ['invitee record', () => () => invitee().customerInfo('13800000001', 'Q-1'), 'api/ApplicationForm/customerInfo/13800000001/Q-1'],
  ])('%s', async (_name, call, path) => {
    await call()();
    expect(asked).toEqual([path]);
  });

  it.each<[string, () => Call]>([
    ['a quote id ".." in the detail', () => () => scheme().init('..', '13800000001')],
    ['a mobile number with a slash in the detail', () => () => scheme().init('Q-1', '138/../x')],
    ['no stored brand in the detail', () => (localStorage.removeItem('brand'), () => scheme().init('Q-1', '13800000001'))],
    ['a quote id "." in the quote state', () => () => scheme().next('.')],
    ['no quote id in the step', () => () => scheme().updateOverviewNextFlag(undefined, 1)],
    ['an encoded slash in the add-on list', () => () => prices().init('方案已提交', '%2F')],
    ['a quote id "../x?y=1" in the add-on loans', () => () => loans().init('', '../x?y=1')],
    ['a quote id with a blank in the invitee record', () => () => invitee().customerInfo('13800000001', 'Q 1')],
  ])('%s is refused without a request', async (_name, call) => {
    // The outer call runs the row's setup, such as removing the brand, and the inner one makes the
    // request. The empty `asked` shows that the ids are checked before `ro_get` is reached.
    await expect(call()()).rejects.toBeInstanceOf(InvalidIdError);
    expect(asked).toEqual([]);
  });

  // `{ code: '200' }` and a bare text name no success and still count as recorded, while SUCCESS 0
  // fails both as a number and as text.
  it.each<[string, unknown, boolean]>([
    ['the demo back end\'s success', { SUCCESS: 1, data: 'SUCCESS' }, true],
    ['an answer without a marker', { code: '200' }, true],
    ['a text', 'ok', true],
    ['data "FAILED"', { SUCCESS: 1, data: 'FAILED' }, false],
    ['SUCCESS 0', { SUCCESS: 0 }, false],
    ['SUCCESS "0"', { SUCCESS: '0' }, false],
    ['message "fail"', { message: 'fail' }, false],
    ['an empty answer', null, false],
  ])('a step answer with %s: recorded %s', async (_name, stepAnswer, recorded) => {
    answer = stepAnswer;
    expect(await scheme().updateOverviewNextFlag('Q-1', 1)).toBe(recorded);
  });

  // The role code comes out as text, so 2 becomes '2'; an object is dropped, and a null record
  // still yields an object to read from.
  it.each<[unknown, string | undefined]>([
    [{ borrowType: '3' }, '3'],
    [{ borrowType: 2 }, '2'],
    [{ borrowType: { code: 2 } }, undefined],
    [null, undefined],
  ])('the invitee record %j gives the role code %s', async (record, role) => {
    answer = record;
    expect((await invitee().customerInfo('13800000001', 'Q-1')).borrowType).toBe(role);
  });
});
