/*
 * Opens the app's screens in a browser and runs the accessibility check on them, for the most part
 * once per brand. The tests share one order: stored state and back-end answers are prepared first,
 * then the page is opened, then the test waits for the element that proves the screen is there,
 * and only then is it checked. Checking earlier could pass on a half-drawn screen. The two consent
 * screens need a browser context of their own, because they depend on the user agent; the last two
 * tests cover states reached only by acting on the page.
 */
import { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, INVITEE_MOBILE, MAIN_MOBILE } from '../demo-backend/src/seed';
import { expectAccessible } from './axe';
import { Preset, expect, preset, test, openSideMenu } from './fixtures';
import { ANDROID_APP_UA, HOST_APP_UA, hostApp, nativeShell, newAppPage, openedBrowsers, platformReturns } from './native-shell';

/**
 * Supplies the token for the screens that need a signed-in customer; the invitee's tokens below
 * are handed over by the host app or the login platform instead.
 */
const main = DEMO_CUSTOMERS[MAIN_MOBILE];
const invitee = DEMO_CUSTOMERS[INVITEE_MOBILE];

/** Each brand brings its own theme: colours, and with them the contrast of every text. */
const BRANDS = ['RUZOR', 'PBPEL', '10002', 'PBSVN'];

/** A logged-in customer with an application open, as the introduction pages expect. */
const signedIn = (brand: string): Preset => ({
  local: { brand, token: main.token, KVAmobile: MAIN_MOBILE },
  store: {
    token: main.token,
    KVAmobile: MAIN_MOBILE,
    entity: 'OKA',
    rowData: { applicationId: 'A-OKA-1001', quoteId: 'Q-OKA-1001', entity: 'OKA', mainName: '张伟' },
  },
});

/**
 * The screen as the customer sees it, without the test builds' debug console, which production builds
 * do not have; then no serious or critical violation.
 */
async function expectScreenAccessible(page: Page, include?: string): Promise<void> {
  // The console may be absent, hence the optional call. The removal lasts only for the loaded
  // document, so this has to run after the navigation.
  await page.evaluate(() => document.getElementById('__vconsole')?.remove());
  await expectAccessible(page, include);
}

/** Pages reached by their address, each showing what the check is to look at. */
const PAGES: Array<{ route: string; shows: string; settings?: Record<string, string> }> = [
  { route: 'switch-page', shows: '.brand-tile' },
  { route: 'maintenance', shows: 'app-maintenance .notice', settings: { MAINTAIN_END_TIME: '2027-01-02 08:30' } },
  { route: 'home-page', shows: 'app-home-page .download-qr' },
  { route: 'intro-step', shows: 'app-intro-step .intro-steps' },
  { route: 'intro-main-borrower', shows: 'app-intro-main-borrower .main-borrower-name' },
  { route: 'intro-authentication', shows: 'app-intro-authentication .auth-tips' },
  { route: 'intro-page', shows: 'app-intro-page .slide-road' },
  { route: 'intro-page-remote', shows: 'app-intro-page-remote .slide-road' },
];

// The tests are generated while the file loads: four brands times eight pages and three further
// screens make 44.
for (const brand of BRANDS) {
  test.describe(`screens of brand ${brand}`, () => {
    for (const { route, shows, settings } of PAGES) {
      test(`"${route}" has no serious accessibility violation`, async ({ page, demo }) => {
        if (settings) {
          // Set before the page opens, so that start-up already meets the changed settings; the
          // override list stays empty because no answer is replaced.
          await demo.scenario([], { settings });
        }
        await preset(page, signedIn(brand));
        await page.goto(`/#/${route}`);
        // `first()` is needed where a selector matches several elements, as brand tiles do: the
        // visibility check accepts a single match only.
        await expect(page.locator(shows).first()).toBeVisible();
        // Waits until the loading overlay is gone; otherwise the check would judge the overlay and
        // the screen behind it.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expectScreenAccessible(page);
      });
    }

    test('the side menu has no serious accessibility violation', async ({ page }) => {
      await preset(page, { local: { brand, KVAmobile: MAIN_MOBILE } });
      await page.goto('/#/shell-only');
      // The theme class appears during start-up. Opening the menu before it is set could measure
      // colours that are not the brand's.
      await expect(page.locator('ion-app')).toHaveClass(/theme/);
      await openSideMenu(page);
      await expect(page.locator('ion-menu').getByRole('button', { name: '安全退出' })).toBeVisible();
      await expectScreenAccessible(page, 'ion-menu');
    });

    test("the start page's privacy consent has no serious accessibility violation", async ({ browser, baseURL, demo }) => {
      // This context is made by the test itself, so it is given the demo session's id by hand and
      // closed at the end.
      const { context, page } = await newAppPage(browser, HOST_APP_UA, baseURL!, demo.id);
      await preset(page, { local: { brand } });
      await hostApp(page, { token: invitee.zebToken });
      await page.goto('/');
      const box = page.getByRole('checkbox', { name: '我已阅读并同意金融及租赁隐私政策' });
      await expect(box).toHaveAttribute('aria-checked', 'false');
      // Checked twice, since the ticked and the unticked box are drawn differently and either
      // state could fail alone.
      await expectScreenAccessible(page);
      await box.click();
      await expect(box).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('button', { name: '《隐私政策》' })).toBeVisible();
      await expectScreenAccessible(page);
      await context.close();
    });

    test('the merged privacy-policy popup has no serious accessibility violation', async ({ browser, baseURL, demo }) => {
      const { context, page } = await newAppPage(browser, ANDROID_APP_UA, baseURL!, demo.id);
      await preset(page, { local: { brand } });
      await nativeShell(page);
      await page.goto('/');
      // Nothing may be recorded yet, which counts as 0. The platform's return is played only after
      // the app has opened its one browser window.
      await expect.poll(async () => (await openedBrowsers(page))?.length ?? 0).toBe(1);
      await platformReturns(page, invitee.apiToken);
      await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
      await expect(page.getByRole('button', { name: '《隐私政策》' })).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectScreenAccessible(page);
      await context.close();
    });
  });
}

test("the start page's retry after a failed start-up step has no serious accessibility violation", async ({ page, demo }) => {
  // The failed answer brings up an alert; closing it uncovers the retry button that is to be
  // checked.
  await demo.scenario([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', status: 500, body: {} }]);
  await page.goto('/');
  await page.locator('ion-alert').getByRole('button', { name: '好' }).click();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await expectScreenAccessible(page);
});

test('the feedback dialog and its score slider have no serious accessibility violation', async ({ page }) => {
  await preset(page, {
    local: { brand: 'RUZOR', token: main.token, KVAmobile: MAIN_MOBILE },
    store: { token: main.token, KVAmobile: MAIN_MOBILE },
  });
  await page.goto('/#/landing-page');
  // The dialog follows a cancelled application, so the delete icon, the confirmation and the
  // success message have to be gone through in this order.
  await page.locator('.landing-card[data-application="A-OKA-1001"] .icon.delete').click();
  await page.locator('ion-alert', { hasText: '您确认取消此方案吗' }).getByRole('button', { name: '是' }).click();
  await page.locator('ion-alert', { hasText: '删除成功' }).getByRole('button', { name: '好' }).click();
  const slider = page.locator('app-nps').getByRole('slider', { name: '您有多大可能向朋友或同事推荐我们的产品？' });
  // The starting value matters for the key presses below: two steps left from 10 give 8, and Home
  // gives 0.
  await expect(slider).toHaveAttribute('aria-valuenow', '10');
  await expectScreenAccessible(page, 'app-nps');
  // The filled track takes the brand's accent.
  const [filled, accent] = await page
    .locator('app-nps .nps-filled')
    .evaluate((el) => [
      getComputedStyle(el).backgroundColor,
      getComputedStyle(document.querySelector('ion-app')!).getPropertyValue('--app-accent').trim(),
    ]);
  // Both values are the same colour: hex 1c, 69 and d4 are 28, 105 and 212. The browser reports a
  // computed background as rgb, but a custom property as it was written.
  expect(filled).toBe('rgb(28, 105, 212)');
  expect(accent).toBe('#1c69d4');
  // The slider answers the keyboard as a slider does.
  await slider.focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuetext', '8分');
  await expect(page.locator('app-nps .nps-bubble')).toHaveText('8分');
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
});
