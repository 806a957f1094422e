/*
 * Starts AppComponent against fakes and checks what it leaves in localStorage, on the event bus
 * and on the fakes themselves. beforeEach builds the fakes and the test module; several fakes read
 * the variables declared here at call time, so a test reassigns platforms, ready or whenIdle,
 * seeds localStorage, and then calls start(). Start-up is partly synchronous (stored switches,
 * brand, theme, badge) and partly behind promises (store, push, device type, console, reload
 * count). Tests of the second part wait with settle or vi.waitFor before they look.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppComponent } from './app.component';
import { SideMenuComponent } from './components/side-menu/side-menu.component';
import { DebugConsoleService } from './core/debug-console.service';
import { NextPagePreloading, WHEN_IDLE } from './core/next-page-preloading';
import { KeyValueStore } from './core/key-value-store.service';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppBadge } from './core/platform/app-badge';
import { HostBridge, HostMethod } from './core/platform/host-bridge';
import { FakeHostBridge } from '../testing/fake-host-bridge';
import { WebView } from './core/platform/web-view';
import { PushService } from './services/common/push.service';
import { EventService } from './services/event/event.service';

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves. It does not wait for a dynamic import of unknown length; tests
 * that depend on the push code poll with vi.waitFor instead.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppComponent start-up', () => {
  // Read by the fake Platform on each call, so a test may replace the whole array. It must do so
  // before start(), because the constructor and ngOnInit already ask for it.
  let platforms: string[];
  let ready: () => Promise<string>;
  let badge: { clear: ReturnType<typeof vi.fn<() => Promise<void>>> };
  let debugConsole: { show: ReturnType<typeof vi.fn<() => Promise<void>>>; remove: ReturnType<typeof vi.fn<() => Promise<void>>> };
  let translate: { use: ReturnType<typeof vi.fn> };
  let store: { open: ReturnType<typeof vi.fn> };
  let bus: EventService;
  let emitted: string[];
  /** Ends the background preload of the first screen's next pages: true when every bundle fetched arrived. */
  let endPreloadRound: (complete: boolean) => void;
  let hostBridge: FakeHostBridge;
  let push: { registerPush: ReturnType<typeof vi.fn>; initPushEvent: ReturnType<typeof vi.fn> };
  /** When the browser is idle after the first screen: at once, unless a test holds it. */
  let whenIdle: () => Promise<void>;

  beforeEach(async () => {
    // The component prefers stored envType, NEW_DOMAIN and brand to its defaults, so a value left
    // by an earlier test would change what the next start does.
    localStorage.clear();
    sessionStorage.clear();
    platforms = ['desktop'];
    ready = () => Promise.resolve('dom');
    // Has to return a promise: the constructor chains catch directly onto clear().
    badge = { clear: vi.fn(async () => undefined) };
    debugConsole = { show: vi.fn(async () => undefined), remove: vi.fn(async () => undefined) };
    // Has to return an observable, since changeLan subscribes to the result before it stores
    // currentLanguage.
    translate = { use: vi.fn(() => of({})) };
    store = { open: vi.fn(async () => undefined) };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    hostBridge = new FakeHostBridge();
    push = { registerPush: vi.fn(async () => undefined), initPushEvent: vi.fn() };
    whenIdle = () => Promise.resolve();
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideRouter([]),
        {
          provide: Platform,
          useValue: {
            // These arrows look the variables up when called. Passing the values themselves would
            // fix them at the defaults set above, and a test's later assignment would go unseen.
            platforms: () => platforms,
            is: (name: string) => platforms.includes(name),
            ready: () => ready(),
          },
        },
        { provide: AppBadge, useValue: badge },
        { provide: DebugConsoleService, useValue: debugConsole },
        { provide: TranslateService, useValue: translate },
        { provide: KeyValueStore, useValue: store },
        { provide: PushService, useValue: push },
        { provide: WHEN_IDLE, useValue: () => whenIdle() },
        { provide: WebView, useValue: { goTo: vi.fn(), reload: vi.fn(), exitApp: vi.fn() } },
        { provide: HostBridge, useValue: hostBridge },
        { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
        { provide: NextPagePreloading, useValue: { firstRound: new Promise<boolean>((resolve) => (endPreloadRound = resolve)) } },
      ],
    });
    // The screen kit's elements stay inert: these tests are about what the component does as it starts.
    TestBed.overrideComponent(AppComponent, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    TestBed.overrideComponent(SideMenuComponent, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    // Injecting instantiates the test module, after which TestBed refuses further overrides, so
    // this has to follow both overrideComponent calls.
    bus = TestBed.inject(EventService);
    // Components of earlier tests keep their window listener: each test counts on its own list only.
    const log: string[] = [];
    // The listeners below close over log and not over emitted, so an event that reaches an earlier
    // test's listener lands in that test's array.
    emitted = log;
    for (const name of ['refreshData', 'DO_VARER_LOGIN'] as const) {
      bus.event.on(name, () => log.push(name));
    }
  });

  // Puts back the spied console.log, navigator.userAgent and document.referrer; a faked user agent
  // would otherwise decide the source and the console state of the next test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Creates the component and runs its initialisation. */
  function start(): ComponentFixture<AppComponent> {
    // The constructor already calls platform.ready, whenIdle and, off the mobile web, badge.clear.
    // The first detectChanges then runs ngOnInit and ngAfterViewInit, so listeners for
    // CHANGE_BRAND, CLOSE_VCONSOLE and the window event exist once start() returns.
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Gives the values in the order of the keys, with null for a key that was never written, which
  // keeps it apart from a stored empty string.
  const stored = (...keys: string[]): (string | null)[] => keys.map((k) => localStorage.getItem(k));

  describe('first start with nothing stored', () => {
    it('stores the configured switches, the default brand and its look', () => {
      start();
      expect(stored('envType', 'NEW_DOMAIN', 'brand', 'THEME', 'THEME_IMG_DIR', 'currentLanguage', 'CAN_DOCUMENT_UPLOAD')).toEqual([
        '3',
        '1',
        'RUZOR',
        'light-theme',
        'Light',
        'vaRer',
        '0',
      ]);
      expect(translate.use).toHaveBeenCalledWith('vaRer');
    });

    it('emits refreshData three times', () => {
      start();
      // One emission each from changeEnv, changeDomain and changeBrand. CHANGE_BRAND is not
      // involved, as ngOnInit calls changeBrand directly.
      expect(emitted).toEqual(['refreshData', 'refreshData', 'refreshData']);
    });

    it('puts the class list on the root element, and opens the store once the browser is idle after the first screen', async () => {
      let idle!: () => void;
      const firstScreenUp = new Promise<void>((resolve) => (idle = resolve));
      // Assigned before start() because the constructor calls whenIdle at once; the promise stays
      // pending until idle() is called.
      whenIdle = () => firstScreenUp;
      const fixture = start();
      expect(fixture.componentInstance.selectedTheme).toBe('light-theme ios ion-page hydrated');
      const root = (fixture.nativeElement as HTMLElement).querySelector('ion-app');
      // Sorted on both sides, so the check is about which classes are present and not about their
      // order.
      expect([...(root?.classList ?? [])].sort()).toEqual(['hydrated', 'ion-page', 'ios', 'light-theme']);
      // Gives a store opened too early the time to show up, so that the negative check below means
      // something.
      await settle();
      expect(store.open).not.toHaveBeenCalled();
      idle();
      await settle();
      expect(store.open).toHaveBeenCalledTimes(1);
    });
  });

  // Each row seeds localStorage, starts, and compares the keys it names. The brand row shows the
  // whole chain: PBPEL is read from storage, its entry in BRANDS gives pelo-theme, and from that
  // follow the folder Pelo and the pack pelo. The last row differs from the others:
  // CAN_DOCUMENT_UPLOAD is overwritten with 0 at start whatever was stored.
  it.each([
    { name: 'stored envType "2" wins', given: { envType: '2' }, expected: { envType: '2', NEW_DOMAIN: '1' } },
    { name: 'stored NEW_DOMAIN "0" wins', given: { NEW_DOMAIN: '0' }, expected: { envType: '3', NEW_DOMAIN: '0' } },
    {
      name: 'empty stored values count as none',
      given: { envType: '', NEW_DOMAIN: '', brand: '' },
      expected: { envType: '3', NEW_DOMAIN: '1', brand: 'RUZOR' },
    },
    {
      name: 'stored brand wins',
      given: { brand: 'PBPEL' },
      expected: { brand: 'PBPEL', THEME: 'pelo-theme', THEME_IMG_DIR: 'Pelo', currentLanguage: 'pelo' },
    },
    { name: 'CAN_DOCUMENT_UPLOAD is reset', given: { CAN_DOCUMENT_UPLOAD: '1' }, expected: { CAN_DOCUMENT_UPLOAD: '0' } },
  ])('$name', ({ given, expected }) => {
    for (const [key, value] of Object.entries(given)) {
      localStorage.setItem(key, value);
    }
    const fixture = start();
    for (const [key, value] of Object.entries(expected)) {
      expect(localStorage.getItem(key)).toBe(value);
    }
    // Rows that expect an envType also expect a NEW_DOMAIN, so both fields can be compared with
    // storage here; the brand and upload rows skip this.
    if ('envType' in expected) {
      expect(fixture.componentInstance.envType).toBe(expected.envType);
      expect(fixture.componentInstance.new_domain).toBe(expected.NEW_DOMAIN);
    }
  });

  describe('CHANGE_BRAND', () => {
    it('applies brand "10002": its theme, image folder and pack', () => {
      const fixture = start();
      bus.event.emit('CHANGE_BRAND', '10002');
      expect(stored('brand', 'THEME', 'THEME_IMG_DIR', 'currentLanguage')).toEqual(['10002', 'ostrel-theme', 'Ostrel', 'ostrel']);
      expect(translate.use).toHaveBeenLastCalledWith('ostrel');
      expect(fixture.componentInstance.VaRerThemeImgDir).toBe('Ostrel');
      expect(fixture.componentInstance.selectedTheme.startsWith('ostrel-theme ')).toBe(true);
    });

    it('lets refreshData listeners see the new brand but the previous theme and pack', () => {
      start();
      const seen: (string | null)[][] = [];
      // Registered after start(), so the three emissions of the start are not recorded.
      // changeBrand stores the code, emits refreshData and then changes theme and pack, which is
      // why the listener finds 10002 beside the look of RUZOR.
      bus.event.on('refreshData', () => seen.push(stored('brand', 'THEME', 'THEME_IMG_DIR', 'currentLanguage')));
      bus.event.emit('CHANGE_BRAND', '10002');
      expect(seen).toEqual([['10002', 'light-theme', 'Light', 'vaRer']]);
    });

    it('has applied the whole brand when emit returns', () => {
      start();
      // Nothing is awaited after this line: emit runs its listeners synchronously, and callers may
      // read the new theme straight away.
      bus.event.emit('CHANGE_BRAND', 'PBSVN');
      expect(stored('THEME', 'THEME_IMG_DIR', 'currentLanguage')).toEqual(['SVN-theme', 'sevrin', 'sevrin']);
    });

    it('stores an unknown brand unchanged, with no theme class, the Light folder and no pack switch', () => {
      start();
      // Drops the call made for the default brand at start; without this the negative check below
      // would fail.
      translate.use.mockClear();
      bus.event.emit('CHANGE_BRAND', 'NOPE');
      // BRANDS has no entry for NOPE, so changeTheme receives an empty class, which maps to the
      // Light folder, and changeLan is skipped. currentLanguage therefore keeps the pack of the
      // previous brand.
      expect(stored('brand', 'THEME', 'THEME_IMG_DIR')).toEqual(['NOPE', '', 'Light']);
      expect(translate.use).not.toHaveBeenCalled();
    });
  });

  describe('source and look by platform', () => {
    // Source depends on the platform list and the user agent together: the first two rows both
    // contain mobileweb, and the user agent with HybridWebView gives varer where the plain one
    // gives web. The third list has no mobileweb and gives app.
    it.each([
      {
        where: 'host app on an iPhone',
        list: ['iphone', 'ios', 'mobileweb'],
        ua: 'Mozilla/5.0 (iPhone) Tal/HybridWebView',
        source: 'varer',
        classes: 'light-theme ios ion-page hydrated ios-device-web-mytal',
      },
      {
        where: 'Android phone browser',
        list: ['android', 'mobile', 'mobileweb'],
        ua: 'Mozilla/5.0 (Linux; Android 10)',
        source: 'web',
        classes: 'light-theme md ion-page hydrated',
      },
      {
        where: 'native iOS app',
        list: ['iphone', 'ios', 'mobile'],
        ua: 'Mozilla/5.0 (iPhone)',
        source: 'app',
        classes: 'light-theme ios ion-page hydrated ios-device-mobile',
      },
    ])('$where → source $source', ({ list, ua, source, classes }) => {
      platforms = list;
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
      const fixture = start();
      expect(localStorage.getItem('source')).toBe(source);
      expect(fixture.componentInstance.source).toBe(source);
      // The class list is built from theme, platforms and source, so ngOnInit has to settle the
      // source before it applies the brand. With the order reversed, themeClassList would still be
      // given a null source.
      expect(fixture.componentInstance.selectedTheme).toBe(classes);
    });

    it('keeps the stored source when no platform name matches', () => {
      platforms = [];
      localStorage.setItem('source', 'app');
      const fixture = start();
      expect(localStorage.getItem('source')).toBe('app');
      // The field starts as null and is not filled from storage during start-up; doMenuOpen is
      // what copies the stored source into it.
      expect(fixture.componentInstance.source).toBeNull();
      expect(fixture.componentInstance.selectedTheme).toBe('light-theme');
    });

    // A list with ios or iphone gives ios, even though iphone comes first in it. Otherwise the
    // first entry is taken, so android followed by mobile gives android.
    it.each([
      { list: ['iphone', 'ios', 'mobile'], deviceType: 'ios' },
      { list: ['android', 'mobile'], deviceType: 'android' },
      { list: ['desktop'], deviceType: 'desktop' },
    ])('stores device-type $deviceType once the platform is ready', async ({ list, deviceType }) => {
      platforms = list;
      start();
      // The push code is fetched first, then the device type is written.
      await vi.waitFor(() => expect(localStorage.getItem('device-type')).toBe(deviceType));
    });

    it('writes no device-type when readiness fails', async () => {
      ready = () => Promise.reject(new Error('no platform'));
      start();
      // A rejected ready() still leads to push registration, but by the branch that skips the
      // device type. Waiting for registerPush shows that this branch has got through its import
      // before the absence is checked.
      await vi.waitFor(() => expect(push.registerPush).toHaveBeenCalled());
      await settle();
      expect(localStorage.getItem('device-type')).toBeNull();
    });
  });

  describe('app-icon badge', () => {
    // Presence of mobileweb decides, not the operating system: the same iPhone and Android lists
    // lose the reset once that name is added.
    it.each([
      { list: ['iphone', 'ios', 'mobile'], cleared: true },
      { list: ['android', 'mobile'], cleared: true },
      { list: ['iphone', 'ios', 'mobileweb'], cleared: false },
      { list: ['android', 'mobile', 'mobileweb'], cleared: false },
    ])('on $list cleared: $cleared', ({ list, cleared }) => {
      platforms = list;
      start();
      // No wait is needed, as the constructor calls clear() synchronously.
      expect(badge.clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    });

    it('ignores a failing badge reset', async () => {
      platforms = ['android', 'mobile'];
      badge.clear.mockRejectedValue(new Error('no plugin'));
      const fixture = start();
      await settle();
      // Reaching the configured envType shows that ngOnInit ran to its end; the rejection itself
      // is swallowed by the constructor's catch.
      expect(fixture.componentInstance.envType).toBe('3');
    });
  });

  describe('host-app readiness', () => {
    const fire = (): boolean => window.dispatchEvent(new Event('flutterInAppWebViewPlatformReady'));
    // The list also holds the refreshData entries of the start, so logins are counted by name.
    const logins = (): number => emitted.filter((e) => e === 'DO_VARER_LOGIN').length;

    // What counts is that isInApp resolves, not its value: false still logs in. Two ready events
    // give two logins, as nothing merges them. A rejection, a missing method and a missing bridge
    // each end quietly with none.
    it.each([
      { bridge: 'isInApp resolving', install: () => ({ isInApp: vi.fn(() => Promise.resolve(false)) }), events: 1, expected: 1 },
      { bridge: 'isInApp resolving, two events', install: () => ({ isInApp: vi.fn(() => Promise.resolve({})) }), events: 2, expected: 2 },
      { bridge: 'isInApp rejecting', install: () => ({ isInApp: vi.fn(() => Promise.reject(new Error('no'))) }), events: 1, expected: 0 },
      { bridge: 'no isInApp', install: () => ({}), events: 1, expected: 0 },
      { bridge: 'no bridge object', install: () => undefined, events: 1, expected: 0 },
    ])('$bridge → DO_VARER_LOGIN $expected times', async ({ install, events, expected }) => {
      start();
      // Installed after start() on purpose: the component looks the method up when the event
      // fires, so the bridge may appear later than the app.
      const bridge = install();
      if (bridge) {
        hostBridge.install('commonBridgeChannel', bridge);
      }
      for (let i = 0; i < events; i += 1) {
        fire();
      }
      await settle();
      expect(logins()).toBe(expected);
    });

    it('calls isInApp with an empty record', async () => {
      start();
      const isInApp = vi.fn<HostMethod>(() => Promise.resolve(true));
      hostBridge.install('commonBridgeChannel', { isInApp });
      fire();
      await settle();
      expect(isInApp.mock.calls.at(-1)).toEqual([{}]);
    });
  });

  describe('debug console', () => {
    it('shows the console at start off the development servers', async () => {
      start();
      await settle();
      // Passes when debugConsoleAllowed accepts the page and environment.canVConsole is set; an
      // allowed console with that switch off would be neither shown nor removed.
      expect(debugConsole.show).toHaveBeenCalledTimes(1);
      expect(debugConsole.remove).not.toHaveBeenCalled();
    });

    // An event without a value counts as true, while an explicit false is kept, because the
    // listener falls back with ?? and not with ||.
    it.each([
      { flag: false, shown: false, removed: true, showVConsole: false },
      { flag: true, shown: true, removed: false, showVConsole: true },
      { flag: undefined, shown: true, removed: false, showVConsole: true },
    ])('CLOSE_VCONSOLE $flag → shown $shown, removed $removed', async ({ flag, shown, removed, showVConsole }) => {
      const fixture = start();
      await settle();
      // The start has already shown the console once, and that call must not count towards the
      // event's result.
      debugConsole.show.mockClear();
      bus.event.emit('CLOSE_VCONSOLE', flag);
      await settle();
      expect(debugConsole.show).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(debugConsole.remove).toHaveBeenCalledTimes(removed ? 1 : 0);
      expect(fixture.componentInstance.showVConsole).toBe(showVConsole);
    });

    it('keeps the console off on an Android 7 web view', async () => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 7.1.2; X)');
      start();
      await settle();
      expect(debugConsole.show).not.toHaveBeenCalled();
      // The start asks for the console with true, yet the user agent check refuses it, and a
      // refusal calls remove() even though nothing was shown before.
      expect(debugConsole.remove).toHaveBeenCalledTimes(1);
    });
  });

  describe('reload count', () => {
    it.each([
      { name: 'is reset once the next pages of the first screen all arrived', complete: true, after: '5' },
      { name: 'is not reset when a next page of the first screen failed to arrive', complete: false, after: '2' },
    ])('$name', async ({ complete, after }) => {
      localStorage.setItem('RELOAD_NUM', '2');
      start();
      await settle();
      // Start-up alone leaves the count as it was; the change can then be put down to the end of
      // the preload round, which moves 2 to 5 when complete and leaves 2 otherwise.
      expect(localStorage.getItem('RELOAD_NUM')).toBe('2');
      endPreloadRound(complete);
      await settle();
      expect(localStorage.getItem('RELOAD_NUM')).toBe(after);
    });

    it('is not reset by the first navigation alone', async () => {
      localStorage.setItem('RELOAD_NUM', '2');
      start();
      // The preload round stays pending throughout this test, so a navigation that succeeds is the
      // one thing that could have reset the count.
      await TestBed.inject(Router).navigateByUrl('/');
      await settle();
      expect(localStorage.getItem('RELOAD_NUM')).toBe('2');
    });
  });

  it('"刷新资源" starts the app again on its own page, whatever page referred to it', () => {
    vi.spyOn(document, 'referrer', 'get').mockReturnValue('https://elsewhere.example/phish');
    const fixture = start();
    fixture.componentInstance.doRefreshSource();
    const webView = TestBed.inject(WebView);
    expect(webView.goTo).toHaveBeenCalledTimes(1);
    // The address is the current one cut at the first ? or #, so a path /app/index.html?x=1#y
    // would become /app/index.html. The faked referrer would show up here if it were used.
    expect(webView.goTo).toHaveBeenCalledWith(location.origin + location.pathname);
    expect(webView.reload).not.toHaveBeenCalled();
  });
});
