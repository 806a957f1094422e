/*
 * Checks the quote confirmation service against a fake gateway: the paths it asks for, the ids it
 * refuses before sending, and which step answers count as recorded. The gateway notes each path in
 * `asked` and hands back its `answer`. Each case gets a new gateway, registered before the service
 * is first injected.
 */
import { TestBed } from '@angular/core/testing';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { InvalidIdError } from '../../services/common/path-id';
import { FakeGateway } from '../../../testing/fake-gateway';
import { SchemeConfirmationService } from './scheme-confirmation.service';

describe('SchemeConfirmationService', () => {
  let gateway: FakeGateway;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('brand', 'PBPEL');
    gateway = new FakeGateway();
    TestBed.configureTestingModule({ providers: [{ provide: HttpServiceService, useValue: gateway }] });
  });

  // The rows nest two functions so that setup, such as removing the brand, happens when the case
  // runs and not while the table is built.
  type Call = () => Promise<unknown>;
  const scheme = () => TestBed.inject(SchemeConfirmationService);

  // The step path ends in the step number and the in-shop answer, so answer 2 (no) gives `/22/2`.
  it.each<[string, () => Call, string]>([
    [
      'quote detail with the stored brand',
      () => () => scheme().init('Q-1', '13800000001'),
      'api/QuotationBiz/getQuotationDetail/Q-1/13800000001/PBPEL',
    ],
    ['quote state', () => () => scheme().next('Q-1'), 'api/QuotationBiz/get/Q-1'],
    ['step 22 with the in-shop answer', () => () => scheme().updateOverviewNextFlag('Q-1', 2), 'api/QuotationBiz/step/Q-1/22/2'],
  ])('%s', async (_name, call, path) => {
    await call()();
    expect(gateway.asked).toEqual([path]);
  });

  it.each<[string, () => Call]>([
    ['a quote id ".." in the detail', () => () => scheme().init('..', '13800000001')],
    ['a mobile number with a slash in the detail', () => () => scheme().init('Q-1', '138/../x')],
    ['no stored brand in the detail', () => (localStorage.removeItem('brand'), () => scheme().init('Q-1', '13800000001'))],
    ['a quote id "." in the quote state', () => () => scheme().next('.')],
    ['no quote id in the step', () => () => scheme().updateOverviewNextFlag(undefined, 1)],
  ])('%s is refused without a request', async (_name, call) => {
    // The refusal arrives as a rejected promise, not a synchronous throw, because the methods are
    // async.
    await expect(call()()).rejects.toBeInstanceOf(InvalidIdError);
    expect(gateway.asked).toEqual([]);
  });

  // The service looks for a failure marker and not for a success, so null and `{}` count as
  // recorded.
  it.each<[string, unknown, boolean]>([
    ["the demo back end's success", { SUCCESS: 1, data: 'SUCCESS' }, true],
    ['an answer without a marker', { code: '200' }, true],
    ['a text', 'ok', true],
    ['data "FAILED"', { SUCCESS: 1, data: 'FAILED' }, false],
    ['SUCCESS 0', { SUCCESS: 0 }, false],
    ['SUCCESS "0"', { SUCCESS: '0' }, false],
    ['message "fail"', { message: 'fail' }, false],
    ['an empty answer', null, true],
    ['an empty record', {}, true],
  ])('a step answer with %s: recorded %s', async (_name, stepAnswer, recorded) => {
    gateway.answer = stepAnswer;
    expect(await scheme().updateOverviewNextFlag('Q-1', 1)).toBe(recorded);
  });
});
