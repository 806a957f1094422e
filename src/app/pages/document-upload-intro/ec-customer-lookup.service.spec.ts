import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../../../testing/memory-store';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoginSession } from '../../core/login-session.service';
import { DocumentUploadService } from '../../services/common/document-upload/document-upload.service';
import { EcCustomerLookup } from './ec-customer-lookup.service';

describe('EcCustomerLookup', () => {
  let store: MemoryStore;
  let answers: Array<(record: unknown) => void>;
  let getEcCustomer: ReturnType<typeof vi.fn>;
  const lookup = () => TestBed.inject(EcCustomerLookup);

  beforeEach(() => {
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
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    lookup().start('A-2', true);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]({ customerId: 'E2', applicationId: 'A-2' });
    await lookup().settled();
    answers[0]({ customerId: 'E1', applicationId: 'A-1' });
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
    expect(await lookup().settled()).toBe(false);
    expect(store.map.get('ecCustomer')).toBeNull();
  });

  it('a look-up that finds no record has settled', async () => {
    getEcCustomer.mockResolvedValueOnce(null);
    lookup().start('A-1', true);
    expect(await lookup().settled()).toBe(true);
  });
});
