/*
 * Drives the landing page class without rendering its template: `create` builds it over fakes and
 * the tests call `start`, `retry` or `back` themselves. Several fakes write into the shared
 * `steps` array, which makes the order of loading indicator, version check, list request and
 * navigation readable. The `source` in `localStorage` picks the login road, `store` holds the
 * stored login and `version` queues the check's outcomes. The event service is not replaced, so a
 * `refreshData` emitted by a test reaches the listeners the pages added.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { KeyValueStore } from '../../core/key-value-store.service';
import { AppBadge } from '../../core/platform/app-badge';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { NETWORK_ALERT } from '../../services/Popup/network-alert';
import { PopupService } from '../../services/Popup/popup.service';
import { EventService } from '../../services/event/event.service';
import { LogOffService } from '../../services/login/log-off.service';
import { VersionCheckService, VersionOutcome } from '../../services/login/version-check.service';
import { WebLoginRoad } from '../../services/login/web-login-road.service';
import { LandingPagePage } from './landing-page.page';
import { LandingPageService } from './landing-page.service';
import { FakeLoading } from '../../../testing/fake-loading';
import { MemoryStore } from '../../../testing/memory-store';

const okList: ApplicationInfo[] = [{ applicationId: 'A1', updateDt: '2025-06-10', source: 'rova' }];

describe('LandingPagePage', () => {
  // A `token` entry makes the fake `hasWebLogin` say yes; `KVAmobile` is the number the web road
  // then reads.
  let store: MemoryStore;
  let list: ReturnType<typeof vi.fn>;
  // Taken from the front, one outcome for each check; once it is empty the check answers
  // `proceed`.
  let version: VersionOutcome[];
  let steps: string[];

  beforeEach(() => {
    localStorage.clear();
    store = new MemoryStore();
    // Has to be assigned before the providers are built, because `FakeLoading` is given the array
    // itself.
    steps = [];
    version = [];
    list = vi.fn(async () => (steps.push('list'), okList));
    // `is` answers true to everything, so the page takes itself for `mobileweb` and leaves the
    // badge alone. The empty objects are enough to be injected; calling a method on one would
    // throw.
    TestBed.configureTestingModule({
      providers: [
        { provide: LandingPageService, useValue: { getApplicationList: list } },
        { provide: WebLoginRoad, useValue: { hasWebLogin: async () => store.map.has('token'), setTokenFromKvaLogin: () => undefined } },
        { provide: LogOffService, useValue: { exitSso: () => steps.push('exitSso') } },
        { provide: VersionCheckService, useValue: { updateCheck: async () => (steps.push('version'), version.shift() ?? 'proceed') } },
        { provide: KeyValueStore, useValue: store },
        { provide: HttpServiceService, useValue: {} },
        { provide: LoadingService, useValue: new FakeLoading(steps) },
        { provide: PopupService, useValue: {} },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => steps.push(`route ${url}`) } },
        { provide: MenuController, useValue: { open: async (id: string) => steps.push(`menu ${id}`) } },
        { provide: Platform, useValue: { is: () => true } },
        { provide: AppBadge, useValue: { clear: async () => undefined } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
  });

  // A test that never calls `ngOnDestroy` leaves its page listening; the listener is dropped here
  // so that no later emit reaches an old page.
  afterEach(() => TestBed.inject(EventService).event.removeAllListeners());

  // The field initialisers call `inject`, which works only inside an injection context. No
  // lifecycle hook runs this way, so nothing loads until a test calls `start`.
  const create = () => TestBed.runInInjectionContext(() => new LandingPagePage());
  // A zero timer fires after the promise callbacks already queued, so a list load that `start`
  // launched without awaiting it has ended by then. It needs real timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The fake `setTokenFromKvaLogin` returns undefined, which would end the road without a list
  // request; the call with the stored number therefore shows that the stored login was used.
  it('web road with a stored token: no exchange, the stored mobile number, the list', async () => {
    localStorage.setItem('source', 'web');
    localStorage.setItem('brand', 'PBPEL');
    store.map.set('token', 't');
    store.map.set('KVAmobile', '13800000001');
    const page = create();
    await page.start();
    await settle();
    expect(list).toHaveBeenCalledWith('13800000001', 'PBPEL');
    expect(page.LandingPageList.map((r) => [r.applicationId, r.source])).toEqual([['A1', 'rova']]);
    expect(page.headerMode).toBe('back-menus');
  });

  // `dismiss` comes from the list load, so it is absent wherever the list is not requested.
  // `stopped` has no branch of its own in the page and leaves the state at `loading`.
  it.each<[string, VersionOutcome, string[], string]>([
    ['a current version loads the list', 'proceed', ['present', 'version', 'list', 'dismiss'], 'loaded'],
    ['an upgrade that stops the road loads nothing', 'stopped', ['present', 'version'], 'loading'],
    ['a failed check loads nothing and says so', 'failed', ['present', 'version'], 'failed'],
  ])('native app: %s', async (_name, outcome, expected, state) => {
    localStorage.setItem('source', 'app');
    version = [outcome];
    const page = create();
    await page.start();
    await settle();
    expect(steps).toEqual(expected);
    expect(page.listState).toBe(state);
  });

  // Only one outcome is queued, so the second check gets the default `proceed`. The page
  // remembered the check as the failed step; had it remembered the list load, `version` would be
  // missing from the retry's steps.
  it('native app: the retry after a failed check runs the check again, then the list', async () => {
    localStorage.setItem('source', 'app');
    version = ['failed'];
    const page = create();
    await page.start();
    expect([page.listState, page.failureText]).toEqual(['failed', NETWORK_ALERT.message]);
    // Emptied in place, since a new array would not be the one `FakeLoading` was given.
    steps.length = 0;
    await page.retry();
    expect(steps).toEqual(['present', 'version', 'list', 'dismiss']);
    expect(page.listState).toBe('loaded');
    expect(page.LandingPageList).toEqual(okList);
  });

  it('the list shows the loading state until its first answer, never the empty state', async () => {
    localStorage.setItem('source', 'varer');
    // Assigned inside the promise once the list is requested; the compiler cannot see that, hence
    // the `!`.
    let answer!: (rows: ApplicationInfo[]) => void;
    list.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const page = create();
    expect(page.listState).toBe('loading');
    // On this road `start` does not await the list, so it returns while the answer is still open.
    await page.start();
    expect(page.listState).toBe('loading');
    answer([]);
    await settle();
    expect([page.listState, page.LandingPageList]).toEqual(['loaded', []]);
  });

  // A rejection and a null both leave the page's `rows` null and so end in the same branch. The
  // bad answer is set for one call only, so the retry gets `okList`, which makes two calls in all.
  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['an answer that is no success', async () => null],
  ])('%s is a load failure, not an empty list; the retry loads again', async (_name, answer) => {
    localStorage.setItem('source', 'varer');
    list.mockImplementationOnce(answer);
    const page = create();
    await page.start();
    await settle();
    expect([page.listState, page.failureText]).toEqual(['failed', 'COMMON.REQ_ERROR']);
    expect(steps).toContain('dismiss');
    await page.retry();
    expect([page.listState, page.LandingPageList]).toEqual(['loaded', okList]);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a failed pull-to-refresh keeps the rows shown and says so', async () => {
    // Fakes the clock so that the delay of the pull can be stepped. `settle` would hang from here
    // on, as its own timer is faked too; `vi.waitFor` does the waiting instead.
    vi.useFakeTimers();
    try {
      localStorage.setItem('source', 'varer');
      const page = create();
      await page.start();
      await vi.waitFor(() => expect(page.listState).toBe('loaded'));
      list.mockRejectedValueOnce(new Error('down'));
      const complete = vi.fn();
      page.Refresh(Object.assign(new Event('ionRefresh'), { detail: { complete } }));
      // One short of the 500 ms delay; the single millisecond that follows completes it, and the
      // pull control closes before the reload starts.
      await vi.advanceTimersByTimeAsync(499);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalled();
      await vi.waitFor(() => expect(page.listState).toBe('failed'));
      // Unlike `refreshData`, the pull's reload does not empty the list first, so the old rows
      // outlive the failure.
      expect(page.LandingPageList).toEqual(okList);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a faked
      // clock.
      vi.useRealTimers();
    }
  });

  it('a reload asked by the cards empties the list and shows the loading state until the answer', async () => {
    localStorage.setItem('source', 'varer');
    const page = create();
    await page.start();
    await settle();
    let answer!: (rows: ApplicationInfo[]) => void;
    // Set only after the first load has taken the default answer, so it is the reload that stays
    // open.
    list.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Listeners run within `emit`, so the emptied list and the loading state can be checked on the
    // next line without waiting.
    TestBed.inject(EventService).event.emit('refreshData');
    expect([page.listState, page.LandingPageList]).toEqual(['loading', []]);
    answer(okList);
    await settle();
    expect([page.listState, page.LandingPageList]).toEqual(['loaded', okList]);
  });

  // Both pages listen on the same emitter, each with its own function, and `off` removes by
  // reference. Each listener left would request the list once, so a single call means a single
  // listener.
  it('a destroyed page removes only its own reload listener', async () => {
    localStorage.setItem('source', 'varer');
    const old = create();
    const current = create();
    await old.start();
    await current.start();
    old.ngOnDestroy();
    // Forgets the requests of the two starts but keeps the fake's answer.
    list.mockClear();
    TestBed.inject(EventService).event.emit('refreshData');
    expect(list).toHaveBeenCalledTimes(1);
    expect(current.LandingPageList).toEqual([]);
  });

  it('a page left while its version check runs never starts listening for reloads', async () => {
    localStorage.setItem('source', 'app');
    let checked!: (outcome: VersionOutcome) => void;
    const check = TestBed.inject(VersionCheckService);
    vi.spyOn(check, 'updateCheck').mockImplementationOnce(() => new Promise((resolve) => (checked = resolve)));
    const page = create();
    const started = page.start();
    await settle();
    // `start` is still waiting for the check at this point. `ngOnDestroy` finds no listener to
    // remove, so only its `destroyed` flag stops the resumed `start` from adding one that nothing
    // would take off again.
    page.ngOnDestroy();
    checked('stopped');
    await started;
    expect(TestBed.inject(EventService).event.listenerCount('refreshData')).toBe(0);
  });

  // `source` is null until `start` has read it, and `back` would then go to the brand chooser, so
  // the start comes first.
  it('host app: back logs off through the host and the header shows no menu', async () => {
    localStorage.setItem('source', 'varer');
    const page = create();
    await page.start();
    page.back();
    expect(page.headerMode).toBe('back');
    expect(steps).toContain('exitSso');
  });

  // The fakes record at the moment they are called, so no waiting is needed after `back` and
  // `doShowMenu`. `toContain` is used because the steps of the load stand in the same array.
  it('elsewhere back opens the brand chooser and the menu button the side menu "main"', async () => {
    localStorage.setItem('source', 'web');
    store.map.set('token', 't');
    const page = create();
    await page.start();
    page.back();
    page.doShowMenu();
    expect(steps).toContain('route /switch-page');
    expect(steps).toContain('menu main');
  });
});
