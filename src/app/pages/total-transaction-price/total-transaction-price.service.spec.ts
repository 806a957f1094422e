/*
 * Checks which address the add-on request takes for two quote statuses, and that a bad quote id
 * rejects before anything is asked. A FakeGateway replaces HttpServiceService and records each
 * address.
 */
import { TestBed } from '@angular/core/testing';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { InvalidIdError } from '../../services/common/path-id';
import { FakeGateway } from '../../../testing/fake-gateway';
import { TotalTransactionPriceService } from './total-transaction-price.service';

describe('TotalTransactionPriceService', () => {
  let gateway: FakeGateway;

  beforeEach(() => {
    gateway = new FakeGateway();
    TestBed.configureTestingModule({ providers: [{ provide: HttpServiceService, useValue: gateway }] });
  });

  const prices = () => TestBed.inject(TotalTransactionPriceService);

  it.each([
    ['submitted add-on prices', '方案已提交', 'api/QuotationBiz/view/webcalASP/Q-1'],
    ['add-on prices', '方案待确认', 'api/QuotationBiz/view/ASP/Q-1'],
  ])('%s', async (_name, status, path) => {
    await prices().init(status, 'Q-1');
    expect(gateway.asked).toEqual([path]);
  });

  // "%2F" percent-decodes to "/", a path separator; the empty list shows that the rejection comes
  // before the request.
  it('an encoded slash in the add-on list is refused without a request', async () => {
    await expect(prices().init('方案已提交', '%2F')).rejects.toBeInstanceOf(InvalidIdError);
    expect(gateway.asked).toEqual([]);
  });
});
