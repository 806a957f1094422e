/*
 * Tests the quote pages against the demo back end: confirming a quote, its breakdown dialogs and
 * the introductions that lead to it. Most tests go through open(), which sets the back end's
 * answers, stores the login and the chosen row, and only then loads the page. They then check the
 * page, the routes it asked for and the requests the demo back end recorded. The recorded paths
 * matter most, since confirming a quote must record its step once and a failure must not lead on
 * to the hub.
 */
import { Page } from '@playwright/test';
import { MAIN_MOBILE, appTokenFor } from '../demo-backend/src/seed';
import { DemoSession, Override, expect, preset, requestedRoutes, test } from './fixtures';

/** The customer's own loan quote (amounts sent as numeric texts) and his submitted used-car quote. */
const OWN_QUOTE = { quoteId: 'Q-OKA-1001', applicationId: 'A-OKA-1001', entity: 'OKA', brand: 'RUZOR', source: 'rova', isRemote: '0' };
/**
 * This row is opened read-only in the tests and stands for a quote that was already submitted,
 * which changes the table and the add-on list.
 */
const USED_CAR_QUOTE = { quoteId: 'Q-OKA-1002', applicationId: 'A-OKA-1002', entity: 'OKA', brand: 'RUZOR', source: 'rova', isRemote: '0' };
/**
 * The row of someone who was invited to another person's application: isRemote is "1" and mainName
 * holds the main borrower to be shown.
 */
const INVITED_LEASE = {
  quoteId: 'Q-UVE-2003',
  applicationId: 'A-UVE-2003',
  entity: 'UVE',
  brand: 'RUZOR',
  source: 'rova',
  isRemote: '1',
  mainName: '刘洋',
};

/**
 * Opens an address as a logged-in customer with the given row chosen. The answers, the stored
 * values and the route listener are all set up before the navigation, because the page reads its
 * row and sends its first requests while it loads. The returned function gives the routes asked
 * for so far, so it can be polled.
 */
async function open(
  page: Page,
  demo: DemoSession,
  address: string,
  row: object = OWN_QUOTE,
  overrides: Override[] = [],
): Promise<() => string[]> {
  await demo.scenario(overrides);
  const entity = (row as { entity: string }).entity;
  await preset(page, {
    local: { token: appTokenFor(MAIN_MOBILE), brand: 'RUZOR' },
    store: { KVAmobile: MAIN_MOBILE, entity, rowData: row },
  });
  const routes = requestedRoutes(page);
  await page.goto(address);
  return routes;
}

/**
 * Finds a row's value by the field name of the back end's record, so the tests do not depend on
 * the order or the labels of the rows.
 */
const rowValue = (page: Page, id: string) => page.locator(`app-scheme-items .scheme-row[data-id="${id}"] .scheme-value`);
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

test.describe('quote confirmation', () => {
  test('editable: the figures add the amounts as numbers, the rows show the new-car table, confirm records step 22', async ({
    page,
    demo,
  }) => {
    const routes = await open(page, demo, '/#/scheme-confirmation');
    await expect(page.locator('.scheme-title')).toHaveText('星途 Nimbus Touring 2.0T 豪华套装');
    await expect(page.locator('.figure-price .figure-amount')).toHaveText('370,600.00');
    await expect(page.locator('.figure-monthly .figure-amount')).toHaveText('7,658.33');
    await expect(page.locator('app-banner .banner-tips')).toHaveText('请确认以下信息并点击“确认方案并继续”');
    await expect(page.locator('app-scheme-items .scheme-row')).toHaveCount(12);
    await expect(rowValue(page, 'APPLY_NO')).toHaveText('Q-OKA-1001/OKA20250618001');
    await expect(rowValue(page, 'MSRP')).toHaveText('¥388,000.00');
    // The down payment and the financed amount below add up to the price figure: 111,180 + 259,420
    // = 370,600.
    await expect(rowValue(page, 'DOWNPAYMENT_AMOUNT')).toHaveText('¥111,180.00');
    await expect(rowValue(page, 'FINANED_AMOUNT')).toContainText('¥259,420.00');
    await expect(rowValue(page, 'INTEREST_RATE')).toHaveText('3.99%(单利)');
    // The path given here is just the beginning; the recorded one goes on with the quote, the
    // mobile number and the brand, as the next line checks.
    const [detail] = await demo.requests({ backend: 'rova', path: 'api/QuotationBiz/getQuotationDetail/' });
    expect(detail.path).toBe(`api/QuotationBiz/getQuotationDetail/Q-OKA-1001/${MAIN_MOBILE}/RUZOR`);

    // Confirming without an answer to the shop question only asks for it: not even the quote's
    // state is requested.
    await page.locator('.confirm-button').click();
    await expect(page.locator('ion-alert')).toContainText('请选择您是否在经销商/卖方店');
    await alertButton(page, '好').click();
    expect(await demo.requests({ path: 'api/QuotationBiz/get/' })).toHaveLength(0);

    // The chosen answer becomes the last part of the step's path, so answer 2 is recorded as
    // ".../22/2". The two aria-checked values show that the choice is exclusive.
    await page.locator('.in-shop-answer[data-answer="2"]').click();
    await expect(page.locator('.in-shop-answer[data-answer="2"]')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('.in-shop-answer[data-answer="1"]')).toHaveAttribute('aria-checked', 'false');
    await page.locator('.confirm-button').click();
    await expect.poll(routes).toContain('navigation-page');
    expect((await demo.requests({ path: 'api/QuotationBiz/step/' })).map((r) => r.path)).toEqual(['api/QuotationBiz/step/Q-OKA-1001/22/2']);
  });

  test('view only: the used-car table, no question, no button; back leads to the hub', async ({ page, demo }) => {
    const routes = await open(page, demo, '/#/scheme-confirmation?readOnly=readonly', USED_CAR_QUOTE);
    await expect(page.locator('app-scheme-items .scheme-row')).toHaveCount(15);
    // Here too the parts add up: 65,400 + 152,600 = 218,000.
    await expect(page.locator('.figure-price .figure-amount')).toHaveText('218,000.00');
    await expect(rowValue(page, 'DOWNPAYMENT_AMOUNT')).toHaveText('¥65,400.00');
    await expect(rowValue(page, 'FINANED_AMOUNT')).toContainText('¥152,600.00');
    // An amount of zero is shown as ¥0.00; an empty value is kept for amounts that cannot be read.
    await expect(rowValue(page, 'MSRP')).toHaveText('¥0.00');
    await expect(rowValue(page, 'REGISTRATION_DATE')).toHaveText('2021-05-07');
    await expect(rowValue(page, 'KILOMETERS')).toHaveText('38500');
    await expect(page.locator('.in-shop')).toHaveCount(0);
    await expect(page.locator('.confirm-button')).toHaveCount(0);
    // The banner asks the customer to confirm, so it has to go together with the question and the
    // button.
    await expect(page.locator('app-banner .banner-tips')).toHaveCount(0);
    await page.locator('app-scheme-confirmation app-header .header-start').click();
    await expect.poll(routes).toContain('navigation-page');
  });

  test('a cancelled quote alerts, leads to the landing page and records no step', async ({ page, demo }) => {
    // The quote looks normal when the page loads; the cancellation shows only in the state asked
    // for on confirming. This covers a quote cancelled while the customer was reading it.
    const routes = await open(page, demo, '/#/scheme-confirmation', OWN_QUOTE, [
      { backend: 'rova', path: 'api/QuotationBiz/get/Q-OKA-1001', body: { FLAG: 3 } },
    ]);
    await page.locator('.in-shop-answer[data-answer="1"]').click();
    await page.locator('.confirm-button').click();
    await expect(page.locator('ion-alert')).toContainText('您的方案已取消，若您想再次提交方案，请重新选择车辆和金融产品等信息。');
    await alertButton(page, '好').click();
    await expect.poll(routes).toContain('landing-page');
    // The state is checked before the step is sent, so a cancelled quote leaves no step behind.
    expect(await demo.requests({ path: 'api/QuotationBiz/step/' })).toHaveLength(0);
  });

  test('a cancelled quote shows the options in the price and no confirm button', async ({ page, demo }) => {
    await open(page, demo, '/#/scheme-confirmation', OWN_QUOTE, [
      {
        backend: 'rova',
        pathPrefix: 'api/QuotationBiz/getQuotationDetail/',
        body: { VEHICLE_PRICE: '1000', ASPAMT: '200', OPTION_AMT: 30, FLAG: '4', VEHICLE_STATUS: 'PCNEW' },
      },
    ]);
    // The options count here: 1000 + 200 + 30 = 1,230. Two of the amounts arrive as texts, and
    // joining them instead of adding would give 100020030.
    await expect(page.locator('.figure-price .figure-amount')).toHaveText('1,230.00');
    await expect(page.locator('.in-shop')).toBeVisible();
    await expect(page.locator('.confirm-button')).toHaveCount(0);
  });

  test('a slow confirm tapped twice records one step and leads to the hub once', async ({ page, demo }) => {
    // The delay keeps the first step under way long enough for the second tap to fall into it.
    const routes = await open(page, demo, '/#/scheme-confirmation', OWN_QUOTE, [
      { backend: 'rova', pathPrefix: 'api/QuotationBiz/step/', delayMs: 1500 },
    ]);
    await page.locator('.in-shop-answer[data-answer="1"]').click();
    const confirm = page.locator('.confirm-button');
    await confirm.dblclick();
    await expect.poll(async () => (await demo.requests({ path: 'api/QuotationBiz/step/' })).length).toBe(1);
    // Waiting for the attribute makes sure that the forced click below meets the button in its
    // switched-off state. Playwright would otherwise wait for the button to be enabled again,
    // which is why that click is forced.
    await expect(confirm).toHaveAttribute('disabled');
    // A further tap while the step is under way lands on the switched-off button.
    await confirm.click({ force: true });
    await expect.poll(routes).toContain('navigation-page');
    // Counted after the hub was reached, so a late second step would have had the time of the
    // first one to show up.
    expect((await demo.requests({ path: 'api/QuotationBiz/step/' })).map((r) => r.path)).toEqual(['api/QuotationBiz/step/Q-OKA-1001/22/1']);
    // The hub it leads to asks for the quote's current state on its own path.
    expect((await demo.requests({ path: 'api/QuotationBiz/get/' })).filter((r) => !r.path.endsWith('/applicationStatus'))).toHaveLength(1);
  });

  // Ways in which a call can go wrong: bad statuses, a lost connection, unreadable text, and a
  // proper answer that reports failure in its body. Each one has to end in the same alert.
  const failures: [string, Override][] = [
    ['status 500', { status: 500, body: { message: 'internal error' } }],
    ['no connection', { networkError: true }],
    ['a body that is not JSON', { rawBody: '<html>gateway error</html>' }],
    ['status 451', { status: 451, body: {} }],
    ['a failure marker', { body: { SUCCESS: 0, data: 'FAILED' } }],
    ['an empty body', { emptyBody: true }],
  ];
  // The empty body is left out for the step, because there it counts as success, as the tests
  // after this loop show. The quote's state is needed to decide whether to go on, so an empty
  // answer to that call is a failure.
  for (const [call, path, callFailures] of [
    ['the step', 'api/QuotationBiz/step/', failures.filter(([name]) => name !== 'an empty body')],
    ['the quote state', 'api/QuotationBiz/get/', failures],
  ] as const) {
    for (const [name, failure] of callFailures) {
      test(`${call} failing with ${name} says so, stays, and confirms once the back end answers`, async ({ page, demo }) => {
        // The failure has no "times", so it lasts until the scenario is replaced further down.
        const routes = await open(page, demo, '/#/scheme-confirmation', OWN_QUOTE, [{ backend: 'rova', pathPrefix: path, ...failure }]);
        await page.locator('.in-shop-answer[data-answer="1"]').click();
        await page.locator('.confirm-button').click();
        await expect(page.locator('ion-alert')).toContainText('数据提交失败，请稍后重试或联系您的金融保险经理。');
        await alertButton(page, '好').click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        // Checked after the alert is closed: closing it must not lead on either, and the customer
        // keeps his page and his answer.
        expect(routes()).not.toContain('navigation-page');
        await expect(page).toHaveURL(/#\/scheme-confirmation$/);

        // An empty scenario brings back the usual answers. The second confirm does not choose an
        // answer again, so it also shows that the first choice was kept.
        await demo.scenario();
        await page.locator('.confirm-button').click();
        await expect.poll(routes).toContain('navigation-page');
        // One step is expected even where a failed step was sent before, so this relies on
        // scenario() starting the request log afresh.
        expect((await demo.requests({ path: 'api/QuotationBiz/step/' })).map((r) => r.path)).toEqual([
          'api/QuotationBiz/step/Q-OKA-1001/22/1',
        ]);
      });
    }
  }

  // Only a failure marker makes the step's answer a failure. An answer that says nothing about the
  // outcome counts as recorded, since refusing it would make the customer confirm a second time.
  for (const [name, answer] of [
    ['an empty body', { emptyBody: true }],
    ['an empty record', { body: {} }],
    ['an answer without a marker', { body: { code: '200' } }],
  ] as [string, Override][]) {
    test(`the step answered with ${name} leads to the hub`, async ({ page, demo }) => {
      const routes = await open(page, demo, '/#/scheme-confirmation', OWN_QUOTE, [
        { backend: 'rova', pathPrefix: 'api/QuotationBiz/step/', ...answer },
      ]);
      await page.locator('.in-shop-answer[data-answer="2"]').click();
      await page.locator('.confirm-button').click();
      await expect.poll(routes).toContain('navigation-page');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect((await demo.requests({ path: 'api/QuotationBiz/step/' })).map((r) => r.path)).toEqual([
        'api/QuotationBiz/step/Q-OKA-1001/22/2',
      ]);
    });
  }

  // For the detail load an empty body is a failure, unlike for the step: without the record there
  // is nothing to show or to confirm.
  for (const [name, failure] of [
    ['status 500', { status: 500, body: {} }],
    ['an empty body', { emptyBody: true }],
    ['a failure marker', { body: { message: 'fail' } }],
  ] as [string, Override][]) {
    test(`a detail load failing with ${name} offers a retry and no confirm button`, async ({ page, demo }) => {
      // With "times: 1" only the first load fails, so the retry gets the usual answer.
      await open(page, demo, '/#/scheme-confirmation', OWN_QUOTE, [
        { backend: 'rova', pathPrefix: 'api/QuotationBiz/getQuotationDetail/', times: 1, ...failure },
      ]);
      const failed = page.locator('app-load-failed');
      await expect(failed).toContainText('获取数据失败，请稍后重试或联系您的金融保险经理。');
      await expect(page.locator('.confirm-button')).toHaveCount(0);
      await expect(page.locator('app-scheme-items')).toHaveCount(0);
      await failed.locator('.retry-button').click();
      await expect(page.locator('.scheme-title')).toHaveText('星途 Nimbus Touring 2.0T 豪华套装');
      await expect(failed).toHaveCount(0);
      await expect(page.locator('.confirm-button')).toBeVisible();
      // One request for the failed load and one for the retry: the page does not try again by
      // itself.
      expect(await demo.requests({ path: 'api/QuotationBiz/getQuotationDetail/' })).toHaveLength(2);
    });
  }

  // These values end up as parts of a request path. A browser resolves dot segments, so
  // "getQuotationDetail/../x" would be sent as "x" one level higher and reach a different call; a
  // slash would add a part of its own.
  for (const [name, row, mobile] of [
    ['a quote id ".."', { ...OWN_QUOTE, quoteId: '..' }, MAIN_MOBILE],
    ['a quote id "."', { ...OWN_QUOTE, quoteId: '.' }, MAIN_MOBILE],
    ['a quote id with a slash', { ...OWN_QUOTE, quoteId: 'Q-OKA-1001/..' }, MAIN_MOBILE],
    ['a stored mobile number ".."', OWN_QUOTE, '..'],
  ] as const) {
    test(`${name} sends no request and shows the failure`, async ({ page, demo }) => {
      await demo.scenario();
      // The values are stored here directly because open() always stores the regular mobile
      // number, and one of the cases needs another.
      await preset(page, {
        local: { token: appTokenFor(MAIN_MOBILE), brand: 'RUZOR' },
        store: { KVAmobile: mobile, entity: 'OKA', rowData: row },
      });
      await page.goto('/#/scheme-confirmation');
      await expect(page.locator('app-load-failed')).toContainText('获取数据失败，请稍后重试或联系您的金融保险经理。');
      // The retry has to refuse the value as well, so the log is read only after it.
      await page.locator('app-load-failed .retry-button').click();
      await expect(page.locator('app-load-failed')).toBeVisible();
      await expect(page.locator('.confirm-button')).toHaveCount(0);
      // The short path covers every quote call, not just the detail load.
      expect(await demo.requests({ path: 'api/QuotationBiz' })).toEqual([]);
    });
  }
});

test.describe('answers of the wrong type', () => {
  // Replaces the whole detail record, so a field that a test does not name is missing from the
  // answer.
  const detail = (body: object): Override => ({ backend: 'rova', pathPrefix: 'api/QuotationBiz/getQuotationDetail/', body });

  test('a flag 3 sent as a number: the options in the price and no confirm button', async ({ page, demo }) => {
    // The same sum as in the cancelled quote above, now with every amount and the flag sent as
    // numbers: 1000 + 200 + 30 = 1,230.
    await open(page, demo, '/#/scheme-confirmation', OWN_QUOTE, [
      detail({ VEHICLE_PRICE: 1000, ASPAMT: 200, OPTION_AMT: 30, FLAG: 3, VEHICLE_STATUS: 'PCNEW' }),
    ]);
    await expect(page.locator('.figure-price .figure-amount')).toHaveText('1,230.00');
    await expect(page.locator('.in-shop')).toBeVisible();
    await expect(page.locator('.confirm-button')).toHaveCount(0);
  });

  test('amounts as texts, null, a record or no number: the page shows what it can', async ({ page, demo }) => {
    // Each field takes one wrong form: null, a record, a list, a truth value, a word in place of
    // an amount, and a number in place of a name. Proper amounts sent as texts stand among them
    // and must still be used.
    await open(page, demo, '/#/scheme-confirmation', OWN_QUOTE, [
      detail({
        ASSETCN: 42,
        ASSET: 'Strato',
        VEHICLE_PRICE: '1000',
        ASPAMT: '200',
        MSRP: null,
        OPTION_AMT: { amount: 5 },
        TOTAL_AMT: [1],
        MONTHLY_INSTALLMENT: '待定',
        TERM: true,
        DOWNPAYMENT_PCT: 30,
        FINANED_AMOUNT: '840',
        FLAG: '2',
        VEHICLE_STATUS: 'PCNEW',
        CUSTOMER_NAME: '张伟',
      }),
    ]);
    // 1000 + 200 = 1,200: the record sent as OPTION_AMT neither adds to the sum nor spoils it.
    await expect(page.locator('.figure-price .figure-amount')).toHaveText('1,200.00');
    await expect(page.locator('.figure-monthly .figure-amount')).toHaveText('');
    // The title stays empty because ASSETCN is a number; the text in ASSET does not take its
    // place.
    await expect(page.locator('.scheme-title')).toHaveText('');
    // The rows stay in the table with an empty value, so one bad field does not remove its label
    // or break the others.
    for (const id of ['MSRP', 'OPTION_AMT', 'TOTAL_AMT', 'TERM']) {
      await expect(rowValue(page, id)).toHaveText('');
    }
    await expect(rowValue(page, 'FINANED_AMOUNT')).toContainText('¥840.00');
    await expect(rowValue(page, 'CUSTOMER_NAME')).toHaveText('张伟');
    // Unreadable fields do not block the confirmation; the flag decides about the button, and "2"
    // allows it.
    await expect(page.locator('.confirm-button')).toBeVisible();
  });

  test('a price that is no number shows no total rather than "NaN"', async ({ page, demo }) => {
    await open(page, demo, '/#/scheme-confirmation', OWN_QUOTE, [
      detail({ VEHICLE_PRICE: 'n/a', ASPAMT: 200, FLAG: '2', VEHICLE_STATUS: 'PCNEW' }),
    ]);
    // The button shows that the record has arrived. Without this wait the empty figure below could
    // simply be a page that is still loading.
    await expect(page.locator('.confirm-button')).toBeVisible();
    // The figure is left empty rather than showing the 200 that could still be read, since that
    // would pass for the full price.
    await expect(page.locator('.figure-price .figure-amount')).toHaveText('');
  });

  // Both values arrive where a list is expected. They count as no add-ons, not as a failed load,
  // so there is no retry either.
  for (const [name, data] of [
    ['a record', { serviceName: '车辆保险', serviceAmount: '8600.00' }],
    ['a text', '车辆保险'],
  ] as const) {
    test(`an add-on list that is ${name}: the first row alone, no failure`, async ({ page, demo }) => {
      await open(page, demo, '/#/scheme-confirmation', OWN_QUOTE, [
        { backend: 'rova', pathPrefix: 'api/QuotationBiz/view/ASP/', body: { data } },
      ]);
      await page.locator('.details-link').click();
      const dialog = page.locator('app-total-transaction-price');
      await expect(dialog.locator('.first-row')).toHaveText(/车辆成交价格\s*¥370,600.00/);
      // Waits until the list was asked for, so that the missing rows are not checked before the
      // dialog has even tried.
      await expect.poll(() => demo.requests({ path: 'api/QuotationBiz/view/ASP/' })).toHaveLength(1);
      await expect(dialog.locator('.add-on-row')).toHaveCount(0);
      await expect(dialog.locator('app-load-failed')).toHaveCount(0);
    });
  }

  test('add-ons with a null among them and fields of the wrong type show the rest', async ({ page, demo }) => {
    await open(page, demo, '/#/scheme-confirmation', OWN_QUOTE, [
      {
        backend: 'rova',
        pathPrefix: 'api/QuotationBiz/view/ASP/',
        body: {
          data: [null, { serviceName: '车辆保险', serviceFinanceAmount: { v: 1 } }, { serviceName: 7, serviceFinanceAmount: '5200.00' }],
        },
      },
    ]);
    await page.locator('.scheme-row[data-id="FINANED_AMOUNT"]').click();
    const dialog = page.locator('app-loan-amount');
    // The null is skipped, so three entries give two rows. An amount that is a record leaves just
    // "¥", and a name that is a number is left out of the label while its amount of 5,200.00 still
    // shows.
    await expect(dialog.locator('.add-on-row')).toHaveText([/预计车辆保险贷款金额\s*¥$/, /预计贷款金额\s*¥5,200.00/]);
  });
});

test.describe('breakdown dialogs', () => {
  // The first row repeats the price figure of the page, and the rows after it come from a request
  // of the dialog's own.
  test('total price: the vehicle price as shown, then each add-on price of the quote', async ({ page, demo }) => {
    await open(page, demo, '/#/scheme-confirmation');
    await page.locator('.details-link').click();
    const dialog = page.locator('app-total-transaction-price');
    await expect(dialog.locator('ion-title')).toHaveText('成交总价');
    await expect(dialog.locator('.first-row')).toHaveText(/车辆成交价格\s*¥370,600.00/);
    await expect(dialog.locator('.add-on-row')).toHaveText([/车辆保险\s*¥8,600.00/, /延长保修\s*¥5,200.00/]);
    // A quote that can still be confirmed reads its add-ons from "view/ASP/"; a submitted one uses
    // "view/webcalASP/", as the next test shows. Exactly one request is allowed.
    expect((await demo.requests({ path: 'api/QuotationBiz/view/' })).map((r) => r.path)).toEqual(['api/QuotationBiz/view/ASP/Q-OKA-1001']);
    await dialog.locator('app-header .header-start').click();
    await expect(dialog).toHaveCount(0);
  });

  test('loan amount of a submitted quote: the submitted add-on list with financed amounts', async ({ page, demo }) => {
    await open(page, demo, '/#/scheme-confirmation?readOnly=readonly', USED_CAR_QUOTE);
    // Waits for the amount before the row is tapped, because the dialog shows the same figure in
    // its first row.
    await expect(rowValue(page, 'FINANED_AMOUNT')).toContainText('152,600.00');
    await page.locator('.scheme-row[data-id="FINANED_AMOUNT"]').click();
    const dialog = page.locator('app-loan-amount');
    await expect(dialog.locator('ion-title')).toHaveText('贷款金额');
    await expect(dialog.locator('.first-row')).toHaveText(/预计车辆贷款金额\s*¥152,600.00/);
    // An add-on with nothing financed keeps its row with ¥0.00 instead of being dropped.
    await expect(dialog.locator('.add-on-row')).toHaveText([/预计车辆保险贷款金额\s*¥6,200.00/, /预计精品附件贷款金额\s*¥0.00/]);
    expect((await demo.requests({ path: 'api/QuotationBiz/view/' })).map((r) => r.path)).toEqual([
      'api/QuotationBiz/view/webcalASP/Q-OKA-1002',
    ]);
    await dialog.locator('app-header .header-start').click();
    await expect(dialog).toHaveCount(0);
  });

  test('a failed add-on list keeps the first row, says so and loads on retry', async ({ page, demo }) => {
    // Fails once, so the dialog opens with the failure and the retry gets the usual list.
    await open(page, demo, '/#/scheme-confirmation', OWN_QUOTE, [
      { backend: 'rova', pathPrefix: 'api/QuotationBiz/view/ASP/', status: 500, body: {}, times: 1 },
    ]);
    await page.locator('.details-link').click();
    const dialog = page.locator('app-total-transaction-price');
    await expect(dialog.locator('app-load-failed')).toContainText('获取数据失败，请稍后重试或联系您的金融保险经理。');
    // The first row does not come from the failed request, so it stays readable beside the failure
    // message.
    await expect(dialog.locator('.first-row')).toHaveText(/车辆成交价格\s*¥370,600.00/);
    await dialog.locator('.retry-button').click();
    await expect(dialog.locator('.add-on-row')).toHaveCount(2);
    await expect(dialog.locator('app-load-failed')).toHaveCount(0);
  });
});

test.describe('introductions', () => {
  // The page has two ways out, and taking one leaves it, so it is opened again before the second
  // is tried.
  test('intro-step: the four steps; next opens the editable quote, close the landing page', async ({ page, demo }) => {
    const routes = await open(page, demo, '/#/intro-step');
    await expect(page.locator('.step-label')).toHaveText(['报价/方案确认', '身份认证和申请信息填写', '预审核', '提交初步审核申请']);
    await expect(page.locator('.time-value')).toHaveText('15-25分钟');
    await page.locator('.intro-next').click();
    // The address ends right after the page's name, without "readOnly", so the quote opens in its
    // editable form and the button must be there.
    await expect(page).toHaveURL(/#\/scheme-confirmation$/);
    await expect(page.locator('.confirm-button')).toBeVisible();
    await page.goto('/#/intro-step');
    await page.locator('app-intro-step app-header .header-start').click();
    await expect.poll(routes).toContain('landing-page');
  });

  test('intro-main-borrower names the main borrower and leads to the hub', async ({ page, demo }) => {
    const routes = await open(page, demo, '/#/intro-main-borrower', INVITED_LEASE);
    // The name is the mainName of the stored row.
    await expect(page.locator('.main-borrower-name')).toHaveText('您配合主借人：刘洋');
    await expect(page.locator('.step-label')).toHaveText(['身份认证', '申请信息填写', '提交信息']);
    await page.locator('.intro-next').click();
    // Someone invited to an application goes straight to the hub, without the quote page that the
    // main borrower has to confirm.
    await expect.poll(routes).toContain('navigation-page');
  });

  test('intro-page: the skip link leads to the editable quote', async ({ page, demo }) => {
    await open(page, demo, '/#/intro-page');
    await expect(page.locator('.slide')).toHaveCount(3);
    // This road has five steps: compared with intro-step it adds the one for property details and
    // documents.
    await expect(page.locator('.slide-road .road-step')).toHaveText([
      '报价/方案确认',
      '身份认证和申请信息填写',
      '预审核',
      '房产信息填写和文档上传',
      '提交初步审核申请',
    ]);
    // The documents slide is the last one, so there is nothing left to skip; its next button does
    // the same job, as the following test checks.
    await expect(page.locator('.slide-documents .skip')).toHaveCount(0);
    await page.locator('.slide-road .skip').click();
    await expect(page).toHaveURL(/#\/scheme-confirmation$/);
  });

  test("intro-page: the last slide's next button leads to the editable quote", async ({ page, demo }) => {
    await open(page, demo, '/#/intro-page');
    await page.locator('.slide-documents .slide-next').click();
    await expect(page).toHaveURL(/#\/scheme-confirmation$/);
  });

  test('intro-page-remote asks the role in the stored quote and leads to the preparation notice', async ({ page, demo }) => {
    const routes = await open(page, demo, '/#/intro-page-remote', INVITED_LEASE);
    await expect(page.locator('.main-name')).toHaveText('您配合主借人： 刘洋');
    // The request goes to the back end named by the row's entity, UVE, and its path holds the
    // mobile number before the quote. It is polled because the page sends it on its own after
    // opening.
    await expect
      .poll(async () => (await demo.requests({ backend: 'uve', path: 'api/ApplicationForm/customerInfo/' })).map((r) => r.path))
      .toEqual([`api/ApplicationForm/customerInfo/${MAIN_MOBILE}/Q-UVE-2003`]);
    await page.locator('.slide-identity .slide-next').click();
    // The role is passed on in the address as borrowerType, so the notice page can be opened for
    // the right person.
    await expect.poll(routes).toContain('eauth-reminder?borrowerType=3');
  });

  test('intro-authentication: next opens the quote, close the landing page', async ({ page, demo }) => {
    const routes = await open(page, demo, '/#/intro-authentication');
    await expect(page.locator('figcaption')).toHaveText(['身份证正反面识别', '银联银行卡认证', '人脸识别和自拍']);
    await expect(page.locator('.auth-tip')).toHaveText(['光线充足', '没有反光', '字迹人脸无遮挡']);
    await page.locator('.auth-next').click();
    await expect(page).toHaveURL(/#\/scheme-confirmation$/);
    // The next button has left the page, so it is opened again to try the close button.
    await page.goto('/#/intro-authentication');
    await page.locator('app-intro-authentication app-header .header-start').click();
    await expect.poll(routes).toContain('landing-page');
  });
});
