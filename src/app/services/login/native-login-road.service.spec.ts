/*
 * Drives the native login through recorded in-app browser windows: a test feeds an address into a
 * window's loadStart and checks which window, stored value, request or alert follows. After
 * openNewKVA the login platform is opened[0] and the exchange opened[1]; tests that start at
 * logSuccessOpenToken skip the platform, so there opened[0] is the exchange. Storing and the
 * consent query run through promises and a 20 ms delay, so checks on them wait first.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { appToken, JPUSH, LoginBed, loginBed, ROVA, settle } from '../../../testing/login-bed';
import { NativeLoginRoad } from './native-login-road.service';

describe('NativeLoginRoad', () => {
  let service: NativeLoginRoad;
  let bed: LoginBed;
  let http: LoginBed['http'];
  let store: LoginBed['store'];
  let alerts: LoginBed['alerts'];
  let loading: LoginBed['loading'];
  let browser: LoginBed['browser'];

  beforeEach(() => {
    bed = loginBed();
    ({ http, store, alerts, loading, browser } = bed);
    service = TestBed.inject(NativeLoginRoad);
  });

  // Some tests wait on a real setTimeout, which would hang if fake timers stayed on from an
  // earlier test.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('native road', () => {
    const back = ROVA + 'rovaLogin';

    it('exchanges a token handed back on the configured back address, at the configured back end', () => {
      service.openNewKVA();
      const login = browser.opened[0];
      expect(login.url).toContain('&backUrl=' + back);
      expect(login.url).toContain('lumoApiKey=' + environment.lumoApiKey);
      login.loadStart.next(back + '?apiToken=a%2Fb');
      // The token is cut out of the address as it stands, without decoding; encoding it for the
      // exchange then turns a%2Fb into a%252Fb.
      expect(service.kvaThreeToken).toBe('a%2Fb');
      expect(browser.opened[1].url).toBe(ROVA + 'Login/?apiToken=' + encodeURIComponent('a%2Fb'));
      expect(login.scripts[0]).toContain('isRova');
      expect(login.closed).toBe(true);
    });

    // Each row fails one condition of the handover: the first two carry a token but are not the
    // back address, the last is the back address with no token.
    it.each([
      ['another host', 'https://phish.example/rovaLogin?apiToken=t'],
      ['another path', ROVA + 'elsewhere?apiToken=t'],
      ['no token', back],
    ])('opens no exchange for %s', (_case, address) => {
      service.openNewKVA();
      browser.opened[0].loadStart.next(address);
      expect(browser.opened).toHaveLength(1);
    });

    it('a back address from the back end on a foreign host is replaced by the built-in one', () => {
      service.openNewKVA(undefined, 'https://phish.example/rovaLogin');
      expect(browser.opened[0].url.endsWith('&backUrl=' + back)).toBe(true);
    });

    it('stores the app token and its mobile number, registers the device and asks about consent', async () => {
      vi.useFakeTimers();
      store.map.set('device-token', 'push-1');
      service.logSuccessOpenToken(ROVA + 'Login/?apiToken=x');
      const token = appToken('13800000001');
      browser.opened[0].loadStart.next(back + '?token=' + token);
      expect(localStorage.getItem('token')).toBe(token);
      // Runs out the 20 ms delay between the finished store writes and afterLogin, and lets the
      // promises around it settle.
      await vi.advanceTimersByTimeAsync(20);
      expect(store.map.get('KVAmobile')).toBe('13800000001');
      expect(browser.opened[0].closed).toBe(true);
      const devices = http.expectOne(JPUSH + 'api/Devices');
      expect(devices.request.body).toEqual({
        alias: '13800000001',
        mobile: '13800000001',
        registrationId: 'push-1',
        platform: 'android',
        appName: 'OMBR',
      });
      // The device request is still unanswered here: register resolves once it is sent, so the
      // consent query does not wait for the push back end.
      http.expectOne((r) => r.url === ROVA + 'api/privacyPolicy/findLogin' && r.params.get('mobileNo') === '13800000001');
    });

    it('leads on to the consent question only once the login is written to the store', async () => {
      store.held = true;
      service.logSuccessOpenToken(ROVA + 'Login/?apiToken=x');
      browser.opened[0].loadStart.next(back + '?token=' + appToken('13800000001'));
      // Longer than the service's 20 ms delay, so a consent query that did not wait for the held
      // writes would have gone out by now.
      await new Promise((wait) => setTimeout(wait, 40));
      http.expectNone((r) => r.url === ROVA + 'api/privacyPolicy/findLogin');
      expect(store.calls).toEqual(['set token', 'set KVAmobile', 'set typeName']);
      store.held = false;
      store.release();
      await vi.waitFor(() => http.expectOne((r) => r.url === ROVA + 'api/privacyPolicy/findLogin'));
      expect(store.map.get('token')).toBe(appToken('13800000001'));
    });

    it('a token that is no app token is not stored', () => {
      service.logSuccessOpenToken(ROVA + 'Login/?apiToken=x');
      browser.opened[0].loadStart.next(back + '?token=not-a-jwt');
      expect(localStorage.getItem('token')).toBeNull();
      // jwtDecode throws on this text, which leaves no mobile number. The app drops the window's
      // events before closing it, so exactly one alert appears.
      expect(alerts).toEqual(['LOGOUT.LOGIN_FAIL']);
    });

    it.each([
      ['the login platform', () => browser.opened[0]],
      ['the exchange', () => (browser.opened[0].loadStart.next(ROVA + 'config/rovaLogin?apiToken=t'), browser.opened[1])],
    ])('the customer closing the window of %s is told, and the alert opens the login again', async (_case, window) => {
      // A back address from the login configuration, kept for the login opened again.
      const callback = ROVA + 'config/rovaLogin';
      service.openNewKVA(undefined, callback);
      const shown = window();
      expect(loading.dismiss).toHaveBeenCalledTimes(0);
      shown.close();
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      await settle();
      expect(alerts).toEqual(['LOGOUT.LOGIN_FAIL']);
      const again = browser.opened.at(-1)!;
      expect(again.url).toBe(browser.opened[0].url);
      expect(again.closed).toBe(false);
      // The login goes on from the window opened again.
      again.loadStart.next(callback + '?apiToken=t2');
      expect(browser.opened.at(-1)!.url).toBe(ROVA + 'Login/?apiToken=t2');
    });

    it("the app's own closes of its login windows leave the overlay to the page", async () => {
      service.openNewKVA();
      browser.opened[0].loadStart.next(back + '?apiToken=t');
      browser.opened[1].loadStart.next(back + '?token=' + appToken('13800000001'));
      await settle();
      await new Promise((wait) => setTimeout(wait, 20));
      expect(browser.opened.map((w) => w.closed)).toEqual([true, true]);
      // The consent query is still unanswered, so its own dismiss has not run either and cannot
      // blur this count.
      expect(loading.dismiss).toHaveBeenCalledTimes(0);
    });
  });
});
