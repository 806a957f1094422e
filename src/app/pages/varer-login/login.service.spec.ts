import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../core/key-value-store.service';
import { BrowserWindow, InAppBrowserPort } from '../../core/platform/in-app-browser';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { Jpush_REQ_URL, ROVA_REQ_URL } from '../../services/api-tokens';
import { LoginService } from './login.service';

const ROVA = environment.public_url;
const JPUSH = environment.Jpush_req_url;

class FakeBrowserWindow implements BrowserWindow {
  readonly loadStart = new Subject<string>();
  readonly loadStop = new Subject<string>();
  scripts: string[] = [];
  closed = false;
  constructor(readonly url: string) {}
  executeScript(code: string): void {
    this.scripts.push(code);
  }
  show(): void {}
  close(): void {
    this.closed = true;
  }
}

class FakeInAppBrowser extends InAppBrowserPort {
  opened: FakeBrowserWindow[] = [];
  open(url: string): BrowserWindow {
    const window = new FakeBrowserWindow(url);
    this.opened.push(window);
    return window;
  }
}

/** A JWT whose payload names the customer's mobile number. */
function appToken(mobile: string): string {
  const payload = btoa(JSON.stringify({ sub: mobile })).replace(/=+$/, '');
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.signature`;
}

describe('LoginService', () => {
  let service: LoginService;
  let http: HttpTestingController;
  let browser: FakeInAppBrowser;
  let store: Map<string, unknown>;
  let alerts: string[];
  let navigations: string[];

  beforeEach(() => {
    localStorage.clear();
    store = new Map();
    alerts = [];
    navigations = [];
    browser = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ROVA_REQ_URL, useValue: ROVA },
        { provide: Jpush_REQ_URL, useValue: JPUSH },
        { provide: InAppBrowserPort, useValue: browser },
        { provide: HttpServiceService, useValue: {} },
        {
          provide: KeyValueStore,
          useValue: {
            get: async (k: string) => store.get(k) ?? null,
            set: async (k: string, v: unknown) => void store.set(k, v),
            remove: async (k: string) => void store.delete(k),
          },
        },
        {
          provide: PopupService,
          useValue: {
            presentWithSingleBtn: async (_h: string, message: string) => (alerts.push(message), true),
            presentAlertNoTitle: async (message: string) => (alerts.push(message), true),
          },
        },
        { provide: LoadingService, useValue: { present: async () => undefined, dismiss: () => undefined } },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => (navigations.push(url), true) } },
        { provide: MenuController, useValue: { close: async () => true } },
        { provide: ModalController, useValue: { create: async () => ({ present: async () => undefined }) } },
        { provide: Platform, useValue: { platforms: () => ['android', 'cordova', 'mobile', 'hybrid'] } },
      ],
    });
    service = TestBed.inject(LoginService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  describe('web exchange', () => {
    it('keeps the platform token as it stood and posts it decoded, blanks as "+"', () => {
      history.replaceState(null, '', '/#/landing-page?apiToken=ab%20c%2Fd');
      service.setTokenFromKvaLogin(location.href)!.subscribe();
      const request = http.expectOne(ROVA + 'Login/');
      expect(request.request.body).toEqual({ channel: 'emall', apiToken: 'ab+c/d' });
      expect(localStorage.getItem('EVENT_URL_1')).toBe('ab%20c%2Fd');
      expect(store.get('kvaToken')).toBe('ab%20c%2Fd');
      expect(location.href).not.toContain('apiToken');
    });

    it('an address without a token posts nothing, alerts and returns to the login page', () => {
      expect(service.setTokenFromKvaLogin('http://app/#/landing-page')).toBeUndefined();
      http.expectNone(ROVA + 'Login/');
      expect(alerts).toEqual(['LOGOUT.LOGIN_FAIL']);
      expect(navigations).toEqual(['/varer-login']);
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
      expect(browser.opened[1].url).toBe(ROVA + 'Login/?apiToken=' + encodeURIComponent('a%2Fb'));
      expect(login.scripts[0]).toContain('isRova');
      expect(login.closed).toBe(true);
    });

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
      store.set('device-token', 'push-1');
      service.logSuccessOpenToken(ROVA + 'Login/?apiToken=x');
      const token = appToken('13800000001');
      browser.opened[0].loadStart.next(back + '?token=' + token);
      expect(localStorage.getItem('token')).toBe(token);
      await vi.advanceTimersByTimeAsync(20);
      expect(store.get('KVAmobile')).toBe('13800000001');
      expect(browser.opened[0].closed).toBe(true);
      const devices = http.expectOne(JPUSH + 'api/Devices');
      expect(devices.request.body).toEqual({ alias: '13800000001', mobile: '13800000001', registrationId: 'push-1', platform: 'android', appName: 'OMBR' });
      http.expectOne((r) => r.url === ROVA + 'api/privacyPolicy/findLogin' && r.params.get('mobileNo') === '13800000001');
    });

    it('a token that is no app token is not stored', () => {
      service.logSuccessOpenToken(ROVA + 'Login/?apiToken=x');
      browser.opened[0].loadStart.next(back + '?token=not-a-jwt');
      expect(localStorage.getItem('token')).toBeNull();
      expect(alerts).toEqual(['LOGOUT.LOGIN_FAIL']);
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
      store.set('KVAmobile', '13800000001');
      service.exitSso();
      await Promise.resolve();
      await Promise.resolve();
      const request = http.expectOne(ROVA + 'Login/logout');
      expect(request.request.body).toEqual({ ...(accessToken ? { accessToken } : {}), brand: 'PBPEL', mobileNo: '13800000001', channel });
    });

    it('a refused log-off alerts, and once confirmed clears the login and returns to the login page', async () => {
      vi.useFakeTimers();
      localStorage.setItem('source', 'web');
      localStorage.setItem('token', 't');
      localStorage.setItem('zebToken', 'z');
      service.emallQuit();
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(ROVA + 'Login/logout').flush({ data: 'FAILED' });
      await vi.advanceTimersByTimeAsync(10);
      expect(alerts).toEqual(['COMMON.EXITERROR']);
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('zebToken')).toBe('z');
      expect(navigations).toEqual(['/varer-login']);
    });

    it('a second log-off while one is under way sends nothing', async () => {
      localStorage.setItem('source', 'web');
      service.emallQuit();
      service.emallQuit();
      await Promise.resolve();
      await Promise.resolve();
      expect(http.match(ROVA + 'Login/logout')).toHaveLength(1);
    });
  });

  it('encodes the mobile number of the consent query', () => {
    service.getPrivacyPolicy('138&x=1', '202105').subscribe();
    const request = http.expectOne((r) => r.url === ROVA + 'api/privacyPolicy/find');
    expect(request.request.urlWithParams).toBe(ROVA + 'api/privacyPolicy/find?mobile=138%26x=1&versionNo=202105');
  });
});
