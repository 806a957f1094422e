import { APIRequestContext, Page, test as base, expect } from '@playwright/test';
import type { SeedPatch } from '../demo-backend/src/seed';
import type { Backend, Override as BackendOverride, RecordedRequest } from '../demo-backend/src/types';

/** One answer the demo back end gives instead of its own; the body goes as JSON, so any record a test builds will do. */
export type Override = Omit<BackendOverride, 'body'> & { body?: unknown };

/** The demo back end's state for one test: its own seed copy, overrides and request log. */
export class DemoSession {
  constructor(
    readonly id: string,
    private readonly api: APIRequestContext,
  ) {}

  async scenario(overrides: Override[] = [], seed?: SeedPatch): Promise<void> {
    const answer = await this.api.post(`/__demo/scenario?session=${this.id}`, { data: { overrides, seed } });
    expect(answer.ok()).toBe(true);
  }

  async requests(filter: { backend?: Backend; path?: string } = {}): Promise<RecordedRequest[]> {
    const query = new URLSearchParams({ session: this.id, ...filter });
    const answer = await this.api.get(`/__demo/requests?${query}`);
    return (await answer.json()) as RecordedRequest[];
  }
}

/** Values written to the web view's stores before the app's first line runs. */
export interface Preset {
  local?: Record<string, string>;
  session?: Record<string, string>;
  /** Entries of the asynchronous store "varer". */
  store?: Record<string, unknown>;
}

export async function preset(page: Page, values: Preset): Promise<void> {
  await page.addInitScript((v: Preset) => {
    if (sessionStorage.getItem('__preset_done')) {
      return;
    }
    sessionStorage.setItem('__preset_done', '1');
    for (const [k, value] of Object.entries(v.local ?? {})) localStorage.setItem(k, value);
    for (const [k, value] of Object.entries(v.session ?? {})) sessionStorage.setItem(k, value);
    const entries = Object.entries(v.store ?? {});
    if (entries.length) {
      (window as unknown as { __presetStore: Promise<void> }).__presetStore = new Promise<void>((resolve) => {
        const open = indexedDB.open('varer');
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('_ionickv')) open.result.createObjectStore('_ionickv');
        };
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          for (const [k, value] of entries) tx.objectStore('_ionickv').put(value, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      });
    }
  }, values);
}

/** A value of the asynchronous store "varer" of the page's origin (null when it holds none). */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve) => {
        const open = indexedDB.open('varer');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            return resolve(null);
          }
          const get = db.transaction('_ionickv').objectStore('_ionickv').get(k);
          get.onsuccess = () => {
            db.close();
            resolve(get.result ?? null);
          };
        };
      }),
    key,
  );
}

export const test = base.extend<{ demo: DemoSession }>({
  demo: async ({ context, baseURL, playwright }, use, testInfo) => {
    const id = `t${testInfo.workerIndex}-${testInfo.testId}-${testInfo.retry}`;
    await context.addCookies([{ name: 'demo-session', value: id, url: baseURL! }]);
    const api = await playwright.request.newContext({ baseURL });
    const session = new DemoSession(id, api);
    await session.scenario();
    await use(session);
    // The close aborts the requests still open, and the app would answer them (an alert, a failed login's way
    // back to the login platform) while the browser shuts it: each page leaves the app first.
    for (const page of context.pages()) {
      await page.goto('about:blank', { timeout: 5_000 }).catch(() => undefined);
    }
    await api.dispose();
  },
});

export { expect };

/**
 * The routes the app asked for: hash addresses the page reached, and routes the router was asked for
 * but has no page for yet (it reports those as "NG04002: '<route>'").
 */
export function requestedRoutes(page: Page): () => string[] {
  const routes: string[] = [];
  page.on('console', (message) => {
    const unmatched = /NG04002: '([^']*)'/.exec(message.text());
    if (unmatched) {
      routes.push(unmatched[1]);
    }
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) {
      const hash = new URL(frame.url()).hash;
      if (hash.startsWith('#/') && hash.length > 2) {
        routes.push(hash.slice(2));
      }
    }
  });
  return () => routes;
}

/** Opens the side menu "main" as the menu button does; the menu joins the page once the first screen is up. */
export async function openSideMenu(page: Page): Promise<void> {
  await expect(page.locator('ion-menu')).toBeAttached();
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open: () => Promise<boolean> }).open());
}
