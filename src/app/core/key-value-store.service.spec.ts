/*
 * Checks that the key-value store runs its calls in order and answers keys it knows from memory.
 * The store gets a hand-written engine through STORE_ENGINE whose writes and removals take about 5
 * ms while its reads do not wait, so a read that jumped the queue would return the old value. The
 * tests also fill the engine directly and count how often it is opened and read.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, STORE_ENGINE } from './key-value-store.service';

/** A store whose writes take longer than its reads, as IndexedDB's often do. */
class SlowWritingStorage {
  readonly entries = new Map<string, unknown>();
  creates = 0;
  reads = 0;
  failWrites = false;
  async create(): Promise<this> {
    this.creates += 1;
    return this;
  }
  async set(key: string, value: unknown): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Thrown before the entry changes, so a failed write leaves the old value in place.
    if (this.failWrites) throw new Error('disk full');
    this.entries.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.entries.delete(key);
  }
  async get(key: string): Promise<unknown> {
    this.reads += 1;
    if (key === 'localRes') {
      throw new Error('unreadable entry');
    }
    return this.entries.get(key);
  }
}

describe('KeyValueStore', () => {
  let storage: SlowWritingStorage;
  let store: KeyValueStore;

  beforeEach(() => {
    storage = new SlowWritingStorage();
    // The token's value is itself a function that promises the engine, hence a function under
    // useValue.
    TestBed.configureTestingModule({ providers: [{ provide: STORE_ENGINE, useValue: async () => storage }] });
    store = TestBed.inject(KeyValueStore);
  });

  it('a read right after a write it did not wait for sees the write', async () => {
    void store.set('entity', 'UVE');
    expect(await store.get('entity')).toBe('UVE');
  });

  it('a read right after a removal it did not wait for finds nothing', async () => {
    await store.set('rowData', { applicationId: 'A1' });
    void store.remove('rowData');
    expect(await store.get('rowData')).toBeNull();
  });

  it('opens the store once, and a failed call does not stop the ones after it', async () => {
    // The rejection goes to this caller, while the queue swallows it and runs the next call.
    await expect(store.get('localRes')).rejects.toThrow('unreadable entry');
    void store.set('QUOTE_ID', 'Q1');
    expect(await store.get('QUOTE_ID')).toBe('Q1');
    expect(storage.creates).toBe(1);
  });

  it('answers a key read or written before from memory, each time with a copy of its own', async () => {
    storage.entries.set('rowData', { applicationId: 'A1' });
    const first = await store.get('rowData');
    first!.applicationId = 'changed by a caller';
    expect(await store.get('rowData')).toEqual({ applicationId: 'A1' });
    await store.set('entity', 'OKA');
    expect(await store.get('entity')).toBe('OKA');
    await store.remove('rowData');
    expect(await store.get('rowData')).toBeNull();
    // Just the first read of rowData reached the engine: set made entity known, and remove made
    // rowData known as null.
    expect(storage.reads).toBe(1);
  });

  it('answers a known key at once while other keys are still being written, and waits for a write of its own', async () => {
    await store.set('rowData', { applicationId: 'A1' });
    await store.set('entity', 'OKA');
    let entityWritten = false;
    // This write holds the queue for about 5 ms. The first rowData read skips the queue; the
    // second has a pending write of its own key, so it queues behind both writes.
    void store.set('entity', 'UVE').then(() => (entityWritten = true));
    expect(await store.get('rowData')).toEqual({ applicationId: 'A1' });
    expect(entityWritten).toBe(false);
    void store.set('rowData', { applicationId: 'A2' });
    expect(await store.get('rowData')).toEqual({ applicationId: 'A2' });
    expect(entityWritten).toBe(true);
    expect(await store.get('entity')).toBe('UVE');
  });

  it('after a failed write, reads what the engine still holds', async () => {
    await store.set('entity', 'OKA');
    storage.failWrites = true;
    await expect(store.set('entity', 'UVE')).rejects.toThrow('disk full');
    // The store forgot the key before the write was tried, so this read goes to the engine.
    expect(await store.get('entity')).toBe('OKA');
  });
});
