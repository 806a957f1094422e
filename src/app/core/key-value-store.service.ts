import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { StoreKey, StoredValues } from './store-keys';

/**
 * The app's asynchronous key-value store "varer". Callers request writes and removals without waiting
 * and read right after, so every call runs only once the calls made before it have finished: a read
 * made after a write or a removal sees it. Keys and their values' types are those of `StoredValues`.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = inject(Storage);
  private opened?: Promise<Storage>;
  private queue: Promise<unknown> = Promise.resolve();

  open(): Promise<Storage> {
    this.opened ??= this.storage.create();
    return this.opened;
  }

  get<K extends StoreKey>(key: K): Promise<StoredValues[K] | null> {
    return this.inTurn(async (store) => ((await store.get(key)) ?? null) as StoredValues[K] | null);
  }

  set<K extends StoreKey>(key: K, value: StoredValues[K]): Promise<void> {
    return this.inTurn(async (store) => void (await store.set(key, value)));
  }

  remove(key: StoreKey): Promise<void> {
    return this.inTurn(async (store) => void (await store.remove(key)));
  }

  private inTurn<T>(operation: (store: Storage) => Promise<T>): Promise<T> {
    const turn = this.queue.then(() => this.open()).then(operation);
    this.queue = turn.catch(() => undefined);
    return turn;
  }
}
