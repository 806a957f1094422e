/*
 * Breaks one early step of the app's start at a time and checks that the customer can go on from
 * there, in a plain browser, in the native shell and inside the host app. In the retry tests a
 * failure comes from the demo back end or from the scripted host, the network alert is closed, and
 * one tap on the retry button has to finish the start. Where a second scenario is set before the
 * tap, the request counts that follow cover the retry alone, while calls recorded by the host
 * bridge add up over both attempts. The last group sends upgrade descriptions of the wrong type
 * and expects the dialog all the same.
 */
import { Browser, Page } from '@playwright/test';
import { DEMO_CUSTOMERS, MAIN_MOBILE } from '../demo-backend/src/seed';
import { DemoSession, Override, expect, requestedRoutes, test } from './fixtures';
import { ANDROID_APP_UA, HOST_APP_UA, hostApp, hostCalls, nativeShell, newAppContext, newAppPage, openedBrowsers } from './native-shell';

const main = DEMO_CUSTOMERS[MAIN_MOBILE];
const NETWORK_TEXT = '当前网络不可用,请检查您的网络设置';

/**
 * The host app's bridge with a scripted `getToken`: each call takes the next entry of the plan ("reject",
 * or "silent" for a host that never answers); once the plan is used up it answers the customer's token.
 */
const scriptedHost = (page: Page, zebToken: string, tokenPlan: Array<'reject' | 'silent'>) =>
  hostApp(page, { answers: { commonBridgeChannel: { isInApp: true, getToken: zebToken } }, tokenPlan, readyAfterMs: 100 });

/**
 * Counts calls as they are made, not as they are answered: a "silent" entry of the plan still adds
 * one.
 */
const tokenCalls = async (page: Page) => (await hostCalls(page)).filter((call) => call.method === 'getToken').length;

/** The network alert is closed as soon as it shows, while the loading overlay may still be fading out. */
async function closeNetworkAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: NETWORK_TEXT });
  await alert.getByRole('button', { name: '好' }).click();
  // Returns once both the alert and the loading overlay have left the page, so that callers can go
  // straight on to what lies beneath.
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * A locator is looked up anew at each use, so this also serves to check that the button has gone.
 */
const retryButton = (page: Page) => page.locator('app-mytal-login').getByRole('button', { name: '重试' });

test.describe('start-up failures offer a retry', () => {
  const maintenanceFailures: Array<[string, Override]> = [
    ['a 500', { backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', status: 500, body: {} }],
    ['no connection', { backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', networkError: true }],
    ['an answer that is not JSON', { backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', rawBody: '<html>gateway error</html>' }],
  ];
  for (const [name, failure] of maintenanceFailures) {
    test(`web: a maintenance check that fails with ${name} is retried once per tap and the road goes on`, async ({ page, demo }) => {
      await demo.scenario([failure]);
      await page.goto('/');
      await closeNetworkAlert(page);
      // The login configuration is asked for after the maintenance check has passed, so no such
      // request means that the start stopped at the failure.
      expect(await demo.requests({ path: 'Product/login/config' })).toHaveLength(0);
      // The back end is healthy again, and slow enough that a second tap would land while the first runs.
      await demo.scenario([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', delayMs: 500 }]);
      // Two taps in quick succession: the first attempt is still waiting out its 500 ms when the
      // second tap lands.
      await retryButton(page).dblclick();
      await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
      // The web login lies outside the app's hash routes, hence the comparison of the path.
      expect(new URL(page.url()).pathname).toBe('/login-platform/user/login');
      // The failed request came before the second scenario and is not counted. A second tap that
      // started its own check would make this 2.
      expect(await demo.requests({ path: 'SysConfig/get/MAINTAIN_FLAG' })).toHaveLength(1);
    });
  }

  // An HTTP error and a readable answer with `SUCCESS: 0` must end in the same alert and the same
  // retry.
  for (const [name, failure] of [
    ['fails', { backend: 'rova', path: 'v/check', status: 500, body: {} }],
    ['answers SUCCESS 0', { backend: 'rova', path: 'v/check', body: { SUCCESS: 0 } }],
  ] as const) {
    test(`native app: a version check that ${name} is retried and the in-app login opens`, async ({ browser, baseURL, demo }) => {
      await demo.scenario([failure]);
      // The user agent is fixed per context, so the test opens one of its own and closes it at the
      // end. Passing `demo.id` makes the scenario and the request log apply to it.
      const { context, page } = await newAppPage(browser, ANDROID_APP_UA, baseURL!, demo.id);
      // The shell has to be in place before the navigation, since the app starts as soon as the
      // page loads.
      await nativeShell(page);
      await page.goto('/');
      await closeNetworkAlert(page);
      expect(await openedBrowsers(page)).toHaveLength(0);
      await demo.scenario([]);
      await retryButton(page).click();
      // Polled, because the tap merely starts the version check and the login opens after its
      // answer.
      await expect.poll(async () => (await openedBrowsers(page)).length).toBe(1);
      expect(await demo.requests({ path: 'v/check' })).toHaveLength(1);
      await expect(retryButton(page)).toHaveCount(0);
      await context.close();
    });
  }

  // `tokenCallsAfterRetry` is the total over both attempts. It is 2 where the retry must ask the
  // host for a token again, and 1 for the consent query, which fails after the token has already
  // been exchanged.
  const hostFailures: Array<{ name: string; plan: Array<'reject' | 'silent'>; failure?: Override; tokenCallsAfterRetry: number }> = [
    { name: 'the host refusing the token', plan: ['reject'], tokenCallsAfterRetry: 2 },
    {
      name: 'a failed token exchange',
      plan: [],
      failure: { backend: 'rova', path: 'Login/getTokenByZebToken', status: 500, body: {} },
      tokenCallsAfterRetry: 2,
    },
    {
      name: 'a refused token exchange',
      plan: [],
      failure: { backend: 'rova', path: 'Login/getTokenByZebToken', body: { msg: 'FAILED' } },
      tokenCallsAfterRetry: 2,
    },
    {
      name: 'a failed consent query',
      plan: [],
      failure: { backend: 'rova', path: 'api/privacyPolicy/find', status: 500, body: {} },
      tokenCallsAfterRetry: 1,
    },
  ];
  for (const { name, plan, failure, tokenCallsAfterRetry } of hostFailures) {
    test(`host app: after ${name} the retry reaches the landing page`, async ({ browser, baseURL, demo }) => {
      // Without a `failure` the back end stays healthy and the trouble comes from the host's plan.
      await demo.scenario(failure ? [failure] : []);
      const { context, page } = await newAppPage(browser, HOST_APP_UA, baseURL!, demo.id);
      const routes = requestedRoutes(page);
      await scriptedHost(page, main.zebToken, plan);
      await page.goto('/');
      await closeNetworkAlert(page);
      await demo.scenario([]);
      await retryButton(page).click();
      await expect.poll(routes).toContain('landing-page');
      expect(await tokenCalls(page)).toBe(tokenCallsAfterRetry);
      // Counts exchanges since the second scenario. After a refused token or a failed exchange the
      // retry makes one; after a failed consent query the exchange of the first attempt still
      // holds, so there is none.
      expect(await demo.requests({ path: 'Login/getTokenByZebToken' })).toHaveLength(failure?.path === 'api/privacyPolicy/find' ? 0 : 1);
      await context.close();
    });
  }

  test('host app: a host that never hands over the token fails after ten seconds; the retry reaches the landing page', async ({
    browser,
    baseURL,
    demo,
  }) => {
    const { context, page } = await newAppPage(browser, HOST_APP_UA, baseURL!, demo.id);
    const routes = requestedRoutes(page);
    // The page's timers must be replaced before the app loads, otherwise its ten-second wait would
    // run on the real clock and `fastForward` could not shorten it.
    await page.clock.install();
    await scriptedHost(page, main.zebToken, ['silent']);
    await page.goto('/');
    // The clock may move once the app has asked for the token; moved earlier, the nine seconds
    // would pass before the wait had begun.
    await expect.poll(() => tokenCalls(page)).toBe(1);
    await page.clock.fastForward(9_000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // 9,000 + 1,100 = 10,100 ms: no alert at nine seconds, the alert just past ten.
    await page.clock.fastForward(1_100);
    await closeNetworkAlert(page);
    expect(await demo.requests({ path: 'Login/getTokenByZebToken' })).toHaveLength(0);
    await retryButton(page).click();
    await expect.poll(routes).toContain('landing-page');
    // The first call used up the "silent" entry, so the second one is answered with the token.
    expect(await tokenCalls(page)).toBe(2);
    await context.close();
  });
});

test.describe('the page after a start-up alert', () => {
  // The customer closes the alert while the loading overlay is still fading out: the page stays reachable
  // for assistive technology, so the retry is found by its role and name.
  test('web: after a failed maintenance check the retry is reachable by role', async ({ page, demo }) => {
    await demo.scenario([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', status: 500, body: {} }]);
    await page.goto('/');
    await closeNetworkAlert(page);
    // Lookups by role pass over everything under `aria-hidden="true"`, so an attribute left behind
    // by a closed overlay would hide the retry button from the search below.
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    // Ionic puts this class on the body to lock scrolling while an overlay is open; it has to go
    // with the alert.
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
    await demo.scenario([]);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  });

  test('native app: after a failed version check the retry is reachable by role', async ({ browser, baseURL, demo }) => {
    await demo.scenario([{ backend: 'rova', path: 'v/check', status: 500, body: {} }]);
    const { context, page } = await newAppPage(browser, ANDROID_APP_UA, baseURL!, demo.id);
    await nativeShell(page);
    await page.goto('/');
    await closeNetworkAlert(page);
    await demo.scenario([]);
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(async () => (await openedBrowsers(page)).length).toBe(1);
    await context.close();
  });
});

test.describe('start-up answers of the wrong type', () => {
  // The scenario must be set before this is called, because the navigation in here already
  // triggers the version check. The context is not returned; callers close it through
  // `page.context()`.
  async function startNative(browser: Browser, baseURL: string, demo: DemoSession): Promise<Page> {
    const page = await (await newAppContext(browser, ANDROID_APP_UA, baseURL, demo.id)).newPage();
    await nativeShell(page);
    await page.goto('/');
    return page;
  }

  // `data` is spread last, so a test can add fields or replace the defaults, which describe an
  // outdated app.
  const upgrade = (baseURL: string, data: Record<string, unknown>): Override => ({
    backend: 'rova',
    path: 'v/check',
    body: { SUCCESS: 1, data: { isLatest: 'N', latestVesion: '5.3.0', downLoadUrl: `${baseURL}/login-platform/app/download`, ...data } },
  });

  test('a forced upgrade whose description is a number shows the dialog without a text', async ({ browser, baseURL, demo }) => {
    await demo.scenario([upgrade(baseURL!, { isMustUpgrade: 'Y', upgradeDesc: 123 })]);
    const page = await startNative(browser, baseURL!, demo);
    const dialog = page.locator('ion-alert', { hasText: '升级提示' });
    await expect(dialog.getByRole('button', { name: '立刻更新' })).toBeVisible();
    // The number is dropped, not turned into the text "123".
    await expect(dialog.locator('.alert-message')).toHaveText('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.context().close();
  });

  test('an optional upgrade whose description is null shows the dialog; declining goes on to the login', async ({
    browser,
    baseURL,
    demo,
  }) => {
    await demo.scenario([upgrade(baseURL!, { isMustUpgrade: 'N', isReminder: 'Y', upgradeDesc: null })]);
    const page = await startNative(browser, baseURL!, demo);
    const dialog = page.locator('ion-alert', { hasText: '升级提示' });
    await expect(dialog.getByRole('button', { name: '更新' })).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect.poll(async () => (await openedBrowsers(page)).length).toBe(1);
    // Comparing the whole list checks two things at once: the choice was reported exactly once,
    // and declining is sent as 0.
    expect(
      (await demo.requests({ path: 'v/selectedUpgrade' })).map((r) => (r.body as { upgradeSelected: number }).upgradeSelected),
    ).toEqual([0]);
    await page.context().close();
  });

  test('a 451 answer whose must-upgrade description is an object still shows the forced dialog', async ({ page, demo, baseURL }) => {
    // This runs in the plain browser page without the native shell; the 451 on the maintenance
    // check is what brings up the upgrade dialog here.
    await demo.scenario([
      { backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', status: 451, body: {} },
      upgrade(baseURL!, { isMustUpgrade: 'Y', upgradeDesc: {} }),
    ]);
    await page.goto('/');
    await expect(page.locator('ion-alert', { hasText: '升级提示' }).getByRole('button', { name: '立刻更新' })).toBeVisible();
  });
});
