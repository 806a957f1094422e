/*
 * Drives the app's login from start to finish in a browser, inside a host app and in a native
 * shell, and checks the routes asked for, the requests the demo back end received and what stays
 * in localStorage. A test first scripts special answers with demo.scenario and puts its shell
 * stubs in place, and only then calls goto, because the first requests leave while the app loads.
 * After that it polls for a route, an alert or a window; that wait is also what makes the later
 * single reads of recorded requests reliable. Browser tests use the page fixture, while the other
 * two roads open a context of their own and close it at the end.
 */
import { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, INVITEE_MOBILE, MAIN_MOBILE } from '../demo-backend/src/seed';
import { expect, preset, requestedRoutes, test } from './fixtures';
import { maskSecret } from '../demo-backend/src/guard';
import { acceptExpiredLogin } from './sign-in';
import { ANDROID_APP_UA, HOST_APP_UA, hostApp, hostCalls, nativeShell, newAppPage, openedBrowsers, platformReturns } from './native-shell';

/**
 * The two customers are not interchangeable: this one goes through without a consent step, while
 * the invitee is asked for consent on the host-app and native roads.
 */
const main = DEMO_CUSTOMERS[MAIN_MOBILE];
const invitee = DEMO_CUSTOMERS[INVITEE_MOBILE];

/**
 * Reads the given keys inside the page. A key that is not stored comes back as null instead of
 * being left out, so an expectation must name each key asked for and can prove a removal with
 * null. The keys travel as an argument because the function runs in the browser and cannot see
 * this file's variables.
 */
const local = (page: Page, keys: string[]) =>
  page.evaluate((k) => Object.fromEntries(k.map((key) => [key, localStorage.getItem(key)])), keys);

test.describe('web road', () => {
  test('maintenance check, login configuration, login platform and back to the landing page with the token', async ({ page, demo }) => {
    const routes = requestedRoutes(page);
    await page.goto('/');
    // The button belongs to the login platform's page. Waiting for it comes before page.url(),
    // which returns the current address at once and could still give the app's own.
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    const platform = new URL(page.url());
    expect(platform.pathname).toBe('/login-platform/user/login');
    // searchParams.get decodes the value, so the comparison uses the plain address with its "#".
    // The demo platform shares the app's origin, which is why its origin serves for the return
    // address too.
    expect(platform.searchParams.get('backUrl')).toBe(`${platform.origin}/#/landing-page`);
    await page.getByRole('button', { name: '登录' }).click();
    // The token is looked for among the requested routes, not in the address bar, where it does
    // not stay after the login.
    await expect.poll(routes).toContain(`landing-page?apiToken=${main.apiToken}`);
    const config = await demo.requests({ backend: 'rova', path: 'Product/login/config' });
    expect(config[0].body).toEqual({ brand: 'RUZOR', channel: 'KVA' });
    // The trip loads the app twice, before and after the platform, yet one maintenance check is
    // expected by the time the landing page is asked for.
    expect(await demo.requests({ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG' })).toHaveLength(1);
  });

  test('without a login configuration the built-in platform address is used', async ({ page, demo }) => {
    // An answer without data holds no login address, which forces the fallback. It has to be
    // scripted before goto, as the configuration is fetched during the load.
    await demo.scenario([{ backend: 'rova', path: 'Product/login/config', body: {} }]);
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    const query = new URL(page.url()).searchParams;
    // The array comparison covers order and repeats as well as names, so adding, moving or
    // doubling a parameter fails here.
    expect([...query.keys()]).toEqual(['sysId', 'lumoBusinessContext', 'lumoApiKey', 'lumoPolicyId', 'reserveParam', 'backUrl']);
    expect(query.get('sysId')).toBe('Rova');
    expect(query.get('lumoApiKey')).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('a login address on another host is not followed', async ({ page, demo }) => {
    await demo.scenario([
      { backend: 'rova', path: 'Product/login/config', body: { data: { loginType: 'KVA', loginUrl: 'https://phish.example/login?x=1' } } },
    ]);
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    // The configured address is dropped and the login still goes on: the customer ends on the same
    // platform path as with the normal configuration.
    expect(new URL(page.url()).pathname).toBe('/login-platform/user/login');
  });

  test('maintenance flag "true" asks for the maintenance page', async ({ page, demo }) => {
    await demo.scenario([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', body: { data: { paramValue: 'true' } } }]);
    const routes = requestedRoutes(page);
    await page.goto('/');
    await expect.poll(routes).toContain('maintenance');
    // Zero requests means something only after the poll above: once the maintenance page is asked
    // for, the configuration request would already have gone out if the check did not come first.
    expect(await demo.requests({ backend: 'rova', path: 'Product/login/config' })).toHaveLength(0);
  });

  test('a failed maintenance check shows the network alert and goes no further', async ({ page, demo }) => {
    await demo.scenario([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', status: 500, body: {}, delayMs: 300 }]);
    await page.goto('/');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('当前网络不可用,请检查您的网络设置');
    expect(await demo.requests({ backend: 'rova', path: 'Product/login/config' })).toHaveLength(0);
  });
});

test.describe('answer statuses', () => {
  // A mix of keys that belong to the login (token, KVAmobile, EVENT_URL_1) and keys that outlive
  // it (zebToken, uuid, brand). The "kept" values let the test tell an untouched key from one
  // written anew.
  const signedIn = {
    token: main.token,
    KVAmobile: MAIN_MOBILE,
    EVENT_URL_1: main.apiToken,
    zebToken: 'zeb-kept',
    uuid: 'uuid-kept',
    brand: 'PBPEL',
  };

  test('401: the expired-login alert, then one web log-off that keeps the device keys', async ({ page, demo }) => {
    // With times: 1 a single check is answered with 401. Requests after the alert get their normal
    // answers, so the log-off count below comes from one expiry.
    await demo.scenario([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', status: 401, body: {}, delayMs: 300, times: 1 }]);
    await preset(page, { local: signedIn });
    await page.goto('/');
    await acceptExpiredLogin(page);
    await expect.poll(() => demo.requests({ backend: 'rova', path: 'Login/logout' })).toHaveLength(1);
    const [logout] = await demo.requests({ backend: 'rova', path: 'Login/logout' });
    // The recorded body holds the token masked, so the expected value goes through the same
    // maskSecret. It is the apiToken preset under EVENT_URL_1 that is sent, not the one under
    // token, and the brand is the preset one.
    expect(logout.body).toEqual({ accessToken: maskSecret(main.apiToken), brand: 'PBPEL', mobileNo: null, channel: 'emall' });
    // The keys may be cleared after the log-off request is recorded, hence the poll. The kept keys
    // are read after it, when the clearing has happened.
    await expect
      .poll(() => local(page, ['token', 'KVAmobile', 'EVENT_URL_1']))
      .toEqual({ token: null, KVAmobile: null, EVENT_URL_1: null });
    // source was not preset: the app writes "web" itself.
    expect(await local(page, ['zebToken', 'uuid', 'source', 'brand'])).toEqual({
      zebToken: 'zeb-kept',
      uuid: 'uuid-kept',
      source: 'web',
      brand: 'PBPEL',
    });
  });

  test('403 shows "非法访问"', async ({ page, demo }) => {
    await demo.scenario([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', status: 403, body: {}, delayMs: 300 }]);
    await page.goto('/');
    await expect(page.locator('ion-alert', { hasText: '非法访问' })).toBeVisible();
  });

  test('a failed log-off shows "COMMON.EXITERROR" and logs off all the same', async ({ page, demo }) => {
    await demo.scenario([
      { backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', status: 401, body: {}, delayMs: 300, times: 1 },
      { backend: 'rova', path: 'Login/logout', networkError: true },
    ]);
    await preset(page, { local: signedIn });
    await page.goto('/');
    await acceptExpiredLogin(page);
    // The test's title gives the key of the message; the alert has to show its translated text.
    await expect(page.locator('ion-alert', { hasText: '退出失败，请联系管理员!' })).toBeVisible();
    await expect.poll(() => local(page, ['token'])).toEqual({ token: null });
  });
});

test.describe('host-app road', () => {
  test('a customer without consent sees the in-page consent; agreeing saves it and opens the landing page', async ({
    browser,
    baseURL,
    demo,
  }) => {
    // demo.id ties the new context to this test's demo session, the one whose requests are read
    // below.
    const { context, page } = await newAppPage(browser, HOST_APP_UA, baseURL!, demo.id);
    const routes = requestedRoutes(page);
    await hostApp(page, { token: invitee.zebToken });
    await page.goto('/');
    const confirm = page.getByRole('button', { name: '确定' });
    await expect(confirm).toBeDisabled();
    await page.getByText('我已阅读并同意金融及租赁隐私政策').click();
    // Clicking the policy's text does not count as consent: the button stays disabled until the
    // checkbox itself is clicked.
    await expect(confirm).toBeDisabled();
    await page.getByRole('checkbox').click();
    await expect(confirm).toBeEnabled();
    // Two taps in a row send one save.
    await confirm.dblclick();
    await expect.poll(routes).toContain('landing-page');
    // Counted after the landing page is asked for, so a second save from the double click would
    // have had time to show.
    expect(await demo.requests({ backend: 'rova', path: 'api/privacyPolicy/save' })).toHaveLength(1);
    const [exchange] = await demo.requests({ backend: 'rova', path: 'Login/getTokenByZebToken' });
    expect(exchange.body).toEqual({ zebToken: maskSecret(invitee.zebToken), brand: 'RUZOR' });
    // The same source key that reads "web" in a browser reads "varer" here.
    expect(await local(page, ['zebToken', 'token', 'KVAmobile', 'source'])).toEqual({
      zebToken: invitee.zebToken,
      token: invitee.token,
      KVAmobile: INVITEE_MOBILE,
      source: 'varer',
    });
    await context.close();
  });

  test('a customer who consented before goes straight to the landing page', async ({ browser, baseURL, demo }) => {
    const { context, page } = await newAppPage(browser, HOST_APP_UA, baseURL!, demo.id);
    const routes = requestedRoutes(page);
    await hostApp(page, { token: main.zebToken });
    await page.goto('/');
    // Nothing in this test agrees to a policy, so a consent page would hold the login up and let
    // the poll time out.
    await expect.poll(routes).toContain('landing-page');
    await context.close();
  });

  test('a readiness report that comes before the login page exists still starts the host-app login', async ({ browser, baseURL, demo }) => {
    const { context, page } = await newAppPage(browser, HOST_APP_UA, baseURL!, demo.id);
    const routes = requestedRoutes(page);
    await hostApp(page, { token: main.zebToken, readyAfterMs: 0 });
    await page.goto('/');
    await expect.poll(routes).toContain('landing-page');
    // Exactly one exchange shows that the early report is neither lost nor acted on twice.
    expect(await demo.requests({ backend: 'rova', path: 'Login/getTokenByZebToken' })).toHaveLength(1);
    await context.close();
  });

  test('a host app without a token call: the login failure and a retry, which logs in once the host offers one', async ({
    browser,
    baseURL,
    demo,
  }) => {
    const { context, page } = await newAppPage(browser, HOST_APP_UA, baseURL!, demo.id);
    const routes = requestedRoutes(page);
    // The bridge says the app runs inside the host but has no getToken, so the login starts on the
    // host-app road and fails for want of a token.
    await hostApp(page, { answers: { commonBridgeChannel: { isInApp: true }, financialChannel: { openBrowser: 'opened' } } });
    await page.goto('/');
    // Ionic gives an overlay that is not on show the class overlay-hidden; leaving those out makes
    // the locator match the alert the customer sees.
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert).toContainText('登陆失败，请重新登录');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.locator('button', { hasText: '好' }).click();
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    expect(await demo.requests({ backend: 'rova', path: 'Login/getTokenByZebToken' })).toHaveLength(0);
    // The host places its token call later.
    await page.evaluate((token) => {
      // The function is created in the page because evaluate can pass plain data such as the
      // token, but not functions. It is added to the existing bridge object without a reload, so
      // the retry has to look the call up anew.
      (window as unknown as { commonBridgeChannel: Record<string, unknown> }).commonBridgeChannel['getToken'] = async () => token;
    }, main.zebToken);
    await retry.click();
    await expect.poll(routes).toContain('landing-page');
    expect(await demo.requests({ backend: 'rova', path: 'Login/getTokenByZebToken' })).toHaveLength(1);
    await context.close();
  });

  test('refusing the consent logs off and closes the host page', async ({ browser, baseURL, demo }) => {
    const { context, page } = await newAppPage(browser, HOST_APP_UA, baseURL!, demo.id);
    await hostApp(page, { token: invitee.zebToken });
    await page.goto('/');
    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(async () => (await hostCalls(page)).map((call) => call.method)).toContain('closeCertainNumberOfPages');
    expect((await hostCalls(page)).find((call) => call.method === 'closeCertainNumberOfPages')?.data).toEqual({ pageNumber: '1' });
    // Read without a poll: this relies on the log-off request being sent before the host is asked
    // to close the page.
    const [logout] = await demo.requests({ backend: 'rova', path: 'Login/logout' });
    expect(logout.body).toMatchObject({ channel: 'varer', mobileNo: INVITEE_MOBILE });
    // The host's zebToken survives the log-off, while the app's own login keys go.
    expect(await local(page, ['token', 'KVAmobile', 'zebToken'])).toEqual({ token: null, KVAmobile: null, zebToken: invitee.zebToken });
    await context.close();
  });
});

test.describe('native road', () => {
  // Brings the app to the point where the login window is open. The version check and the login
  // configuration are requested before that, so callers can read both without polling. The caller
  // closes the returned context.
  async function startNative(browser: Parameters<typeof newAppPage>[0], baseURL: string, session: string) {
    const { context, page } = await newAppPage(browser, ANDROID_APP_UA, baseURL, session);
    const routes = requestedRoutes(page);
    await nativeShell(page, { uuid: 'device-uuid-1', pushId: 'push-registration-1' });
    await page.goto('/');
    // Until the page has its list of windows the count is taken as 0, which keeps the poll going
    // instead of failing on undefined.
    await expect.poll(async () => (await openedBrowsers(page))?.length ?? 0).toBe(1);
    return { context, page, routes };
  }

  test('version check, in-app login, token exchange, push registration, the brand chooser and a brand chosen', async ({
    browser,
    baseURL,
    demo,
  }) => {
    const { context, page, routes } = await startNative(browser, baseURL!, demo.id);
    const [check] = await demo.requests({ backend: 'rova', path: 'v/check' });
    // registrationId means two things on this road: here it carries the device's uuid, in the push
    // registration below the pushId.
    expect(check.body).toMatchObject({ appVersion: '5.2.0', registrationId: 'device-uuid-1', upgradeSelected: 0 });
    const [config] = await demo.requests({ backend: 'rova', path: 'Product/login/config' });
    expect(config.body).toEqual({ brand: 'RUZOR', channel: 'ROVA' });
    await platformReturns(page, main.apiToken);
    await expect.poll(routes).toContain('switch-page');
    expect(await local(page, ['token', 'KVAmobile', 'uuid'])).toEqual({ token: main.token, KVAmobile: MAIN_MOBILE, uuid: 'device-uuid-1' });
    const [devices] = await demo.requests({ backend: 'jpush', path: 'api/Devices' });
    expect(devices.body).toEqual({
      alias: MAIN_MOBILE,
      mobile: MAIN_MOBILE,
      registrationId: 'push-registration-1',
      platform: 'android',
      appName: 'OMBR',
    });
    const browsers = await openedBrowsers(page);
    // Window 0 is the login platform and window 1 the token exchange; both must be closed once the
    // login is through.
    expect(browsers[1].url).toContain('/rova/Login/?apiToken=');
    expect(browsers.every((b) => b.closed)).toBe(true);
    expect(browsers[0].scripts[0]).toContain('isRova');
    await page.locator('.brand-tile[data-brand="10002"]').click();
    await expect(page.locator('ion-app')).toHaveClass(/ostrel-theme/);
    await expect.poll(routes).toContain('landing-page');
    await context.close();
  });

  test('a returning customer accepts the merged privacy policy first', async ({ browser, baseURL, demo }) => {
    const { context, page, routes } = await startNative(browser, baseURL!, demo.id);
    await platformReturns(page, invitee.apiToken);
    const agree = page.getByRole('button', { name: '同意并继续' });
    await expect(agree).toBeVisible();
    await agree.click();
    await expect.poll(routes).toContain('switch-page');
    // This road saves the consent through saveLogin with the mobile number, a different path from
    // the host-app road's save.
    const [saved] = await demo.requests({ backend: 'rova', path: 'api/privacyPolicy/saveLogin' });
    expect(saved.body).toEqual({ mobile: INVITEE_MOBILE });
    await context.close();
  });

  test('closing the login window: no loading overlay, the login failure, and its button opens the login again', async ({
    browser,
    baseURL,
    demo,
  }) => {
    const { context, page, routes } = await startNative(browser, baseURL!, demo.id);
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.evaluate(() => (window as unknown as { __browserExit: (i: number) => void }).__browserExit(0));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert).toContainText('登陆失败，请重新登录');
    // The failure alone opens no window; the second one comes from the alert's button.
    expect(await openedBrowsers(page)).toHaveLength(1);
    await alert.locator('button', { hasText: '好' }).click();
    await expect.poll(async () => (await openedBrowsers(page)).length).toBe(2);
    const [first, again] = await openedBrowsers(page);
    expect(again.url).toBe(first.url);
    // Finishing the second login shows that the closed window left nothing behind that blocks a
    // new attempt.
    await platformReturns(page, main.apiToken);
    await expect.poll(routes).toContain('switch-page');
    await context.close();
  });

  test('closing the exchange window also ends in the login failure and a new login', async ({ browser, baseURL, demo }) => {
    // The exchange answers late, so the customer closes its window while it loads.
    await demo.scenario([{ backend: 'rova', path: 'Login/', delayMs: 5000 }]);
    const { context, page } = await startNative(browser, baseURL!, demo.id);
    await platformReturns(page, main.apiToken);
    // The exchange window has index 1, so it must exist before the exit call below can name it.
    await expect.poll(async () => (await openedBrowsers(page)).length).toBe(2);
    await page.evaluate(() => (window as unknown as { __browserExit: (i: number) => void }).__browserExit(1));
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert).toContainText('登陆失败，请重新登录');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.locator('button', { hasText: '好' }).click();
    await expect.poll(async () => (await openedBrowsers(page)).length).toBe(3);
    // Window 2 repeats the address of window 0, not of window 1: after a broken exchange the login
    // starts over at the platform.
    expect((await openedBrowsers(page))[2].url).toBe((await openedBrowsers(page))[0].url);
    await context.close();
  });

  test('a token handed over by another page is ignored', async ({ browser, baseURL, demo }) => {
    const { context, page } = await startNative(browser, baseURL!, demo.id);
    await page.evaluate(() =>
      (window as unknown as { __browserLoad: (i: number, u: string) => void }).__browserLoad(
        0,
        'https://phish.example/rovaLogin?apiToken=stolen',
      ),
    );
    // The expected result is that nothing happens, so there is no event to poll for. The fixed
    // pause gives an exchange window time to open, which the count below would then show as a
    // second one.
    await page.waitForTimeout(300);
    expect(await openedBrowsers(page)).toHaveLength(1);
    expect(await local(page, ['token'])).toEqual({ token: null });
    await context.close();
  });
});
