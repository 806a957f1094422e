/*
 * Runs the language-pack loader with the real translate service, HTTP client and request
 * interceptor, while the network is replaced by the testing controller. A test asks for a pack,
 * answers the request through the controller and then reads texts with `instant`. A flushed answer
 * arrives synchronously, so no test has to wait. The texts tell which pack is in force, and the
 * controller tells which requests went out.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { isBackgroundRequest } from '../services/Loading/background-request';
import { HttpConfigInterceptor } from '../services/interceptor/http-config.interceptor';
import { KeyValueStore } from './key-value-store.service';
import { createTranslateLoader } from './translate-loader';

const VARER = {
  COMMON: { PROMPT: '提示' },
  NAVIGATION: { TITLE: '导航', 'ACTION-SHEET': { CANCEL: '取消操作' } },
};
/**
 * Repeats two keys of the other pack with different texts, so one lookup tells which of the two
 * packs is in force.
 */
const VARER_UVE = { COMMON: { PROMPT: '租赁提示' }, NAVIGATION: { TITLE: '租赁导航' } };

describe('language-pack loader', () => {
  let translate: TranslateService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Both stores outlive a test, so a token set by one test would otherwise reach the requests of
    // the next.
    localStorage.clear();
    sessionStorage.clear();
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideTranslateService({ loader: createTranslateLoader() }),
        { provide: HTTP_INTERCEPTORS, useClass: HttpConfigInterceptor, multi: true },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: LoadingController, useValue: { create: vi.fn() } },
        // Requests read the login from the local store only.
        { provide: KeyValueStore, useValue: {} },
      ],
    });
    translate = TestBed.inject(TranslateService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request is still open, so an unexpected extra fetch does not go
    // unnoticed.
    backend.verify();
    vi.restoreAllMocks();
  });

  /** Switches the pack and answers its request, if one is sent, with `pack`. */
  function use(name: string, pack?: object): void {
    // The empty error handler keeps a failed load from surfacing as an unhandled error outside the
    // test.
    translate.use(name).subscribe({ error: () => undefined });
    if (pack) {
      // `expectOne` throws unless exactly one open request has this address, so passing a pack
      // also asserts that it is fetched.
      backend.expectOne(`./assets/i18n/${name}.json`).flush(pack);
    }
  }

  it('fetches "./assets/i18n/vaRer.json" through the app\'s client and interceptor', () => {
    translate.use('vaRer').subscribe();
    const request = backend.expectOne('./assets/i18n/vaRer.json');
    expect(request.request.method).toBe('GET');
    // Nothing in this test sets these headers, so they show that the request went through the
    // interceptor, which a loader on the bare HTTP backend would skip.
    expect(request.request.headers.get('appVersion')).toBe('5.2.0');
    expect(request.request.headers.get('brand')).toBe('RUZOR');
    request.flush(VARER);
    expect(translate.instant('COMMON.PROMPT')).toBe('提示');
  });

  it('fetches a pack as background work, without the login token', () => {
    // Without a stored token, the missing `Authorization` header checked below would prove
    // nothing.
    localStorage.setItem('token', 'T1');
    translate.use('vaRer').subscribe();
    const request = backend.expectOne('./assets/i18n/vaRer.json');
    expect(isBackgroundRequest(request.request)).toBe(true);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(VARER);
  });

  it('fetches each pack once per run: vaRer → vaRer-UVE → vaRer', () => {
    use('vaRer', VARER);
    use('vaRer-UVE', VARER_UVE);
    expect(translate.instant('COMMON.PROMPT')).toBe('租赁提示');
    // No pack is passed, so nothing is answered here: the text can only come from the copy loaded
    // first, and `expectNone` confirms that no second request went out.
    use('vaRer');
    backend.expectNone('./assets/i18n/vaRer.json');
    expect(translate.instant('COMMON.PROMPT')).toBe('提示');
    use('vaRer-UVE');
    backend.expectNone('./assets/i18n/vaRer-UVE.json');
    expect(translate.instant('COMMON.PROMPT')).toBe('租赁提示');
  });

  it.each([
    [404, 'Not Found'],
    [500, 'Server Error'],
  ])('leaves the pack in force in place when a pack fails to load with %i', (status, statusText) => {
    use('vaRer', VARER);
    let failed = false;
    // The error has to reach the subscriber as well; the flag separates a reported failure from
    // one that was swallowed.
    translate.use('pelo').subscribe({ error: () => (failed = true) });
    backend.expectOne('./assets/i18n/pelo.json').flush('missing', { status, statusText });
    expect(failed).toBe(true);
    // Still the text of 'vaRer', so the failed 'pelo' has not taken over.
    expect(translate.instant('COMMON.PROMPT')).toBe('提示');
  });

  it('shows the key itself while no pack has loaded', () => {
    translate.use('vaRer').subscribe({ error: () => undefined });
    backend.expectOne('./assets/i18n/vaRer.json').flush('x', { status: 404, statusText: 'Not Found' });
    // With no earlier pack to fall back on, the key comes back unchanged.
    expect(translate.instant('COMMON.PROMPT')).toBe('COMMON.PROMPT');
  });

  it.each([
    ['a key the pack lacks', 'REPAYMENT.ICBC_CHECK', 'REPAYMENT.ICBC_CHECK'],
    ['a two-level key', 'NAVIGATION.TITLE', '导航'],
    ['a sub-section key', 'NAVIGATION.ACTION-SHEET.CANCEL', '取消操作'],
    ['a missing sub-section key', 'NAVIGATION.ACTION-SHEET.X', 'NAVIGATION.ACTION-SHEET.X'],
  ])('resolves %s', (_case, key, text) => {
    use('vaRer', VARER);
    expect(translate.instant(key)).toBe(text);
  });
});
