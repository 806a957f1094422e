/*
 * Pins down what the hub's service sends and how it reads answers, using a fake gateway that lists
 * the paths asked for and replies with its `answer`. One table checks path, gateway method and
 * body call by call, a second checks that bad ids are refused before anything is sent, and the
 * remaining tests feed in answers and compare what comes out.
 */
import { TestBed } from '@angular/core/testing';
import { FakeGateway } from '../../../testing/fake-gateway';
import { HttpServiceService } from '../HttpService/http-service.service';
import { InvalidIdError } from '../common/path-id';
import { NavigationStatusPageService } from './navigation-status-page.service';

describe('NavigationStatusPageService', () => {
  let gateway: FakeGateway;
  // A function rather than a value, because the injection must wait until `beforeEach` has
  // provided the fake gateway. The table rows wrap their calls in arrows for the same reason: rows
  // are built while tests are collected, before any `beforeEach` runs.
  const service = () => TestBed.inject(NavigationStatusPageService);

  beforeEach(() => {
    gateway = new FakeGateway();
    TestBed.configureTestingModule({ providers: [{ provide: HttpServiceService, useValue: gateway }] });
  });

  type Method = 'ro_get' | 'ro_post' | 'ec_get';
  // A row holds the name, the call, the gateway method, the path and, for posts, the body. The
  // finance line is matched by exact case: "OKA" gives `subTenantId` "1", while "oka" and "UVE"
  // both give "2".
  it.each<[string, () => Promise<unknown>, Method, string, unknown?]>([
    [
      'status',
      () => service().getNavigationStatus('uve', 'RUZOR', '13800000110', 'Q-1', 'A-1'),
      'ro_post',
      'Navigation/get/status',
      { brand: 'RUZOR', mobileNo: '13800000110', quoteId: 'Q-1', applicationId: 'A-1' },
    ],
    ['co-borrower check', () => service().checkCustomer('oka', 'Q-1'), 'ro_post', 'Navigation/update/checkCustomer', { quoteId: 'Q-1' }],
    ['quote state', () => service().getApplicationQuotation('Q-1'), 'ro_get', 'api/QuotationBiz/get/Q-1/applicationStatus'],
    ['changes since the last submission', () => service().checkDocStatus('Q-1'), 'ro_get', 'api/PersonInfo/customerInfo/Q-1'],
    ['submission', () => service().submitApplication('Q-1'), 'ro_post', 'api/QuotationBiz/submit/application', { quoteId: 'Q-1' }],
    [
      'verified account (application back end)',
      () => service().getVerifyBankInfo('oka', 'A-1'),
      'ro_post',
      'api/ec/bank/getVerifyBankInfo',
      { applicationId: 'A-1' },
    ],
    ['signing record (e-contract back end)', () => service().getValidApplication('oka', 'A-1'), 'ec_get', 'api/getValidApplication/A-1'],
    [
      'removal',
      () => service().deletRole('3', '1', 'Q-1'),
      'ro_post',
      'Navigation/customer/delete',
      { borrowType: '3', mainFlag: '1', quoteId: 'Q-1' },
    ],
    ['identity reuse setting', () => service().checkEnableAMS(), 'ro_get', 'SysConfig/get/ENABLE_AMS'],
    ['identity reuse match', () => service().checkAMSHasMessage('Q-1', '1'), 'ro_get', 'api/CustomerInfo/ams/check/Q-1/1'],
    [
      'identity reuse save',
      () => service().saveAMSMessage('Q-1', '1'),
      'ro_post',
      'api/CustomerInfo/ams/authInfo',
      { borrowType: '1', quoteId: 'Q-1' },
    ],
    ['customer data setting', () => service().checkEnableCMS(), 'ro_get', 'SysConfig/get/ENABLE_CMS'],
    [
      'known customer, finance line',
      () => service().checkCmsHasMessage('Q-1', '1', 'OKA'),
      'ro_post',
      'api/cms/int9',
      { quoteId: 'Q-1', borrowType: '1', subTenantId: '1' },
    ],
    [
      'known customer, "oka" is no finance line',
      () => service().checkCmsHasMessage('Q-1', '1', 'oka'),
      'ro_post',
      'api/cms/int9',
      { quoteId: 'Q-1', borrowType: '1', subTenantId: '2' },
    ],
    [
      'known data taken over',
      () => service().setCmsMessage('BP1', 'UVE', 'Q-1', '1'),
      'ro_post',
      'api/cms/int11',
      { BPID: 'BP1', subTenantId: '2', quoteId: 'Q-1', borrowType: '1' },
    ],
    [
      'co-borrower removal, id in the query',
      () => service().deletCoBorrow('C-1'),
      'ro_post',
      'Navigation/customer/coBorrow/delete?mainBorrowId=C-1',
      {},
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    // The whole list is compared, so a second request would fail the row as well as a wrong path.
    expect(gateway.asked).toEqual([path]);
    // The row's method name picks the mock. A call sent through another method leaves this one
    // without calls, so `sent` is undefined and a row with a body fails on it.
    const [sent] = gateway[method].mock.calls;
    // Argument 0 is the path and argument 1 the body; rows without a body skip this check. Options
    // such as the `load` kind are not compared.
    if (body !== undefined) expect(sent[1]).toEqual(body);
  });

  // The ids are checked while the path is being built, before the gateway is called. Since the
  // service methods are async, the error arrives as a rejection and not as a throw from `call()`.
  // Unchecked, "C-1&x=1" would add a second parameter to the query.
  it.each<[string, () => Promise<unknown>]>([
    ['a quote id with a slash', () => service().getApplicationQuotation('Q/../x')],
    ['an application id ".."', () => service().getValidApplication('oka', '..')],
    ['a customer id with a query', () => service().deletCoBorrow('C-1&x=1')],
    ['no quote id in the reuse match', () => service().checkAMSHasMessage(undefined, '1')],
  ])('%s is refused without a request', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(InvalidIdError);
    expect(gateway.asked).toEqual([]);
  });

  it('reads the status answer: numbers and digit texts, a missing participants record stays missing', async () => {
    // Text "2" becomes the number 2 and 1 stays as it is, while `borrowType` goes the other way,
    // from 3 to "3". The "x" and the `ecStatus` of 5 do not come through.
    gateway.answer = { resultData: { authStatusMain: '2', formStatusMain: 1, submitStatus: 'x', ecStatus: 5, borrowType: 3 } };
    expect(await service().getNavigationStatus('oka', 'RUZOR', 'm', 'Q-1', 'A-1')).toEqual({
      resultData: { authStatusMain: 2, formStatusMain: 1, borrowType: '3' },
    });
    // An answer without `resultData` gives undefined as a whole, not an empty record.
    gateway.answer = { message: 'error' };
    expect(await service().getNavigationStatus('oka', 'RUZOR', 'm', 'Q-1', 'A-1')).toBeUndefined();
  });

  // Only the text "1" inside `resultData` counts. The number 1 fails the strict comparison, a
  // `success` at the top level is not looked at, and null ends in false without throwing.
  it.each<[unknown, boolean]>([
    [{ resultData: { success: '1' } }, true],
    [{ resultData: { success: '0' } }, false],
    [{ resultData: { success: 1 } }, false],
    [{ success: '1' }, false],
    [null, false],
  ])('the co-borrower removal answered %j counts as done: %s', async (answer, done) => {
    gateway.answer = answer;
    expect(await service().deletCoBorrow('C-1')).toBe(done);
  });
});
