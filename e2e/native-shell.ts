import { BrowserContext, Page } from '@playwright/test';

export const ANDROID_APP_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';
export const HOST_APP_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Tal/HybridWebView';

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
export async function nativeShell(page: Page, options: { uuid?: string; pushId?: string } = {}): Promise<void> {
  await page.addInitScript(({ uuid, pushId }) => {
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
    w['cordova'] = {
      InAppBrowser: {
        open(url: string) {
          const browser = { url, closed: false, scripts: [] as string[], listeners: {} as Record<string, Listener[]> };
          opened.push(browser);
          if (url.includes('Login/?apiToken=')) {
            void fetch(url).then((answer) => setTimeout(() => (browser.listeners['loadstart'] ?? []).forEach((l) => l({ url: answer.url })), 50));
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
    (navigator as unknown as Record<string, unknown>)['app'] = { exitApp: () => ((w['__exited'] = true)) };
    document.addEventListener('DOMContentLoaded', () => setTimeout(() => document.dispatchEvent(new Event('deviceready')), 10));
  }, { uuid: options.uuid ?? 'device-uuid-1', pushId: options.pushId ?? 'push-registration-1' });
}

/** The host car-owner app's bridge objects, recording every call, and its readiness signal. */
export async function hostApp(page: Page, zebToken: string, readyAfterMs = 300): Promise<void> {
  await page.addInitScript(([token, readyAfter]) => {
    const calls: Array<[string, unknown]> = [];
    const w = window as unknown as Record<string, unknown>;
    w['__hostCalls'] = calls;
    const method = (name: string, answer: unknown) => async (data: unknown) => {
      calls.push([name, data]);
      return answer;
    };
    w['commonBridgeChannel'] = {
      isInApp: method('isInApp', true),
      getToken: method('getToken', token),
      closeCertainNumberOfPages: method('closeCertainNumberOfPages', 'closed'),
    };
    w['financialChannel'] = { openBrowser: method('openBrowser', 'opened') };
    window.addEventListener('load', () => setTimeout(() => window.dispatchEvent(new Event('flutterInAppWebViewPlatformReady')), readyAfter));
  }, [zebToken, readyAfterMs] as const);
}

export const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { __hostCalls: Array<[string, unknown]> }).__hostCalls);

export const openedBrowsers = (page: Page) => page.evaluate(() => (window as unknown as { __browsers: OpenedBrowser[] }).__browsers);

export async function newAppContext(browser: { newContext: (o: object) => Promise<BrowserContext> }, userAgent: string, baseURL: string, session: string) {
  const context = await browser.newContext({ userAgent, baseURL, isMobile: true, hasTouch: true, viewport: { width: 390, height: 844 } });
  await context.addCookies([{ name: 'demo-session', value: session, url: baseURL }]);
  return context;
}
