/*
 * Drives a bare VarerLoginPage along its web, app and host-app roads and checks what the customer
 * would meet. Fakes for the overlay, popup, router and web view, along with the version check and
 * the in-app login, push short texts into the shared steps array, so its order is the order of
 * effects. A typical test arranges its answers, calls start, advances the fake clock and then
 * reads steps and retryStep. Answers have to be arranged before start, because start sets the road
 * going at once.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { HostReadiness } from '../../core/host-readiness';
import { KeyValueStore } from '../../core/key-value-store.service';
import { HostBridge, HostMethod, HostObjects } from '../../core/platform/host-bridge';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { WebView } from '../../core/platform/web-view';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EventService } from '../../services/event/event.service';
import { VarerInterfaceService } from '../../services/varer-interface/varer-interface.service';
import { HostLoginRoad } from '../../services/login/host-login-road.service';
import { LogOffService } from '../../services/login/log-off.service';
import { NativeLoginRoad } from '../../services/login/native-login-road.service';
import { PrivacyConsentService } from '../../services/login/privacy-consent.service';
import { VersionCheckService, VersionOutcome } from '../../services/login/version-check.service';
import { LoginStartService } from './login-start.service';
import { LoginRoads } from './login-roads';
import { LOGIN_ROADS } from './login-roads-loader';
import { VarerLoginPage } from './varer-login.page';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakePopup } from '../../../testing/fake-popup';
import { MemoryStore } from '../../../testing/memory-store';

type Answer = () => Promise<unknown>;
/**
 * A function, not a ready promise: the rejection comes into being when the page calls, so it
 * cannot surface earlier as unhandled.
 */
const failed: Answer = () => Promise.reject(new Error('down'));
/**
 * Fails or answers one way on the first call and another way on later calls, which is how a step
 * that recovers on retry is played.
 */
const answers = (first: Answer, then: Answer) => vi.fn().mockImplementationOnce(first).mockImplementation(then);
const ok =
  (body: unknown): Answer =>
  async () =>
    body;

describe('VarerLoginPage', () => {
  let steps: string[];
  let login: Record<string, ReturnType<typeof vi.fn>>;
  // Consumed from the front, one outcome per version check; once the list is empty the fake
  // answers 'proceed'.
  let versionOutcomes: VersionOutcome[];
  let getToken: Mock<HostMethod>;
  let platforms: string[];
  let hostBridge: FakeHostBridge;
  /** Whether the host app's bridge offers its browser to the privacy link. */
  let bridgeOpensBrowser: boolean;
  /** The code of the page's steps as it arrives. */
  let loadRoads: () => Promise<LoginRoads>;

  beforeEach(() => {
    // The page waits 20 ms before it asks for the host token, and the token call has a time limit;
    // with fake timers the tests pass both without real waiting.
    vi.useFakeTimers();
    localStorage.clear();
    steps = [];
    platforms = ['mobileweb'];
    versionOutcomes = ['proceed'];
    bridgeOpensBrowser = false;
    // The LOGIN_ROADS provider calls this variable through a closure, so a test can still replace
    // it after the providers are configured.
    loadRoads = async () => TestBed.inject(LoginRoads);
    login = {
      getShowMaintainStatus: vi.fn(ok({ data: { paramValue: 'false' } })),
      getLoginConfig: vi.fn(ok({})),
      getUserInfo: vi.fn(ok({ msg: 'SUCCESS', phoneNumber: '13800000001', token: 'app-token' })),
      getPrivacyPolicy: vi.fn(ok(true)),
      openNewKVA: vi.fn(() => steps.push('in-app login')),
    };
    getToken = vi.fn<HostMethod>(async () => 'zeb-token');
    hostBridge = new FakeHostBridge();
    hostBridge.install('commonBridgeChannel', { getToken });
    TestBed.configureTestingModule({
      providers: [
        // One fake stands for the login services: a test swaps one of its answers before the page asks.
        ...[LoginStartService, NativeLoginRoad, HostLoginRoad, PrivacyConsentService, LogOffService].map((service) => ({
          provide: service,
          useValue: login,
        })),
        {
          provide: VersionCheckService,
          useValue: { updateCheck: vi.fn(async () => (steps.push('version'), versionOutcomes.shift() ?? 'proceed')) },
        },
        { provide: LOGIN_ROADS, useValue: () => loadRoads() },
        { provide: HttpServiceService, useValue: {} },
        {
          provide: VarerInterfaceService,
          useValue: {
            chargeAction: () => bridgeOpensBrowser,
            // Logs the path alone, so the expectations do not depend on the host name in the
            // environment's address.
            doOpenBrowserInVARER: (address: string) => steps.push(`host browser ${new URL(address).pathname}`),
          },
        },
        { provide: KeyValueStore, useValue: new MemoryStore() },
        { provide: LoadingService, useValue: new FakeLoading(steps, { present: 'overlay', dismiss: 'overlay down' }) },
        { provide: PopupService, useValue: new FakePopup(({ message }) => steps.push(`alert ${message}`)) },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => steps.push(`route ${url}`) } },
        { provide: Platform, useValue: { platforms: () => platforms } },
        { provide: WebView, useValue: { goTo: (address: string) => steps.push(`leave for ${new URL(address).pathname}`) } },
        { provide: HostReadiness, useValue: { ready: false } },
        { provide: HostBridge, useValue: hostBridge },
      ],
    });
  });

  afterEach(() => {
    // The page subscribes in its constructor and unsubscribes in ngOnDestroy, which nobody calls
    // for a page made with new. Without this an earlier page could still answer DO_VARER_LOGIN.
    TestBed.inject(EventService).event.removeAllListeners();
    vi.useRealTimers();
  });

  // Builds the page without rendering its template. The platforms are set after construction,
  // which is early enough because the page reads them when its road starts. For 'varer' the list
  // is empty and the source is preset, since chargeSource keeps the present source when detection
  // yields nothing.
  function start(source: 'web' | 'app' | 'varer'): VarerLoginPage {
    const page = TestBed.runInInjectionContext(() => new VarerLoginPage());
    platforms = source === 'app' ? ['android'] : source === 'web' ? ['mobileweb'] : [];
    page.source = source === 'varer' ? 'varer' : undefined;
    // Drops the 'overlay' entry that the constructor has already logged, so the expectations begin
    // with the road itself.
    steps.length = 0;
    if (source === 'varer') {
      // Inside the host app the road begins with this event; ionViewWillEnter starts it for the
      // app and web sources.
      TestBed.inject(EventService).event.emit('DO_VARER_LOGIN');
    } else {
      page.ionViewWillEnter();
    }
    return page;
  }

  it.each([
    { source: 'web' as const, opensBrowser: true, expected: 'leave for' },
    { source: 'varer' as const, opensBrowser: true, expected: 'host browser' },
    { source: 'varer' as const, opensBrowser: false, expected: 'leave for' },
  ])(
    'the privacy link on the $source road (host browser offered: $opensBrowser) opens by "$expected"',
    async ({ source, opensBrowser, expected }) => {
      bridgeOpensBrowser = opensBrowser;
      const page = start(source);
      steps.length = 0;
      // The clock is not advanced, so on the varer road the start-up stops at the 20 ms wait
      // before the token and adds no step while the service is imported.
      await page.openPrivacyBridge();
      expect(steps).toEqual([`${expected} ${new URL(environment.privacy_policy_url_new).pathname}`]);
    },
  );

  const ALERT = 'alert 当前网络不可用,请检查您的网络设置';

  // The table is built before beforeEach has run, so fail and asked are functions that reach login
  // and getToken later. Reading asked late also matters because some fail functions replace the
  // very mock that is counted.
  it.each<{ road: string; source: 'web' | 'app' | 'varer'; fail: () => void; asked: () => ReturnType<typeof vi.fn>; end: string }>([
    {
      road: 'web: maintenance check',
      source: 'web',
      // The retry gets an empty record, which does not count as maintenance, so the road goes on
      // to the login.
      fail: () => (login['getShowMaintainStatus'] = answers(failed, ok({}))),
      asked: () => login['getShowMaintainStatus'],
      end: 'leave for /user/login',
    },
    {
      road: 'host app: maintenance check',
      source: 'varer',
      fail: () => (login['getShowMaintainStatus'] = answers(failed, ok({}))),
      asked: () => login['getShowMaintainStatus'],
      end: 'route /landing-page',
    },
    {
      road: 'host app: token refused by the host',
      source: 'varer',
      fail: () => getToken.mockRejectedValueOnce(new Error('no session')),
      asked: () => getToken,
      end: 'route /landing-page',
    },
    {
      road: 'host app: token call that throws',
      source: 'varer',
      // Throws before there is a promise at all; the page is expected to treat this like a
      // rejected call.
      fail: () =>
        getToken.mockImplementationOnce(() => {
          throw new Error('broken');
        }),
      asked: () => getToken,
      end: 'route /landing-page',
    },
    {
      road: 'host app: token never answered',
      source: 'varer',
      // This promise stays pending, so the time limit is what ends the wait and brings the alert.
      fail: () => getToken.mockReturnValueOnce(new Promise(() => undefined)),
      asked: () => getToken,
      end: 'route /landing-page',
    },
    {
      road: 'host app: failed exchange asks the host again',
      source: 'varer',
      fail: () => (login['getUserInfo'] = answers(failed, ok({ msg: 'SUCCESS', phoneNumber: '1', token: 't' }))),
      // Counts token calls, not exchanges, because the retry of a failed exchange starts again
      // from the host token.
      asked: () => getToken,
      end: 'route /landing-page',
    },
    {
      road: 'host app: refused exchange',
      source: 'varer',
      // The call itself succeeds, but its content is no valid login, so the page takes the same
      // way as for a failed call.
      fail: () => (login['getUserInfo'] = answers(ok({ msg: 'FAILED' }), ok({ msg: 'SUCCESS', phoneNumber: '1', token: 't' }))),
      asked: () => login['getUserInfo'],
      end: 'route /landing-page',
    },
    {
      road: 'host app: consent query',
      source: 'varer',
      fail: () => (login['getPrivacyPolicy'] = answers(failed, ok(true))),
      // The retry resumes at the consent query and does not go back to the token or the exchange.
      asked: () => login['getPrivacyPolicy'],
      end: 'route /landing-page',
    },
  ])('$road: the alert, then a retry that runs the step again and goes on', async ({ source, fail, asked, end }) => {
    fail();
    const page = start(source);
    // The limit starts after the 20 ms wait, so it ends at hostTokenTimeoutMs + 20, within the
    // extra 100 ms.
    await vi.advanceTimersByTimeAsync(environment.hostTokenTimeoutMs + 100);
    expect(steps).toEqual(['overlay down', ALERT]);
    expect(page.retryStep).toBeDefined();
    const before = asked().mock.calls.length;

    steps.length = 0;
    page.retry();
    // A double tap: the first call clears retryStep before running the step, so the second finds
    // nothing to run. With one call before, the count must be 2, not 3.
    page.retry();
    await vi.advanceTimersByTimeAsync(100);
    expect(asked().mock.calls.length).toBe(before + 1);
    expect(steps[0]).toBe('overlay');
    expect(steps).toContain(end);
    expect(steps).not.toContain(ALERT);
    expect(page.retryStep).toBeUndefined();
  });

  it.each(['web', 'app'] as const)(
    '%s: code of the steps that did not arrive: the alert, then a retry fetches it again and goes on',
    async (source) => {
      loadRoads = vi
        .fn<() => Promise<LoginRoads>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockImplementation(async () => TestBed.inject(LoginRoads));
      const page = start(source);
      await vi.advanceTimersByTimeAsync(0);
      expect(steps).toEqual(['overlay down', ALERT]);
      // The failure lies in loading the code, so the back end has not been asked yet.
      expect(login['getShowMaintainStatus']).not.toHaveBeenCalled();

      steps.length = 0;
      page.retry();
      await vi.advanceTimersByTimeAsync(0);
      expect(login['getShowMaintainStatus']).toHaveBeenCalledTimes(1);
      // Looks at the last step because the app road logs 'version' before its login.
      expect(steps.at(-1)).toBe(source === 'web' ? 'leave for /user/login' : 'in-app login');
    },
  );

  it('native app: a failed version check is offered again; its own alert is not repeated', async () => {
    versionOutcomes = ['failed', 'proceed'];
    const page = start('app');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.retryStep).toBeDefined();
    steps.length = 0;
    page.retry();
    page.retry();
    await vi.advanceTimersByTimeAsync(0);
    // A single 'version' shows that the second tap did nothing, and no alert appears because the
    // page only sets retryStep for the outcome 'failed'.
    expect(steps).toEqual(['overlay', 'version', 'in-app login']);
  });

  it('an upgrade dialog that stops the road offers no retry', async () => {
    // This outcome matches none of the branches in updateCheck, so the road ends there without a
    // retry or a login configuration query.
    versionOutcomes = ['stopped'];
    const page = start('app');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.retryStep).toBeUndefined();
    expect(login['getLoginConfig']).not.toHaveBeenCalled();
  });

  it('a host token that arrives within the time limit is used', async () => {
    let answer!: (token: string) => void;
    getToken.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    start('varer');
    // The token was asked for at 20 ms, so 120 ms of the limit remain here. The later 200 ms run
    // past its end, which shows that an answered call raises no alert afterwards.
    await vi.advanceTimersByTimeAsync(environment.hostTokenTimeoutMs - 100);
    answer('late-token');
    await vi.advanceTimersByTimeAsync(200);
    expect(login['getUserInfo']).toHaveBeenCalledWith('late-token');
    expect(steps).toEqual(['overlay down', 'route /landing-page']);
  });

  it.each<[string, HostObjects]>([
    ['no bridge object', {}],
    ['a bridge without getToken', { commonBridgeChannel: {} }],
  ])('inside the host app with %s: the login failure, then a retry asks the host again once it offers a token', async (_case, objects) => {
    hostBridge.objects = objects;
    const page = start('varer');
    await vi.advanceTimersByTimeAsync(100);
    // The popup fake logs the message as passed, so the translation key appears and not a
    // translated text.
    expect(steps).toEqual(['overlay down', 'alert LOGOUT.LOGIN_FAIL']);
    expect(login['getUserInfo']).not.toHaveBeenCalled();
    expect(page.retryStep).toBeDefined();

    // The host may place its bridge after the app has started.
    hostBridge.install('commonBridgeChannel', { getToken });
    steps.length = 0;
    page.retry();
    await vi.advanceTimersByTimeAsync(100);
    // One call in total: the first attempt found no method to call, and the retry looked the
    // bridge up afresh.
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['overlay', 'overlay down', 'route /landing-page']);
  });

  // Maintenance needs the exact text "true"; another type or spelling lets the customer go on to
  // the login.
  it.each<[string, unknown, string]>([
    ['the text "true"', 'true', 'route /maintenance'],
    ['the flag true', true, 'leave for /user/login'],
    ['the number 1', 1, 'leave for /user/login'],
    ['null', null, 'leave for /user/login'],
    ['"TRUE"', 'TRUE', 'leave for /user/login'],
  ])('a maintenance flag of %s', async (_case, paramValue, end) => {
    login['getShowMaintainStatus'] = vi.fn(ok({ data: { paramValue } }));
    start('web');
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual([end]);
  });

  // Malformed fields must be dropped while the answer is read. A numeric loginUrl reaching
  // startsWith would throw inside the success handler, where the neighbouring rejection handler
  // does not catch it, and the road would stop.
  it.each<[string, unknown]>([
    ['no record', { data: 'KVA' }],
    ['a login address that is a number', { data: { loginType: 'KVA', loginUrl: 123 } }],
    ['a login type that is a number', { data: { loginType: 1 } }],
  ])('a login configuration with %s takes the default road', async (_case, answer) => {
    login['getLoginConfig'] = vi.fn(ok(answer));
    start('app');
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['version', 'in-app login']);
    // No arguments marks the default road; a 'ROVA' configuration would pass undefined and a
    // callback address.
    expect(login['openNewKVA']).toHaveBeenCalledWith();
  });

  it.each<[string, unknown]>([
    ['a number for the mobile number', { msg: 'SUCCESS', phoneNumber: 13800000001, token: 't' }],
    ['a record for the token', { msg: 'SUCCESS', phoneNumber: '13800000001', token: {} }],
    ['no answer at all', null],
  ])('an exchange answer with %s is a failed exchange', async (_case, answer) => {
    login['getUserInfo'] = vi.fn(ok(answer));
    const page = start('varer');
    await vi.advanceTimersByTimeAsync(100);
    expect(steps).toEqual(['overlay down', ALERT]);
    // The answer is rejected before the session is saved, so no half-valid login is left in
    // storage.
    expect(localStorage.getItem('token')).toBeNull();
    expect(page.retryStep).toBeDefined();
  });

  it('a new road withdraws the retry of the last one', async () => {
    // The second check stays pending, so the new road can neither finish nor fail and set a retry
    // of its own.
    login['getShowMaintainStatus'] = answers(failed, () => new Promise(() => undefined));
    const page = start('web');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.retryStep).toBeDefined();
    page.ionViewWillEnter();
    // Needs no clock advance, because isShowMaintainPage clears retryStep before its first
    // asynchronous call.
    expect(page.retryStep).toBeUndefined();
  });
});
