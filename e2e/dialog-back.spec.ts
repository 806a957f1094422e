/*
 * Checks that the browser's back closes the topmost dialog over the hub and leaves the page only
 * when none is open. Both tests start with `openHub`, which walks from login to the hub and
 * returns the history length that later checks compare with. After opening a modal they call
 * `shown` before going back, because a back under the loading overlay would not close it.
 */
import { Page } from '@playwright/test';
import { HUB_OWNER_MOBILE } from '../demo-backend/src/seed-hub';
import { expect, test } from './fixtures';
import { card, hub, logIn } from './route-roads';

/** The browser's back with dialogs open over the hub, reached from the list as a customer reaches it. */
const dialog = (page: Page, tag: string) => page.locator(`ion-modal ${tag}`);
const tab = (page: Page, name: string) => page.locator(`app-navigation-page .nav-tab[data-tab="${name}"]`);
const historyLength = (page: Page) => page.evaluate(() => history.length);
const hubShown = (page: Page) => expect(page.locator('app-navigation-page .application-no')).toBeVisible();

/** A dialog shown, its load ended: a back under the loading overlay is held with the dialog open. */
async function shown(page: Page, tag: string): Promise<void> {
  await expect(dialog(page, tag)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openHub(page: Page): Promise<number> {
  // The road steps take a scenario function; here it does nothing, so the back end keeps its
  // seeded answers.
  const scenario = () => Promise.resolve();
  await logIn(HUB_OWNER_MOBILE)(page, scenario);
  await card('A-OKA-1201')(page, scenario);
  await hub(page, scenario);
  await expect(page).toHaveURL(/#\/navigation-page$/);
  return historyLength(page);
}

test.describe("the browser's back with a dialog open", () => {
  test('closes the FAQ over the hub and leaves the hub where it is; a dialog adds no history entry', async ({ page }) => {
    const entries = await openHub(page);
    await tab(page, 'quesion').click();
    await expect(dialog(page, 'app-common-problem').locator('ion-title')).toHaveText('常见问题');
    await shown(page, 'app-common-problem');
    // A dialog that pushed an entry would make this `entries + 1`.
    expect(await historyLength(page)).toBe(entries);

    await page.goBack();
    await expect(dialog(page, 'app-common-problem')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/navigation-page$/);
    await hubShown(page);
    // Going back does not shorten `history.length`, so the number from the start still applies and
    // an extra entry left by closing would show.
    expect(await historyLength(page)).toBe(entries);

    // Closed by its own button, the dialog leaves nothing behind: the next back is the hub's own.
    await tab(page, 'quesion').click();
    await shown(page, 'app-common-problem');
    await dialog(page, 'app-common-problem').getByRole('button', { name: '关闭' }).click();
    await expect(dialog(page, 'app-common-problem')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/#\/landing-page/);
    await expect(page.locator('app-landing-page .landing-card[data-application="A-OKA-1201"]')).toBeVisible();
  });

  test('closes the top dialog first, a question as its "否" does, and the page stays under them', async ({ page }) => {
    const entries = await openHub(page);
    await tab(page, 'about').click();
    const aboutUs = dialog(page, 'app-about-us');
    await shown(page, 'app-about-us');
    await aboutUs.locator('.about-us-item[data-item="company-info"]').click();
    await expect(dialog(page, 'app-company-info').locator('ion-title')).toHaveText('公司信息');
    await shown(page, 'app-company-info');

    // Two modals are stacked now; this back may take just the upper one.
    await page.goBack();
    await expect(dialog(page, 'app-company-info')).toHaveCount(0);
    await expect(aboutUs.locator('.greeting')).toBeVisible();

    await aboutUs.locator('.about-us-item[data-item="logout"]').click();
    const question = page.locator('ion-alert', { hasText: '您是否确认退出？' });
    await expect(question).toBeVisible();
    // The alert lies over the modal and takes this back. It counts as a cancel: the greeting and
    // the hub address stay, so no logout happened.
    await page.goBack();
    await expect(question).toHaveCount(0);
    await expect(aboutUs.locator('.greeting')).toBeVisible();
    await expect(page).toHaveURL(/#\/navigation-page$/);

    await page.goBack();
    await expect(aboutUs).toHaveCount(0);
    await hubShown(page);
    // After three backs the history is as long as on entry, since each went to a dialog and none
    // to the page.
    expect(await historyLength(page)).toBe(entries);

    // The page's own back button goes on as before.
    await page.locator('app-navigation-page app-header .header-back').click();
    await expect(page).toHaveURL(/#\/landing-page/);
  });
});
