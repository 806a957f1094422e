/*
 * Drives the repayment-account pages of a contract in a real browser against a demo backend:
 * choosing a borrower and a bank, entering or scanning a card, the bank's check, the save, and the
 * step on to on-line signing. Tests start with `open`, which sets the backend's answers and the
 * sign-in before the first page load, then act through the small locator helpers. Outcomes are
 * read from the screen and also from two records: the routes asked for and the request bodies the
 * backend received. Overrides replace single backend answers, and a later `demo.scenario` call
 * changes them while the page stays open. The second group covers loads that fail or come back
 * empty.
 */
import { Page } from '@playwright/test';
import { INFO_MOBILE } from '../demo-backend/src/seed-info';
import { expectAccessible } from './axe';
import { choosePlace, placeList } from './journey-source-steps';
import { DemoSession, Override, expect, preset, requestedRoutes, test } from './fixtures';
import { signedIn } from './sign-in';

/**
 * Builds the contract row the repayment list starts from. The numbers are derived from the id:
 * `A-OKA-1712` gives the application number `OKA` + `20251120` + `1712`, which the order number
 * tests expect literally, and the quote id `Q-OKA-1712`. An id therefore has to end in four
 * characters fit for that number.
 */
const contract = (applicationId: string, entity = 'OKA') => ({
  applicationId,
  applicationNo: `${entity}20251120${applicationId.slice(-4)}`,
  quoteId: applicationId.replace('A-', 'Q-'),
  entity,
  brand: 'RUZOR',
  source: 'econtract',
});

/** A card photo as the browser's file chooser hands it over. */
const CARD_PHOTO = {
  name: 'card.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
};
/**
 * Sixteen digits, the number the demo scan yields for the photo. Tests without a scan type the
 * same value, so its length matters: it passes the field's own check but is too short for bank 2.
 */
const SCANNED = '6214830123456789';
/**
 * The stored number expected for borrower `AC-1711` at bank 3. It is kept as a string because its
 * nineteen digits exceed what a JavaScript number holds exactly.
 */
const STORED_CCB = '6217001234567890123';

/** Opens the repayment list of a contract as its owner; resolves the routes asked for and the console's lines. */
async function open(page: Page, demo: DemoSession, applicationId: string, entity = 'OKA', overrides: Override[] = []) {
  // The order counts: overrides, stored sign-in, route recorder and console listener are set up
  // before `goto`, so the very first requests get the overridden answers and early routes and
  // console lines are not lost. `routes` is a function to poll, while `logged` is a live array
  // that keeps growing after the return.
  await demo.scenario(overrides);
  await preset(page, signedIn(INFO_MOBILE, { store: { entity, rowData: contract(applicationId, entity) } }));
  const routes = requestedRoutes(page);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.goto(`/#/repayment-list?applicationId=${applicationId}`);
  return { routes, logged };
}

/**
 * People and banks are found by their data attributes, not by their text, so a changed label does
 * not break the choice of a row.
 */
const person = (page: Page, id: string) => page.locator(`.repayment-person[data-person="${id}"]`);
const bank = (page: Page, id: number) => page.locator(`.repayment-bank[data-bank="${id}"]`);
/**
 * Matches the forward button of the list page or of the card page. Both can be in the DOM after a
 * page change, and Playwright refuses to click a locator with several matches, so the last one in
 * document order is taken.
 */
const next = (page: Page) => page.locator('app-repayment-list .repayment-next, app-repayment-info .card-next').last();
const result = (page: Page) => page.locator('ion-modal app-repayment-result');
const alertWith = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

/**
 * On-line signing with the application: its address, or only its route name while the router has no page for it.
 */
const signOnline = (applicationId: string) => expect.stringMatching(new RegExp(`^sign-online(\\?applicationId=${applicationId})?$`));

/**
 * Returns the bodies of the save requests received so far, including those the backend answered
 * with a failure. Tests use its length to prove that a tap saved once, twice or not at all. Each
 * call reads afresh, which is why it can sit inside `expect.poll`.
 */
const saved = async (demo: DemoSession) => (await demo.requests({ path: 'api/ec/bank/saveBankInfo' })).map((r) => r.body);

test.describe('repayment account', () => {
  test('CCB: the stored card fills the page, the account is saved and on-line signing opens', async ({ page, demo }) => {
    // This contract has two borrowers and a stored card at bank 3, so no number is typed anywhere
    // in the test.
    const { routes, logged } = await open(page, demo, 'A-OKA-1711');
    await expect(page.locator('.repayment-person')).toHaveText(['主借人：孙丽', '共借人：周强']);
    await bank(page, 3).click();
    // Two persons: nobody is chosen without a tap.
    await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
    await person(page, 'AC-1711').click();
    await next(page).click();
    // The click returns before the page change is done, so the route list is polled. The pattern
    // also pins `bankType=ccb` in the query.
    await expect.poll(routes).toContainEqual(expect.stringMatching(/^repayment-info\?.*bankType=ccb/));
    // The name and ID number stay out of the address.
    expect(page.url()).not.toContain('330106198805124321');
    // Both details are shown although the address does not carry them, so the card page must get
    // them by another way than its query.
    await expect(page.locator('.card-person-name')).toHaveText('主借人：孙丽');
    await expect(page.locator('.card-person-id')).toHaveText('身份证号码：330106198805124321');
    await expect(page.locator('.card-number')).toHaveValue(STORED_CCB);
    await expect(page.locator('.card-province .card-place-value')).toHaveText('上海市');
    await expect(page.locator('.card-city .card-place-value')).toHaveText('上海市');
    await next(page).click();
    await expect(result(page).locator('.repayment-notice-title')).toHaveText('中国建设银行');
    await expect(result(page).locator('.repayment-notice-text')).toContainText('作为还款账户');
    await result(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(routes).toContainEqual(signOnline('A-OKA-1711'));
    // `toEqual` on the whole body also rules out extra fields: this account is saved without a
    // `verifyRequestId`. The places go out as codes, `31` and `3101`, although the page shows the
    // same name for province and city.
    expect(await saved(demo)).toEqual([
      {
        applicationId: 'A-OKA-1711',
        applicationBorrowerType: 'CUSTR',
        applicationCustomerId: 'AC-1711',
        applicationCustomerName: '孙丽',
        bankId: 3,
        cardNumber: STORED_CCB,
        cardCity: '3101',
        cardProvince: '31',
      },
    ]);
    // Comparing the filtered lines with an empty array, instead of counting them, makes a failure
    // print the console line that leaked the card number.
    expect(logged.filter((line) => line.includes(STORED_CCB))).toEqual([]);
  });

  test("CMB verified: a photographed card, the tick and the bank's pass lead to the saved account", async ({ page, demo }) => {
    const { routes, logged } = await open(page, demo, 'A-OKA-1711');
    // The co-borrower is chosen here, and before the bank. The first test taps the bank first, so
    // together they show that either order works.
    await person(page, 'AC-1711-CO').click();
    await bank(page, 1).click();
    await next(page).click();
    await expect(page.locator('.card-heading')).toHaveText('录入招商银行银行卡信息');
    // The field takes keys once the page's loading overlay has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Keys are sent one by one, as a person would type, so the field's filter runs on each. Of
    // `6214 83ab-` the space, the letters and the hyphen are dropped and `621483` stays.
    await page.locator('.card-number').pressSequentially('6214 83ab-');
    await expect(page.locator('.card-number')).toHaveValue('621483');
    // Leaving the field triggers the number check. Six digits are too few, so an alert appears,
    // and it has to be dismissed before the page can be used again.
    await page.locator('.card-number').blur();
    await alertWith(page, '请检查银行卡信息是否填写正确!').getByRole('button', { name: '好' }).click();
    await page.locator('.card-file').setInputFiles(CARD_PHOTO);
    await expect(page.locator('.card-number')).toHaveValue(SCANNED);
    // The scanned number already stands in the field, so the scan request must have been recorded
    // by now and can be read without polling.
    const [scan] = await demo.requests({ path: 'api/ec/bank/bankCardScan' });
    expect(scan.body).toMatchObject({ applicationCustomerId: 'AC-1711-CO', applicationBorrowerType: 'COAPP', bankId: 1 });
    // Base64 of a JPEG starts with `/9j/`. The chosen file is a PNG, so the page has to re-encode
    // the photo before sending it.
    expect((scan.body as { bankCard: string }).bankCard).toMatch(/^\/9j\//);
    await choosePlace(page, 'province', '浙江省');
    await choosePlace(page, 'city', '杭州市');
    // Number, province and city are complete at this point; only the tick is missing, and that
    // alone keeps the button off.
    await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
    await page.locator('.card-tick').click();
    await next(page).click();
    await expect(result(page).locator('.repayment-notice-text')).toHaveText(
      `尊敬的客户周强，您已选择招商银行借记卡${SCANNED}作为还款账户，请在签署合同时仔细查看并确认合同中的还款账户信息正确无误。`,
    );
    // The check is sent without an id, yet the save below carries `VR-CMB-1`. The id therefore
    // comes from the check's answer and is handed on to the save.
    const [check] = await demo.requests({ path: 'api/ec/bank/cmbBankCardValidate' });
    expect(check.body).not.toHaveProperty('verifyRequestId');
    await result(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(routes).toContainEqual(signOnline('A-OKA-1711'));
    // The outer array is compared exactly, so there must be one save and no more;
    // `objectContaining` loosens only the fields within it.
    expect(await saved(demo)).toEqual([
      expect.objectContaining({
        id: 'BR-1',
        bankId: 1,
        cardNumber: SCANNED,
        cardProvince: '33',
        cardCity: '3301',
        verifyRequestId: 'VR-CMB-1',
      }),
    ]);
    expect(logged.filter((line) => line.includes(SCANNED))).toEqual([]);
  });

  test('CMB refused: the not-verified box, no account; its cancel leaves the entry as it was', async ({ page, demo }) => {
    await open(page, demo, 'A-OKA-1712');
    // The only person is chosen without a tap.
    await expect(person(page, 'AC-1712')).toHaveAttribute('aria-checked', 'true');
    await bank(page, 1).click();
    await next(page).click();
    await page.locator('.card-number').fill(SCANNED);
    await choosePlace(page, 'province', '上海市');
    await choosePlace(page, 'city', '上海市');
    await page.locator('.card-tick').click();
    await next(page).click();
    const box = page.getByRole('dialog', { name: '当前账户尚未完成招行电子验签' });
    await expect(box).toContainText('当前还款卡账户尚未通过招商银行电子验签。请确认：');
    // The result dialog holds the button that saves, so its absence means a refused check offers
    // no way to store the account.
    await expect(result(page)).toHaveCount(0);
    await box.getByRole('button', { name: '取消' }).click();
    await expect(box).toHaveCount(0);
    await expect(page.locator('.card-number')).toHaveValue(SCANNED);
    expect(await saved(demo)).toEqual([]);
  });

  test('province and city: one tap each in a sliding list that assistive technology can read', async ({ page, demo }) => {
    await open(page, demo, 'A-OKA-1712');
    await bank(page, 1).click();
    await next(page).click();
    // The city depends on the province, so tapping it first brings an alert in place of a list.
    await page.locator('.card-city').click();
    await alertWith(page, '请先选择省份').getByRole('button', { name: '好' }).click();
    await page.locator('.card-province').click();
    await expect(placeList(page).getByRole('list', { name: '选择省份' })).toBeVisible();
    // Nothing has been chosen yet, so no entry may be marked as current. The mark is expected
    // further down, once the list is opened again with a province set.
    await expect(placeList(page).locator('[aria-current]')).toHaveCount(0);
    await expectAccessible(page, 'ion-modal');
    // `exact` is needed because Playwright otherwise matches any button whose accessible name
    // contains the text.
    await placeList(page).getByRole('button', { name: '浙江省', exact: true }).click();
    await expect(placeList(page)).toHaveCount(0);
    await expect(page.locator('.card-province .card-place-value')).toHaveText('浙江省');
    await choosePlace(page, 'city', '杭州市');
    await expect(page.locator('.card-city .card-place-value')).toHaveText('杭州市');
    await page.locator('.card-province').click();
    await expect(placeList(page).locator('[aria-current="true"]')).toHaveText('浙江省');
    // Closes the list from its header without a choice. The city must survive this: merely opening
    // the province list may not clear it.
    await placeList(page).locator('.header-start .header-action').click();
    await expect(placeList(page)).toHaveCount(0);
    await expect(page.locator('.card-city .card-place-value')).toHaveText('杭州市');
  });

  test('pending on the leasing line: not verified until the bank confirms, then the account goes', async ({ page, demo }) => {
    await open(page, demo, 'A-UVE-2711', 'UVE');
    await expect(page.locator('.repayment-person')).toHaveText(['承租人：孙丽']);
    await bank(page, 1).click();
    await next(page).click();
    // The address carries `CUSTR_UVE`, but the history path and the saved body below both carry
    // plain `CUSTR`. The suffix must be removed before the type goes to the backend.
    await expect.poll(() => page.url()).toContain('applicationBorrowerType=CUSTR_UVE');
    await page.locator('.card-number').fill(SCANNED);
    await choosePlace(page, 'province', '上海市');
    await choosePlace(page, 'city', '上海市');
    await page.locator('.card-tick').click();
    await next(page).click();
    await expect(page.getByRole('dialog', { name: '当前账户尚未完成招行电子验签' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // The request is looked up on the `uve` backend, which proves that a leasing contract is
    // served by its own line. The path given is only the beginning; the full one adds contract,
    // bank and borrower type.
    const stored = await demo.requests({ backend: 'uve', path: 'api/ec/bank/loadHistoryBankInfo/' });
    expect(stored.map((r) => r.path)).toEqual(['api/ec/bank/loadHistoryBankInfo/A-UVE-2711/1/CUSTR']);
    // The bank has confirmed meanwhile.
    await demo.scenario([{ path: 'api/ec/bank/cmbBankCardValidate', body: { protocolStatus: 'A', id: 'VR-9' } }]);
    // The entry is still filled in after the cancel, so one more tap repeats the check without a
    // reload. This time it finds status `A`, and the `id` of that answer, `VR-9`, is saved as
    // `verifyRequestId`.
    await next(page).click();
    await expect(result(page).locator('.repayment-notice-title')).toHaveText('招商银行');
    await result(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => saved(demo)).toEqual([expect.objectContaining({ applicationBorrowerType: 'CUSTR', verifyRequestId: 'VR-9' })]);
  });

  // An undefined `answer` means no override, so the demo backend's own address is used. The other
  // address is also https and has a similar path, which shows that the scheme alone does not let
  // the page leave.
  const verificationSites = [
    { name: "the bank's own site", answer: undefined, opens: true },
    { name: 'any other https site', answer: 'https://verify.cmb.example/esign?line=OKA', opens: false },
  ];
  for (const c of verificationSites) {
    test(`CMB verification on ${c.name}: ${c.opens ? 'the page goes there' : 'a system error, and the page stays'}`, async ({
      page,
      demo,
    }) => {
      const overrides: Override[] = c.answer ? [{ path: 'api/ec/bank/cmbGetVerifyUrl', body: { cmbVerifyUrl: c.answer } }] : [];
      await open(page, demo, 'A-OKA-1712', 'OKA', overrides);
      await bank(page, 1).click();
      await next(page).click();
      // The address is fetched when the card page opens. Waiting for that request, and then for
      // the loading overlay to go, keeps the tap below from coming before the answer.
      await expect.poll(async () => (await demo.requests({ path: 'api/ec/bank/cmbGetVerifyUrl' })).length).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('.card-go-check').click();
      await page.locator('.card-box-forward').click();
      if (c.opens) {
        // Here the browser leaves the app altogether, so the whole URL is checked and not the
        // recorded routes.
        await expect(page).toHaveURL(/\/bank\/cmb\/esign\?line=OKA$/);
        await expect(page.locator('h1')).toHaveText('银行电子验签');
      } else {
        await alertWith(page, '系统异常，请联系管理员。').getByRole('button', { name: '好' }).click();
        // The alert alone would not prove that the page stayed, so the address must still be that
        // of the card page.
        await expect(page).toHaveURL(/#\/repayment-info/);
      }
    });
  }

  test('ICBC goes from the list straight to the result, without a card number', async ({ page, demo }) => {
    const { routes } = await open(page, demo, 'A-OKA-1712');
    await bank(page, 2).click();
    await next(page).click();
    await expect(result(page).locator('.repayment-notice-text')).toContainText('尊敬的客户孙丽，您已选择中国工商银行借记卡作为还款账户');
    await result(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(routes).toContainEqual(signOnline('A-OKA-1712'));
    // The exact comparison shows that card number, province and city are absent from the body, not
    // sent as blanks.
    expect(await saved(demo)).toEqual([
      {
        applicationCustomerId: 'AC-1712',
        applicationBorrowerType: 'CUSTR',
        applicationCustomerName: '孙丽',
        bankId: 2,
        applicationId: 'A-OKA-1712',
      },
    ]);
  });

  // Two kinds of failure: an HTTP error, and a successful status whose body says `FAILED`. With
  // `times: 1` only the first save gets the bad answer, so the second tap reaches the normal one.
  for (const [name, override] of [
    ['fails', { path: 'api/ec/bank/saveBankInfo', status: 500, body: {}, times: 1 }],
    ['is marked failed', { path: 'api/ec/bank/saveBankInfo', body: { data: 'FAILED' }, times: 1 }],
  ] as const) {
    test(`a save that ${name} says so and keeps the dialog; the next tap saves`, async ({ page, demo }) => {
      const { routes } = await open(page, demo, 'A-OKA-1712', 'OKA', [override]);
      await bank(page, 2).click();
      await next(page).click();
      await result(page).getByRole('button', { name: '完成' }).click();
      await alertWith(page, '数据提交失败').getByRole('button', { name: '好' }).click();
      // Checked before the second tap, because afterwards the signing route is expected to be
      // there.
      expect(routes()).not.toContainEqual(signOnline('A-OKA-1712'));
      await result(page).getByRole('button', { name: '完成' }).click();
      await expect.poll(routes).toContainEqual(signOnline('A-OKA-1712'));
      // Two requests, since the failed attempt was recorded as well.
      expect(await saved(demo)).toHaveLength(2);
    });
  }

  // The counterpart of the failures above: only an error or an explicit `FAILED` mark counts as
  // one. An empty body or a record without the mark must not raise the alert or ask for a second
  // save.
  for (const [name, override] of [
    ['an empty body', { path: 'api/ec/bank/saveBankInfo', emptyBody: true }],
    ['an unmarked record', { path: 'api/ec/bank/saveBankInfo', body: {} }],
  ] as const) {
    test(`a save answered with ${name} went through: on-line signing opens after one save`, async ({ page, demo }) => {
      const { routes } = await open(page, demo, 'A-OKA-1712', 'OKA', [override]);
      await bank(page, 2).click();
      await next(page).click();
      await result(page).getByRole('button', { name: '完成' }).click();
      await expect.poll(routes).toContainEqual(signOnline('A-OKA-1712'));
      await expect(alertWith(page, '数据提交失败')).toHaveCount(0);
      expect(await saved(demo)).toHaveLength(1);
    });
  }

  test('a double tap on "完成" saves once', async ({ page, demo }) => {
    // The delay keeps the first save pending while the second click lands. With an instant answer
    // the dialog might be gone by then, and the test would pass without a guard against repeated
    // taps.
    const { routes } = await open(page, demo, 'A-OKA-1712', 'OKA', [{ path: 'api/ec/bank/saveBankInfo', delayMs: 500 }]);
    await bank(page, 2).click();
    await next(page).click();
    await result(page).locator('.repayment-complete').dblclick();
    await expect.poll(routes).toContainEqual(signOnline('A-OKA-1712'));
    expect(await saved(demo)).toHaveLength(1);
  });

  test('back leads to the navigation page', async ({ page, demo }) => {
    const { routes } = await open(page, demo, 'A-OKA-1712');
    await page.locator('app-repayment-list app-header').getByRole('button', { name: '返回' }).click();
    await expect.poll(routes).toContain('navigation-page');
  });

  test("ICBC by its address: the order number to copy, 19 digits to go, and the bank's refusal", async ({ page, demo }) => {
    await open(page, demo, 'A-OKA-1712');
    // The list leads from bank 2 straight to the result, so the card page is reached by its
    // address. Changing only the hash switches the route inside the running app and keeps its
    // state.
    await page.evaluate(() => {
      location.hash = '#/repayment-info?applicationId=A-OKA-1712&applicationCustomerId=AC-1712&applicationBorrowerType=CUSTR&bankId=2';
    });
    await expect(page.locator('.card-heading')).toHaveText('录入中国工商银行银行卡信息');
    await expect(page.locator('.card-order')).toContainText('申请单号: OKA202511201712');
    await page.getByRole('button', { name: '复制' }).click();
    await expect(page.locator('ion-toast')).toContainText('复制成功！');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('.card-number').fill('6214830123456789');
    // No alert has to be dismissed here, unlike after the six digits typed in the earlier test.
    await page.locator('.card-number').blur();
    await choosePlace(page, 'province', '上海市');
    await choosePlace(page, 'city', '上海市');
    await page.locator('.card-tick').click();
    // Sixteen digits pass the field's check, but ICBC's account needs nineteen.
    await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
    // Three more digits make nineteen. The tick set before still holds after the number changes,
    // so the button works at once.
    await page.locator('.card-number').fill('6214830123456789012');
    await next(page).click();
    await expect(page.getByRole('dialog', { name: '当前账户尚未完成工行电子验签' })).toBeVisible();
    // One entry in the list means the sixteen-digit number was never sent for a check.
    expect((await demo.requests({ path: 'api/ec/bank/icbcBankCardValidate' })).map((r) => r.body)).toEqual([
      expect.objectContaining({ bankId: 2, cardNumber: '6214830123456789012' }),
    ]);
  });

  test.describe('the order number copy', () => {
    // Waits for the order number to appear, so that a tap on the copy button has something to
    // copy. Init scripts and permissions must be set before this call, since it loads the app.
    const openIcbc = async (page: Page, demo: DemoSession) => {
      await open(page, demo, 'A-OKA-1712');
      await page.evaluate(() => {
        location.hash = '#/repayment-info?applicationId=A-OKA-1712&applicationCustomerId=AC-1712&applicationBorrowerType=CUSTR&bankId=2';
      });
      await expect(page.locator('.card-order')).toContainText('申请单号: OKA202511201712');
    };

    test('puts the number on the clipboard', async ({ page, context, demo }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openIcbc(page, demo);
      // Overwrites the clipboard first, so a number left there by an earlier run cannot make the
      // test pass.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await page.getByRole('button', { name: '复制' }).click();
      await expect(page.locator('ion-toast')).toContainText('复制成功！');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('OKA202511201712');
    });

    test('says the copy did not happen when the web view refuses it', async ({ page, demo }) => {
      // Init scripts run before the page's own scripts, so the app meets the replaced command from
      // the start. `execCommand` reports failure by returning false, not by throwing, so the page
      // has to look at the result.
      await page.addInitScript(() => {
        document.execCommand = () => false;
      });
      await openIcbc(page, demo);
      await page.getByRole('button', { name: '复制' }).click();
      await expect(page.locator('ion-toast')).toContainText('复制未成功，请手动记下申请单号。');
      await expect(page.locator('ion-toast')).not.toContainText('数据提交失败');
    });

    test("copies with the web view's own command on a page without the Clipboard API, at every tap", async ({ page, demo }) => {
      await page.addInitScript(() => {
        // An own property on `navigator` hides the inherited one, so the app finds no Clipboard
        // API and has to fall back to `execCommand`.
        Object.defineProperty(navigator, 'clipboard', { value: undefined });
        const copies: string[] = [];
        (window as unknown as { copies: string[] }).copies = copies;
        // The native method must be called on `document`; taken off it without `bind`, it would
        // throw.
        const run = document.execCommand.bind(document);
        // Records the command with the text selected at that moment, for example
        // `copy:OKA202511201712`, then runs the real one. It relies on the focused element being a
        // text field, so the page has to focus and select its field before copying.
        document.execCommand = (command: string) => {
          const field = document.activeElement as HTMLTextAreaElement;
          copies.push(`${command}:${field.value.slice(field.selectionStart, field.selectionEnd)}`);
          return run(command);
        };
      });
      await openIcbc(page, demo);
      // Waiting for the count to equal `tap` separates the two taps and shows that each one copies
      // exactly once. A fallback that works only the first time would stop at 1.
      for (let tap = 1; tap <= 2; tap++) {
        await page.getByRole('button', { name: '复制' }).click();
        await expect.poll(() => page.evaluate(() => (window as unknown as { copies: string[] }).copies.length)).toBe(tap);
      }
      expect(await page.evaluate(() => (window as unknown as { copies: string[] }).copies)).toEqual([
        'copy:OKA202511201712',
        'copy:OKA202511201712',
      ]);
      // The first tap's toast may still be on screen, so the newest is read.
      await expect(page.locator('ion-toast').last()).toContainText('复制成功！');
    });
  });

  // Only a record with status `A` opens the result. An empty body and the bare string `A` are not
  // such records and count as no answer, neither a pass nor a refusal.
  for (const { answer, opens } of [
    { answer: { body: { protocolStatus: 'A' } }, opens: true },
    { answer: { emptyBody: true }, opens: false },
    { answer: { body: 'A' }, opens: false },
  ]) {
    test(`CMB's check answered ${JSON.stringify(answer)}: ${opens ? 'the account goes without a check id' : 'nothing more, and the next tap asks again'}`, async ({
      page,
      demo,
    }) => {
      await open(page, demo, 'A-OKA-1712', 'OKA', [{ path: 'api/ec/bank/cmbBankCardValidate', ...answer, times: 1 }]);
      await page.evaluate(() => {
        location.hash = '#/repayment-info?applicationId=A-OKA-1712&applicationCustomerId=AC-1712&applicationBorrowerType=CUSTR&bankId=1';
      });
      await page.locator('.card-number').fill(SCANNED);
      await choosePlace(page, 'province', '上海市');
      await choosePlace(page, 'city', '上海市');
      await page.locator('.card-tick').click();
      await next(page).click();
      if (opens) {
        await result(page).getByRole('button', { name: '完成' }).click();
        await expect.poll(() => saved(demo)).toHaveLength(1);
        // The confirming answer had no `id`, so the field must be left out of the save.
        expect((await saved(demo))[0]).not.toHaveProperty('verifyRequestId');
        return;
      }
      // The checks that follow look for things that are absent and would pass at once on a page
      // still waiting. The request must have arrived and the overlay gone before they mean
      // anything.
      await expect.poll(async () => (await demo.requests({ path: 'api/ec/bank/cmbBankCardValidate' })).length).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(result(page)).toHaveCount(0);
      // The override was used up by the first check, so this one gets the demo backend's own
      // answer for the contract, which is not verified.
      await next(page).click();
      await expect(page.getByRole('dialog', { name: '当前账户尚未完成招行电子验签' })).toBeVisible();
    });
  }

  test('a bank the page does not know shows no card entry and no way on', async ({ page, demo }) => {
    await open(page, demo, 'A-OKA-1712');
    await page.evaluate(() => {
      location.hash = '#/repayment-info?applicationId=A-OKA-1712&applicationCustomerId=AC-1712&applicationBorrowerType=CUSTR&bankId=7';
    });
    // Waits for the card page's own button first; the zero count below would otherwise also hold
    // before the page is drawn.
    await expect(page.locator('app-repayment-info .card-next')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('.card-bank, .card-tick')).toHaveCount(0);
  });
});

test.describe('repayment loads that fail say so, and their retry loads', () => {
  // The order matters, because the tests below slice this list: the first three are failures that
  // must be told, the last two are empty answers that must not. A new entry has to go into its own
  // group, and the slice bounds have to follow.
  const FAULTS: Array<{ mode: string; fault: Omit<Override, 'path'> }> = [
    { mode: 'no connection', fault: { networkError: true } },
    { mode: 'status 500', fault: { status: 500, body: { message: 'down' } } },
    { mode: 'an answer that is no JSON', fault: { rawBody: '<html>gateway error</html>' } },
    { mode: 'an empty body', fault: { emptyBody: true } },
    { mode: 'an empty record', fault: { body: {} } },
  ];
  const failed = (page: Page) => page.locator('.load-failed');

  // An answer without persons, or one that is no list, lists nobody and tells no failure: "下一步" stays off.
  for (const { mode, fault } of [
    ...FAULTS.slice(3),
    { mode: 'wrong types', fault: { body: { persons: [{ applicationCustomerId: 1 }] } } },
  ]) {
    test(`the persons of the account answered with ${mode}: nobody is listed`, async ({ page, demo }) => {
      await open(page, demo, 'A-OKA-1711', 'OKA', [{ path: 'api/ec/loanscustomer/A-OKA-1711', ...fault }]);
      // A visible bank and a finished load come first, so that the zero counts describe the final
      // state and not a page still loading.
      await expect(bank(page, 3)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('.repayment-person')).toHaveCount(0);
      await expect(failed(page)).toHaveCount(0);
      await bank(page, 3).click();
      await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
    });
  }

  for (const { mode, fault } of FAULTS.slice(0, 3)) {
    test(`the persons of the account answered with ${mode}`, async ({ page, demo }) => {
      await open(page, demo, 'A-OKA-1711', 'OKA', [{ path: 'api/ec/loanscustomer/A-OKA-1711', ...fault }]);
      await expect(failed(page).locator('.load-failed-text')).toHaveText('获取数据失败，请稍后重试或联系您的金融保险经理。');
      // The fault has no `times`, so it would hit the retry too. Clearing the overrides first lets
      // the retry button load the persons without reopening the page.
      await demo.scenario();
      await failed(page).locator('.retry-button').click();
      await expect(page.locator('.repayment-person')).toHaveText(['主借人：孙丽', '共借人：周强']);
      await expect(failed(page)).toHaveCount(0);
    });
  }

  // No stored card (nothing, a record without one, or one of the wrong shape) is the page's own empty state.
  test('the stored card answered with wrong types: the field stays empty and nothing is told', async ({ page, demo }) => {
    await open(page, demo, 'A-OKA-1711', 'OKA', [
      { path: 'api/ec/bank/loadHistoryBankInfo/A-OKA-1711/3/CUSTR', body: { cardNumber: 621700123456 } },
    ]);
    await bank(page, 3).click();
    await person(page, 'AC-1711').click();
    await next(page).click();
    await expect.poll(async () => (await demo.requests({ path: 'api/ec/bank/loadHistoryBankInfo/' })).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('.card-number')).toHaveValue('');
    await expect(failed(page)).toHaveCount(0);
  });

  for (const { mode, fault } of FAULTS.slice(0, 3)) {
    test(`the stored card answered with ${mode}`, async ({ page, demo }) => {
      // Only the stored card's path fails, so the list page works as usual and the failure shows
      // up on the card page.
      await open(page, demo, 'A-OKA-1711', 'OKA', [{ path: 'api/ec/bank/loadHistoryBankInfo/A-OKA-1711/3/CUSTR', ...fault }]);
      await bank(page, 3).click();
      await person(page, 'AC-1711').click();
      await next(page).click();
      await expect(failed(page).locator('.load-failed-text')).toHaveText('获取数据失败，请稍后重试或联系您的金融保险经理。');
      await expect(page.locator('.card-number')).toHaveValue('');
      await demo.scenario();
      await failed(page).locator('.retry-button').click();
      // The retry must also fill the field, not just remove the message.
      await expect(page.locator('.card-number')).toHaveValue(STORED_CCB);
      await expect(failed(page)).toHaveCount(0);
    });
  }
});
