/*
 * Runs the log-off against the test bed's HTTP controller, stores, alerts and host bridge. A test
 * starts a log-off, lets its promises settle until the request to Login/logout is out and, where
 * the outcome matters, answers it and looks at the cleared login and the way the app was left. The
 * mobile number is read asynchronously before the request goes out, so looking for the request
 * right after the call would be too early.
 */
import { TestBed } from '@angular/core/testing';
import { LoginBed, loginBed, ROVA, settle } from '../../../testing/login-bed';
import { LogOffService } from './log-off.service';

describe('LogOffService', () => {
  let service: LogOffService;
  let bed: LoginBed;
  let http: LoginBed['http'];
  let store: LoginBed['store'];
  let alerts: LoginBed['alerts'];
  let navigations: LoginBed['navigations'];
  let closedPages: LoginBed['closedPages'];
  let hostBridge: LoginBed['hostBridge'];
  let browser: LoginBed['browser'];

  beforeEach(() => {
    bed = loginBed();
    // `menuCloses` is not taken out here but read from the bed at the end: a number copied now
    // would not follow later changes.
    ({ http, store, alerts, navigations, closedPages, hostBridge, browser } = bed);
    service = TestBed.inject(LogOffService);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('log-off', () => {
    // A space in the web road's token is expected as a plus: "p%20t" goes out as "p+t". Without
    // `EVENT_URL_1` the stored app token is sent in its place.
    it.each([
      { source: 'web', stored: { EVENT_URL_1: 'p%20t' }, channel: 'emall', accessToken: 'p+t' },
      { source: 'web', stored: { token: 'app token' }, channel: 'emall', accessToken: 'app+token' },
      { source: 'varer', stored: {}, channel: 'varer', accessToken: undefined },
      { source: 'app', stored: {}, channel: 'rova', accessToken: undefined },
    ])('channel and access token by source $source', async ({ source, stored, channel, accessToken }) => {
      localStorage.setItem('source', source);
      localStorage.setItem('brand', 'PBPEL');
      Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
      store.map.set('KVAmobile', '13800000001');
      // This call asks for the channel "varer", yet the rows expect "emall" and "rova" too: the
      // road of the stored source wins over the channel given.
      void service.exitSso();
      await settle();
      const request = http.expectOne(ROVA + 'Login/logout');
      expect(request.request.body).toEqual({ ...(accessToken ? { accessToken } : {}), brand: 'PBPEL', mobileNo: '13800000001', channel });
    });

    // No source is stored here, so the channel of the road found for the argument decides. Roads
    // are found by comparing their `source`, so "constructor" matches none and nothing is sent.
    it.each([
      { source: 'varer', channel: 'varer' },
      { source: 'web', channel: 'emall' },
      { source: 'app', channel: 'rova' },
      { source: 'constructor', channel: undefined },
      { source: null, channel: undefined },
    ])('the menu and the expired login log off source $source by the channel $channel', async ({ source, channel }) => {
      const done = service.logOffBySource(source);
      await settle();
      // `match` accepts an empty result, which the rows without a road need; `expectOne` would
      // throw there.
      const requests = http.match(ROVA + 'Login/logout');
      expect(requests.map((r) => r.request.body.channel)).toEqual(channel ? [channel] : []);
      requests.forEach((r) => r.flush({ data: 'SUCCESS' }));
      await done;
    });

    it('a refused log-off alerts, and once confirmed clears the login and returns to the login page', async () => {
      vi.useFakeTimers();
      localStorage.setItem('source', 'web');
      localStorage.setItem('token', 't');
      localStorage.setItem('zebToken', 'z');
      void service.emallQuit();
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(ROVA + 'Login/logout').flush({ data: 'FAILED' });
      // Covers the 10 ms pause between the confirmed alert and the clearing of the login.
      await vi.advanceTimersByTimeAsync(10);
      expect(alerts).toEqual(['COMMON.EXITERROR']);
      expect(localStorage.getItem('token')).toBeNull();
      // The host's token is not among the keys that the log-off clears.
      expect(localStorage.getItem('zebToken')).toBe('z');
      expect(navigations).toEqual(['/varer-login']);
    });

    // `left` is a function because the table is built before `beforeEach` has assigned the bed's
    // arrays; it reads them only when called.
    it.each([
      { source: 'web', left: () => navigations.length > 0 },
      { source: 'varer', left: () => closedPages.length > 0 },
      { source: 'app', left: () => browser.opened.length > 0 },
    ])('source $source leaves only once the asynchronous store has removed the login, and then resolves', async ({ source, left }) => {
      localStorage.setItem('source', source);
      store.map.set('token', 't');
      store.held = true;
      let ended = false;
      void service.logOffBySource(source).then(() => (ended = true));
      await settle();
      http.expectOne(ROVA + 'Login/logout').flush({ data: 'SUCCESS' });
      // Well past the log-off's own 10 ms pause, so an app that has not left by now is waiting for
      // the store and not for that timer.
      await new Promise((wait) => setTimeout(wait, 40));
      expect(localStorage.getItem('token')).toBeNull();
      // In order: not left, not resolved, and the token still in the asynchronous store, although
      // `localStorage` has already lost its copy.
      expect([left(), ended, store.map.has('token')]).toEqual([false, false, true]);
      store.held = false;
      store.release();
      await vi.waitFor(() => expect(ended).toBe(true));
      expect([left(), store.map.has('token')]).toEqual([true, false]);
    });

    it('inside a host app that cannot close the page the log-off still clears the login and ends', async () => {
      // With no bridge objects the close method is not found, so leaving does nothing and still
      // resolves; the customer stays on the page, logged off.
      hostBridge.objects = {};
      localStorage.setItem('source', 'varer');
      localStorage.setItem('token', 't');
      const done = service.exitSso();
      await settle();
      http.expectOne(ROVA + 'Login/logout').flush({ data: 'SUCCESS' });
      await done;
      expect([localStorage.getItem('token'), closedPages, navigations]).toEqual([null, [], []]);
    });

    it('the native log-off reopens the login browser on the built-in back address and closes the side menu', async () => {
      localStorage.setItem('source', 'app');
      const done = service.logOffToBrandServer('rova');
      await settle();
      http.expectOne(ROVA + 'Login/logout').flush({ data: 'SUCCESS' });
      await done;
      // Only the end of the address is compared, which pins the back address as the last parameter
      // and leaves the rest open.
      expect(browser.opened[0].url.endsWith('&backUrl=' + ROVA + 'rovaLogin')).toBe(true);
      expect(bed.menuCloses).toBe(1);
    });

    it('a second log-off while one is under way sends nothing and ends with the first', async () => {
      localStorage.setItem('source', 'web');
      const first = service.emallQuit();
      const second = service.emallQuit();
      // The very same promise, not just an equal outcome: declaring these methods `async` would
      // wrap it anew on each call and break this.
      expect(second).toBe(first);
      await settle();
      const requests = http.match(ROVA + 'Login/logout');
      expect(requests).toHaveLength(1);
      requests[0].flush({ data: 'SUCCESS' });
      await first;
      // The shared promise is dropped once the first log-off has ended, so this call starts a new
      // one. `match` has already taken the first request off the open list, so the count of 1 is
      // the new request alone.
      void service.emallQuit();
      await settle();
      expect(http.match(ROVA + 'Login/logout')).toHaveLength(1);
    });
  });
});
