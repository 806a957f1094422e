/*
 * Sets up Angular's TestBed so that login code runs with the real HttpClient on a testing back end
 * and in-memory doubles for the platform parts. The doubles write what they are asked into one
 * shared record, which the test reads afterwards and partly steers, for instance through the
 * router's address. The bed has to be made before anything is injected, since making it configures
 * the test module and then instantiates it. After an action, a test awaits the settling helper so
 * that promise chains have run before it looks at the record.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router, UrlTree } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { environment } from '../environments/environment';
import { KeyValueStore } from '../app/core/key-value-store.service';
import { Modals } from '../app/core/modals';
import { HostBridge } from '../app/core/platform/host-bridge';
import { BrowserWindow, InAppBrowserPort } from '../app/core/platform/in-app-browser';
import { LoadingService } from '../app/services/Loading/loading.service';
import { PopupService } from '../app/services/Popup/popup.service';
import { EContract_REQ_URL, EContract_UVE_REQ_URL, Jpush_REQ_URL, ROVA_REQ_URL, ROVA_UVE_REQ_URL } from '../app/services/api-tokens';
import { FakeHostBridge } from './fake-host-bridge';
import { FakeLoading } from './fake-loading';
import { FakePopup } from './fake-popup';
import { MemoryStore } from './memory-store';

/**
 * Taken from the same environment as the tokens provided below, so expected request addresses
 * follow a change of the compiled variant.
 */
export const ROVA = environment.public_url;
export const JPUSH = environment.Jpush_req_url;

/** Like the plugin's window, it reports an exit when it closes, whoever closed it. */
export class FakeBrowserWindow implements BrowserWindow {
  /**
   * The test emits these events itself. A Subject replays nothing, so an event sent before the
   * code under test subscribes is lost.
   */
  readonly loadStart = new Subject<string>();
  readonly loadStop = new Subject<string>();
  readonly exit = new Subject<void>();
  scripts: string[] = [];
  closed = false;
  constructor(readonly url: string) {}
  executeScript(code: string): void {
    // Scripts are only recorded and never run; a page's reaction has to be played by the test.
    this.scripts.push(code);
  }
  show(): void {}
  close(): void {
    // Set before the exit is emitted, because subscribers run synchronously inside next() and may
    // already read it. A second close emits a second exit.
    this.closed = true;
    this.exit.next();
  }
}

export class FakeInAppBrowser extends InAppBrowserPort {
  opened: FakeBrowserWindow[] = [];
  open(url: string): BrowserWindow {
    const window = new FakeBrowserWindow(url);
    // The caller and the test hold the same window object, so events the test emits reach the code
    // that opened it.
    this.opened.push(window);
    return window;
  }
}

/** A JWT whose payload names the customer's mobile number. */
export function appToken(mobile: string): string {
  // JWT parts carry no base64 padding. An 11-digit number makes 21 bytes and needs none, while a
  // 10-digit one makes 20 bytes and would end in one "=".
  const payload = btoa(JSON.stringify({ sub: mobile })).replace(/=+$/, '');
  // The last part is a plain word, so the token suits code that reads the payload, not code that
  // verifies the signature.
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.signature`;
}

/** Lets the awaited steps of a log-off or a login run on, timers included. */
export async function settle(): Promise<void> {
  // Each round drains the queued promise work and then the due timers; five rounds also cover
  // steps that queue new ones. Longer delays are not waited for, and under fake timers the await
  // hangs until they are advanced.
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((tick) => setTimeout(tick, 0));
  }
}

/** What the login services meet in a test: the back ends, the login browser, the host app, the router and the stores. */
export interface LoginBed {
  /**
   * Requests stay pending here until the test answers them.
   */
  http: HttpTestingController;
  browser: FakeInAppBrowser;
  store: MemoryStore;
  /**
   * The message of each dialog, without its title or buttons.
   */
  alerts: string[];
  /**
   * Each entry is the serialized address, followed by a space and the extras as JSON when some
   * were passed.
   */
  navigations: string[];
  /** The router's current address. */
  routerUrl: string;
  loading: FakeLoading;
  menuCloses: number;
  /** The host app's closes of the app's page. */
  closedPages: unknown[];
  hostBridge: FakeHostBridge;
}

/** The login services with their requests on the testing back end and every platform part faked. */
export function loginBed(): LoginBed {
  // The browser storage outlives a single test, so entries left by an earlier one are removed
  // first.
  localStorage.clear();
  const serializer = new DefaultUrlSerializer();
  // The controller can be injected only after the module is configured, while the providers below
  // already need the rest of the record.
  const bed: Omit<LoginBed, 'http'> = {
    browser: new FakeInAppBrowser(),
    store: new MemoryStore(),
    alerts: [],
    navigations: [],
    routerUrl: '/',
    loading: new FakeLoading(),
    menuCloses: 0,
    closedPages: [],
    hostBridge: new FakeHostBridge(),
  };
  // Installing another object under this name replaces this one, and closedPages is then no longer
  // filled.
  bed.hostBridge.install('commonBridgeChannel', { closeCertainNumberOfPages: async (data: unknown) => void bed.closedPages.push(data) });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ROVA_REQ_URL, useValue: ROVA },
      { provide: ROVA_UVE_REQ_URL, useValue: environment.public_url_uve },
      { provide: EContract_REQ_URL, useValue: environment.econtract_back_url },
      { provide: EContract_UVE_REQ_URL, useValue: environment.econtract_back_url_uve },
      { provide: Jpush_REQ_URL, useValue: JPUSH },
      { provide: InAppBrowserPort, useValue: bed.browser },
      { provide: HostBridge, useValue: bed.hostBridge },
      { provide: KeyValueStore, useValue: bed.store },
      { provide: PopupService, useValue: new FakePopup(({ message }) => bed.alerts.push(message)) },
      { provide: LoadingService, useValue: bed.loading },
      {
        provide: Router,
        useValue: {
          // A getter, so that an address the test sets later is seen; a plain property would stay
          // at "/".
          get url() {
            return bed.routerUrl;
          },
          parseUrl: (url: string) => serializer.parse(url),
          // "/home" with { replaceUrl: true } is recorded as "/home {"replaceUrl":true}". The move
          // always succeeds and leaves routerUrl as it was.
          navigateByUrl: async (url: string | UrlTree, extras?: object) => (
            bed.navigations.push(
              `${serializer.serialize(typeof url === 'string' ? serializer.parse(url) : url)}${extras ? ' ' + JSON.stringify(extras) : ''}`,
            ),
            true
          ),
        },
      },
      { provide: MenuController, useValue: { close: async () => ((bed.menuCloses += 1), true) } },
      { provide: Modals, useValue: { create: async () => ({ present: async () => undefined }) } },
      { provide: Platform, useValue: { platforms: () => ['android', 'cordova', 'mobile', 'hybrid'] } },
    ],
  });
  // Extends the same object instead of copying it: the providers keep writing to it, and a copy
  // would miss later changes to menuCloses and routerUrl.
  return Object.assign(bed, { http: TestBed.inject(HttpTestingController) });
}
