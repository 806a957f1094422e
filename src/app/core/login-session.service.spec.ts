/*
 * Checks that a login is written to, read from and cleared out of two stores: the browser's
 * localStorage, which changes before the call returns, and the asynchronous store, which the
 * returned promise waits for. A MemoryStore takes the place of KeyValueStore; a test can hold its
 * work back, make one call fail and look at the order of calls. Both stores start empty for each
 * test, and the clearing tests then fill them with login keys and others.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from './key-value-store.service';
import { MemoryStore, settled } from '../../testing/memory-store';
import { LOCAL_LOGIN_KEYS, LoginSession, STORED_LOGIN_KEYS } from './login-session.service';

const local = (...keys: string[]): (string | null)[] => keys.map((key) => localStorage.getItem(key));

describe('LoginSession', () => {
  let store: MemoryStore;
  let session: LoginSession;

  beforeEach(() => {
    // localStorage outlives a single test, and the counts of its entries below need it empty at
    // the start.
    localStorage.clear();
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    session = TestBed.inject(LoginSession);
  });

  describe('saving', () => {
    it.each<{ name: string; save: (s: LoginSession) => Promise<void>; local: Record<string, string>; stored: Record<string, string> }>([
      {
        name: 'a login: token and mobile number',
        save: (s) => s.save('app-token', '13800000001'),
        local: { token: 'app-token', KVAmobile: '13800000001' },
        stored: { token: 'app-token', KVAmobile: '13800000001' },
      },
      {
        name: 'the mobile number alone',
        save: (s) => s.saveMobile('13900000000'),
        local: { KVAmobile: '13900000000' },
        stored: { KVAmobile: '13900000000' },
      },
      {
        name: 'the platform token, unchanged',
        // The escape %20 would turn into a space if the token were decoded on its way. The two
        // stores keep it under different names, EVENT_URL_1 and kvaToken.
        save: (s) => s.savePlatformToken('a%20b'),
        local: { EVENT_URL_1: 'a%20b' },
        stored: { kvaToken: 'a%20b' },
      },
      { name: 'the host token', save: (s) => s.saveHostToken('zeb-1'), local: { zebToken: 'zeb-1' }, stored: { zebToken: 'zeb-1' } },
    ])('$name: the local store at once, the asynchronous store when the promise resolves', async ({ save, local: localKeys, stored }) => {
      // While the store is held its writes stay unfinished, so what is checked before the release
      // is what the call did at once.
      store.held = true;
      const saving = save(session);
      expect(Object.fromEntries(Object.keys(localKeys).map((key) => [key, localStorage.getItem(key)]))).toEqual(localKeys);
      expect(localStorage.length).toBe(Object.keys(localKeys).length);
      expect(await settled(saving)).toBe(false);
      store.release();
      await saving;
      expect(Object.fromEntries(store.map)).toEqual(stored);
    });

    it('a login asks for the token before the mobile number', async () => {
      await session.save('app-token', '13800000001');
      // Both writes are requested together without waiting in between, so the order of the calls
      // in save decides this.
      expect(store.calls).toEqual(['set token', 'set KVAmobile']);
    });

    it('a login whose asynchronous write fails reports it', async () => {
      // One failed write of the two is enough to reject, since save waits for both through
      // Promise.all.
      store.failing = 'set KVAmobile';
      await expect(session.save('app-token', '13800000001')).rejects.toThrow('quota');
    });

    it('the development token goes to the local store only', () => {
      session.saveDevelopmentToken('dev-token');
      expect(local('token')).toEqual(['dev-token']);
      expect(store.calls).toEqual([]);
    });
  });

  describe('reading', () => {
    it('the local store at once, an empty value counting as none', () => {
      expect([session.token(), session.mobile(), session.platformToken()]).toEqual([null, null, null]);
      localStorage.setItem('token', 't');
      // An empty text is present in the store, yet mobile() must answer null for it.
      localStorage.setItem('KVAmobile', '');
      localStorage.setItem('EVENT_URL_1', 'p');
      expect([session.token(), session.mobile(), session.platformToken()]).toEqual(['t', null, 'p']);
    });

    it('the asynchronous store, whatever the local store holds', async () => {
      localStorage.setItem('token', 'local');
      store.map.set('KVAmobile', '13800000004');
      // There is no fallback: the local store's token is not used when the asynchronous store has
      // none.
      await expect(session.storedToken()).resolves.toBeNull();
      await expect(session.storedMobile()).resolves.toBe('13800000004');
    });

    it('a saved login reads back from both stores', async () => {
      await session.save('app-token', '13800000001');
      expect([session.token(), session.mobile()]).toEqual(['app-token', '13800000001']);
      await expect(Promise.all([session.storedToken(), session.storedMobile()])).resolves.toEqual(['app-token', '13800000001']);
    });
  });

  describe('clearing', () => {
    // Keys a log-off must leave alone in both stores. zebToken, the host app's token, is among
    // them because it is in neither login list.
    const KEPT = ['zebToken', 'uuid', 'upgradeVersion', 'source', 'brand'];

    beforeEach(() => {
      for (const key of [...STORED_LOGIN_KEYS, ...KEPT]) {
        store.map.set(key, 'v');
      }
      for (const key of [...LOCAL_LOGIN_KEYS, ...KEPT]) {
        localStorage.setItem(key, 'v');
      }
    });

    it('removes the login keys of both stores, in order, and keeps the rest', async () => {
      await session.clear();
      // The order of STORED_LOGIN_KEYS, which differs from that of LOCAL_LOGIN_KEYS.
      expect(store.calls).toEqual(['remove KVAmobile', 'remove token', 'remove kvaToken']);
      // A Map keeps insertion order and KEPT was filled in after the login keys, so what remains
      // matches KEPT as it stands.
      expect([...store.map.keys()]).toEqual(KEPT);
      expect(local('token', 'KVAmobile', 'EVENT_URL_1')).toEqual([null, null, null]);
      expect(local(...KEPT)).toEqual(KEPT.map(() => 'v'));
    });

    it('the local keys are gone at once; the promise waits for the asynchronous store', async () => {
      store.held = true;
      const clearing = session.clear();
      expect(local('token', 'KVAmobile', 'EVENT_URL_1')).toEqual([null, null, null]);
      expect(await settled(clearing)).toBe(false);
      expect(store.map.get('token')).toBe('v');
      store.release();
      await clearing;
      expect(store.map.has('token')).toBe(false);
    });

    it('fails when the asynchronous store fails to remove a key, with the local keys gone all the same', async () => {
      // clear removes the local keys before it awaits the removals, so this failure cannot keep
      // them in place.
      store.failing = 'remove token';
      await expect(session.clear()).rejects.toThrow('quota');
      expect(local('token', 'KVAmobile', 'EVENT_URL_1')).toEqual([null, null, null]);
    });

    it('does nothing for keys that are not stored', async () => {
      localStorage.clear();
      store.map.clear();
      await expect(session.clear()).resolves.toBeUndefined();
      expect(localStorage.length).toBe(0);
    });
  });
});
