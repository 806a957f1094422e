/*
 * Feeds the app amounts, terms, rates and times in the many forms a back end may send, and checks
 * what reaches the screen. Each test replaces one or two back-end answers, signs in, opens the
 * page and compares the shown texts with a table of expected ones. Two shared checks follow:
 * amounts keep the one money format, and no text such as NaN or null leaks onto the page. The
 * quote tests build their answers from the seed's first application, so a field that is not
 * overridden keeps its seeded value.
 */
import { Locator, Page } from '@playwright/test';
import { DEFAULT_SEED, MAIN_MOBILE, applicationListParts } from '../demo-backend/src/seed';
import { DemoSession, Override, expect, preset, test } from './fixtures';
import { signedIn } from './sign-in';

// Times are shown without a zone, so the browser's zone is fixed; the notice test relies on it
// being +08:00.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Stored as `rowData` before the quote page is opened directly, in place of choosing the
 * application from the list.
 */
const OWN_QUOTE = { quoteId: 'Q-OKA-1001', applicationId: 'A-OKA-1001', entity: 'OKA', brand: 'RUZOR', source: 'rova', isRemote: '0' };

/** The one money format: a comma before each group of three digits, two decimals. */
const MONEY = /^-?\d{1,3}(,\d{3})*\.\d{2}$/;
/** What a value that could not be read would leave on the screen. */
const UNREAD = /NaN|Infinity|undefined|\bnull\b/;

async function expectNothingUnread(page: Page): Promise<void> {
  // Reads the rendered text of the whole page, so a dialog or fold-out has to be open already for
  // its texts to be covered.
  expect(await page.locator('body').innerText()).not.toMatch(UNREAD);
}

/** Each amount shown is empty or in the one format, after its "¥" where it has one. */
async function expectMoneyFormat(amounts: Locator): Promise<void> {
  // This takes the texts present at this moment without waiting, and no match at all passes.
  // Callers therefore assert the expected texts first.
  for (const text of await amounts.allInnerTexts()) {
    // `¥7,658.34` becomes `7,658.34`, and a lone `¥` becomes empty and is skipped. The sign comes
    // before the minus, so `¥-1.01` leaves `-1.01`, which the format allows.
    const amount = text.replace(/^¥/, '').trim();
    if (amount !== '') {
      expect(amount).toMatch(MONEY);
    }
  }
}

/**
 * Has to run before the page is opened: the answers and the stored login must be in place when the
 * app starts. `store` adds what a single page needs beyond the login.
 */
async function signIn(page: Page, demo: DemoSession, overrides: Override[], store: Record<string, unknown> = {}): Promise<void> {
  await demo.scenario(overrides);
  await preset(page, signedIn(MAIN_MOBILE, { local: { currentLanguage: 'vaRer', THEME_IMG_DIR: 'Light' }, store }));
}

test.describe("the list's financing details", () => {
  // Each entry holds a name, the fields sent and the complete list of rows expected. A field
  // without a row in that list must not appear: a balloon amount of `0`, `0.00` or empty shows
  // nothing, and neither does a monthly amount of 0. Halves round up, so 7658.335 becomes
  // 7,658.34.
  const FINANCE: Array<[string, Record<string, unknown>, string[]]> = [
    [
      'amounts sent as "NaN", "null" or empty',
      { vehiclePrice: 'NaN', downPayment: 'null', balloonAmount: '', term: '36', monthlyInstallment: 0, interestRate: 'NaN' },
      ['期限(月)36'],
    ],
    [
      'values that are no number, shown as sent',
      { vehiclePrice: '待定', downPayment: '1.2万', balloonAmount: '0', term: '36期', monthlyInstallment: 7658.335, interestRate: '待定' },
      ['车辆总成交价¥待定', '首付金额¥1.2万', '期限(月)36期', '月供金额¥7,658.34', '客户利率待定%(单利)'],
    ],
    [
      'numbers, grouped texts and halves',
      {
        vehiclePrice: 370600,
        downPayment: '111,180',
        balloonAmount: '0.00',
        term: 36,
        monthlyInstallment: '7658.335',
        interestRate: '3.99',
      },
      ['车辆总成交价¥370,600.00', '首付金额¥111,180.00', '期限(月)36', '月供金额¥7,658.34', '客户利率3.99%(单利)'],
    ],
    [
      'null, records and a large amount',
      {
        vehiclePrice: '12345678901.5',
        downPayment: null,
        balloonAmount: { amount: 1 },
        term: 'null',
        monthlyInstallment: [1],
        interestRate: '',
      },
      ['车辆总成交价¥12,345,678,901.50'],
    ],
  ];
  for (const [name, resultData, rows] of FINANCE) {
    test(`${name}: the fold-out shows the amounts it can read, in the one format`, async ({ page, demo }) => {
      await signIn(page, demo, [
        { backend: 'rova', path: 'home/quotation/detail', body: { status: '200', message: 'success', resultData } },
      ]);
      await page.goto('/#/landing-page');
      const first = page.locator('.landing-card[data-application="A-OKA-1001"]');
      await first.getByText('查看更多').click();
      // Given a list, the check also compares number and order, so a superfluous row fails.
      await expect(first.locator('.fold-row[data-id]')).toHaveText(rows);
      // The term is a plain count and the rate a percentage, so neither follows the money format.
      const amounts = first.locator('.fold-row[data-id]:not([data-id="term"]):not([data-id="interestRate"]) .fold-value');
      // Leaves out the texts shown as sent, `待定` and `1.2万`, which cannot match the format.
      await expectMoneyFormat(amounts.filter({ hasNotText: /[待万]/ }));
      await expectNothingUnread(page);
    });
  }

  test('update and creation dates sent as "null" show nothing; dates as sent otherwise', async ({ page, demo }) => {
    const parts = applicationListParts(DEFAULT_SEED.applications, MAIN_MOBILE);
    // Relies on the seed's order: the first record is A-OKA-1001 and the second A-OKA-1002, as the
    // cards below expect. Both are changed in place, so `parts` carries the changes into the
    // answer.
    const [own, submitted] = parts.rovaData.okaData;
    Object.assign(own, { updateDt: 'null', createDate: 'null' });
    Object.assign(submitted, { updateDt: '2025/06/15 09:03:05' });
    await signIn(page, demo, [{ backend: 'rova', path: 'home/init', body: { resultData: { status: '200', ...parts } } }]);
    await page.goto('/#/landing-page');
    const first = page.locator('.landing-card[data-application="A-OKA-1001"]');
    // The label stays, with nothing after it.
    await expect(first.locator('.updated')).toHaveText('更新于：');
    await expect(page.locator('.landing-card[data-application="A-OKA-1002"] .updated')).toHaveText('更新于：2025/06/15 09:03:05');
    await first.getByText('查看更多').click();
    // The fold-out must be open before the creation date is looked for; while it is closed, a
    // count of 0 would prove nothing.
    await expect(first.locator('.fold-row[data-id]').first()).toBeVisible();
    await expect(first.locator('.created')).toHaveCount(0);
    await expectNothingUnread(page);
  });
});

test.describe('the quote and its breakdowns', () => {
  // Starts from the seeded quote and overrides only the given fields. That is why the second case
  // below expects 370,600.00 and 7,658.33 without sending either amount.
  const detail = (fields: Record<string, unknown>): Override => ({
    backend: 'rova',
    pathPrefix: 'api/QuotationBiz/getQuotationDetail/',
    body: { ...DEFAULT_SEED.applications[0].quote, ...fields },
  });
  const addOns = (data: unknown[]): Override => ({ backend: 'rova', pathPrefix: 'api/QuotationBiz/view/ASP/', body: { data } });
  // The text of the whole value cell, with signs and units such as `¥` or `%`.
  const rowValue = (page: Page, id: string) => page.locator(`app-scheme-items .scheme-row[data-id="${id}"] .scheme-value`);
  const MONEY_ROWS = ['MSRP', 'OPTION_AMT', 'TOTAL_AMT', 'DOWNPAYMENT_AMOUNT', 'FINANED_AMOUNT'];

  // Each entry holds a name, the fields sent and the texts expected. The price includes the
  // add-ons: 356,800.00 and 13,800 give 370,600.00, while an unreadable vehicle price leaves it
  // empty even with add-ons of 100. An empty OPTION_AMT counts as zero, yet `null` as a text shows
  // nothing. 1.005 has to become 1.01, although its binary value lies just below the half and
  // `toFixed(2)` would give 1.00.
  const QUOTES: Array<[string, Record<string, unknown>, Record<string, string>]> = [
    [
      'amounts and figures sent as "NaN", "null", empty or a word',
      {
        VEHICLE_PRICE: 'NaN',
        ASPAMT: '100',
        MONTHLY_INSTALLMENT: 'NaN',
        MSRP: 'null',
        OPTION_AMT: '',
        TOTAL_AMT: 'abc',
        DOWNPAYMENT_AMOUNT: 'NaN',
        FINANED_AMOUNT: null,
        TERM: 'NaN',
        DOWNPAYMENT_PCT: 'NaN',
        FINANCED_PCT: 'null',
        INTEREST_RATE: 'NaN',
      },
      {
        price: '',
        monthly: '',
        MSRP: '',
        OPTION_AMT: '¥0.00',
        TOTAL_AMT: '',
        DOWNPAYMENT_AMOUNT: '',
        FINANED_AMOUNT: '',
        TERM: '',
        DOWNPAYMENT_PCT: '',
        FINANCED_PCT: '',
        INTEREST_RATE: '',
      },
    ],
    [
      'a term and shares that are no number, shown as sent',
      { TERM: '36期', DOWNPAYMENT_PCT: '待定', FINANCED_PCT: '约70', INTEREST_RATE: '待定' },
      {
        price: '370,600.00',
        monthly: '7,658.33',
        TERM: '36期',
        DOWNPAYMENT_PCT: '待定%',
        FINANCED_PCT: '约70%',
        INTEREST_RATE: '待定%(单利)',
      },
    ],
    [
      'grouped texts, halves, a negative and a large amount',
      {
        VEHICLE_PRICE: '356,800.00',
        ASPAMT: '13,800',
        MONTHLY_INSTALLMENT: 7658.335,
        MSRP: 1.005,
        OPTION_AMT: -1.005,
        TOTAL_AMT: 12345678901.5,
        DOWNPAYMENT_AMOUNT: '111180',
        FINANED_AMOUNT: '259,420.004',
      },
      {
        price: '370,600.00',
        monthly: '7,658.34',
        MSRP: '¥1.01',
        OPTION_AMT: '¥-1.01',
        TOTAL_AMT: '¥12,345,678,901.50',
        DOWNPAYMENT_AMOUNT: '¥111,180.00',
        FINANED_AMOUNT: '¥259,420.00',
      },
    ],
  ];
  for (const [name, fields, shown] of QUOTES) {
    test(`${name}: the quote shows what it can read, in the one format`, async ({ page, demo }) => {
      await signIn(page, demo, [detail(fields)], { entity: 'OKA', rowData: OWN_QUOTE });
      await page.goto('/#/scheme-confirmation');
      await expect(page.locator('.confirm-button')).toBeVisible();
      // The two large figures have selectors of their own; the remaining keys are the `data-id` of
      // their rows. Rows that a case does not list are not compared here.
      const { price, monthly, ...rows } = shown;
      await expect(page.locator('.figure-price .figure-amount')).toHaveText(price);
      await expect(page.locator('.figure-monthly .figure-amount')).toHaveText(monthly);
      for (const [id, text] of Object.entries(rows)) {
        await expect(rowValue(page, id)).toHaveText(text);
      }
      await expectMoneyFormat(page.locator('.figure-amount'));
      for (const id of MONEY_ROWS) {
        // Narrowed to the inner `.value`, for the rows whose content is money.
        await expectMoneyFormat(rowValue(page, id).locator('.value'));
      }
      await expectNothingUnread(page);
    });
  }

  test('add-on amounts sent as a word for none show the sign alone, words as sent; the others take the one format', async ({
    page,
    demo,
  }) => {
    await signIn(
      page,
      demo,
      [
        detail({ VEHICLE_PRICE: 'NaN' }),
        addOns([
          { serviceName: '车辆保险', serviceAmount: 'NaN' },
          { serviceName: '延长保修', serviceAmount: null },
          { serviceName: '精品附件', serviceAmount: '' },
          { serviceName: '保养套餐', serviceAmount: 8600 },
          { serviceName: '轮胎保险', serviceAmount: '12,345.5' },
          { serviceName: '钥匙保险', serviceAmount: 'null' },
          { serviceName: '玻璃保险', serviceAmount: '待定' },
        ]),
      ],
      { entity: 'OKA', rowData: OWN_QUOTE },
    );
    await page.goto('/#/scheme-confirmation');
    await page.locator('.details-link').click();
    const dialog = page.locator('app-total-transaction-price');
    await expect(dialog.locator('.first-row .row-amount')).toHaveText('¥');
    // In the order sent. An empty add-on amount leaves the bare sign, unlike an empty OPTION_AMT
    // in the quote, which shows ¥0.00.
    await expect(dialog.locator('.add-on-row .row-amount')).toHaveText(['¥', '¥', '¥', '¥8,600.00', '¥12,345.50', '¥', '¥待定']);
    // The bare signs pass as empty amounts; only the word shown as sent has to be left out.
    await expectMoneyFormat(dialog.locator('.row-amount').filter({ hasNotText: '待定' }));
    await expectNothingUnread(page);
  });

  test('the loan breakdown shows the loan as the quote does and the financed add-ons in the same format', async ({ page, demo }) => {
    await signIn(
      page,
      demo,
      [
        detail({ FINANED_AMOUNT: '259420.005' }),
        addOns([
          { serviceName: '车辆保险', serviceFinanceAmount: '8600.00' },
          { serviceName: '延长保修', serviceFinanceAmount: 'NaN' },
          { serviceName: '精品附件', serviceFinanceAmount: 0.125 },
        ]),
      ],
      { entity: 'OKA', rowData: OWN_QUOTE },
    );
    await page.goto('/#/scheme-confirmation');
    // The half cent shows that both places round alike: 259420.005 reads 259,420.01 in the row
    // here and in the dialog below. The add-on of 0.125 likewise becomes 0.13.
    await expect(rowValue(page, 'FINANED_AMOUNT')).toHaveText('¥259,420.01');
    await page.locator('.scheme-row[data-id="FINANED_AMOUNT"]').click();
    const dialog = page.locator('app-loan-amount');
    await expect(dialog.locator('.first-row .row-amount')).toHaveText('¥259,420.01');
    await expect(dialog.locator('.add-on-row .row-amount')).toHaveText(['¥8,600.00', '¥', '¥0.13']);
    await expectMoneyFormat(dialog.locator('.row-amount'));
    await expectNothingUnread(page);
  });
});

test.describe('the notice times', () => {
  test("readable times in any of the back ends' forms show alike; unreadable ones show the current time", async ({ page, demo }) => {
    const notice = (category: string, createDate: unknown) => ({ category, createDate, comments: category });
    // The first four are one instant in four forms: 1750228330000 ms is 06:32:10 UTC, which is
    // 14:32:10 at +08:00. The other six hold no usable time; a 0 counts among them and is not
    // shown as 1970.
    const resultData = [
      notice('毫秒', 1750228330000),
      notice('文本', '2025-06-18 14:32:10'),
      notice('斜线', '2025/06/18 14:32:10'),
      notice('时区', '2025-06-18T06:32:10Z'),
      notice('空', null),
      notice('零', 0),
      notice('空文本', ''),
      notice('字样', 'null'),
      notice('词', 'abc'),
      notice('不存在的日期', '2025-13-45 25:61:00'),
    ];
    await signIn(page, demo, [
      { backend: 'rova', path: 'home/notification/detail', body: { status: '200', message: 'success', resultData } },
    ]);
    await page.goto('/#/landing-page');
    // Taken from the browser's clock, as the app's own current time is. It must be read before the
    // dialog opens, and `after` once all notices are drawn, so that the shown time lies between
    // the two.
    const before = await page.evaluate(() => Date.now());
    await page.locator('.landing-card[data-application="A-OKA-1001"] .icon.bell').click();
    const dialog = page.locator('app-prompt-info');
    await expect(dialog.locator('.notice-time')).toHaveCount(resultData.length);
    const after = await page.evaluate(() => Date.now());
    const times = await dialog.locator('.notice-time').allInnerTexts();
    expect(times.slice(0, 4)).toEqual(Array(4).fill('2025-06-18 14:32:10'));
    for (const time of times.slice(4)) {
      expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // The shown text names no zone; adding +08:00 turns it back into an instant that can be
      // compared.
      const shown = Date.parse(time.replace(' ', 'T') + '+08:00');
      // The text has whole seconds, so the lower bound is cut to the second too: a start at 10.7 s
      // may rightly be shown as 10 s.
      expect(shown).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
      expect(shown).toBeLessThanOrEqual(after);
    }
    // The categories come in the order sent, which ties the times compared above by position to
    // their notices.
    await expect(dialog.locator('.notice-category')).toHaveText(resultData.map((n) => n.category));
    await expectNothingUnread(page);
  });
});
