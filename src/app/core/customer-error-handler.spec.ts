/*
 * Runs the real handler against a fake web view, a fake alert service and a server answer the test
 * can switch, then reads the outcome from the calls those fakes got and from `RELOAD_NUM` in the
 * local store. A load failure is answered only after an awaited server check, so a test hands over
 * the error, lets `settle` pass one timer turn and then counts reloads and alerts. A restart of
 * the app is played by building another handler over the same store.
 */
import { TestBed } from '@angular/core/testing';
import { NETWORK_ALERT } from '../services/Popup/network-alert';
import { PopupService } from '../services/Popup/popup.service';
import { CustomerErrorHandler, RELOAD_LIMIT, START_PAGE_ANSWERS, backgroundFetchFailed, resetReloadCount } from './customer-error-handler';
import { WebView } from './platform/web-view';

describe('CustomerErrorHandler', () => {
  // The alert comes in its own bundle, fetched on first use: have it at hand so that one turn shows it.
  beforeAll(() => import('../services/Popup/popup.service'));

  let reload: ReturnType<typeof vi.fn<() => void>>;
  let alert: ReturnType<typeof vi.fn<(header: string, message: string, button: string) => Promise<boolean>>>;
  let closeAlert: () => void;
  let consoleError: ReturnType<typeof vi.spyOn>;
  /** Whether the app's server answers for its start page. */
  let serverAnswers: boolean;

  beforeEach(() => {
    // The count outlives a handler, so a value left by one test would change how many reloads the
    // next one gets. Tests that need a stored count write it themselves.
    localStorage.clear();
    sessionStorage.clear();
    serverAnswers = true;
    reload = vi.fn<() => void>();
    // Stays pending until `closeAlert` resolves it, like an alert still on the screen; the handler
    // holds `alertShown` for just that long.
    alert = vi.fn(() => new Promise<boolean>((resolve) => (closeAlert = () => resolve(true))));
    TestBed.configureTestingModule({
      providers: [
        CustomerErrorHandler,
        { provide: WebView, useValue: { reload, goTo: vi.fn(), exitApp: vi.fn() } },
        { provide: PopupService, useValue: { presentWithSingleBtn: alert } },
        { provide: START_PAGE_ANSWERS, useValue: async () => serverAnswers },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Kept as a spy because the default Angular handling writes each error here, which shows that
    // an error was passed on.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Each start of the app has a handler of its own; the count lives in the local store. */
  const newRun = (): CustomerErrorHandler => TestBed.runInInjectionContext(() => new CustomerErrorHandler());
  const loadFailure = (): Error => new Error('ChunkLoadError: Loading chunk 17 failed.');
  // A timer callback runs after the promise steps already queued, so the server check and what
  // follows it, or the `finally` of a closed alert, are done when this resolves.
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

  it('reloads five starts in a row, then stays at the bound and says the network failed', async () => {
    const seen: [string | null, number, number][] = [];
    // The first start finds no count, so `doReload` writes 5 and then stores 4; the fifth stores
    // 0. Starts six and seven read 0 and alert instead. The alert of the sixth is still open at
    // the seventh, which alerts all the same because `alertShown` belongs to one handler.
    for (let start = 0; start < 7; start += 1) {
      newRun().handleError(loadFailure());
      await settle();
      seen.push([localStorage.getItem('RELOAD_NUM'), reload.mock.calls.length, alert.mock.calls.length]);
    }
    // Each row holds the stored count, the reloads so far and the alerts so far; the last two are
    // running totals over all starts.
    expect(seen).toEqual([
      ['4', 1, 0],
      ['3', 2, 0],
      ['2', 3, 0],
      ['1', 4, 0],
      ['0', 5, 0],
      ['0', 5, 1],
      ['0', 5, 2],
    ]);
    expect(alert).toHaveBeenCalledWith(NETWORK_ALERT.header, NETWORK_ALERT.message, NETWORK_ALERT.button);
    expect(RELOAD_LIMIT).toBe(5);
  });

  it('asks for one reload per start however many bundles fail in it', async () => {
    const handler = newRun();
    // All four failures pass the first `reloading` check, since the flag is set only after the
    // server has answered. The second check, inside `doReload`, stops the other three; without it
    // the count would fall to 1 and the page would be reloaded four times.
    for (let i = 0; i < 4; i += 1) {
      handler.handleError(loadFailure());
    }
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('RELOAD_NUM')).toBe('4');
  });

  it('at the bound shows one alert at a time, and again after it was closed', async () => {
    localStorage.setItem('RELOAD_NUM', '0');
    const handler = newRun();
    handler.handleError(loadFailure());
    // Finds `alertShown` already set by the first failure when its own turn comes, so it adds no
    // second alert.
    handler.handleError(loadFailure());
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    closeAlert();
    await settle();
    // The same handler can alert again: closing the alert cleared `alertShown`, and `reloading`
    // was never set because the count was already 0.
    handler.handleError(loadFailure());
    await settle();
    expect(alert).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  // Covers every marker text and the three shapes a message is read from: an `Error`, a
  // `rejection` wrapped around an error or a text, and a bare text. Markers are matched as parts
  // of the message, so the text around them does not matter.
  it.each([
    ['the script error marker', new Error('Uncaught <script> error at x.js')],
    ['ChunkLoadError', new Error('ChunkLoadError: Loading chunk 3 failed')],
    ['Chrome dynamic import failure', new TypeError('Failed to fetch dynamically imported module: https://app/chunk-A.js')],
    ['Firefox dynamic import failure', new TypeError('error loading dynamically imported module: https://app/chunk-A.js')],
    ['Safari dynamic import failure', new TypeError('Importing a module script failed.')],
    ['a marker inside a promise rejection', { rejection: new Error('ChunkLoadError: Loading chunk 9 failed') }],
    ['a marker in a rejection that is a text', { rejection: 'Failed to fetch dynamically imported module: x' }],
    ['a marker in a thrown text', 'ChunkLoadError'],
  ])('reloads once for %s', async (_case, error) => {
    newRun().handleError(error);
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('RELOAD_NUM')).toBe('4');
  });

  // For null, undefined and records `messageOf` gives an empty text, in which no marker is found.
  // The failed request has a message of its own, but its rejection is neither an `Error` nor a
  // string, so that message is not read.
  it.each([
    ['an error without message', new Error()],
    ['a record without message', {}],
    ['null', null],
    ['undefined', undefined],
    ['an ordinary error', new Error('Cannot read properties of undefined')],
    ['a failed request nobody handled', { rejection: { status: 500, message: 'Http failure' } }],
  ])('does not reload for %s, only logs it', async (_case, error) => {
    newRun().handleError(error);
    await settle();
    expect(reload).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    // Still null, which proves `doReload` was not entered: it writes the full count before
    // anything else.
    expect(localStorage.getItem('RELOAD_NUM')).toBeNull();
    expect(consoleError).toHaveBeenCalled();
  });

  it.each([
    ['the page is being closed', () => dispatchEvent(new Event('pagehide')), () => dispatchEvent(new Event('pageshow'))],
    [
      'the app is in the background',
      () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden'),
      () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible'),
    ],
  ])('a bundle that fails while %s brings neither a reload nor an alert; once shown again it does', async (_, leave, comeBack) => {
    // Must be built before `leave` runs, because its constructor adds the listeners that hear
    // `pagehide`.
    const handler = newRun();
    leave();
    handler.handleError(loadFailure());
    await settle();
    expect([reload.mock.calls.length, alert.mock.calls.length]).toEqual([0, 0]);
    comeBack();
    // The failure while unseen returned before touching the count or `reloading`, so this one gets
    // the full answer.
    handler.handleError(loadFailure());
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a page closed while its server is asked neither reloads nor alerts', async () => {
    const handler = newRun();
    handler.handleError(loadFailure());
    // The failure has already passed the first `unseen` check and is waiting for the server. Only
    // the second check, after the wait, can keep this page from being reloaded.
    dispatchEvent(new Event('pagehide'));
    await settle();
    expect([reload.mock.calls.length, alert.mock.calls.length]).toEqual([0, 0]);
    dispatchEvent(new Event('pageshow'));
  });

  it('hands every error on to the default handling', () => {
    newRun().handleError(loadFailure());
    // Checked without `settle`: the default handling runs within the same call and does not wait
    // for the server check.
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('reads a stored count left by an earlier run', async () => {
    localStorage.setItem('RELOAD_NUM', '2');
    const handler = newRun();
    handler.handleError(loadFailure());
    await settle();
    expect(localStorage.getItem('RELOAD_NUM')).toBe('1');
    // `reloadNum` keeps the count as it was read, before this reload was taken off: 2 here, while
    // the store already holds 1.
    expect(handler.reloadNum).toBe(2);
  });

  it('treats an unreadable stored count as used up', async () => {
    // `parseInt` gives NaN for this text and `|| 0` turns it into 0, so the handler alerts rather
    // than reloading without a bound.
    localStorage.setItem('RELOAD_NUM', 'x');
    newRun().handleError(loadFailure());
    await settle();
    expect(reload).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('gives the full series of reloads again after a complete start', async () => {
    localStorage.setItem('RELOAD_NUM', '0');
    resetReloadCount();
    expect(localStorage.getItem('RELOAD_NUM')).toBe('5');
    newRun().handleError(loadFailure());
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('RELOAD_NUM')).toBe('4');
  });

  describe('without a connection', () => {
    // `serverAnswers` stays true in the offline cases, so the browser's own report alone has to
    // stop the reload; the server is then not even asked.
    const offline = () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);

    it.each([
      ['the browser is offline', offline],
      ["the app's server does not answer", () => (serverAnswers = false)],
    ])('when %s a load failure keeps the page: the network alert, no reload, the count kept', async (_case, cut) => {
      cut();
      // A count above 0 would allow a reload, so the kept 3 shows that the connection was judged
      // before the count was looked at.
      localStorage.setItem('RELOAD_NUM', '3');
      newRun().handleError(new TypeError('Failed to fetch dynamically imported module: https://app/chunk-A.js'));
      await settle();
      expect(reload).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledExactlyOnceWith(NETWORK_ALERT.header, NETWORK_ALERT.message, NETWORK_ALERT.button);
      expect(localStorage.getItem('RELOAD_NUM')).toBe('3');
    });

    it("tells the network failure in the web view's own dialog when the alerts' code cannot come", async () => {
      offline();
      // Replaces the pending alert with one that fails, which sends the handler into its `catch`
      // and on to the plain dialog.
      alert.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module: https://app/chunk-B.js'));
      const dialog = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      newRun().handleError(loadFailure());
      await settle();
      expect(dialog).toHaveBeenCalledExactlyOnceWith(NETWORK_ALERT.message);
      expect(reload).not.toHaveBeenCalled();
    });

    it('a bundle fetched in the background is only noted while offline, and answered as any failure online', async () => {
      const handler = { handleError: vi.fn() };
      const onLine = offline();
      backgroundFetchFailed(handler, loadFailure());
      expect(handler.handleError).not.toHaveBeenCalled();
      // Switches the same spy to online, so the two calls differ in nothing but the connection.
      onLine.mockReturnValue(true);
      backgroundFetchFailed(handler, loadFailure());
      expect(handler.handleError).toHaveBeenCalledTimes(1);
    });
  });
});
