/*
 * Drives the information pages in a real browser against the demo back end: about us with its
 * deletion and log-off, company information, contact us, the FAQ and the privacy policy. Each test
 * starts with `open`, which sets the back end's answers, seeds the signed-in customer and the
 * opened application into the page, and only then navigates. The tests then tap through the page
 * and check two sides: what is shown, and which requests, stored values or host bridge calls
 * resulted. Tests of the host app use a page from `newAppPage` and set up its bridge answers
 * before calling `open`.
 */
import { Page } from '@playwright/test';
import { INFO_MOBILE } from '../demo-backend/src/seed-info';
import { DemoSession, Override, expect, preset, requestedRoutes, stored, test } from './fixtures';
import { signedIn } from './sign-in';
import { HOST_APP_UA, echoAnswers, hostApp, hostCalls, newAppPage } from './native-shell';

/**
 * The opened application as the app keeps it under `rowData`. `entity` is stored a second time
 * beside it by `open`, so a row with another entity changes both places at once.
 */
interface Row {
  quoteId: string;
  applicationId: string;
  entity: string;
  brand: string;
  source: string;
  deleteFlag: string;
}

/**
 * Default row of `open`. Its `quoteId` ends the path of the delete request and its `applicationId`
 * ends the path of the feedback check, so changing either means changing the expected paths in the
 * delete-all tests too.
 */
const DELETABLE: Row = {
  quoteId: 'Q-OKA-1701',
  applicationId: 'A-OKA-1701',
  entity: 'OKA',
  brand: 'RUZOR',
  source: 'rova',
  deleteFlag: '1',
};
/**
 * Differs from `DELETABLE` only in its two ids and its entity; that the feedback was given is
 * nothing the row says. With entity UVE the delete request goes to the `uve` back end instead of
 * `rova`.
 */
const DELETABLE_FEEDBACK_GIVEN: Row = {
  quoteId: 'Q-UVE-2701',
  applicationId: 'A-UVE-2701',
  entity: 'UVE',
  brand: 'RUZOR',
  source: 'rova',
  deleteFlag: '1',
};
/**
 * The flag "0" is what makes the app answer "没有要删除的数据" instead of sending the delete request.
 */
const SUBMITTED: Row = { ...DELETABLE, quoteId: 'Q-OKA-1702', applicationId: 'A-OKA-1702', deleteFlag: '0' };

/** Opens an address of the app as the information customer with this application opened. */
async function open(
  page: Page,
  demo: DemoSession,
  address: string,
  row: Row | null = DELETABLE,
  overrides: Override[] = [],
  brand = 'RUZOR',
) {
  // The overrides must be in place before the navigation, because the page's first loads would
  // otherwise get the normal answers.
  await demo.scenario(overrides);
  // With a null row the store gets neither `entity` nor `rowData`, as for a customer who has
  // opened no application yet. The brand goes into local storage apart from the row, so a test can
  // change it while keeping the row's own brand.
  await preset(page, signedIn(INFO_MOBILE, { local: { brand }, store: row ? { entity: row.entity, rowData: row } : {} }));
  // Recording starts before `goto`, so the first route is caught as well. The caller gets a
  // function, which it can poll while the app is still moving.
  const routes = requestedRoutes(page);
  await page.goto(address);
  return routes;
}

/**
 * `hasText` matches a part of the text, ignoring case, so a few words are enough to tell one alert
 * from another.
 */
const alertWith = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });
const aboutUsItem = (page: Page, item: string) => page.locator(`app-about-us .about-us-item[data-item="${item}"]`);
const toast = (page: Page) => page.locator('ion-toast');

/** The log-off of "about us", confirmed. */
async function logOff(page: Page): Promise<void> {
  // Returns right after the tap on "是", without waiting for the log-off to finish. Callers first
  // wait for a visible result, the login field or the host call, before they read the requests.
  await aboutUsItem(page, 'logout').click();
  await alertWith(page, '您是否确认退出？').getByRole('button', { name: '是' }).click();
}

test.describe('about us', () => {
  test('greets with the masked number and lists the five entries in order', async ({ page, demo }) => {
    await open(page, demo, '/#/about-us?customerType=0');
    await expect(page.locator('app-about-us .greeting')).toHaveText('您好，138****0160');
    // Given a list, `toHaveText` checks the number of elements and their order too, so an extra or
    // moved entry fails here.
    await expect(page.locator('app-about-us .about-us-item-title')).toHaveText([
      '隐私政策',
      '公司信息',
      '联系我们',
      '一键删除',
      '安全退出',
    ]);
  });

  test('the three information entries open their dialogs over about us, which stays', async ({ page, demo }) => {
    await open(page, demo, '/#/about-us');
    for (const [item, tag, title] of [
      ['privacy-policy', 'app-privacy-policy', '隐私政策'],
      ['company-info', 'app-company-info', '公司信息'],
      ['contact-us', 'app-contact-us', '联系我们'],
    ]) {
      await aboutUsItem(page, item).click();
      const dialog = page.locator(`ion-modal ${tag}`);
      await expect(dialog.locator('ion-title')).toHaveText(title);
      await dialog.getByRole('button', { name: '关闭' }).click();
      // The dialog has to be gone before the next round, since an open modal would cover the entry
      // tapped next.
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('app-about-us .greeting')).toBeVisible();
    }
  });

  test('delete-all: the data goes, "删除成功", then the feedback dialog of the application-stage item', async ({ page, demo }) => {
    await open(page, demo, '/#/about-us');
    await aboutUsItem(page, 'delete').click();
    await alertWith(page, '您确认删除所有数据吗').getByRole('button', { name: '是' }).click();
    await alertWith(page, '删除成功').getByRole('button', { name: '好' }).click();
    await expect(page.locator('ion-modal app-nps')).toBeVisible();
    // Comparing the whole list proves that exactly one delete request went out, and that it named
    // the quote and not the application.
    expect((await demo.requests({ backend: 'rova', path: '/Navigation/' })).map((r) => r.path)).toEqual([
      '/Navigation/init/aboutMe/delete/Q-OKA-1701',
    ]);
    // The feedback check is keyed by brand and application id, unlike the deletion before it.
    expect((await demo.requests({ backend: 'rova', path: 'Nps/nps/' })).map((r) => r.path)).toEqual(['Nps/nps/RUZOR/A-OKA-1701']);
  });

  test('delete-all with the feedback already given ends on the list, without a feedback dialog', async ({ page, demo }) => {
    const routes = await open(page, demo, '/#/about-us', DELETABLE_FEEDBACK_GIVEN);
    await aboutUsItem(page, 'delete').click();
    await alertWith(page, '您确认删除所有数据吗').getByRole('button', { name: '是' }).click();
    await alertWith(page, '删除成功').getByRole('button', { name: '好' }).click();
    await expect.poll(routes).toContain('landing-page');
    // A count of zero is met at once while nothing has opened, so this check only means something
    // after the wait for the landing page above.
    await expect(page.locator('app-nps')).toHaveCount(0);
    expect(await demo.requests({ backend: 'uve', path: '/Navigation/' })).toHaveLength(1);
    // This road does not clear the opened application.
    expect(await stored(page, 'rowData')).toMatchObject({ applicationId: 'A-UVE-2701' });
  });

  test('nothing to delete: a submitted application sends no request', async ({ page, demo }) => {
    await open(page, demo, '/#/about-us', SUBMITTED);
    await aboutUsItem(page, 'delete').click();
    await alertWith(page, '您确认删除所有数据吗').getByRole('button', { name: '是' }).click();
    await expect(toast(page)).toContainText('没有要删除的数据');
    // The requests are read once, without polling; the toast checked before it shows that the app
    // has already taken its decision.
    expect(await demo.requests({ path: '/Navigation/' })).toHaveLength(0);
  });

  test('a tap beside the confirmation closes it and deletes nothing', async ({ page, demo }) => {
    await open(page, demo, '/#/about-us');
    // A tap during the entering animation is not taken: the tap waits until the alert is presented.
    const presented = page.evaluate(
      () => new Promise<void>((done) => document.addEventListener('ionAlertDidPresent', () => done(), { once: true })),
    );
    // The listener above is started without `await` and before this tap; awaiting it there would
    // block for ever, and starting it later could miss the event.
    await aboutUsItem(page, 'delete').click();
    await expect(alertWith(page, '您确认删除所有数据吗')).toBeVisible();
    await presented;
    // The point lies in the top left corner, outside the centred alert, so the tap lands on its
    // backdrop.
    await page.mouse.click(8, 8);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The second way out, the "否" button, is tried on the log-off alert; the two request checks
    // below then cover both entries.
    await aboutUsItem(page, 'logout').click();
    await alertWith(page, '您是否确认退出？').getByRole('button', { name: '否' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await demo.requests({ path: '/Navigation/' })).toHaveLength(0);
    expect(await demo.requests({ path: 'Login/logout' })).toHaveLength(0);
  });

  // Two kinds of failure with different messages: an answer whose body says `success: '0'`, and an
  // error with status 500.
  for (const [name, override, message] of [
    ['refused by the back end', { path: '/Navigation/init/aboutMe/delete/Q-OKA-1701', body: { success: '0' } }, '若要删除个人数据'],
    ['a failed request', { path: '/Navigation/init/aboutMe/delete/Q-OKA-1701', status: 500, body: {} }, '数据提交失败'],
  ] as const) {
    test(`delete-all ${name}: says so, the dialog stays and no feedback check runs`, async ({ page, demo }) => {
      await open(page, demo, '/#/about-us', DELETABLE, [override]);
      await aboutUsItem(page, 'delete').click();
      await alertWith(page, '您确认删除所有数据吗').getByRole('button', { name: '是' }).click();
      // The locator takes a toast or an alert, so the test fixes the message but not which of the
      // two shows it.
      await expect(page.locator('ion-toast, ion-alert').filter({ hasText: message })).toBeVisible();
      await expect(page.locator('app-about-us .greeting')).toBeVisible();
      expect(await demo.requests({ path: 'Nps/' })).toHaveLength(0);
    });
  }

  test('log-off on the web returns to the login platform with the login cleared', async ({ page, demo }) => {
    await open(page, demo, '/#/about-us');
    await logOff(page);
    await expect(page.locator('#mobile')).toBeVisible();
    // The channel tells the two log-offs apart: "emall" on the web, "varer" inside the host app.
    expect((await demo.requests({ path: 'Login/logout' }))[0].body).toMatchObject({ mobileNo: INFO_MOBILE, channel: 'emall' });
    expect(await stored(page, 'token')).toBeNull();
  });

  test('log-off inside the host app closes the host page', async ({ browser, baseURL, demo }) => {
    // This page lives in a context of its own instead of the `page` fixture, yet carries the same
    // demo session id, so `demo.requests` still sees its calls.
    const { context, page } = await newAppPage(browser, HOST_APP_UA, baseURL!, demo.id);
    await hostApp(page, { answers: { commonBridgeChannel: echoAnswers(['isInApp', 'closeCertainNumberOfPages']) } });
    await open(page, demo, '/#/about-us');
    await logOff(page);
    await expect.poll(async () => (await hostCalls(page)).map((c) => c.method)).toContain('closeCertainNumberOfPages');
    expect((await demo.requests({ path: 'Login/logout' }))[0].body).toMatchObject({ channel: 'varer' });
    await context.close();
  });
});

test.describe('company information and contact us', () => {
  test('the finance company, its address and a link to its page in a new window', async ({ page, demo }) => {
    await open(page, demo, '/#/company-info');
    await expect(page.locator('.company-name')).toHaveText('公司名称：Tal汽车金融（中国）有限公司');
    await expect(page.locator('.company-location')).toHaveText('注册地址：上海市浦东新区世纪大道88号35层');
    const link = page.locator('.company-link');
    await expect(link).toHaveText('欢迎访问Tal金融服务');
    await expect(link).toHaveAttribute('target', '_blank');
    // Only the scheme is checked, so the link's target may change without breaking the test.
    await expect(link).toHaveAttribute('href', /^https:\/\//);
  });

  test('a leasing application names the leasing company, its hotline and WeChat', async ({ page, demo }) => {
    // The language pack follows the line of the card opened on the list.
    await open(page, demo, '/#/landing-page', null);
    await page.locator('.landing-card[data-application="A-UVE-2701"] .application-no').click();
    // The card's own move comes first, else it would follow the address typed below.
    await expect(page).toHaveURL(/#\/navigation-page/);
    // Changing the hash moves within the loaded app without a reload, so the language pack chosen
    // by the card's tap stays in force.
    await page.evaluate(() => (location.hash = '#/company-info'));
    await expect(page.locator('.company-name')).toHaveText('公司名称：Tal融资租赁（中国）有限公司');
    await page.evaluate(() => (location.hash = '#/contact-us'));
    await expect(page.locator('.contact-tel')).toHaveText('400-886-3270');
    await expect(page.locator('.contact-wechat-title')).toHaveText('关注Tal租赁官方微信');
    await expect(page.locator('.contact-wechat-picture')).toHaveAttribute('src', 'assets/imgs/uve-contact-us-wechat@3x.jpg');
  });

  test('on the web the hotline is no call; the finance WeChat picture shows', async ({ page, demo }) => {
    await open(page, demo, '/#/contact-us');
    await expect(page.locator('.contact-tel')).toHaveText('400-886-3260');
    // Called without a value, the check is for the attribute itself: on the web the number must
    // have no `href` at all.
    await expect(page.locator('.contact-tel')).not.toHaveAttribute('href');
    await expect(page.locator('.contact-hours')).toHaveText('工作时间：9:00-18:00');
    await expect(page.locator('.contact-wechat-picture')).toHaveAttribute('src', 'assets/imgs/contact-us-wechat@3x.png');
  });

  test('inside the host app the hotline calls through the bridge, and the site opens in the host browser', async ({
    browser,
    baseURL,
    demo,
  }) => {
    const { context, page } = await newAppPage(browser, HOST_APP_UA, baseURL!, demo.id);
    await hostApp(page, {
      answers: { commonBridgeChannel: echoAnswers(['isInApp']), financialChannel: echoAnswers(['callPhone', 'openBrowser']) },
    });
    await open(page, demo, '/#/contact-us');
    await page.locator('.contact-tel').click();
    // Until the tap has reached the bridge, `find` gives undefined and the poll goes on; the
    // number must arrive bare, without a "tel:" prefix.
    await expect.poll(async () => (await hostCalls(page)).find((c) => c.method === 'callPhone')?.data).toBe('400-886-3260');
    await page.evaluate(() => (location.hash = '#/company-info'));
    await page.locator('.company-link').click();
    await expect.poll(async () => (await hostCalls(page)).find((c) => c.method === 'openBrowser')?.data).toMatch(/^https:\/\//);
    await context.close();
  });

  test('inside a host app without callPhone the number shows and a tap calls nothing', async ({ browser, baseURL, demo }) => {
    const { context, page } = await newAppPage(browser, HOST_APP_UA, baseURL!, demo.id);
    // The financial channel answers no method here, while `isInApp` still does, so the page knows
    // it is in a host app but finds no `callPhone`.
    await hostApp(page, { answers: { commonBridgeChannel: echoAnswers(['isInApp']), financialChannel: {} } });
    await open(page, demo, '/#/contact-us');
    await page.locator('.contact-tel').click();
    await expect(page.locator('.contact-tel')).toHaveText('400-886-3260');
    expect((await hostCalls(page)).map((c) => c.method)).not.toContain('callPhone');
    await context.close();
  });
});

test.describe('FAQ', () => {
  test("an accordion of the line's questions: one answer open at a time", async ({ page, demo }) => {
    await open(page, demo, '/#/common-problem');
    const questions = page.locator('app-common-problem .faq-question');
    await expect(questions).toHaveCount(3);
    await expect(page.locator('.faq-answer')).toHaveCount(0);
    await questions.nth(0).click();
    // A list with one entry also proves that exactly one answer is open.
    await expect(page.locator('.faq-answer')).toHaveText([
      '请准备本人有效身份证件、一张本人名下的借记卡，以及金融保险经理要求的收入证明等资料。',
    ]);
    // Opening the third question must close the first: the count stays at 1 and `aria-expanded`
    // shows which one is open. The second tap on the same question closes it, leaving none.
    await questions.nth(2).click();
    await expect(page.locator('.faq-answer')).toHaveCount(1);
    await expect(questions.nth(2)).toHaveAttribute('aria-expanded', 'true');
    await questions.nth(2).click();
    await expect(page.locator('.faq-answer')).toHaveCount(0);
    // One request for the whole test: opening and closing answers loads nothing more.
    expect((await demo.requests({ backend: 'rova', path: 'api/' })).map((r) => r.path)).toEqual(['api/Faqs/']);
  });

  test('the Pelo brand has its own FAQ', async ({ page, demo }) => {
    // The row and the empty overrides are spelled out only to reach the last parameter. The row
    // still says RUZOR, so it is the stored brand that selects the Pelo list.
    await open(page, demo, '/#/common-problem', DELETABLE, [], 'PBPEL');
    await expect(page.locator('.faq-question')).toHaveText(['Pelo车型可以申请哪些金融产品？']);
    expect((await demo.requests({ path: 'api/' })).map((r) => r.path)).toEqual(['api/PeloFaqs/']);
  });

  test('a failed load says so and the retry loads the list', async ({ page, demo }) => {
    // `times: 1` limits the failure to the first request; the retry then gets the normal answer
    // with its three questions.
    await open(page, demo, '/#/common-problem', DELETABLE, [{ path: 'api/Faqs/', status: 500, body: {}, times: 1 }]);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('.faq-question')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('privacy policy', () => {
  for (const [entity, heading] of [
    ['OKA', 'Tal汽车金融（中国）有限公司 Ombrel 隐私政策'],
    ['UVE', 'Tal融资租赁（中国）有限公司 Ombrel 隐私政策'],
  ]) {
    test(`the ${entity} notice, closed by its agree button without a request`, async ({ page, demo }) => {
      // Only the entity changes; the ids stay those of the OKA row, which shows that the notice
      // follows the entity alone.
      await open(page, demo, '/#/about-us', { ...DELETABLE, entity });
      await aboutUsItem(page, 'privacy-policy').click();
      const dialog = page.locator('ion-modal app-privacy-policy');
      await expect(dialog.locator('.policy h2')).toHaveText(heading);
      await expect(dialog.locator('.policy h3')).toHaveCount(9);
      // Requests for static files are left out, since the page may fetch pictures or scripts at
      // any time without calling a back end.
      const calls = async () => (await demo.requests()).filter((r) => r.backend !== 'static').length;
      // The page's own loads may still be answering: the count starts once they are done.
      await page.waitForLoadState('networkidle');
      const before = await calls();
      await dialog.getByRole('button', { name: '我同意以上条款' }).click();
      await expect(dialog).toHaveCount(0);
      expect(await calls()).toBe(before);
    });
  }

  test('a line in lower case shows no text; the button still closes', async ({ page, demo }) => {
    // The entity is matched with its case: "oka" finds no notice, though "OKA" does.
    await open(page, demo, '/#/about-us', { ...DELETABLE, entity: 'oka' });
    await aboutUsItem(page, 'privacy-policy').click();
    const dialog = page.locator('ion-modal app-privacy-policy');
    await expect(dialog.getByRole('button', { name: '我同意以上条款' })).toBeVisible();
    // Checked after the button is visible, so the dialog is known to be drawn and the missing text
    // is not merely late.
    await expect(dialog.locator('.policy')).toHaveCount(0);
    await dialog.getByRole('button', { name: '我同意以上条款' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
