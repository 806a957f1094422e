/*
 * Checks the role labels and the bank service against a fake gateway and an in-memory store. The
 * gateway hands back whatever `answer` holds and lists the requested paths in `asked`, so a test
 * can tell a kept list from a new request. The store's `entity` value selects the business line.
 */
import { TestBed } from '@angular/core/testing';
import { FakeGateway } from '../../../testing/fake-gateway';
import { MemoryStore } from '../../../testing/memory-store';
import { KeyValueStore } from '../../core/key-value-store.service';
import { HttpServiceService } from '../HttpService/http-service.service';
import { BankService, renderPerson, renderType } from './bank.service';

describe('role labels', () => {
  // Codes match exactly, case included, and unlisted ones fall back to the main borrower: GAUTR3
  // does, though GAUTR3_UVE is listed. "constructor" and "toString" show why the lookup needs
  // Object.hasOwn: a plain lookup would find the members every object inherits.
  it.each<[string | undefined, string]>([
    ['CUSTR', '主借人'],
    ['CUSTR_UVE', '承租人'],
    ['COAPP', '共借人'],
    ['COAPP_UVE', '担保人'],
    ['GAUTR', '担保人'],
    ['GAUTR2', '担保人'],
    ['GAUTR3_UVE', '担保人'],
    ['GAUTR3', '主借人'],
    ['coapp', '主借人'],
    ['custr_uve', '主借人'],
    ['constructor', '主借人'],
    ['toString', '主借人'],
    [undefined, '主借人'],
  ])('%s is %s', (code, label) => {
    expect(renderType(code)).toBe(label);
  });

  it('joins label, full-width colon and name', () => {
    expect(renderPerson('周强', 'GAUTR1')).toBe('担保人：周强');
  });
});

describe('BankService', () => {
  let gateway: FakeGateway;
  let store: MemoryStore;
  let service: BankService;

  // Each test gets a new service and so starts with no kept lists; otherwise the request counts
  // below would depend on test order.
  beforeEach(() => {
    gateway = new FakeGateway();
    store = new MemoryStore([['entity', 'OKA']]);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpServiceService, useValue: gateway },
        { provide: KeyValueStore, useValue: store },
      ],
    });
    service = TestBed.inject(BankService);
  });

  const bank = (id: unknown, bankName: string) => ({ id, bankName, cnName: bankName, enName: 'CCB', logo: '' });

  it('finds a bank by id as number or text, the later of two, and none for an unknown id', async () => {
    gateway.answer = [bank(3, '建设银行'), bank(1, '招商银行'), bank(3, '建设银行二'), bank('2', '工商银行')];
    expect((await service.getBankById('3'))?.bankName).toBe('建设银行二');
    expect((await service.getBankById(1))?.bankName).toBe('招商银行');
    // The wanted id is turned into a number and compared strictly, so the bank sent with the text
    // id "2" is not found.
    expect(await service.getBankById(2)).toBeUndefined();
    // Three lookups cost one request, since the first filled the list for OKA.
    expect(gateway.asked).toEqual(['api/bank_info/getBankInfos']);
  });

  it('keeps a list per business line and asks again after an empty or missing list', async () => {
    gateway.answer = null;
    expect(await service.getBankList()).toEqual([]);
    gateway.answer = [];
    expect(await service.getBankList()).toEqual([]);
    gateway.answer = [bank(3, '建设银行')];
    await service.getBankList();
    await service.getBankList();
    // The null and the empty answer were not kept, so the third call asked again; the fourth was
    // served from the kept list.
    expect(gateway.asked).toHaveLength(3);
    // The line is read from the store at every call, so the change takes effect at once and leads
    // to a fourth request.
    store.map.set('entity', 'UVE');
    gateway.answer = [bank(1, '招商银行')];
    expect((await service.getBankList()).map((b) => b.id)).toEqual([1]);
    expect(gateway.asked).toHaveLength(4);
  });

  it('asks for the persons with the id encoded, and refuses an id that is no id', async () => {
    gateway.answer = [
      { applicationCustomerId: 'AC-1', applicationBorrowerType: 'CUSTR', applicationCustomerName: '孙丽', uniqueIdNumber: 'X' },
      'x',
    ];
    expect((await service.getLoansUserListFromROV('A-OKA-1711')).map((p) => p.applicationCustomerId)).toEqual(['AC-1']);
    // The path is built before the request is made, so a refused id rejects the promise and
    // nothing is sent, as the single path below confirms.
    await expect(service.getLoansUserListFromROV('../x')).rejects.toThrow();
    expect(gateway.asked).toEqual(['api/ec/loanscustomer/A-OKA-1711']);
  });
});
