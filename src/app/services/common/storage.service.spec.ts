/*
 * Checks which keys StorageService removes from the asynchronous, local and per-tab stores, in
 * what order, and when its promises resolve. The key lists come from the service and the login
 * session, and the keys that must survive are listed here, so together they sort each store's keys
 * by lifetime. Tests seed the stores with a dummy value, run one clean-up and look at what is
 * left. The memory store also logs its calls and can hold them back, which makes order and waiting
 * visible.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LOCAL_LOGIN_KEYS, STORED_LOGIN_KEYS } from '../../core/login-session.service';
import { LocalKey, PushKey, StoreKey, TabKey } from '../../core/store-keys';
import { MemoryStore, settled } from '../../../testing/memory-store';
import {
  CUSTOMER_LOCAL_KEYS,
  CUSTOMER_STORE_KEYS,
  CUSTOMER_TAB_KEYS,
  PER_APPLICATION_KEYS,
  SIGNING_KEYS,
  StorageService,
} from './storage.service';

const PER_APPLICATION = [...PER_APPLICATION_KEYS];
const SIGNING = [...SIGNING_KEYS];
const LOGIN = ['token', 'KVAmobile'];

/**
 * The const assertion keeps the literal names, which the coverage check below needs, while
 * satisfies still rejects a name that is no key of the store.
 */
const KEPT_ASYNC = [
  'device-token',
  'deviceVersion',
  'typeName',
  'upgradeVersion',
  'uuid',
  'zebToken',
] as const satisfies readonly StoreKey[];
/** Outside the lists, but the customer's: they go at log-off only. */
const CUSTOMER_ASYNC = ['ecCustomer', 'esignId', 'push-17'];
const CUSTOMER_LOCAL = ['esignId', 'applicationNo'];
const CUSTOMER_SESSION = ['applicationId', 'taskUrl'];
const KEPT_LOCAL = [
  'source',
  'brand',
  'THEME',
  'THEME_IMG_DIR',
  'currentLanguage',
  'device-type',
  'device-token',
  'envType',
  'NEW_DOMAIN',
  'CAN_DOCUMENT_UPLOAD',
  'RELOAD_NUM',
  'zebToken',
  'uuid',
  'upgradeVersion',
  'entityFlg',
  'restartFlag',
] as const satisfies readonly LocalKey[];
const KEPT_SESSION = ['loading'] as const satisfies readonly TabKey[];

/**
 * Each store's keys by how long they live: with the application, the signing flow, the customer, the login,
 * or the device. A key added to a store without a place here fails the type check below.
 */
const LIFETIMES = {
  asynchronous: [PER_APPLICATION_KEYS, CUSTOMER_STORE_KEYS, STORED_LOGIN_KEYS, KEPT_ASYNC].flat(),
  local: [CUSTOMER_LOCAL_KEYS, LOCAL_LOGIN_KEYS, KEPT_LOCAL].flat(),
  'per-tab': [SIGNING_KEYS, CUSTOMER_TAB_KEYS, KEPT_SESSION].flat(),
};
/**
 * The brackets compare the union as a whole. Without them the check would run per member, and a
 * list of "a" against "a" | "b" would give boolean, which accepts true and hides the missing "b".
 */
type Covers<Listed, All> = [All] extends [Listed] ? true : false;
/**
 * A key without a lifetime turns its entry into the type false, and the literal true no longer
 * compiles. Push keys are excluded because they carry an id made at run time and cannot be listed.
 */
const everyKeyHasALifetime: [
  Covers<(typeof LIFETIMES.asynchronous)[number], Exclude<StoreKey, PushKey>>,
  Covers<(typeof LIFETIMES.local)[number], LocalKey>,
  Covers<(typeof LIFETIMES)['per-tab'][number], TabKey>,
] = [true, true, true];

describe('StorageService', () => {
  let store: MemoryStore;
  let service: StorageService;

  beforeEach(() => {
    // The browser stores outlive a single test, so values left by an earlier one are cleared
    // before the service is built.
    localStorage.clear();
    sessionStorage.clear();
    store = new MemoryStore();
    // Only the asynchronous store is replaced; the login session is the real one, so its removals
    // appear in the same call log.
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    service = TestBed.inject(StorageService);
  });

  it.each<[string, readonly string[]]>(Object.entries(LIFETIMES))('gives each key of the %s store one lifetime', (_store, keys) => {
    expect(everyKeyHasALifetime).toEqual([true, true, true]);
    // The type check cannot see a key placed in two lists, since a union drops repeats. Here a
    // second occurrence differs from its first index and is reported by name.
    expect(keys.filter((key, at) => keys.indexOf(key) !== at)).toEqual([]);
  });

  describe('clearing one list', () => {
    it.each<{ extra?: StoreKey[]; removed: string[] }>([
      { extra: undefined, removed: PER_APPLICATION },
      { extra: ['kvaToken', 'token'], removed: [...PER_APPLICATION, 'kvaToken', 'token'] },
    ])('removeStorgeArray($extra) requests the removals in order and keeps other keys', async ({ extra, removed }) => {
      // The map keeps insertion order, so the keys that stay can be compared as an exact list
      // afterwards.
      for (const key of [...removed, ...KEPT_ASYNC, ...CUSTOMER_ASYNC]) {
        store.map.set(key, 'v');
      }
      await service.removeStorgeArray(extra);
      expect(store.calls).toEqual(removed.map((k) => `remove ${k}`));
      expect([...store.map.keys()]).toEqual([...KEPT_ASYNC, ...CUSTOMER_ASYNC]);
    });

    it.each<{ extra?: TabKey[]; removed: string[] }>([
      { extra: undefined, removed: SIGNING },
      { extra: ['taskUrl'], removed: [...SIGNING, 'taskUrl'] },
    ])('removeSessionArray($extra) clears the per-tab keys at once', ({ extra, removed }) => {
      for (const key of [...removed, 'loading']) {
        sessionStorage.setItem(key, 'v');
      }
      service.removeSessionArray(extra);
      expect(removed.filter((k) => sessionStorage.getItem(k) !== null)).toEqual([]);
      expect(sessionStorage.getItem('loading')).toBe('v');
    });

    it('removeStorgeArray resolves only once the store has removed the keys', async () => {
      store.map.set('rowData', 'v');
      // While the store is held, the removal stays pending and the key stays in place; a promise
      // that resolved too early would show as settled.
      store.held = true;
      const removal = service.removeStorgeArray();
      expect(await settled(removal)).toBe(false);
      expect(store.map.has('rowData')).toBe(true);
      store.release();
      await removal;
      expect(store.map.has('rowData')).toBe(false);
    });

    it('removeStorgeArray fails when the store fails to remove a key', async () => {
      // Replaces the method on this test's store only; the rejection has to pass through
      // Promise.all to the caller.
      store.remove = async () => {
        throw new Error('quota');
      };
      await expect(service.removeStorgeArray()).rejects.toThrow('quota');
    });
  });

  describe('log-off clean-up', () => {
    // Each test below starts from stores that were filled and then cleaned once, so it only
    // inspects the result.
    beforeEach(async () => {
      for (const key of [...PER_APPLICATION, 'KVAmobile', 'token', 'kvaToken', ...KEPT_ASYNC, ...CUSTOMER_ASYNC]) {
        store.map.set(key, 'v');
      }
      for (const key of [...SIGNING, ...KEPT_SESSION, ...CUSTOMER_SESSION]) {
        sessionStorage.setItem(key, 'v');
      }
      for (const key of [...LOGIN, 'EVENT_URL_1', ...KEPT_LOCAL, ...CUSTOMER_LOCAL]) {
        localStorage.setItem(key, 'v');
      }
      await service.removeStorageWhenLoginOut();
    });

    it("removes the per-application keys, the customer's other keys, the login keys and the push notices, in that order", () => {
      // The first two groups are requested in one synchronous pass and the login keys follow. The
      // push notice comes last because its name is known only once the store has answered with its
      // keys.
      expect(store.calls).toEqual(
        [...PER_APPLICATION, 'ecCustomer', 'esignId', 'KVAmobile', 'token', 'kvaToken', 'push-17'].map((k) => `remove ${k}`),
      );
    });

    it('keeps the asynchronous keys of the device', () => {
      expect([...store.map.keys()]).toEqual(KEPT_ASYNC);
    });

    it("keeps the local keys of the device and removes the login and the customer's ones", () => {
      // Filtering for the offenders and expecting an empty list makes a failure name the keys that
      // went wrong.
      expect(KEPT_LOCAL.filter((k) => localStorage.getItem(k) !== 'v')).toEqual([]);
      expect([...LOGIN, 'EVENT_URL_1', ...CUSTOMER_LOCAL].filter((k) => localStorage.getItem(k) !== null)).toEqual([]);
    });

    it("keeps the per-tab keys of the tab and removes the signing and the customer's ones", () => {
      expect(KEPT_SESSION.filter((k) => sessionStorage.getItem(k) !== 'v')).toEqual([]);
      expect([...SIGNING, ...CUSTOMER_SESSION].filter((k) => sessionStorage.getItem(k) !== null)).toEqual([]);
    });

    it('clears the local and per-tab keys at once and resolves only once the asynchronous store has removed its keys', async () => {
      store.map.set('token', 't');
      localStorage.setItem('token', 't');
      sessionStorage.setItem('task', 't');
      store.held = true;
      // Not awaited on purpose: an async method runs synchronously up to its first await, and the
      // local and per-tab keys must be gone by then.
      const clean = service.removeStorageWhenLoginOut();
      expect([localStorage.getItem('token'), sessionStorage.getItem('task')]).toEqual([null, null]);
      expect(await settled(clean)).toBe(false);
      expect(store.map.get('token')).toBe('t');
      store.release();
      await clean;
      expect(store.map.has('token')).toBe(false);
    });
  });

  describe('setStorage', () => {
    // Values of a previously opened application are in place, so a field the new row lacks would
    // show up as a leftover.
    beforeEach(() => {
      store.map.set('entity', 'UVE');
      store.map.set('customerId', 'C-OLD');
    });

    // A missing field, an empty text and null are all falsy and lead to a removal, which the store
    // then reads back as null.
    it.each([
      { row: { entity: 'OKA', customerId: 'C-NEW' }, entity: 'OKA', customerId: 'C-NEW' },
      { row: { entity: 'OKA' }, entity: 'OKA', customerId: null },
      { row: { entity: 'OKA', customerId: '' }, entity: 'OKA', customerId: null },
      { row: { customerId: 'C-NEW' }, entity: null, customerId: 'C-NEW' },
      { row: { entity: null, customerId: null }, entity: null, customerId: null },
    ])('row $row stores entity $entity and customerId $customerId', async ({ row, entity, customerId }) => {
      service.setStorage(row);
      expect(await store.get('entity')).toBe(entity);
      expect(await store.get('customerId')).toBe(customerId);
    });

    it('requests entity before customerId', () => {
      service.setStorage({ entity: 'OKA', customerId: 'C' });
      // No await stands before this check, so both writes must have been requested within the call
      // itself.
      expect(store.calls).toEqual(['set entity', 'set customerId']);
    });
  });
});
