import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from './key-value-store.service';
import { removeLocalValue, setLocalValue, storedValue } from './local-settings';
import { LocalKey, StoreKey } from './store-keys';

/** The login's keys of the web view's local store, in the order a log-off removes them. */
export const LOCAL_LOGIN_KEYS = ['token', 'KVAmobile', 'EVENT_URL_1'] as const satisfies readonly LocalKey[];

/** The login's keys of the asynchronous store, in the order a log-off removes them. */
export const STORED_LOGIN_KEYS = ['KVAmobile', 'token', 'kvaToken'] as const satisfies readonly StoreKey[];

/**
 * The customer's login in the stores: the app token and his mobile number, the web road's platform token
 * and the host app's token. The local store answers at once, which is where requests take the token from
 * as they are sent; the asynchronous store's writes and removals resolve once it has carried them out, so
 * a caller can wait for them before the page moves on.
 */
@Injectable({ providedIn: 'root' })
export class LoginSession {
  private readonly store = inject(KeyValueStore);

  /** The app token and the mobile number of a login, in both stores. */
  async save(token: string, mobile: string): Promise<void> {
    setLocalValue('token', token);
    setLocalValue('KVAmobile', mobile);
    await Promise.all([this.store.set('token', token), this.store.set('KVAmobile', mobile)]);
  }

  /** The mobile number alone, in both stores: the development login's, before it has a token. */
  async saveMobile(mobile: string): Promise<void> {
    setLocalValue('KVAmobile', mobile);
    await this.store.set('KVAmobile', mobile);
  }

  /** The development login's token goes to the local store only, where requests take it from. */
  saveDevelopmentToken(token: string): void {
    setLocalValue('token', token);
  }

  /** The web road's platform token as it stood in the address; the web log-off sends it back. */
  async savePlatformToken(token: string): Promise<void> {
    setLocalValue('EVENT_URL_1', token);
    await this.store.set('kvaToken', token);
  }

  /** The host app's token, in both stores; it outlives a log-off. */
  async saveHostToken(token: string): Promise<void> {
    setLocalValue('zebToken', token);
    await this.store.set('zebToken', token);
  }

  /** The app token of the local store; none when empty. */
  token(): string | null {
    return storedValue('token');
  }

  /** The mobile number of the local store; none when empty. */
  mobile(): string | null {
    return storedValue('KVAmobile');
  }

  /** The web road's platform token of the local store; none when empty. */
  platformToken(): string | null {
    return storedValue('EVENT_URL_1');
  }

  storedToken(): Promise<string | null> {
    return this.store.get('token');
  }

  storedMobile(): Promise<string | null> {
    return this.store.get('KVAmobile');
  }

  /**
   * The log-off's clear: the local keys are gone when this returns; the promise waits for the asynchronous
   * store and fails when one of its removals failed.
   */
  async clear(): Promise<void> {
    const removed = Promise.all(STORED_LOGIN_KEYS.map((key) => this.store.remove(key)));
    for (const key of LOCAL_LOGIN_KEYS) {
      removeLocalValue(key);
    }
    await removed;
  }
}
