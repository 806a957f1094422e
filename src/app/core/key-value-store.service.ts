import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The app's asynchronous key-value store "varer". Calls made before the store is open wait for it and
 * are then served in the order they were made, so a removal requested before a read is seen by that read.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = inject(Storage);
  private opened?: Promise<Storage>;

  open(): Promise<Storage> {
    this.opened ??= this.storage.create();
    return this.opened;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const store = await this.open();
    return ((await store.get(key)) ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const store = await this.open();
    await store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const store = await this.open();
    await store.remove(key);
  }
}
