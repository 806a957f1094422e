import { BrowserContext, Page } from '@playwright/test';

export const ANDROID_APP_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';
export const HOST_APP_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Tal/HybridWebView';

export interface OpenedBrowser {
  url: string;
  closed: boolean;
  scripts: string[];
}

/**
 * Stand-ins for what the native shell gives the web view: the cordova plugins the app uses (in-app browser,
 * device, badge, push SDK, app exit) and the "deviceready" signal. The in-app browser fake follows an
 * exchange address with a real request and reports where the back end's redirect ends as a load start;
 * `__browserLoad(i, url)` and `__browserExit(i)` report a load start and the customer's close of window i.
 */
export async function nativeShell(page: Page, options: { uuid?: string; pushId?: string; liveness?: LivenessPlan } = {}): Promise<void> {
  await page.addInitScript(
    ({ uuid, pushId, liveness }) => {
      type Listener = (event: { url: string }) => void;
      const opened: Array<{ url: string; closed: boolean; scripts: string[]; listeners: Record<string, Listener[]> }> = [];
      const w = window as unknown as Record<string, unknown>;
      w['__browsers'] = opened;
      const report = (index: number, name: string, url: string) => {
        for (const listener of opened[index]?.listeners[name] ?? []) listener({ url });
      };
      w['__browserLoad'] = (index: number, url: string) => report(index, 'loadstart', url);
      /** The customer closes the window, as the back button of the phone does. */
      w['__browserExit'] = (index: number) => {
        opened[index].closed = true;
        report(index, 'exit', '');
      };
      const livenessCalls: unknown[] = [];
      w['__livenessCalls'] = livenessCalls;
      w['cordova'] = {
        // The plugin bridge: only the liveness check ("VivoPlugin") is reached through it.
        exec(success: (answer: unknown) => void, failure: (error: unknown) => void, service: string, _action: string, args: unknown[]) {
          if (service !== 'VivoPlugin') return failure(new Error(`no plugin ${service}`));
          livenessCalls.push(args[0]);
          const next = liveness[livenessCalls.length - 1] ?? liveness.at(-1) ?? { data: 'ZmFjZQ==' };
          setTimeout(() => (next === 'fail' ? failure(new Error('liveness check failed')) : success(next)), 20);
        },
        InAppBrowser: {
          open(url: string) {
            const browser = { url, closed: false, scripts: [] as string[], listeners: {} as Record<string, Listener[]> };
            opened.push(browser);
            if (url.includes('Login/?apiToken=')) {
              void fetch(url).then((answer) =>
                setTimeout(() => (browser.listeners['loadstart'] ?? []).forEach((l) => l({ url: answer.url })), 50),
              );
            }
            return {
              addEventListener(name: string, listener: Listener) {
                (browser.listeners[name] ??= []).push(listener);
              },
              removeEventListener() {},
              executeScript(script: { code: string }, done?: () => void) {
                browser.scripts.push(script.code);
                done?.();
              },
              show() {},
              // Like the plugin, the window reports its exit also when the app closes it.
              close() {
                browser.closed = true;
                report(opened.indexOf(browser), 'exit', '');
              },
            };
          },
        },
        plugins: { notification: { badge: { set: (_n: number, ok?: () => void) => ok?.() } } },
      };
      w['device'] = { uuid, platform: 'Android' };
      w['JPush'] = { init() {}, setDebugMode() {}, getRegistrationID: (callback: (id: string) => void) => callback(pushId) };
      (navigator as unknown as Record<string, unknown>)['app'] = { exitApp: () => (w['__exited'] = true) };
      document.addEventListener('DOMContentLoaded', () => setTimeout(() => document.dispatchEvent(new Event('deviceready')), 10));
    },
    { uuid: options.uuid ?? 'device-uuid-1', pushId: options.pushId ?? 'push-registration-1', liveness: options.liveness ?? [] },
  );
}

/** What the shell's liveness checks answer in turn (the last repeats): a face image record, or 'fail'. */
export type LivenessPlan = Array<{ data?: string } | 'fail'>;

/** The options of each liveness check the app asked for. */
export function livenessCalls(page: Page): Promise<Array<{ timeoutMs: number; fixedActionList: number[] }>> {
  return page.evaluate(
    () => (window as unknown as { __livenessCalls: Array<{ timeoutMs: number; fixedActionList: number[] }> }).__livenessCalls,
  );
}

export type HostObjectName = 'commonBridgeChannel' | 'financialChannel';

/** What each method of the host's objects answers; a method not named is missing. */
export type HostAnswers = Partial<Record<HostObjectName, Record<string, unknown>>>;

export interface HostCall {
  bridge: HostObjectName;
  method: string;
  data: unknown;
}

export interface HostAppOptions {
  /** The customer's token in the car-owner app: `getToken` answers it unless `answers` says otherwise. */
  token?: string;
  /** Defaults to `isInApp`, `getToken` and `closeCertainNumberOfPages`, and `openBrowser`. */
  answers?: HostAnswers;
  /** How the first `getToken` calls go: "reject", or "silent" for a host that never answers; then its answer. */
  tokenPlan?: Array<'reject' | 'silent'>;
  /** The same for the first calls of other methods, by name (a refused `takeMedia`). */
  plans?: Record<string, Array<'reject' | 'silent'>>;
  /** When the host signals readiness after the page's load; null for a host that never does. */
  readyAfterMs?: number | null;
}

/** The host app's common-channel methods a whole road calls, but for the token. */
export const HOST_COMMON_METHODS = [
  'isInApp',
  'setNavigationVisibilty',
  'closeCertainNumberOfPages',
  'setTitle',
  'getAppVersion',
  'setCanGoBack',
  'setBackIcon',
];
/** The host app's financial-channel methods a whole road calls. */
export const HOST_FINANCIAL_METHODS = ['takeMedia', 'getPhoto', 'openBrowser', 'callPhone', 'uploadPDFFile'];

/** `{ ok: <method> }` as the answer of each of these methods. */
export const echoAnswers = (methods: string[]): Record<string, unknown> =>
  Object.fromEntries(methods.map((method) => [method, { ok: method }]));

/** The host car-owner app's bridge objects, recording every call (see `hostCalls`), and its readiness signal. */
export async function hostApp(page: Page, options: HostAppOptions = {}): Promise<void> {
  const answers: HostAnswers = options.answers ?? {
    commonBridgeChannel: { isInApp: true, getToken: options.token, closeCertainNumberOfPages: 'closed' },
    financialChannel: { openBrowser: 'opened' },
  };
  await page.addInitScript(
    ({ answers, tokenPlan, plans, readyAfter }) => {
      const calls: Array<{ bridge: string; method: string; data: unknown }> = [];
      const w = window as unknown as Record<string, unknown>;
      w['__hostCalls'] = calls;
      const left: Record<string, string[]> = { ...plans, getToken: [...tokenPlan] };
      for (const [bridge, methods] of Object.entries(answers)) {
        w[bridge] = Object.fromEntries(
          Object.entries(methods ?? {}).map(([method, answer]) => [
            method,
            (data: unknown) => {
              calls.push({ bridge, method, data });
              const step = left[method]?.shift();
              return step === 'reject'
                ? Promise.reject(new Error('refused by the host'))
                : step === 'silent'
                  ? new Promise(() => undefined)
                  : Promise.resolve(answer);
            },
          ]),
        );
      }
      if (readyAfter !== null) {
        window.addEventListener('load', () =>
          setTimeout(() => window.dispatchEvent(new Event('flutterInAppWebViewPlatformReady')), readyAfter),
        );
      }
    },
    {
      answers,
      tokenPlan: options.tokenPlan ?? [],
      plans: options.plans ?? {},
      readyAfter: options.readyAfterMs === undefined ? 300 : options.readyAfterMs,
    },
  );
}

export const hostCalls = (page: Page): Promise<HostCall[]> =>
  page.evaluate(() => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls);

export const openedBrowsers = (page: Page) => page.evaluate(() => (window as unknown as { __browsers: OpenedBrowser[] }).__browsers);

/** The login platform returns, in the newest login window, to the back address that window names, with this token. */
export async function platformReturns(page: Page, apiToken: string): Promise<void> {
  const browsers = await openedBrowsers(page);
  const index = browsers.length - 1;
  const backUrl = new URL(browsers[index].url).href.split('backUrl=')[1];
  await page.evaluate(([i, url]) => (window as unknown as { __browserLoad: (i: number, u: string) => void }).__browserLoad(i, url), [
    index,
    `${backUrl}?apiToken=${apiToken}`,
  ] as const);
}

export async function newAppContext(
  browser: { newContext: (o: object) => Promise<BrowserContext> },
  userAgent: string,
  baseURL: string,
  session: string,
) {
  const context = await browser.newContext({ userAgent, baseURL, isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });
  await context.addCookies([{ name: 'demo-session', value: session, url: baseURL }]);
  return context;
}

/** A phone of this user agent in the test's demo session, with its first page. */
export async function newAppPage(
  browser: { newContext: (o: object) => Promise<BrowserContext> },
  userAgent: string,
  baseURL: string,
  session: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newAppContext(browser, userAgent, baseURL, session);
  return { context, page: await context.newPage() };
}
