/*
 * Checks the app's side menu against the demo back end: the greeting, the test tools with their
 * environment and brand switches, the jump to a page, the restart and the log-off. Tests that need
 * a customer preset the browser's stores first, and each then goes through `openMenu`, which loads
 * a page and opens the menu on it. The order matters, since the app has to find those stores when
 * it starts. What the app sent is read back from the demo session, what it kept from
 * `localStorage`.
 */
import { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, MAIN_MOBILE } from '../demo-backend/src/seed';
import { expect, preset, test, openSideMenu } from './fixtures';
import { maskSecret } from '../demo-backend/src/guard';

/**
 * The log-off test takes both of this customer's tokens from here, so the stores and the expected
 * request agree.
 */
const main = DEMO_CUSTOMERS[MAIN_MOBILE];

/** Opens the side menu "main" the way the menu button does, on a page that stays (no login road). */
async function openMenu(page: Page, route = '/#/shell-only', referer?: string): Promise<void> {
  // `referer` becomes the page's `document.referrer`; left undefined, the load carries none of the
  // test's making.
  await page.goto(route, { referer });
  // The theme class shows that the app has started; opening the menu earlier could hit a shell
  // still being built.
  await expect(page.locator('ion-app')).toHaveClass(/theme/);
  await openSideMenu(page);
  await expect(page.locator('ion-menu .menu-greeting')).toBeVisible();
}

const menu = (page: Page) => page.locator('ion-menu');

test.describe('side menu', () => {
  test('greets the customer, shows the version with the test suffix and the test tools', async ({ page }) => {
    await preset(page, { local: { KVAmobile: MAIN_MOBILE } });
    await openMenu(page);
    await expect(menu(page).locator('.menu-greeting')).toHaveText(`您好，${MAIN_MOBILE}`);
    await expect(menu(page).locator('.menu-version')).toHaveText('version:5.2.0 :内部测试版本0.188');
    await expect(menu(page).getByText('当前主题：Light')).toBeVisible();
    await expect(menu(page).getByRole('button', { name: '切换为[SIT]环境' })).toBeVisible();
    // The switch offers the environment to change to, so a fresh start has the SIT button and no
    // INT button.
    await expect(menu(page).getByRole('button', { name: '切换为[INT]环境' })).toHaveCount(0);
  });

  test('before a login the greeting has no number', async ({ page }) => {
    await openMenu(page);
    await expect(menu(page).locator('.menu-greeting')).toHaveText('您好，');
  });

  test('the environment and domain switches act at once and move the back-end requests', async ({ page, demo }) => {
    await openMenu(page);
    await menu(page).getByRole('button', { name: '切换为[SIT]环境' }).click();
    await expect(menu(page).getByRole('button', { name: '切换为[INT]环境' })).toBeVisible();
    await menu(page).getByRole('button', { name: '切换为[旧域名]' }).click();
    await expect(menu(page).getByRole('button', { name: '切换为[新域名]' })).toBeVisible();
    // Both switches are stored as strings, and neither tap has reloaded the page so far.
    expect(await page.evaluate(() => [localStorage.getItem('envType'), localStorage.getItem('NEW_DOMAIN')])).toEqual(['2', '0']);
    await menu(page).getByRole('button', { name: '维护页面' }).click();
    // One request marked `sit-old` shows both switches at work together: SIT from the first tap,
    // the old domain from the second.
    await expect
      .poll(async () => (await demo.requests({ path: 'SysConfig/get/MAINTAIN_END_TIME' })).map((r) => r.env))
      .toEqual(['sit-old']);
  });

  test('the brand switch applies Pelo and back', async ({ page }) => {
    await openMenu(page);
    await menu(page).getByRole('button', { name: '切换为Pelo主题' }).click();
    await expect(page.locator('ion-app')).toHaveClass(/pelo-theme/);
    await expect(menu(page).getByText('当前主题：Pelo')).toBeVisible();
    await menu(page).getByRole('button', { name: '切换为VARER主题' }).click();
    await expect(page.locator('ion-app')).toHaveClass(/light-theme/);
  });

  test('the jump to a page by name', async ({ page }) => {
    await openMenu(page);
    await menu(page).getByRole('button', { name: '跳转到指定页面' }).click();
    const alert = page.locator('ion-alert.alertWithBothBtn');
    await expect(alert.locator('.alert-title')).toHaveText('请输入页面');
    await alert.locator('input').fill('switch-page');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#\/switch-page$/);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
  });

  test('"刷新资源" starts the app again on its own address, not on the page that referred to it', async ({ page, baseURL }) => {
    const elsewhere = 'http://elsewhere.example/phish';
    const elsewhereLoads: string[] = [];
    // Answering the other host here keeps the test off the network and records each load of it.
    await page.route('http://elsewhere.example/**', (route) => {
      elsewhereLoads.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: 'elsewhere' });
    });
    await openMenu(page, undefined, elsewhere);
    // The precondition of the test: without this referrer, a restart on the app's own address
    // would prove nothing.
    expect(await page.evaluate(() => document.referrer)).toBe(elsewhere);
    const navigations: string[] = [];
    // Listening starts after `openMenu`, so the first entry is the navigation caused by the
    // button; the frame check leaves out iframes.
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) navigations.push(request.url());
    });
    // Waiting starts before the tap, or a quick load could be over before anyone listens.
    const restarted = page.waitForEvent('load');
    await menu(page).getByRole('button', { name: '刷新资源' }).click();
    await restarted;
    expect(navigations[0]).toBe(`${baseURL}/`);
    expect(elsewhereLoads).toEqual([]);
  });

  test('"安全退出" closes the menu and logs the browser customer off', async ({ page, demo }) => {
    // `EVENT_URL_1` holds the API token, which the logout request is expected to send as
    // `accessToken`.
    await preset(page, { local: { source: 'web', token: main.token, KVAmobile: MAIN_MOBILE, EVENT_URL_1: main.apiToken } });
    await openMenu(page);
    await menu(page).getByRole('button', { name: '安全退出' }).click();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    const [logout] = await demo.requests({ backend: 'rova', path: 'Login/logout' });
    // The demo records tokens masked, so the expected value goes through the same mask.
    expect(logout.body).toMatchObject({ accessToken: maskSecret(main.apiToken), channel: 'emall' });
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
