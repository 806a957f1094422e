/*
 * Checks how the look-up empties, fetches and stores the `ecCustomer` record, and what `settled`
 * reports afterwards. The first suite fakes the document service and holds its answers back, so
 * the tests choose the order in which they arrive. The second suite keeps the real document
 * service and fakes only the HTTP call, which covers the reading of each reply shape too.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../../../testing/memory-store';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoginSession } from '../../core/login-session.service';
import { DocumentUploadService } from '../../services/common/document-upload/document-upload.service';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { EcCustomerLookup } from './ec-customer-lookup.service';

describe('EcCustomerLookup', () => {
  let store: MemoryStore;
  // The resolvers of the open requests in call order; calling `answers[1]` answers the second
  // request while the first still waits.
  let answers: Array<(record: unknown) => void>;
  let getEcCustomer: ReturnType<typeof vi.fn>;
  // Resolved on use, after `beforeEach` has registered the fakes. Within a test it returns the
  // same instance, so the visit counter carries over between starts.
  const lookup = () => TestBed.inject(EcCustomerLookup);

  beforeEach(() => {
    // Starts with a leftover record, so a null found later proves that the look-up emptied it.
    store = new MemoryStore([['ecCustomer', { customerId: 'OLD' }]]);
    answers = [];
    getEcCustomer = vi.fn(() => new Promise((resolve) => answers.push(resolve)));
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: LoginSession, useValue: { mobile: () => '13800000140' } },
        { provide: DocumentUploadService, useValue: { getEcCustomer } },
      ],
    });
  });

  it('an application at the application stage asks nothing and leaves the record empty', async () => {
    lookup().start('A-1', false);
    await lookup().settled();
    expect(store.map.get('ecCustomer')).toBeNull();
    expect(getEcCustomer).not.toHaveBeenCalled();
  });

  it('a late answer of an earlier visit is set aside; the latest visit stores its own', async () => {
    lookup().start('A-1', true);
    // The request goes out only after the store has been emptied, which is asynchronous, so the
    // test waits for it before starting the next visit.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    lookup().start('A-2', true);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]({ customerId: 'E2', applicationId: 'A-2' });
    await lookup().settled();
    // Visit 1 answers when the counter already stands at 2, so its record is dropped and not
    // written over E2.
    answers[0]({ customerId: 'E1', applicationId: 'A-1' });
    // `settled` follows only the latest visit; a timer turn lets the late answer run to its end
    // before the store is read.
    await new Promise((tick) => setTimeout(tick));
    expect(store.map.get('ecCustomer')).toEqual({ customerId: 'E2', applicationId: 'A-2' });
    expect(getEcCustomer.mock.calls).toEqual([
      ['A-1', '13800000140'],
      ['A-2', '13800000140'],
    ]);
  });

  it('a failed look-up leaves the record empty and says it failed', async () => {
    getEcCustomer.mockRejectedValueOnce(new Error('offline'));
    lookup().start('A-1', true);
    // The look-up catches the rejection itself and resolves to false, after storing null once
    // more.
    expect(await lookup().settled()).toBe(false);
    expect(store.map.get('ecCustomer')).toBeNull();
  });

  it('a look-up that finds no record has settled', async () => {
    getEcCustomer.mockResolvedValueOnce(null);
    lookup().start('A-1', true);
    // Null is a valid answer, not a failure, so Next may go on.
    expect(await lookup().settled()).toBe(true);
  });
});

// Each row gives the reply, the record expected in the store and whether `settled` reports
// success. A reply without a usable record, even a plain string under the key, is stored as null
// and still counts as settled.
describe('EcCustomerLookup: each answer of the look-up, as the introduction reads it', () => {
  const RECORD = { customerId: 'E1', borrowType: 'CUSTR', applicationId: 'EA-1' };

  // Without the record the hub gets an empty value and Next goes on; only a failed request holds Next back.
  it.each<[string, unknown, unknown, boolean]>([
    ['an empty answer', null, null, true],
    ['an empty record', {}, null, true],
    ['a record of the wrong type', { EcCustomerVM: 'CUSTR' }, null, true],
    ['an empty record under the key', { EcCustomerVM: null }, null, true],
    ['the record', { EcCustomerVM: RECORD }, RECORD, true],
    ['a failed request', new Error('offline'), null, false],
  ])('%s', async (_name, reply, stored, settled) => {
    const store = new MemoryStore([['ecCustomer', { customerId: 'OLD' }]]);
    const ro_post = vi.fn(async () => {
      if (reply instanceof Error) {
        // Thrown inside an async function, the error reaches the caller as a rejected promise, as
        // a failed request would.
        throw reply;
      }
      return reply;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: LoginSession, useValue: { mobile: () => '13800000140' } },
        { provide: HttpServiceService, useValue: { ro_post } },
      ],
    });
    const lookup = TestBed.inject(EcCustomerLookup);
    lookup.start('A-1', true);
    expect(await lookup.settled()).toBe(settled);
    expect(store.map.get('ecCustomer')).toEqual(stored);
    expect(ro_post).toHaveBeenCalledWith('api/ec/customer', { applicationId: 'A-1', mobile: '13800000140' }, { kind: 'load' });
  });
});
