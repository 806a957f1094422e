/*
 * Checks the application list and the quote page in a browser: that vehicle pictures load, that
 * controls answer to role, name and key, and that accessibility checks pass. The tests talk to a
 * demo backend whose answers a test can override and whose received requests it can read back. A
 * test first goes through signIn, which sets the overrides and the stored customer state, and then
 * opens a hash route. The quote page is opened directly, so its quote has to come from that stored
 * state.
 */
import { Locator, Page } from '@playwright/test';
import { MAIN_MOBILE, NO_APPLICATIONS_MOBILE } from '../demo-backend/src/seed';
import { expectAccessible } from './axe';
import { DemoSession, Override, expect, preset, test } from './fixtures';
import { signedIn } from './sign-in';

/**
 * The tests lean on these ids: the card tests look up A-OKA-1001, and the quote test expects
 * Q-OKA-1001 inside the path of its step request. Change them together.
 */
const OWN_QUOTE = { quoteId: 'Q-OKA-1001', applicationId: 'A-OKA-1001', entity: 'OKA', brand: 'RUZOR', source: 'rova', isRemote: '0' };

/** A signed-in web customer of a brand, with the customer's own quote opened before. */
async function signIn(
  page: Page,
  demo: DemoSession,
  { brand = 'RUZOR', mobile = MAIN_MOBILE, overrides = [] as Override[] } = {},
): Promise<void> {
  // Set before any page opens, so the first list request already meets the override; the
  // failed-list screen depends on that.
  await demo.scenario(overrides);
  await preset(page, signedIn(mobile, { local: { brand }, store: { entity: 'OKA', rowData: OWN_QUOTE } }));
}

const cards = (page: Page) => page.locator('app-landing-items .landing-card');
const card = (page: Page, applicationId: string) => page.locator(`.landing-card[data-application="${applicationId}"]`);

/** The addresses the page asked for that were not there or never answered. */
function missingFiles(page: Page): string[] {
  // The caller gets this same array while it is still empty and the listeners fill it later, so
  // the function must be called before the page is opened and the array read at the end.
  const missing: string[] = [];
  page.on('response', (response) => response.status() === 404 && missing.push(`404 ${response.url()}`));
  // Playwright counts a 404 as a finished request, so requestfailed alone would not report it;
  // this listener adds the requests that got no complete answer, such as a refused connection.
  page.on('requestfailed', (request) => missing.push(`failed ${request.url()}`));
  return missing;
}

/** Each card's vehicle picture once it has loaded: its address, and whether it shows. */
const pictures = (page: Page) =>
  page
    .locator('.vehicle-picture')
    .evaluateAll((imgs) => imgs.map((img) => [(img as HTMLImageElement).getAttribute('src'), (img as HTMLImageElement).naturalWidth > 0]));

test.describe('vehicle pictures', () => {
  // Three of the four brands leave out watermark, which makes it undefined: the test then expects
  // no watermark element and skips the data-mark check.
  for (const { brand, drawn, watermark } of [
    { brand: 'RUZOR', drawn: 'assets/imgs/series/light.svg', watermark: 'NIMBUS' },
    { brand: 'PBPEL', drawn: 'assets/imgs/series/pelo.svg' },
    { brand: '10002', drawn: 'assets/imgs/series/ostrel.svg' },
    { brand: 'PBSVN', drawn: 'assets/imgs/series/sevrin.svg' },
  ]) {
    test(`brand ${brand}: every series without a picture of its own shows the drawn vehicle, and no list load asks for a missing picture`, async ({
      page,
      demo,
    }) => {
      const missing = missingFiles(page);
      await signIn(page, demo, { brand });
      await page.goto('/#/landing-page');
      await expect(cards(page)).toHaveCount(6);
      // evaluateAll reads the pictures once without waiting, and naturalWidth stays 0 until an
      // image has loaded, so a pair can be [drawn, false] at first and has to be polled.
      await expect.poll(() => pictures(page)).toEqual(Array(6).fill([drawn, true]));
      const first = card(page, 'A-OKA-1001');
      await expect(first.locator('.vehicle-picture')).toHaveAttribute('alt', 'Nimbus Touring');
      await expect(first.locator('.watermark')).toHaveCount(watermark ? 1 : 0);
      if (watermark) {
        await expect(first.locator('.watermark')).toHaveAttribute('data-mark', watermark);
      }
      // A second load draws every card anew.
      await page.evaluate(() =>
        document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
      // Waiting for the second home/init request keeps the checks below from running before the
      // refresh has asked the backend again.
      await expect.poll(async () => (await demo.requests({ backend: 'rova', path: 'home/init' })).length).toBe(2);
      await expect(cards(page)).toHaveCount(6);
      await expect.poll(() => pictures(page)).toEqual(Array(6).fill([drawn, true]));
      expect(missing).toEqual([]);
    });
  }
});

test.describe('controls', () => {
  test('every card control is a named button: the card, notices, cancel, view, fold-out and open', async ({ page, demo }) => {
    await signIn(page, demo);
    await page.goto('/#/landing-page');
    const own = card(page, 'A-OKA-1001');
    await expect(own.getByRole('button', { name: /申请单号：OKA20250618001/ })).toBeVisible();
    await expect(own.getByRole('button', { name: '提示信息（有未读）' })).toBeVisible();
    await expect(own.getByRole('button', { name: '取消方案' })).toBeVisible();
    // Names match by substring unless exact is set: without it 提示信息 would also accept a button
    // named 提示信息（有未读）.
    await expect(card(page, 'A-UVE-2001').getByRole('button', { name: '提示信息', exact: true })).toBeVisible();
    await expect(card(page, 'A-OKA-1003').getByRole('button', { name: '查看已签署文件' })).toBeVisible();
    await expect(own.getByRole('button', { name: '点击进入' })).toBeVisible();

    const more = own.getByRole('button', { name: '查看更多' });
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    // Taken by the keyboard as by a finger.
    await more.focus();
    await page.keyboard.press('Enter');
    // The name changes with the state, so the locator `more` cannot find the opened button; a
    // second locator looks it up under its new name.
    const less = own.getByRole('button', { name: '收起' });
    await expect(less).toHaveAttribute('aria-expanded', 'true');
    await expect(own.locator('.fold-out')).toBeVisible();
    // The fold-out is part of the card, whose tap opens the application.
    await expect(own.getByRole('button', { name: /车辆总成交价/ })).toHaveClass(/card-body/);
  });

  test('the quote: the in-shop question is a radio group, answered by touch or by keys', async ({ page, demo }) => {
    await signIn(page, demo);
    await page.goto('/#/scheme-confirmation');
    const question = page.getByRole('radiogroup', { name: '您现在是在经销商/卖方店内做申请吗？（必选）' });
    const yes = question.getByRole('radio', { name: '是' });
    const no = question.getByRole('radio', { name: '否' });
    await expect(yes).toHaveAttribute('aria-checked', 'false');
    await expect(no).toHaveAttribute('aria-checked', 'false');
    await yes.click();
    await expect(yes).toHaveAttribute('aria-checked', 'true');
    // The key goes to whatever has focus, so this relies on the click before it having left focus
    // in the radio group.
    await page.keyboard.press('ArrowRight');
    await expect(no).toHaveAttribute('aria-checked', 'true');
    await expect(yes).toHaveAttribute('aria-checked', 'false');
    await page.locator('.confirm-button').click();
    // Comparing the whole list means that exactly one step request is accepted; its path carries
    // the quoteId from OWN_QUOTE.
    await expect
      .poll(async () => (await demo.requests({ path: 'api/QuotationBiz/step/' })).map((r) => r.path))
      .toEqual(['api/QuotationBiz/step/Q-OKA-1001/22/2']);
  });

  test('the quote rows: only the loan row is a button; it and the details button open their breakdowns', async ({ page, demo }) => {
    await signIn(page, demo);
    await page.goto('/#/scheme-confirmation');
    const rows = page.locator('app-scheme-items');
    await expect(rows.locator('.scheme-row')).toHaveCount(12);
    await expect(rows.getByRole('button')).toHaveCount(1);
    await rows.getByRole('button', { name: /预计贷款金额.*259,420.00/ }).click();
    await expect(page.locator('app-loan-amount .first-row')).toBeVisible();
    await page.locator('app-loan-amount app-header .header-start').click();
    await expect(page.locator('app-loan-amount')).toHaveCount(0);
    await page.getByRole('button', { name: '详情' }).click();
    await expect(page.locator('app-total-transaction-price .first-row')).toBeVisible();
  });
});

// A row's `open` does the navigation and returns the locator to wait for, and the loop at the end
// turns each row into a test. In the form `(await goto, locator)` the comma operator drops the
// first result and gives the locator. Indexes start at 0: nth(5) waits for the sixth card, so the
// check does not run on a half-filled list.
test.describe('accessibility', () => {
  /** Each screen as the customer reaches it, and the part of it that must have arrived before the check. */
  const screens: Array<{ name: string; overrides?: Override[]; mobile?: string; open: (page: Page) => Promise<Locator> }> = [
    { name: 'the list with its cards', open: async (page) => (await page.goto('/#/landing-page'), cards(page).nth(5)) },
    {
      name: 'the list with a fold-out open',
      open: async (page) => {
        await page.goto('/#/landing-page');
        await card(page, 'A-OKA-1001').getByRole('button', { name: '查看更多' }).click();
        return card(page, 'A-OKA-1001').locator('.fold-out');
      },
    },
    {
      name: 'the empty list',
      mobile: NO_APPLICATIONS_MOBILE,
      open: async (page) => (await page.goto('/#/landing-page'), page.locator('.empty-state')),
    },
    {
      name: 'the failed list',
      overrides: [{ backend: 'rova', path: 'home/init', status: 500, body: {} }],
      open: async (page) => (await page.goto('/#/landing-page'), page.locator('.load-failed')),
    },
    {
      name: 'the notices',
      open: async (page) => {
        await page.goto('/#/landing-page');
        await card(page, 'A-OKA-1001').getByRole('button', { name: '提示信息（有未读）' }).click();
        return page.locator('app-prompt-info .notice').nth(1);
      },
    },
    {
      // The loading overlay and the failure alert close at about the same time.
      name: 'the list after a fold-out failed and its alert was read',
      overrides: [{ backend: 'rova', path: 'home/quotation/detail', status: 500, body: {} }],
      open: async (page) => {
        await page.goto('/#/landing-page');
        await card(page, 'A-OKA-1001').getByRole('button', { name: '查看更多' }).click();
        await page.locator('ion-alert').getByRole('button', { name: '好' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        // Ionic hides the page behind an open overlay with aria-hidden on the router outlet. The
        // returned button is found by role, which passes over hidden content, so the attribute has
        // to be gone first.
        await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
        return card(page, 'A-OKA-1001').getByRole('button', { name: '查看更多' });
      },
    },
    { name: 'the quote', open: async (page) => (await page.goto('/#/scheme-confirmation'), page.locator('.confirm-button')) },
    {
      name: 'the total-price breakdown',
      open: async (page) => {
        await page.goto('/#/scheme-confirmation');
        await page.getByRole('button', { name: '详情' }).click();
        return page.locator('app-total-transaction-price .add-on-row').nth(1);
      },
    },
    {
      name: 'the loan-amount breakdown',
      open: async (page) => {
        await page.goto('/#/scheme-confirmation');
        await page.locator('.scheme-row[data-id="FINANED_AMOUNT"]').click();
        return page.locator('app-loan-amount .add-on-row').nth(1);
      },
    },
  ];

  for (const screen of screens) {
    test(`${screen.name}: no serious violation`, async ({ page, demo }) => {
      // A row without mobile or overrides passes undefined here, and the destructuring defaults in
      // signIn then apply: MAIN_MOBILE and no overrides.
      await signIn(page, demo, { mobile: screen.mobile, overrides: screen.overrides });
      await expect(await screen.open(page)).toBeVisible();
      // A loading overlay still on screen would be examined along with the page, so the check
      // waits until it has left the document.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page);
    });
  }
});
