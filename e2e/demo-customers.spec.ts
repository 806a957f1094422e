import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { card, logIn } from './journey-steps';

/** The page an application card opens first. */
const INTRO = 'app-intro-step';
const WELCOME = 'app-intro-main-borrower';
const QUOTE = 'app-scheme-confirmation';
const PREVIEW = 'app-applicant-preview';
const HUB = 'app-navigation-page';

/** The README's table of seeded customers: what each one's list shows, and the page each card opens. */
const CUSTOMERS: Array<{ mobile: string; cards: Record<string, string> }> = [
  {
    mobile: '13800000001',
    cards: { 'A-OKA-1001': INTRO, 'A-OKA-1002': HUB, 'A-OKA-1003': HUB, 'A-UVE-2001': PREVIEW, 'A-UVE-2002': HUB, 'A-UVE-2003': WELCOME },
  },
  { mobile: '13800000002', cards: {} },
  { mobile: '13800000003', cards: { 'A-OKA-1002': HUB, 'A-OKA-1005': WELCOME } },
  { mobile: '13800000004', cards: { 'A-UVE-2003': QUOTE, 'A-OKA-1005': HUB } },
  {
    mobile: '13800000110',
    cards: {
      ...Object.fromEntries(['1201', '1202', '1203', '1204', '1205', '1206', '1207', '1208'].map((n) => [`A-OKA-${n}`, HUB])),
      'A-UVE-2201': HUB,
      'A-UVE-2202': PREVIEW,
      'A-UVE-2203': PREVIEW,
      'A-UVE-2204': HUB,
      'A-UVE-2205': HUB,
    },
  },
  { mobile: '13800000120', cards: { 'A-OKA-1301': HUB } },
  { mobile: '13800000140', cards: { 'A-OKA-1501': HUB, 'A-UVE-2501': HUB } },
  { mobile: '13800000153', cards: { 'A-OKA-1601': HUB, 'A-OKA-1602': HUB, 'A-OKA-1603': HUB, 'A-UVE-2601': HUB } },
  {
    mobile: '13800000160',
    cards: { 'A-OKA-1701': HUB, 'A-OKA-1702': HUB, 'A-UVE-2701': HUB, 'A-OKA-1711': HUB, 'A-OKA-1712': HUB, 'A-UVE-2711': HUB },
  },
  { mobile: '13800000190', cards: { 'A-OKA-1901': QUOTE } },
  { mobile: '13800000193', cards: { 'A-UVE-2901': QUOTE } },
];

const listed = (page: Page) =>
  page.locator('app-landing-page .landing-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-application')).sort());

/** The page opened shows its content and, once its requests have answered, no alert (a failed load always shows one). */
async function expectOpenedWithoutFailure(page: Page, selector: string): Promise<void> {
  await expect(page.locator(`${selector} ion-content`).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('every customer of the README sees his story', () => {
  for (const { mobile, cards } of CUSTOMERS) {
    test(`${mobile}: his list, and each card opens its page`, async ({ page }) => {
      const ids = Object.keys(cards).sort();
      if (ids.length === 0) {
        await page.goto('/');
        await page.locator('#mobile').fill(mobile);
        await page.getByRole('button', { name: '登录' }).click();
        await expect(page.getByText('没有找到金融/租赁方案')).toBeVisible();
        await page.waitForLoadState('networkidle');
        await expect(page.locator('app-landing-page .landing-card')).toHaveCount(0);
        return;
      }
      await logIn(page, mobile);
      await expect.poll(() => listed(page)).toEqual(ids);
      for (const id of ids) {
        await page.goto('/#/landing-page');
        await expect(card(page, id)).toBeVisible();
        await card(page, id).locator('.application-no').click();
        await test.step(`${id} opens ${cards[id]}`, () => expectOpenedWithoutFailure(page, cards[id]));
      }
    });
  }
});
