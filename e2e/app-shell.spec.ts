/*
 * Checks what the app does before and around its pages: theme, language pack and stored switches
 * at start-up, recovery when a page bundle does not arrive, and the content-security policy. Most
 * tests open an address without a page, so that no login redirect interferes, and wait for the
 * theme class as the sign that start-up has got far enough. Results are read from the root
 * element's classes, from localStorage and from the requests sent. Presets, listeners and replaced
 * answers have to be in place before the page is opened.
 */
import { Page } from '@playwright/test';
import { NETWORK_ALERT } from '../src/app/services/Popup/network-alert';
import { DemoSession, expect, preset, test } from './fixtures';

const ANDROID_BROWSER = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IPHONE_BROWSER =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
/**
 * The same browser with the host app's marker appended; the marker alone has to turn the source
 * from `web` into `varer`.
 */
const IPHONE_HOST_APP = `${IPHONE_BROWSER} Tal/HybridWebView`;

async function rootClasses(page: Page): Promise<string[]> {
  const app = page.locator('ion-app');
  // Without this wait the class attribute could be read before start-up has set the theme.
  await expect(app).toHaveClass(/theme/);
  // Split into whole names, because `ios-device-web` is also the beginning of
  // `ios-device-web-mytal` and a text search would confuse the two.
  return ((await app.getAttribute('class')) ?? '').split(' ');
}

/** An address that names no page: the shell starts without a login road leaving the page. */
const SHELL_ONLY = '/#/shell-only';

/**
 * Answers null for a key that was never stored. It needs a loaded page of the app, as storage
 * belongs to the origin.
 */
const local = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('start-up of the app shell', () => {
  // Each look pairs a user agent and a brand with the expected result. `absent` lists classes that
  // a neighbouring case would get, so that a mixture of two looks fails.
  const looks = [
    {
      name: 'Android browser, default brand',
      userAgent: ANDROID_BROWSER,
      brand: undefined,
      source: 'web',
      classes: ['light-theme', 'md'],
      absent: ['ios-device-web'],
      theme: 'light-theme',
      dir: 'Light',
      pack: 'vaRer',
    },
    {
      name: 'iPhone browser, Pelo',
      userAgent: IPHONE_BROWSER,
      brand: 'PBPEL',
      source: 'web',
      classes: ['pelo-theme', 'ios-device-web'],
      absent: ['md', 'ios-device-web-mytal'],
      theme: 'pelo-theme',
      dir: 'Pelo',
      pack: 'pelo',
    },
    {
      name: 'host app on an iPhone, Ostrel',
      userAgent: IPHONE_HOST_APP,
      brand: '10002',
      source: 'varer',
      classes: ['ostrel-theme', 'ios-device-web-mytal'],
      absent: ['ios-device-web'],
      theme: 'ostrel-theme',
      dir: 'Ostrel',
      pack: 'ostrel',
    },
    {
      name: 'Android browser, Sevrin',
      userAgent: ANDROID_BROWSER,
      brand: 'PBSVN',
      source: 'web',
      classes: ['SVN-theme', 'md'],
      absent: ['light-theme'],
      theme: 'SVN-theme',
      dir: 'sevrin',
      pack: 'sevrin',
    },
  ];
  for (const look of looks) {
    test(`applies source, theme and pack: ${look.name}`, async ({ browser, baseURL, demo }) => {
      // The user agent is fixed when a context is created, so each look needs its own. Such a
      // context does not have the demo session's cookie, which is therefore added by hand.
      const context = await browser.newContext({ userAgent: look.userAgent, baseURL, isMobile: true, hasTouch: true });
      await context.addCookies([{ name: 'demo-session', value: demo.id, url: baseURL! }]);
      const page = await context.newPage();
      // Without a preset the app has to fall back to its default brand by itself.
      if (look.brand) {
        await preset(page, { local: { brand: look.brand } });
      }
      // Waiting starts before the navigation; begun afterwards, it could miss a request already
      // sent. It is awaited only once the page is open.
      const pack = page.waitForRequest(`**/assets/i18n/${look.pack}.json`);
      await page.goto(SHELL_ONLY);
      await pack;
      const classes = await rootClasses(page);
      // Other classes may be present as well; only the listed ones are required.
      expect(classes).toEqual(expect.arrayContaining(look.classes));
      for (const absent of look.absent) {
        expect(classes).not.toContain(absent);
      }
      expect(await local(page, 'source')).toBe(look.source);
      expect(await local(page, 'THEME')).toBe(look.theme);
      expect(await local(page, 'THEME_IMG_DIR')).toBe(look.dir);
      expect(await local(page, 'currentLanguage')).toBe(look.pack);
      await context.close();
    });
  }

  test('a first start stores the configured environment, domain and brand', async ({ page }) => {
    await page.goto(SHELL_ONLY);
    await expect(page.locator('ion-app')).toHaveClass(/light-theme/);
    const stored = await page.evaluate(() =>
      Object.fromEntries(['envType', 'NEW_DOMAIN', 'brand', 'CAN_DOCUMENT_UPLOAD'].map((k) => [k, localStorage.getItem(k)])),
    );
    expect(stored).toEqual({ envType: '3', NEW_DOMAIN: '1', brand: 'RUZOR', CAN_DOCUMENT_UPLOAD: '0' });
  });

  test('stored switches win over the configuration and survive a restart', async ({ page }) => {
    await preset(page, { local: { envType: '2', NEW_DOMAIN: '0', brand: 'PBPEL', CAN_DOCUMENT_UPLOAD: '1' } });
    await page.goto(SHELL_ONLY);
    await expect(page.locator('ion-app')).toHaveClass(/pelo-theme/);
    const stored = await page.evaluate(() => ['envType', 'NEW_DOMAIN', 'CAN_DOCUMENT_UPLOAD'].map((k) => localStorage.getItem(k)));
    // envType and NEW_DOMAIN keep their stored values, but CAN_DOCUMENT_UPLOAD goes in as 1 and
    // comes out as 0: start-up writes that key anew.
    expect(stored).toEqual(['2', '0', '0']);
  });

  test('a language pack is requested with the common headers but without the login token', async ({ page }) => {
    // The default brand's pack comes with the page itself; another brand's is asked for by the app.
    await preset(page, { local: { token: 'app-token-1', upgradeVersion: '5.3.0', brand: 'PBPEL' } });
    const request = page.waitForRequest('**/assets/i18n/pelo.json');
    await page.goto(SHELL_ONLY);
    const headers = (await request).headers();
    // The app's own version stays 5.2.0, while the stored upgradeVersion travels as
    // `latestversion`.
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      appversion: '5.2.0',
      brand: 'PBPEL',
      loginchannel: 'KVA',
      latestversion: '5.3.0',
    });
    // Meaningful only because a token was stored above: the app had one and left it out.
    expect(headers.authorization).toBeUndefined();
  });

  test("the default brand's pack is fetched once, with the page, without the login token", async ({ page }) => {
    await preset(page, { local: { token: 'app-token-1' } });
    // Gets one entry per request for the pack, holding its authorization header. `[undefined]`
    // thus stands for exactly one request, sent without a token.
    const asked: Array<string | undefined> = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/assets/i18n/vaRer.json')) asked.push(request.headers().authorization);
    });
    await page.goto(SHELL_ONLY);
    await expect(page.locator('ion-app')).toHaveClass(/light-theme/);
    await expect.poll(() => asked).toEqual([undefined]);
  });

  test('an address that names no page opens nothing and is not redirected', async ({ page }) => {
    await page.goto('/#/document-preview');
    await expect(page.locator('ion-app')).toHaveClass(/light-theme/);
    // A redirect that does not happen cannot be waited for, so a late one is given a moment to
    // show itself.
    await page.waitForTimeout(300);
    expect(page.url()).not.toContain('varer-login');
    // A missing outlet would give undefined, not 0, so this also proves that the outlet is there
    // and empty.
    expect(await page.evaluate(() => document.querySelector('ion-router-outlet')?.children.length)).toBe(0);
  });

  test('a language pack that cannot be fetched shows the keys; the alert closes only by its button', async ({ page, demo }) => {
    // The texts come from the pack that is refused here, so the alert can only show their keys.
    // The status 403 selects the forbidden message.
    await demo.scenario([{ backend: 'static', path: '/assets/i18n/vaRer.json', status: 403, body: {} }]);
    await page.goto(SHELL_ONLY);
    const alert = page.locator('ion-alert.alertWithSingleBtn');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('COMMON.PROMPT');
    await expect(alert.locator('.alert-message')).toHaveText('COMMON.FORBIDDEN');
    // A click near the corner lands beside the alert, on its backdrop, which must not close it.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'COMMON.OK_BUTTON' }).click();
    await expect(alert).toHaveCount(0);
  });
});

test.describe('a page bundle that cannot be fetched', () => {
  // Each start waits for the browser to be idle before its background preload: six starts take a while.
  test.describe.configure({ timeout: 60_000 });

  /** Stands for a page bundle replaced on the server while an older copy of the app runs. */
  async function failBundleOf(page: Page, selector: string): Promise<void> {
    // Bundle names are not known beforehand, so each chunk is fetched and searched for the page's
    // selector as a quoted literal. A chunk that contains it is aborted, and the others are passed
    // on unchanged.
    await page.route('**/chunk-*.js', async (route) => {
      const answer = await route.fetch();
      const body = await answer.text();
      // The chunk optimizer writes string literals in back quotes.
      return [`"${selector}"`, `\`${selector}\``].some((literal) => body.includes(literal))
        ? route.abort()
        : route.fulfill({ response: answer, body });
    });
  }

  /** Every load of the start page, as the demo back end saw it. */
  const loads = async (demo: DemoSession): Promise<number> =>
    (await demo.requests({ backend: 'static' })).filter((r) => r.path === '/').length;

  // `selector` picks the bundle to fail. In the second case another page is already open when the
  // preload fails, and that page has to remain.
  const roads = [
    { name: 'at start', selector: 'app-mytal-login', address: '/', shown: undefined },
    { name: 'in the background preload', selector: 'app-landing-page', address: '/#/switch-page', shown: 'app-switch-page' },
  ];
  for (const road of roads) {
    test(`${road.name}: five reloads in a row, then the app stays and says the network failed`, async ({ page, demo }) => {
      await failBundleOf(page, road.selector);
      await page.goto(road.address);
      const alert = page.locator('ion-alert.alertWithSingleBtn');
      // The alert comes only after all reloads are used up, hence a timeout far above the usual
      // one.
      await expect(alert.locator('.alert-message')).toHaveText(NETWORK_ALERT.message, { timeout: 50_000 });
      // The start that shows the alert reloads no more: the first load and five reloads.
      expect(await loads(demo)).toBe(6);
      // RELOAD_NUM holds the reloads still left: it ends at 0 here, and the next test sees it
      // return to 5.
      expect(await local(page, 'RELOAD_NUM')).toBe('0');
      if (road.shown) {
        await expect(page.locator(road.shown)).toBeAttached();
      }
      await alert.getByRole('button', { name: NETWORK_ALERT.button }).click();
      await expect(alert).toHaveCount(0);
    });
  }

  test('a start whose page bundles all arrived gives the five reloads back', async ({ page }) => {
    await preset(page, { local: { RELOAD_NUM: '0' } });
    await page.goto('/#/switch-page');
    await expect(page.locator('app-switch-page')).toBeAttached();
    // The count is restored some time after the page appears, so it is polled, not read once.
    await expect.poll(() => local(page, 'RELOAD_NUM'), { timeout: 10_000 }).toBe('5');
  });
});

test.describe('the content-security policy', () => {
  /** Adds a script or opens a connection in the page; answers the directive that refused it. */
  function refusal(page: Page, kind: 'inline script' | 'outside script' | 'outside connection', outside: string): Promise<string> {
    return page.evaluate(
      ([what, elsewhere]) =>
        new Promise<string>((resolve) => {
          // The listener is added before the attempt, so the event cannot be missed. If the policy
          // refuses nothing, the promise stays open and the test ends by its timeout.
          document.addEventListener('securitypolicyviolation', (event) => resolve(`${event.effectiveDirective} ${event.blockedURI}`), {
            once: true,
          });
          if (what === 'outside connection') {
            // A refused connection also rejects the fetch. The rejection is swallowed, since the
            // answer comes from the event.
            fetch(`${elsewhere}/__demo/health`).catch(() => undefined);
            return;
          }
          const script = document.createElement('script');
          if (what === 'inline script') {
            // Leaves a trace on the window if it runs; the test looks for it at the end.
            script.textContent = 'window.__injected = true;';
          } else {
            script.src = `${elsewhere}/injected.js`;
          }
          document.head.append(script);
        }),
      [kind, outside] as const,
    );
  }

  // OUTSIDE stands in for an origin that is known only at run time, when the test puts it in.
  const cases = [
    { kind: 'inline script', refused: 'script-src-elem inline' },
    { kind: 'outside script', refused: 'script-src-elem OUTSIDE/injected.js' },
    { kind: 'outside connection', refused: 'connect-src OUTSIDE/__demo/health' },
  ] as const;
  for (const { kind, refused } of cases) {
    test(`refuses an ${kind} on the running app`, async ({ page, baseURL }) => {
      // The same demo back end under another host name is another origin.
      const outside = baseURL!.replace('127.0.0.1', 'localhost');
      await page.goto(SHELL_ONLY);
      await expect(page.locator('ion-app')).toHaveClass(/light-theme/);
      expect(await refusal(page, kind, outside)).toBe(refused.replace('OUTSIDE', outside));
      // Shows that the inline script did not run, beyond being reported as refused.
      expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
    });
  }
});
