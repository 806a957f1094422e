/*
 * Checks when the app's loading overlay covers the page and when it goes away, using demo back-end
 * answers delayed by a minute so that a request is still out while the page is examined. In the
 * first group the hanging request is background work, and the overlay must be absent. In the last
 * test it is one the start page waits for, and the overlay must stay until the time limit; that
 * test moves the page's clock by hand, so no real half minute passes.
 */
import { DEMO_CUSTOMERS, MAIN_MOBILE } from '../demo-backend/src/seed';
import { expect, preset, requestedRoutes, test } from './fixtures';
import { signedIn } from './sign-in';
import { ANDROID_APP_UA, nativeShell, newAppPage, openedBrowsers, platformReturns } from './native-shell';
import { maskSecret } from '../demo-backend/src/guard';

const main = DEMO_CUSTOMERS[MAIN_MOBILE];
/** Longer than any test runs: the request is still out when the test ends. */
const HANGS = { delayMs: 60_000 };
/** The app's time limit for a request (the configured default). */
const TIME_LIMIT_MS = 30_000;

test.describe('background requests never hold the overlay', () => {
  test('a hanging language pack leaves the loaded landing list uncovered, and gets no token', async ({ page, demo }) => {
    await demo.scenario([{ backend: 'static', path: '/assets/i18n/vaRer.json', ...HANGS }]);
    await preset(page, signedIn(MAIN_MOBILE));
    await page.goto('/#/landing-page');
    const firstNumber = page.locator('.landing-card[data-application="A-OKA-1001"] .application-no');
    // The key shows: the pack is still on its way while the list has come.
    await expect(firstNumber).toHaveText(/^HOME\.ORDERAPPNO/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [pack] = await demo.requests({ backend: 'static', path: '/assets/i18n/vaRer.json' });
    // The pack is a plain static file, so the customer's token must not travel with it, while the
    // list request below must carry it.
    expect(pack.headers['authorization']).toBeUndefined();
    const [list] = await demo.requests({ backend: 'rova', path: 'home/init' });
    // The request log shows the token masked, so the expected value goes through the same masking.
    expect(list.headers['authorization']).toBe(`Bearer ${maskSecret(main.token)}`);
  });

  test('a hanging push registration leaves the brand chooser uncovered after the native login', async ({ browser, baseURL, demo }) => {
    await demo.scenario([{ backend: 'jpush', path: 'api/Devices', ...HANGS }]);
    const { context, page } = await newAppPage(browser, ANDROID_APP_UA, baseURL!, demo.id);
    const routes = requestedRoutes(page);
    await nativeShell(page);
    await page.goto('/');
    await expect.poll(async () => (await openedBrowsers(page))?.length ?? 0).toBe(1);
    await platformReturns(page, main.apiToken);
    await expect.poll(routes).toContain('switch-page');
    // Waits until the registration is really out; without this the missing overlay below would
    // prove nothing.
    await expect.poll(() => demo.requests({ backend: 'jpush', path: 'api/Devices' })).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('.brand-tile[data-brand="10002"]').click();
    await expect.poll(routes).toContain('landing-page');
    await context.close();
  });
});

test('a page request without an answer ends at the time limit with the failure alert and no overlay', async ({ page, demo }) => {
  await demo.scenario([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', ...HANGS }]);
  // Installed before the page loads, so that the app's timers start on the controlled clock.
  await page.clock.install();
  // Waiting starts before the navigation, so the abort cannot slip by unseen; it is awaited at the
  // end.
  const aborted = page.waitForEvent('requestfailed', (r) => r.url().endsWith('SysConfig/get/MAINTAIN_FLAG'));
  await page.goto('/');
  await expect.poll(() => demo.requests({ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG' })).toHaveLength(1);
  const overlay = page.locator('ion-loading');
  const alert = page.locator('ion-alert .alert-message');
  await expect(overlay).toHaveCount(1);

  // Well before the limit the page still waits, under its overlay.
  await page.clock.fastForward(TIME_LIMIT_MS - 5_000);
  await expect(overlay).toHaveCount(1);
  await expect(alert).toHaveCount(0);

  // 25,000 ms have been skipped already, so these 5,000 ms reach the 30,000 ms limit.
  await page.clock.fastForward(5_000);
  await expect(alert).toHaveText('当前网络不可用,请检查您的网络设置');
  await expect(overlay).toHaveCount(0);
  await aborted;
  // The start does not go on past the failed request: the login configuration is never asked for.
  expect(await demo.requests({ backend: 'rova', path: 'Product/login/config' })).toHaveLength(0);
});
