import { TestBed } from '@angular/core/testing';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { IntroPageRemoteService } from '../intro-page-remote/intro-page-remote.service';
import { LoanAmountService } from '../loan-amount/loan-amount.service';
import { TotalTransactionPriceService } from '../total-transaction-price/total-transaction-price.service';
import { SchemeConfirmationService, stepRecorded } from './scheme-confirmation.service';

describe('quote services: addresses', () => {
  let asked: string[];

  beforeEach(() => {
    localStorage.clear();
    asked = [];
    TestBed.configureTestingModule({
      providers: [{ provide: HttpServiceService, useValue: { ro_get: async (path: string) => void asked.push(path) } }],
    });
  });

  type Call = () => Promise<unknown>;
  const scheme = () => TestBed.inject(SchemeConfirmationService);

  it.each<[string, () => Call, string]>([
    ['quote detail with the stored brand', () => () => scheme().init('Q-1', '13800000001'), 'api/QuotationBiz/getQuotationDetail/Q-1/13800000001/PBPEL'],
    ['quote state', () => () => scheme().next('Q-1'), 'api/QuotationBiz/get/Q-1'],
    ['step 22 with the in-shop answer', () => () => scheme().updateOverviewNextFlag('Q-1', 2), 'api/QuotationBiz/step/Q-1/22/2'],
    ['ids are encoded', () => () => scheme().next('../x?y=1'), 'api/QuotationBiz/get/..%2Fx%3Fy%3D1'],
    ['submitted add-on prices', () => () => TestBed.inject(TotalTransactionPriceService).init('方案已提交', 'Q-1'), 'api/QuotationBiz/view/webcalASP/Q-1'],
    ['add-on prices', () => () => TestBed.inject(TotalTransactionPriceService).init('方案待确认', 'Q-1'), 'api/QuotationBiz/view/ASP/Q-1'],
    ['submitted add-on loans', () => () => TestBed.inject(LoanAmountService).init('方案已提交', 'Q/1'), 'api/QuotationBiz/view/webcalASP/Q%2F1'],
    ['add-on loans without a status', () => () => TestBed.inject(LoanAmountService).init(undefined, 'Q-1'), 'api/QuotationBiz/view/ASP/Q-1'],
    ['add-on loans for a status that only resembles "submitted"', () => () => TestBed.inject(LoanAmountService).init(' 方案已提交', 'Q-1'), 'api/QuotationBiz/view/ASP/Q-1'],
    ['invitee record', () => () => TestBed.inject(IntroPageRemoteService).customerInfo('13800000001', 'Q 1'), 'api/ApplicationForm/customerInfo/13800000001/Q%201'],
  ])('%s', async (_name, call, path) => {
    localStorage.setItem('brand', 'PBPEL');
    await call()();
    expect(asked).toEqual([path]);
  });
});

describe('stepRecorded', () => {
  it.each([
    [{ SUCCESS: 1, data: 'SUCCESS' }, true],
    [{ data: 'SUCCESS' }, true],
    [{ SUCCESS: '1' }, true],
    [{ SUCCESS: 0, data: 'FAILED' }, false],
    [{}, false],
    [null, false],
  ])('%o: %s', (answer, recorded) => {
    expect(stepRecorded(answer)).toBe(recorded);
  });
});
