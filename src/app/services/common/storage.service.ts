import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../core/key-value-store.service';

/** Keys of the asynchronous store that belong to the application in hand. */
export const PER_APPLICATION_KEYS = [
  'QUOTE_ID', 'customerId', 'applicationId', 'borrowerType', 'phoneNo', 'authType', 'entity',
  'bankPhoneNo', 'customerIdAndRoleType', 'idCardInfo', 'localRes', 'localRoleData', 'rowData', 'smsSendDate',
] as const;

/** Keys of the per-tab store that belong to one signing flow. */
export const SIGNING_KEYS = ['applicationNo', 'taskParameter', 'pageType', 'esignId', 'customerId', 'type', 'fileConfirmed', 'task'] as const;

/** Keys of the local store that belong to one login. */
export const LOGIN_KEYS = ['token', 'KVAmobile'] as const;

/** The fields of an application row that name its business line and applicant. */
export interface OpenedApplication {
  entity?: string | null;
  customerId?: string | null;
}

/**
 * Owns the fixed key lists of the three stores and clears them. Removals of the asynchronous store
 * are requested in list order and not awaited: the store serves later requests after them.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStore);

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

  removeStorgeArray(list: readonly string[] = []): void {
    for (const key of [...PER_APPLICATION_KEYS, ...list]) {
      void this.store.remove(key);
    }
  }

  removeSessionArray(list: readonly string[] = []): void {
    for (const key of [...SIGNING_KEYS, ...list]) {
      sessionStorage.removeItem(key);
    }
  }

  removeLocalArray(list: readonly string[] = []): void {
    for (const key of [...LOGIN_KEYS, ...list]) {
      localStorage.removeItem(key);
    }
  }

  removeStorageWhenLoginOut(): void {
    this.removeStorgeArray(['KVAmobile', 'token', 'kvaToken']);
    this.removeSessionArray();
    this.removeLocalArray(['EVENT_URL_1']);
  }
}
