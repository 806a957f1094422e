/*
 * Opens the notice dialog from a landing card's bell and checks what it draws when the back end's
 * answer is damaged or fails. Each test builds an override for the one list path, and
 * `openNotices` installs it before the page loads, signs the customer in and hands back the
 * dialog's locator for the assertions. One group answers with partly bad entries and expects the
 * good ones to survive. The other fails the first answer and expects the retry button to bring the
 * list.
 */
import { Locator, Page } from '@playwright/test';
import { MAIN_MOBILE } from '../demo-backend/src/seed';
import { DemoSession, Override, expect, preset, test } from './fixtures';
import { signedIn } from './sign-in';

// The expected times depend on the zone: 1750228330000 is 06:32:10 UTC, which the dialog must show
// as 14:32:10.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * The two notices carry their dates in different forms, epoch milliseconds here and ready text
 * below.
 */
const CREATED = { category: '方案已创建', createDate: 1750228330000, comments: '您的金融方案已由经销商创建，请确认方案信息。' };
const REMINDER = { category: '资料提醒', createDate: '2025-06-18 15:05:00', comments: '请准备好身份证和银行卡，以便完成后续申请步骤。' };

/** The notices of the customer's own quote, opened from its card's bell, with these answers of the back end. */
async function openNotices(page: Page, demo: DemoSession, overrides: Override[]): Promise<Locator> {
  await demo.scenario(overrides);
  await preset(page, signedIn(MAIN_MOBILE, { local: { currentLanguage: 'vaRer', THEME_IMG_DIR: 'Light' } }));
  await page.goto('/#/landing-page');
  await page.locator('.landing-card[data-application="A-OKA-1001"] .icon.bell').click();
  return page.locator('app-prompt-info');
}

test.describe('notice list', () => {
  const list = (override: Omit<Override, 'backend' | 'path'>): Override => ({
    backend: 'rova',
    path: 'home/notification/detail',
    ...override,
  });

  // Three entries go in each time. The null one vanishes, leaving two rows, while the wrongly
  // typed one keeps its row with blank texts, leaving three.
  for (const [name, resultData, categories, comments] of [
    ['a null notice among good ones', [CREATED, null, REMINDER], ['方案已创建', '资料提醒'], [CREATED.comments, REMINDER.comments]],
    [
      'a notice whose fields have the wrong type',
      [CREATED, { category: 7, createDate: { at: 1 }, comments: ['x'] }, REMINDER],
      ['方案已创建', '', '资料提醒'],
      [CREATED.comments, '', REMINDER.comments],
    ],
  ] as const) {
    test(`${name}: the dialog lists what it can`, async ({ page, demo }) => {
      const dialog = await openNotices(page, demo, [list({ body: { status: '200', message: 'success', resultData } })]);
      await expect(dialog.locator('.header-title')).toHaveText('提示信息');
      await expect.poll(() => demo.requests({ backend: 'rova', path: 'home/notification/detail' })).toHaveLength(1);
      await expect(dialog.locator('.notice-category')).toHaveText([...categories]);
      await expect(dialog.locator('.notice-comments')).toHaveText([...comments]);
      // One bad entry must not turn the whole list into a failure.
      await expect(dialog.locator('app-load-failed')).toHaveCount(0);
    });
  }

  for (const [name, failure] of [
    ['status 500', { status: 500, body: {} }],
    ['a body that is not JSON', { rawBody: '<html>gateway error</html>' }],
    ['a failure marker', { body: { message: 'fail' } }],
  ] as const) {
    test(`a list failing with ${name} says so and loads on retry`, async ({ page, demo }) => {
      // With `times: 1` the override is used up by the first request, so the retry gets the demo
      // back end's own list.
      const dialog = await openNotices(page, demo, [list({ ...failure, times: 1 })]);
      await expect(dialog.locator('app-load-failed')).toContainText('获取数据失败，请稍后重试或联系您的金融保险经理。');
      await expect(dialog.locator('.notice')).toHaveCount(0);
      await dialog.locator('.retry-button').click();
      await expect(dialog.locator('.notice-head')).toHaveText(['方案已创建2025-06-18 14:32:10', '资料提醒2025-06-18 15:05:00']);
      await expect(dialog.locator('app-load-failed')).toHaveCount(0);
      // Retrying the list marks nothing read a second time.
      expect(await demo.requests({ backend: 'rova', path: 'api/QuotationBiz/message/read/A-OKA-1001' })).toHaveLength(1);
    });
  }
});
