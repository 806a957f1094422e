/*
 * Checks which address the add-on loans are asked from, and that a quote id unfit for a path is
 * refused before any request. The fake gateway lists the requested paths in `asked`.
 */
import { TestBed } from '@angular/core/testing';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { InvalidIdError } from '../../services/common/path-id';
import { FakeGateway } from '../../../testing/fake-gateway';
import { LoanAmountService } from './loan-amount.service';

describe('LoanAmountService', () => {
  let gateway: FakeGateway;

  beforeEach(() => {
    gateway = new FakeGateway();
    TestBed.configureTestingModule({ providers: [{ provide: HttpServiceService, useValue: gateway }] });
  });

  const loans = () => TestBed.inject(LoanAmountService);

  // The leading blank in the second status keeps it from counting as submitted, so both rows end
  // at the same ASP view of quote Q-1.
  it.each<[string, string | undefined, string]>([
    ['add-on loans without a status', undefined, 'api/QuotationBiz/view/ASP/Q-1'],
    ['add-on loans for a status that only resembles "submitted"', ' 方案已提交', 'api/QuotationBiz/view/ASP/Q-1'],
  ])('%s', async (_name, status, path) => {
    await loans().init(status, 'Q-1');
    expect(gateway.asked).toEqual([path]);
  });

  it('a quote id "../x?y=1" in the add-on loans is refused without a request', async () => {
    await expect(loans().init('', '../x?y=1')).rejects.toBeInstanceOf(InvalidIdError);
    expect(gateway.asked).toEqual([]);
  });
});
