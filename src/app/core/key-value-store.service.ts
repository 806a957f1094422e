import { Injectable, InjectionToken, inject } from '@angular/core';
import { fetchedOnce } from './fetched-once';
import { StoreKey, StoredValues } from './store-keys';

/** What the app needs of the store's engine. */
export interface StoreEngine {
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
}

/**
 * The store's engine. Its code (with its driver library) is fetched when the store is first opened, which
 * the app does once its first screen is up, or earlier at the first call.
 */
export const STORE_ENGINE = new InjectionToken<() => Promise<StoreEngine>>('store engine', {
  providedIn: 'root',
  factory: () => async () => (await import('./store-engine')).openVarerStore(),
});

/**
 * The app's asynchronous key-value store "varer". Callers request writes and removals without waiting
 * and read right after, so every call runs only once the calls made before it have finished: a read
 * made after a write or a removal sees it. Keys and their values' types are those of `StoredValues`.
 * The app is the store's one writer, so a key once read or written is answered from memory afterwards
 * (a copy each time, as the engine gives): pages read the same few keys over and over. Such a read,
 * with no write or removal of its key waiting, is answered at once rather than after the writes of
 * other keys: a page that opens reads the row it was given while the engine still writes the rest.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly engine = inject(STORE_ENGINE);
  /** A fetch of the engine's code that failed is tried again at the next call. */
  private readonly opening = fetchedOnce(() =>
    this.engine().then(async (store) => {
      await store.create();
      return store;
    }),
  );
  private queue: Promise<unknown> = Promise.resolve();
  private readonly known = new Map<string, unknown>();
  /** The writes and removals of each key requested and not yet finished. */
  private readonly changing = new Map<string, number>();

  open(): Promise<StoreEngine> {
    return this.opening();
  }

  get<K extends StoreKey>(key: K): Promise<StoredValues[K] | null> {
    if (this.known.has(key) && !this.changing.has(key)) {
      return Promise.resolve(structuredClone(this.known.get(key)) as StoredValues[K] | null);
    }
    return this.inTurn(async (store) => {
      if (!this.known.has(key)) this.known.set(key, (await store.get(key)) ?? null);
      return structuredClone(this.known.get(key)) as StoredValues[K] | null;
    });
  }

  set<K extends StoreKey>(key: K, value: StoredValues[K]): Promise<void> {
    return this.change(key, async (store) => {
      // Forgotten first: a write that fails leaves the key to be read from the engine again.
      this.known.delete(key);
      await store.set(key, value);
      this.known.set(key, structuredClone(value ?? null));
    });
  }

  remove(key: StoreKey): Promise<void> {
    return this.change(key, async (store) => {
      this.known.delete(key);
      await store.remove(key);
      this.known.set(key, null);
    });
  }

  /** Every key the store holds once the calls made before have finished. */
  keys(): Promise<string[]> {
    return this.inTurn((store) => store.keys());
  }

  /** A write or removal of `key`, counted until it has finished, however it ends. */
  private change(key: StoreKey, operation: (store: StoreEngine) => Promise<void>): Promise<void> {
    this.changing.set(key, (this.changing.get(key) ?? 0) + 1);
    return this.inTurn(operation).finally(() => {
      const left = (this.changing.get(key) ?? 1) - 1;
      if (left > 0) this.changing.set(key, left);
      else this.changing.delete(key);
    });
  }

  private inTurn<T>(operation: (store: StoreEngine) => Promise<T>): Promise<T> {
    const turn = this.queue.then(() => this.open()).then(operation);
    this.queue = turn.catch(() => undefined);
    return turn;
  }
}
