import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoginSession } from '../../core/login-session.service';
import { removeLocalValue, removeTabValue } from '../../core/local-settings';
import { LocalKey, StoreKey, TabKey, isPushKey } from '../../core/store-keys';

/** Keys of the asynchronous store that belong to the application in hand. */
export const PER_APPLICATION_KEYS = [
  'QUOTE_ID',
  'customerId',
  'applicationId',
  'borrowerType',
  'phoneNo',
  'authType',
  'entity',
  'bankPhoneNo',
  'customerIdAndRoleType',
  'idCardInfo',
  'localRes',
  'localRoleData',
  'rowData',
  'smsSendDate',
] as const satisfies readonly StoreKey[];

/** Keys of the per-tab store that belong to one signing flow. */
export const SIGNING_KEYS = [
  'applicationNo',
  'taskParameter',
  'pageType',
  'esignId',
  'customerId',
  'type',
  'fileConfirmed',
  'task',
  'facePass',
] as const satisfies readonly TabKey[];

/**
 * Keys outside those lists that still hold the customer's data, removed at log-off with them: his
 * contract-side record, his signing flow and the application it names (his stored push notices go too).
 */
export const CUSTOMER_STORE_KEYS = ['ecCustomer', 'esignId'] as const satisfies readonly StoreKey[];
export const CUSTOMER_LOCAL_KEYS = ['esignId', 'applicationNo'] as const satisfies readonly LocalKey[];
export const CUSTOMER_TAB_KEYS = ['applicationId', 'taskUrl'] as const satisfies readonly TabKey[];

/** The fields of an application row that name its business line and applicant. */
export interface OpenedApplication {
  entity?: string | null;
  customerId?: string | null;
}

/**
 * Owns the fixed key lists of the opened application and of the signing flow, and clears them; at
 * log-off the login session clears its own keys with them. The per-tab store acts at once; the clears
 * of the asynchronous store resolve once it has removed every key, so that a caller can wait for them
 * before the page moves on (a page that unloads first would leave the keys stored).
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(LoginSession);

  /**
   * Copies the opened application's business line and applicant id into the store. A row that lacks
   * one of them clears it, so no value of the application opened before is taken for this one's.
   */
  setStorage(data: OpenedApplication): void {
    for (const key of ['entity', 'customerId'] as const) {
      const value = data[key];
      void (value ? this.store.set(key, value) : this.store.remove(key));
    }
  }

  /** The removals are requested in list order; the promise fails when one of them failed. */
  async removeStorgeArray(list: readonly StoreKey[] = []): Promise<void> {
    await Promise.all([...PER_APPLICATION_KEYS, ...list].map((key) => this.store.remove(key)));
  }

  removeSessionArray(list: readonly TabKey[] = []): void {
    for (const key of [...SIGNING_KEYS, ...list]) {
      removeTabValue(key);
    }
  }

  /**
   * The per-application, signing and login keys, and every other key that holds the customer's data, so
   * that nothing of his stays on the device for the next login. The local and per-tab keys are gone when
   * this returns; the promise waits for the asynchronous store, whose login keys are removed after the
   * per-application ones and the stored push notices last.
   */
  async removeStorageWhenLoginOut(): Promise<void> {
    const held = this.store.keys();
    const removed = this.removeStorgeArray(CUSTOMER_STORE_KEYS);
    this.removeSessionArray(CUSTOMER_TAB_KEYS);
    CUSTOMER_LOCAL_KEYS.forEach((key) => removeLocalValue(key));
    const login = this.session.clear();
    const notices = held.then((keys) => Promise.all(keys.filter(isPushKey).map((key) => this.store.remove(key))));
    await Promise.all([removed, login, notices]);
  }
}
