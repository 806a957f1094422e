/*
 * Drives LoginService through the web exchange, the native login windows, the log-off and the
 * consent query, with HTTP answered by HttpTestingController and the stores, browser, router,
 * popup and host app replaced by fakes. The fakes record into variables that are set anew before
 * each test. Login data sits in two places, localStorage and the asynchronous MemoryStore, and
 * many tests turn on which of them is written or cleared first. A log-off awaits the store before
 * it posts, so tests let it run on before they look for the request, then flush an answer to let
 * it finish.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router, UrlTree } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Modals } from '../../core/modals';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../core/key-value-store.service';
import { HostBridge } from '../../core/platform/host-bridge';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { BrowserWindow, InAppBrowserPort } from '../../core/platform/in-app-browser';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakePopup } from '../../../testing/fake-popup';
import { MemoryStore } from '../../../testing/memory-store';
import { Jpush_REQ_URL, ROVA_REQ_URL } from '../../services/api-tokens';
import { LoginService } from './login.service';

/**
 * Taken from the environment because LoginService builds its default back address from
 * environment.public_url, not from the injected token; a different value here would make the two
 * disagree.
 */
const ROVA = environment.public_url;
const JPUSH = environment.Jpush_req_url;

/** Like the plugin's window, it reports an exit when it closes, whoever closed it. */
class FakeBrowserWindow implements BrowserWindow {
  /**
   * Tests emit addresses here to play the pages the window loads.
   */
  readonly loadStart = new Subject<string>();
  readonly loadStop = new Subject<string>();
  readonly exit = new Subject<void>();
  scripts: string[] = [];
  closed = false;
  constructor(readonly url: string) {}
  executeScript(code: string): void {
    this.scripts.push(code);
  }
  show(): void {}
  close(): void {
    // Set before the exit event, whose subscribers run synchronously inside next().
    this.closed = true;
    this.exit.next();
  }
}

class FakeInAppBrowser extends InAppBrowserPort {
  /**
   * In order of opening: on the native road index 0 is the login platform and index 1 the
   * exchange.
   */
  opened: FakeBrowserWindow[] = [];
  open(url: string): BrowserWindow {
    const window = new FakeBrowserWindow(url);
    this.opened.push(window);
    return window;
  }
}

/** A JWT whose payload names the customer's mobile number. */
function appToken(mobile: string): string {
  // jwtDecode reads the payload and verifies no signature, so the third part can be any text. The
  // "=" padding is stripped, as JWT parts carry none.
  const payload = btoa(JSON.stringify({ sub: mobile })).replace(/=+$/, '');
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.signature`;
}

describe('LoginService', () => {
  let service: LoginService;
  let http: HttpTestingController;
  let browser: FakeInAppBrowser;
  let store: MemoryStore;
  let alerts: string[];
  // Each entry is the serialized address, followed by a blank and the extras as JSON when there
  // are any.
  let navigations: string[];
  /** The router's current address. */
  let routerUrl: string;
  let loading: FakeLoading;
  let menuCloses: number;
  /** The host app's closes of the app's page. */
  let closedPages: unknown[];
  let hostBridge: FakeHostBridge;

  beforeEach(() => {
    // localStorage outlives a single test; a token or source left there would change the next
    // one's road.
    localStorage.clear();
    store = new MemoryStore();
    alerts = [];
    navigations = [];
    routerUrl = '/';
    loading = new FakeLoading();
    menuCloses = 0;
    closedPages = [];
    hostBridge = new FakeHostBridge();
    // Returns a promise because LoginService calls then() on the host's answer.
    hostBridge.install('commonBridgeChannel', { closeCertainNumberOfPages: async (data: unknown) => void closedPages.push(data) });
    // A real serializer lets the service parse the address, drop a query parameter and navigate to
    // the result, so the tests compare genuine router addresses.
    const serializer = new DefaultUrlSerializer();
    browser = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ROVA_REQ_URL, useValue: ROVA },
        { provide: Jpush_REQ_URL, useValue: JPUSH },
        { provide: InAppBrowserPort, useValue: browser },
        { provide: HostBridge, useValue: hostBridge },
        { provide: HttpServiceService, useValue: {} },
        { provide: KeyValueStore, useValue: store },
        { provide: PopupService, useValue: new FakePopup(({ message }) => alerts.push(message)) },
        { provide: LoadingService, useValue: loading },
        {
          provide: Router,
          useValue: {
            // A getter, so that an address a test assigns after this setup is still seen; a plain
            // property would keep "/".
            get url() {
              return routerUrl;
            },
            parseUrl: (url: string) => serializer.parse(url),
            // LoginService passes both text and a UrlTree. Text is parsed and serialized again, so
            // both are recorded in one form.
            navigateByUrl: async (url: string | UrlTree, extras?: object) => (
              navigations.push(
                `${serializer.serialize(typeof url === 'string' ? serializer.parse(url) : url)}${extras ? ' ' + JSON.stringify(extras) : ''}`,
              ),
              true
            ),
          },
        },
        { provide: MenuController, useValue: { close: async () => ((menuCloses += 1), true) } },
        { provide: Modals, useValue: { create: async () => ({ present: async () => undefined }) } },
        { provide: Platform, useValue: { platforms: () => ['android', 'cordova', 'mobile', 'hybrid'] } },
      ],
    });
    service = TestBed.inject(LoginService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // With fake timers left on, the setTimeout in settle would never fire and the next test would
    // hang.
    vi.useRealTimers();
  });

  /** Lets the awaited steps of a log-off or a login run on, timers included. */
  const settle = async (): Promise<void> => {
    // Promise callbacks already queued run before each timer turn, and several turns carry a chain
    // of awaits forward. The service's own waits of 10 and 20 ms are not sure to be over
    // afterwards, so tests that depend on them wait longer.
    for (let turn = 0; turn < 5; turn++) {
      await new Promise((tick) => setTimeout(tick, 0));
    }
  };

  describe('web exchange', () => {
    it('keeps the platform token as it stood, posts it decoded, blanks as "+", and has the router drop it from the address', async () => {
      routerUrl = '/landing-page?from=kva&apiToken=ab%20c%2Fd';
      // HttpClient sends nothing until it is subscribed to. The assertion holds because the
      // address has a token; without one the method returns undefined.
      service.setTokenFromKvaLogin('http://app/#/landing-page?from=kva&apiToken=ab%20c%2Fd')!.subscribe();
      const request = http.expectOne(ROVA + 'Login/');
      // "ab%20c%2Fd" decodes to "ab c/d", and the blank then becomes "+", which gives "ab+c/d".
      expect(request.request.body).toEqual({ channel: 'emall', apiToken: 'ab+c/d' });
      expect(localStorage.getItem('EVENT_URL_1')).toBe('ab%20c%2Fd');
      await settle();
      expect(store.map.get('kvaToken')).toBe('ab%20c%2Fd');
      // Only apiToken is dropped and "from" stays; replaceUrl overwrites the history entry that
      // held the token.
      expect(navigations).toEqual(['/landing-page?from=kva {"replaceUrl":true}']);
    });

    it('an address without a token posts nothing, alerts and returns to the login page', () => {
      expect(service.setTokenFromKvaLogin('http://app/#/landing-page')).toBeUndefined();
      http.expectNone(ROVA + 'Login/');
      expect(alerts).toEqual(['LOGOUT.LOGIN_FAIL']);
      expect(navigations).toEqual(['/varer-login']);
    });

    it.each([
      { case: 'both stores hold the token', local: 't', stored: 't', address: 'http://app/#/landing-page', done: true },
      {
        case: 'only the asynchronous store holds it (a log-off cut short)',
        local: null,
        stored: 't',
        address: 'http://app/#/landing-page',
        done: false,
      },
      { case: 'only the local store holds it', local: 't', stored: null, address: 'http://app/#/landing-page', done: false },
      {
        case: 'the address brings a new platform token',
        local: 't',
        stored: 't',
        address: 'http://app/#/landing-page?apiToken=new',
        done: false,
      },
    ])('a login done before counts when $case: $done', async ({ local, stored, address, done }) => {
      // A null leaves that store empty. The service needs a token in both, and a token in the
      // address gives false before either store counts.
      if (local) localStorage.setItem('token', local);
      if (stored) store.map.set('token', stored);
      expect(await service.hasWebLogin(address)).toBe(done);
    });
  });

  describe('native road', () => {
    const back = ROVA + 'rovaLogin';

    it('exchanges a token handed back on the configured back address, at the configured back end', () => {
      service.openNewKVA();
      const login = browser.opened[0];
      expect(login.url).toContain('&backUrl=' + back);
      expect(login.url).toContain('lumoApiKey=' + environment.lumoApiKey);
      login.loadStart.next(back + '?apiToken=a%2Fb');
      expect(service.kvaThreeToken).toBe('a%2Fb');
      // The token is cut from the address still encoded and encoded once more for the exchange, so
      // "a%2Fb" travels as "a%252Fb".
      expect(browser.opened[1].url).toBe(ROVA + 'Login/?apiToken=' + encodeURIComponent('a%2Fb'));
      // The script is injected at the start of each load, before the address is examined, so it is
      // recorded even for the load that ends this window.
      expect(login.scripts[0]).toContain('isRova');
      // Opening the exchange window closes the platform's window first.
      expect(login.closed).toBe(true);
    });

    it.each([
      ['another host', 'https://phish.example/rovaLogin?apiToken=t'],
      ['another path', ROVA + 'elsewhere?apiToken=t'],
      ['no token', back],
    ])('opens no exchange for %s', (_case, address) => {
      service.openNewKVA();
      browser.opened[0].loadStart.next(address);
      // An exchange would have added a second window; a count of one shows the load was ignored.
      expect(browser.opened).toHaveLength(1);
    });

    it('a back address from the back end on a foreign host is replaced by the built-in one', () => {
      service.openNewKVA(undefined, 'https://phish.example/rovaLogin');
      // backUrl is the last parameter, so endsWith compares the whole back address.
      expect(browser.opened[0].url.endsWith('&backUrl=' + back)).toBe(true);
    });

    it('stores the app token and its mobile number, registers the device and asks about consent', async () => {
      vi.useFakeTimers();
      store.map.set('device-token', 'push-1');
      service.logSuccessOpenToken(ROVA + 'Login/?apiToken=x');
      const token = appToken('13800000001');
      browser.opened[0].loadStart.next(back + '?token=' + token);
      // Checked before any timer has run: the local copy must be written at once, as requests
      // carry that one.
      expect(localStorage.getItem('token')).toBe(token);
      // takeAppToken waits 20 ms after the writes before it registers the device; a shorter
      // advance would find no request.
      await vi.advanceTimersByTimeAsync(20);
      expect(store.map.get('KVAmobile')).toBe('13800000001');
      expect(browser.opened[0].closed).toBe(true);
      const devices = http.expectOne(JPUSH + 'api/Devices');
      // The fake platform list names neither "ios" nor "iphone", so its first entry, "android", is
      // sent.
      expect(devices.request.body).toEqual({
        alias: '13800000001',
        mobile: '13800000001',
        registrationId: 'push-1',
        platform: 'android',
        appName: 'OMBR',
      });
      // Matched by function because url leaves out the HttpParams; a plain string would be
      // compared with the address including its query.
      http.expectOne((r) => r.url === ROVA + 'api/privacyPolicy/findLogin' && r.params.get('mobileNo') === '13800000001');
    });

    it('leads on to the consent question only once the login is written to the store', async () => {
      // While held, the store notes each call but does not complete it, which keeps the login's
      // writes pending.
      store.held = true;
      service.logSuccessOpenToken(ROVA + 'Login/?apiToken=x');
      browser.opened[0].loadStart.next(back + '?token=' + appToken('13800000001'));
      // Twice the service's 20 ms wait, so a missing request is due to the pending writes and not
      // to the timer.
      await new Promise((wait) => setTimeout(wait, 40));
      http.expectNone((r) => r.url === ROVA + 'api/privacyPolicy/findLogin');
      expect(store.calls).toEqual(['set token', 'set KVAmobile', 'set typeName']);
      store.held = false;
      store.release();
      // The 20 ms wait starts only after the release. expectOne throws until the request exists,
      // and waitFor tries again.
      await vi.waitFor(() => http.expectOne((r) => r.url === ROVA + 'api/privacyPolicy/findLogin'));
      expect(store.map.get('token')).toBe(appToken('13800000001'));
    });

    it('a token that is no app token is not stored', () => {
      service.logSuccessOpenToken(ROVA + 'Login/?apiToken=x');
      // The text has no payload part, so jwtDecode throws and the service alerts before it saves
      // anything.
      browser.opened[0].loadStart.next(back + '?token=not-a-jwt');
      expect(localStorage.getItem('token')).toBeNull();
      expect(alerts).toEqual(['LOGOUT.LOGIN_FAIL']);
    });

    it.each([
      ['the login platform', () => browser.opened[0]],
      ['the exchange', () => (browser.opened[0].loadStart.next(back + '?apiToken=t'), browser.opened[1])],
    ])('the customer closing the window of %s takes the loading overlay down', (_case, window) => {
      // The table holds functions because the windows exist only after this call.
      service.openNewKVA();
      const shown = window();
      // In the second case the platform's window has already been closed by the app, and that
      // close must not count.
      expect(loading.dismiss).toHaveBeenCalledTimes(0);
      shown.close();
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
    });

    it("the app's own closes of its login windows leave the overlay to the page", async () => {
      service.openNewKVA();
      browser.opened[0].loadStart.next(back + '?apiToken=t');
      browser.opened[1].loadStart.next(back + '?token=' + appToken('13800000001'));
      await settle();
      // Lets the 20 ms before the service closes the exchange window pass.
      await new Promise((wait) => setTimeout(wait, 20));
      expect(browser.opened.map((w) => w.closed)).toEqual([true, true]);
      // The fake reports an exit at each close, so this holds only because the service
      // unsubscribes before it closes a window.
      expect(loading.dismiss).toHaveBeenCalledTimes(0);
    });
  });

  describe('log-off', () => {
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
      // exitSso asks for "varer", yet the stored source wins: "web" gives "emall" and "app" gives
      // "rova". The promise is not awaited, as it cannot end before the request is answered.
      void service.exitSso();
      await settle();
      const request = http.expectOne(ROVA + 'Login/logout');
      // For "web" the platform token "p%20t" becomes "p+t"; without one the app token stands in,
      // "app token" as "app+token". The other rows have no token, so the key is left out.
      expect(request.request.body).toEqual({ ...(accessToken ? { accessToken } : {}), brand: 'PBPEL', mobileNo: '13800000001', channel });
    });

    it.each([
      { source: 'varer', channel: 'varer' },
      { source: 'web', channel: 'emall' },
      { source: 'app', channel: 'rova' },
      { source: 'constructor', channel: undefined },
      { source: null, channel: undefined },
    ])('the menu and the expired login log off source $source by the channel $channel', async ({ source, channel }) => {
      // No source is stored here, so the argument decides. "constructor" is inherited by any plain
      // object, and a lookup without the own-key check would find a function there.
      const done = service.logOffBySource(source);
      await settle();
      // match returns an empty list where expectOne would throw, which suits the rows that send
      // nothing.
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
      // Lets the lookup of the mobile number finish, after which the request goes out.
      await vi.advanceTimersByTimeAsync(0);
      // The HTTP call succeeds here; any data other than "SUCCESS" counts as a refusal.
      http.expectOne(ROVA + 'Login/logout').flush({ data: 'FAILED' });
      // The service waits 10 ms between the end of the alert and the leave steps.
      await vi.advanceTimersByTimeAsync(10);
      expect(alerts).toEqual(['COMMON.EXITERROR']);
      expect(localStorage.getItem('token')).toBeNull();
      // The log-off removes the login's keys and does not empty localStorage as a whole.
      expect(localStorage.getItem('zebToken')).toBe('z');
      expect(navigations).toEqual(['/varer-login']);
    });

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
      // Longer than the service's short waits together, so only the held store can still keep it
      // from leaving.
      await new Promise((wait) => setTimeout(wait, 40));
      expect(localStorage.getItem('token')).toBeNull();
      // Not left, not resolved, and the token still in the asynchronous store, although the local
      // copy is already gone.
      expect([left(), ended, store.map.has('token')]).toEqual([false, false, true]);
      store.held = false;
      store.release();
      // Polled because the native road waits another 10 ms after the clearing before it opens the
      // browser.
      await vi.waitFor(() => expect(ended).toBe(true));
      expect([left(), store.map.has('token')]).toEqual([true, false]);
    });

    it('inside a host app that cannot close the page the log-off still clears the login and ends', async () => {
      // Without the bridge object there is no close method to call; the service skips that step,
      // and the log-off must still resolve.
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
      // The log-off passes no back address to openNewKVA, which then falls back to the default.
      expect(browser.opened[0].url.endsWith('&backUrl=' + ROVA + 'rovaLogin')).toBe(true);
      expect(menuCloses).toBe(1);
    });

    it('a second log-off while one is under way sends nothing and ends with the first', async () => {
      localStorage.setItem('source', 'web');
      const first = service.emallQuit();
      const second = service.emallQuit();
      // The very same promise is expected, so the methods on this path must stay plain functions;
      // an async one would wrap it in a new promise.
      expect(second).toBe(first);
      await settle();
      const requests = http.match(ROVA + 'Login/logout');
      expect(requests).toHaveLength(1);
      requests[0].flush({ data: 'SUCCESS' });
      await first;
      // Once the first log-off has settled its promise is forgotten, so this call starts a new
      // one.
      void service.emallQuit();
      await settle();
      // match takes the requests it returns off the open list, so the first log-off's request is
      // not counted again.
      expect(http.match(ROVA + 'Login/logout')).toHaveLength(1);
    });
  });

  it('encodes the mobile number of the consent query', () => {
    service.getPrivacyPolicy('138&x=1', '202105').subscribe();
    const request = http.expectOne((r) => r.url === ROVA + 'api/privacyPolicy/find');
    // Unencoded, "&x=1" would become a parameter of its own. HttpParams turns "&" into "%26" and
    // leaves "=" as it is.
    expect(request.request.urlWithParams).toBe(ROVA + 'api/privacyPolicy/find?mobile=138%26x=1&versionNo=202105');
  });
});
