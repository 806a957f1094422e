/*
 * Drives the customer's list of applications in a browser against a demo back end and checks what
 * the cards show, which page they open and which requests went out. A test sets the back end with
 * demo.scenario, stores a login, opens the page, acts on a card and reads demo.requests. Answers,
 * listeners and init scripts have to be in place before the page opens, or its first load escapes
 * them. A further demo.scenario in mid-test replaces the earlier answers and starts the request
 * record anew, so counts after it cover only what followed.
 */
import { Browser, Page } from '@playwright/test';
import {
  ApplicationRow,
  DEFAULT_SEED,
  DEMO_CUSTOMERS,
  DemoApplication,
  MAIN_MOBILE,
  NO_APPLICATIONS_MOBILE,
  applicationListParts,
} from '../demo-backend/src/seed';
import { PART_SIGNED_CO_MOBILE, SIGNING_MAIN_MOBILE } from '../demo-backend/src/seed-contract';
import { DemoSession, Override, Preset, expect, preset, requestedRoutes, stored, test } from './fixtures';
import { logIn as journeyLogIn, newPhone, openFromList, openSigning, sign, waitForHub } from './journey-steps';
import { signedIn } from './sign-in';
import { ANDROID_APP_UA, HOST_APP_UA, hostApp, hostCalls, nativeShell, newAppPage } from './native-shell';
import { maskSecret } from '../demo-backend/src/guard';

// Fixes the browser's zone, so that local times read the same on any machine; the notice created
// at 09:03:05+08:00 is expected below as 09:03:05, the local time of this zone.
test.use({ timezoneId: 'Asia/Shanghai' });

const main = DEMO_CUSTOMERS[MAIN_MOBILE];

/** A web customer who logged in before, in the finance pack's light look: the landing page makes no exchange. */
const loggedIn = (mobile = MAIN_MOBILE, local: Record<string, string> = {}): Preset =>
  signedIn(mobile, { local: { currentLanguage: 'vaRer', THEME_IMG_DIR: 'Light', ...local } });

/**
 * The login is stored before the navigation, because the page has to find it when it starts. The
 * default is built anew for each call, and a test passes its own values to open the list as
 * another customer.
 */
async function openLanding(page: Page, values: Preset = loggedIn()): Promise<void> {
  await preset(page, values);
  await page.goto('/#/landing-page');
}

/**
 * Locators are looked up again at each use, so a card kept in a constant still points to the right
 * element after the list has been drawn anew.
 */
const cards = (page: Page) => page.locator('app-landing-items .landing-card');
const card = (page: Page, applicationId: string) => page.locator(`.landing-card[data-application="${applicationId}"]`);
/** Each card's application id and status line, top to bottom. */
const statusLines = (page: Page) =>
  cards(page).evaluateAll((els) =>
    els.map((el) => [el.getAttribute('data-application'), el.querySelector('.status-line')?.textContent?.trim() ?? null]),
  );
/**
 * Matches by a part of the alert's text, so a count of 0 says that this alert is gone, whatever
 * other alert may be open.
 */
const alertWith = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

/** The pages the cards asked for, with their query, as the card reports them. */
function openedPages(page: Page): () => string[] {
  // The listener has to be attached before the card is tapped, since console messages are not
  // repeated. From a line ending in "[route]==>[intro-step{}]" the pattern takes "intro-step{}",
  // the route followed directly by its query as JSON. The caller gets a function, which
  // expect.poll can call again until the entry has come.
  const opened: string[] = [];
  page.on('console', (message) => {
    const line = /\[LandingItemsComponent\]\[open\]\[route\]==>\[(.*)\]$/.exec(message.text());
    if (line) opened.push(line[1]);
  });
  return () => opened;
}

/**
 * A clone, so a test can change it without touching the seed that the other tests read. The
 * exclamation mark checks nothing at run time: with an id the seed lacks, the result is undefined
 * and the test fails at the first property it reads.
 */
function seeded(id: string): DemoApplication {
  return structuredClone(DEFAULT_SEED.applications.find((a) => a.row.applicationId === id)!);
}

/** An application of the main customer with its row changed. */
function variant(fromId: string, id: string, stage: DemoApplication['stage'], row: Partial<DemoApplication['row']>): DemoApplication {
  // The caller's row fields are spread last and win over the derived ones. The new id also gives
  // the number and the quote id: "CONFIRMED" becomes "NO-CONFIRMED" and "Q-CONFIRMED", which tests
  // look for in texts and request paths. Participants, hub and the rest stay as in the source
  // application.
  const app = seeded(fromId);
  return { ...app, stage, row: { ...app.row, applicationId: id, applicationNo: `NO-${id}`, quoteId: `Q-${id}`, ...row } };
}

/** Pull-to-refresh as the refresher reports it; the page closes the pull itself. */
async function pullToRefresh(page: Page): Promise<void> {
  // The event is sent straight to the refresher, without a gesture, so it brings its own complete
  // function: the page calls that on the event's detail to end the pull, as it would with Ionic's
  // own event.
  await page.evaluate(() => {
    const w = window as unknown as { __pullClosed: boolean };
    w.__pullClosed = false;
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => (w.__pullClosed = true) } }));
  });
}

/** Pull-to-refresh as the customer does it: a finger dragged down from the top of the list. */
async function dragToRefresh(page: Page): Promise<void> {
  // The finger starts in the middle, 20 px below the top of the content, and goes down in 12 moves
  // of 25 px, so it ends 300 px lower. The box is measured first because the touch events take
  // page coordinates.
  const box = (await page.locator('app-landing-page ion-content').boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const top = Math.round(box.y + 20);
  // Playwright's mouse gives no touch drag, so the touches go through the DevTools protocol, which
  // ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + step * 25 }] });
    // One move a frame, as a finger gives them.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  // A touchEnd carries no points, since no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Records, from the first line of the page on, whether the empty state ever showed. */
async function watchEmptyState(page: Page): Promise<() => Promise<boolean>> {
  // Must be called before the page is opened, because an init script takes effect from the next
  // navigation on. The flag is set and not taken back while the document lives, so an empty state
  // that flashes up between two checks is still caught at the end. A new document starts again
  // with false.
  await page.addInitScript(() => {
    const w = window as unknown as { __emptySeen: boolean };
    w.__emptySeen = false;
    new MutationObserver(() => {
      if (document.querySelector('.empty-state')) w.__emptySeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __emptySeen: boolean }).__emptySeen);
}

/** Uncaught errors of the page. */
function pageErrors(page: Page): string[] {
  // Attach it before the page opens. The array returned is the live one that the listener fills,
  // so a test compares it after the last step it wants covered.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The main customer's list answer as the demo back end gives it, for a test to change. */
function listAnswer(): { resultData: { status: string; rovaData: Record<string, unknown[]>; econtractData: Record<string, unknown[]> } } {
  // The "200" sits in the body, apart from the HTTP status, and the page goes by it: the same
  // shape with "500" there is shown as a failed load although the request itself succeeded.
  return { resultData: { status: '200', ...applicationListParts(DEFAULT_SEED.applications, MAIN_MOBILE) } };
}

/**
 * The main customer's seeded cards from newest to oldest, without the approved rows. Tests compare
 * the whole array, so a lost, added or moved card fails them alike.
 */
const ALL_CARDS = ['A-OKA-1001', 'A-UVE-2003', 'A-UVE-2001', 'A-OKA-1002', 'A-UVE-2002', 'A-OKA-1003'];
/**
 * Reads the page once and does not wait, so callers first wait for a card count or an alert, or
 * put the call inside a poll.
 */
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-application')));

/** Ways a request fails that the customer must be told of. */
const FAILURES: Array<{ name: string; override: Omit<Override, 'backend' | 'path' | 'pathPrefix'> }> = [
  { name: 'status 500', override: { status: 500, body: { message: 'down' } } },
  { name: 'no connection', override: { networkError: true } },
  { name: 'an answer that is no JSON', override: { rawBody: '<html>gateway error</html>' } },
  { name: 'status 451', override: { status: 451, body: {} } },
];

test.describe('the list', () => {
  test('merged from both lines and back ends, approved rows left out, newest first, with their status lines', async ({ page, demo }) => {
    await openLanding(page);
    await expect(cards(page)).toHaveCount(6);
    // The count above has waited for the cards, which this single reading needs. The array fixes
    // the order as well as the texts.
    expect(await statusLines(page)).toEqual([
      ['A-OKA-1001', '当前状态:方案待确认'],
      ['A-UVE-2003', '当前状态:待填写申请信息'],
      ['A-UVE-2001', '当前状态:待预审核'],
      ['A-OKA-1002', '当前状态:方案已提交'],
      ['A-UVE-2002', '当前状态:电子文件待签署'],
      ['A-OKA-1003', '当前状态:电子文件签署完成'],
    ]);
    const first = card(page, 'A-OKA-1001');
    await expect(first.locator('.line-tag')).toHaveText('金融贷款');
    await expect(first.locator('.updated')).toHaveText('更新于：2025-06-18 14:32:10');
    await expect(first.locator('.application-no')).toHaveText('申请单号：OKA20250618001');
    await expect(first.locator('.watermark')).toHaveAttribute('data-mark', 'NIMBUS');
    await expect(card(page, 'A-UVE-2001').locator('.line-tag')).toHaveText('融资租赁');
    const [list] = await demo.requests({ backend: 'rova', path: 'home/init' });
    expect(list.body).toEqual({ mobileNo: MAIN_MOBILE, brand: 'RUZOR' });
    // The demo back end records the token masked, so the expected header is masked with the same
    // function before the two are compared.
    expect(list.headers['authorization']).toBe(`Bearer ${maskSecret(main.token)}`);
  });

  test('a list of 200 applications: the first cards show at once, then all 200 in order', async ({ page, demo }) => {
    // Padding to three digits keeps the ids in order as text too: "L-000" up to "L-199".
    const ids = Array.from({ length: 200 }, (_, i) => `L-${String(i).padStart(3, '0')}`);
    // One minute older each, so that the newest-first order is the order of the ids.
    const start = Date.UTC(2025, 5, 18, 12);
    // Month 5 is June, as months count from 0. Card 1 gets "2025-06-18 11:59:00" and card 199,
    // which is 3 hours and 19 minutes older than the first, gets "2025-06-18 08:41:00". The slice
    // drops milliseconds and zone, and the space gives the form the rows use.
    const updated = (i: number) => new Date(start - i * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    await demo.scenario([], { applications: ids.map((id, i) => variant('A-OKA-1001', id, 'rova', { updateDt: updated(i) })) });
    // The number of cards in the page when the first one appeared.
    await page.addInitScript(() => {
      const w = window as unknown as { __firstCards?: number };
      new MutationObserver(() => {
        // The first count above 0 is kept. While there is no card, "|| undefined" turns the 0 into
        // undefined, so "??=" writes again at the next change; a stored 0 would block the real
        // number.
        w.__firstCards ??= document.querySelectorAll('app-landing-items .landing-card').length || undefined;
      }).observe(document, { childList: true, subtree: true });
    });
    await openLanding(page);
    await expect(cards(page)).toHaveCount(200);
    expect(await cardIds(page)).toEqual(ids);
    const first = await page.evaluate(() => (window as unknown as { __firstCards?: number }).__firstCards);
    expect(first).toBeGreaterThan(0);
    // Fewer than 200 at the first appearance shows that the cards are drawn in portions and the
    // customer does not wait for the whole list.
    expect(first).toBeLessThan(200);
    // The last card opens its own application.
    await card(page, 'L-199').locator('.card-body').click();
    // Leaving the list is waited for first, because the row is then read from the store a single
    // time.
    await expect(page).not.toHaveURL(/#\/landing-page$/);
    expect(((await stored(page, 'rowData')) as Record<string, unknown>)['applicationId']).toBe('L-199');
  });

  test('status lines and order for a table of rows', async ({ page, demo }) => {
    // Four rows share this time, so their order comes from the tie rule: finance before leasing,
    // and within a line the "rova" row before the "econtract" one. They are seeded in another
    // order, which shows that the order of the input does not decide.
    const at = '2025-06-10 10:00:00';
    await demo.scenario([], {
      applications: [
        variant('A-UVE-2002', 'E-UVE', 'econtract', { updateDt: at, sourceSystem: 'QSROV', status: 'BankPassed', applicationStatus: '' }),
        variant('A-OKA-1003', 'E-OKA', 'econtract', { updateDt: at, sourceSystem: 'ROVAZ', status: 'Approved', applicationStatus: '' }),
        variant('A-UVE-2001', 'R-UVE', 'rova', { updateDt: at, status: 'Activate', applicationStatus: '已放款' }),
        variant('A-OKA-1002', 'R-OKA', 'rova', { updateDt: at, sourceSystem: 'QSROV', status: 'Approved', applicationStatus: '' }),
        variant('A-OKA-1002', 'NEWEST', 'rova', {
          updateDt: '2025-06-11 08:00:00',
          sourceSystem: 'QSROV',
          status: 'Paused',
          applicationStatus: '',
        }),
        variant('A-OKA-1002', 'HIDDEN', 'econtract', { updateDt: '2025-06-12 08:00:00', applicationStatusEn: 'APAPP' }),
      ],
    });
    await openLanding(page);
    await expect(cards(page)).toHaveCount(5);
    // A status without a text shows its key, as "Paused" does. "Approved" reads differently in the
    // "rova" row R-OKA and in the "econtract" row E-OKA, and the paid-out R-UVE has no status line
    // at all. HIDDEN would be the newest, but "APAPP" keeps it out, which leaves five cards.
    expect(await statusLines(page)).toEqual([
      ['NEWEST', '当前状态:ECONTRACTSTATUS.Paused'],
      ['R-OKA', '当前状态:初步审核完成；后续线下申请步骤待完成'],
      ['E-OKA', '当前状态:已批复'],
      ['R-UVE', null],
      ['E-UVE', '当前状态:已完成还款卡验证'],
    ]);
  });

  test('a customer without applications sees the empty state', async ({ page, demo }) => {
    await openLanding(page, loggedIn(NO_APPLICATIONS_MOBILE));
    // Until the request is recorded the first element is missing and the body reads undefined, so
    // the poll tries again instead of failing. The body also proves that the list was asked for
    // with this customer's number.
    await expect
      .poll(async () => (await demo.requests({ backend: 'rova', path: 'home/init' }))[0]?.body)
      .toEqual({ mobileNo: NO_APPLICATIONS_MOBILE, brand: 'RUZOR' });
    await expect(page.locator('.empty-state')).toContainText('没有找到金融/租赁方案');
    await expect(page.locator('.empty-state')).toContainText('请联系金融保险经理为您创建方案');
    await expect(page.locator('.load-failed')).toHaveCount(0);
  });

  test('while the list loads it shows the loading state, never the empty state', async ({ page, demo }) => {
    // The answer is held back for 1.5 s, long enough to look at the loading state before the cards
    // replace it.
    await demo.scenario([{ backend: 'rova', path: 'home/init', delayMs: 1500 }]);
    const emptySeen = await watchEmptyState(page);
    await openLanding(page);
    await expect(page.locator('.list-loading')).toBeVisible();
    await expect(page.locator('.empty-state')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(6);
    await expect(page.locator('.list-loading')).toHaveCount(0);
    expect(await emptySeen()).toBe(false);
  });

  // Two ways to end with no card: nothing came, or what came is filtered out. The second answer
  // also lacks the whole "rovaData" part, which must count as no rows and not as a failure.
  for (const empty of [
    { name: 'no rows in any part', body: { resultData: { status: '200', rovaData: { okaData: [], uveData: [] }, econtractData: {} } } },
    {
      name: 'only approved rows',
      body: {
        resultData: {
          status: '200',
          econtractData: { okaData: [{ ...(listAnswer().resultData.rovaData['okaData'][0] as object), applicationStatusEn: 'APAPP' }] },
        },
      },
    },
  ]) {
    test(`an answer with ${empty.name} shows the empty state once it has come`, async ({ page, demo }) => {
      await demo.scenario([{ backend: 'rova', path: 'home/init', body: empty.body, delayMs: 800 }]);
      const emptySeen = await watchEmptyState(page);
      await openLanding(page);
      await expect(page.locator('.list-loading')).toBeVisible();
      // Read while the answer is still held back: an empty state at this point would tell the
      // customer that he has no applications before anyone knows.
      expect(await emptySeen()).toBe(false);
      await expect(page.locator('.empty-state')).toContainText('没有找到金融/租赁方案');
      await expect(page.locator('.list-loading, .load-failed')).toHaveCount(0);
    });
  }

  // The two added cases are answers that arrive but cannot be used: a body with nothing in it, and
  // one whose inner status is not "200". Both must end in the failure text and not in the empty
  // state.
  for (const failure of [
    ...FAILURES,
    { name: 'an empty answer', override: { emptyBody: true } },
    { name: 'an answer without the success status', override: { body: { resultData: { status: '500' } } } },
  ]) {
    test(`a load that fails with ${failure.name} says so with a retry, which loads the list`, async ({ page, demo }) => {
      await demo.scenario([{ backend: 'rova', path: 'home/init', ...failure.override }]);
      const emptySeen = await watchEmptyState(page);
      await openLanding(page);
      const failed = page.locator('.load-failed');
      await expect(failed.locator('.state-text')).toHaveText('获取数据失败，请稍后重试或联系您的金融保险经理。');
      await expect(cards(page)).toHaveCount(0);
      // Takes the failing answer away and clears the record, so the single "home/init" counted
      // below is the retry; the failed load before it is no longer in the list.
      await demo.scenario();
      await failed.getByRole('button', { name: '重试' }).click();
      await expect(cards(page)).toHaveCount(6);
      await expect(failed).toHaveCount(0);
      expect(await demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(1);
      expect(await emptySeen()).toBe(false);
    });
  }

  test('a drag down shows the refresher content above the list and loads the list again after the failed first load', async ({
    page,
    demo,
  }) => {
    // The failure is given once, to the first load. It leaves a page without cards, so cards seen
    // later can have come only through the drag.
    await demo.scenario([{ backend: 'rova', path: 'home/init', status: 500, body: { message: 'down' }, times: 1 }]);
    await openLanding(page);
    await expect(page.locator('.load-failed')).toBeVisible();
    // The drag is a gesture the loading overlay would take.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Clears the record of the failed load and slows the next answer to 1.5 s. That leaves time to
    // look at the refresher, and shows that the pull closes without waiting for the answer.
    await demo.scenario([{ backend: 'rova', path: 'home/init', delayMs: 1500 }]);
    await dragToRefresh(page);
    const refresher = page.locator('app-landing-page ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    const arrow = refresher.locator('ion-refresher-content .refresher-refreshing-text .refresh-box img');
    await expect(arrow).toHaveAttribute('src', 'assets/OmbrelIcon/Light/Spinning_with arrow@3x.png');
    // Shown on top, across the gap the pulled list leaves, not behind the list or squeezed to nothing.
    expect(
      await arrow.evaluate((img) => {
        const box = img.getBoundingClientRect();
        // The control lets taps through; the picture alone takes part in the hit test here.
        (img as HTMLElement).style.pointerEvents = 'auto';
        return box.width > 0 && box.height > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === img;
      }),
    ).toBe(true);
    // The pull closes after 500 ms, before the slow list answer.
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    // Counted since the last demo.scenario: one drag, with its twelve moves, starts one load.
    expect(await demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(1);
    await expect(cards(page)).toHaveCount(6);
    await expect(page.locator('.load-failed')).toHaveCount(0);
  });

  for (const failure of FAILURES) {
    test(`a refresh that fails with ${failure.name} keeps the list and says so above it`, async ({ page, demo }) => {
      await openLanding(page);
      await expect(cards(page)).toHaveCount(6);
      // Set after the first load has succeeded, so only the refresh meets the failure. Unlike a
      // failed first load there are cards to keep, and the notice stands above them instead of
      // taking their place.
      await demo.scenario([{ backend: 'rova', path: 'home/init', ...failure.override }]);
      await pullToRefresh(page);
      const notice = page.locator('.refresh-failed');
      await expect(notice).toContainText('获取数据失败，请稍后重试或联系您的金融保险经理。');
      expect(await cardIds(page)).toEqual(ALL_CARDS);
      await demo.scenario();
      await notice.getByRole('button', { name: '重试' }).click();
      await expect(notice).toHaveCount(0);
      // The notice may go before the new request has reached the record, so the count is polled.
      await expect.poll(() => demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(1);
      expect(await cardIds(page)).toEqual(ALL_CARDS);
    });
  }

  test('the fold-out shows the financing details that are set', async ({ page, demo }) => {
    await openLanding(page);
    const first = card(page, 'A-OKA-1001');
    await first.getByText('查看更多').click();
    const fold = first.locator('.fold-out');
    // The rows are compared in order and as a whole, so a further row, such as one for a detail
    // that is not set, would fail the test too.
    await expect(fold.locator('.fold-row[data-id]')).toHaveText([
      '车辆总成交价¥370,600.00',
      '首付金额¥111,180.00',
      '期限(月)36',
      '月供金额¥7,658.33',
      '客户利率3.99%(单利)',
    ]);
    await expect(fold.locator('.created')).toHaveText('报价创建日期：2025-06-18');
    await expect(fold.locator('.provider')).toContainText('汽车金融');
    const [detail] = await demo.requests({ backend: 'rova', path: 'home/quotation/detail' });
    // The request names the entity in small letters, "oka", while the store keeps it in capitals
    // after a card is opened; a change to one form must not be carried over to the other.
    expect(detail.body).toEqual({ entity: 'oka', brand: 'RUZOR', quoteId: 'Q-OKA-1001' });
    // Opening another card's details closes this one.
    await card(page, 'A-UVE-2001').getByText('查看更多').click();
    await expect(card(page, 'A-UVE-2001').locator('.fold-row[data-id="monthlyInstallment"]')).toHaveText('月付金额¥7,210.00');
    await expect(fold).toHaveCount(0);
    await card(page, 'A-UVE-2001').getByText('收起').click();
    await expect(page.locator('.fold-out')).toHaveCount(0);
  });

  test('header: back goes to the brand chooser, the menu button opens the side menu', async ({ page, demo }) => {
    // Attached before the page opens, because a route asked for earlier could not be read
    // afterwards.
    const routes = requestedRoutes(page);
    await openLanding(page);
    await expect(cards(page)).toHaveCount(6);
    await page.locator('app-landing-page app-header .header-end').click();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.getByText(`您好，${MAIN_MOBILE}`)).toBeVisible();
    // A call that comes while the menu is still sliding open does not close it, so close() is
    // repeated until it answers true.
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('ion-menu') as unknown as { close: () => Promise<boolean> }).close()))
      .toBe(true);
    await expect(menu).not.toHaveClass(/show-menu/);
    await page.locator('app-landing-page app-header .header-back').click();
    await expect.poll(routes).toContain('switch-page');
    // One load in all: neither the side menu nor leaving the page asks for the list again.
    expect(await demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(1);
  });
});

test.describe('open rules', () => {
  /** The seeded applications, with every participant's first entry already made. */
  function enteredBefore(): DemoApplication[] {
    // Gives the "again" cases their starting point directly, without opening each card once
    // beforehand. The seed is cloned and the participants are copied with the flag off; the rest
    // of the application stays the same.
    return structuredClone(DEFAULT_SEED.applications).map((app) => ({
      ...app,
      participants: app.participants.map((p) => ({ ...p, firstLogin: false })),
    }));
  }

  // "opened" is the route followed by its query as JSON, the form openedPages() returns. "pack" is
  // the language pack that has to be in use after the tap, and "entity" and "customerId" are what
  // the store has to hold by then. With "again" the participants count as having entered before.
  const cases: Array<{ name: string; id: string; again?: boolean; opened: string; pack: string; entity: string; customerId: string }> = [
    {
      name: 'invitee on first entry: the invitee introduction',
      id: 'A-UVE-2003',
      opened: 'intro-main-borrower{}',
      pack: 'vaRer-UVE',
      entity: 'UVE',
      customerId: 'C1004',
    },
    {
      name: 'owner on first entry: the introduction',
      id: 'A-OKA-1001',
      opened: 'intro-step{}',
      pack: 'vaRer',
      entity: 'OKA',
      customerId: 'C1001',
    },
    {
      name: 'invitee again: the navigation page',
      id: 'A-UVE-2003',
      again: true,
      opened: 'navigation-page{}',
      pack: 'vaRer-UVE',
      entity: 'UVE',
      customerId: 'C1004',
    },
    {
      name: 'owner again, quote open: the quote confirmation',
      id: 'A-OKA-1001',
      again: true,
      opened: 'scheme-confirmation{}',
      pack: 'vaRer',
      entity: 'OKA',
      customerId: 'C1001',
    },
    {
      name: 'pre-check: the applicant preview of the main borrower',
      id: 'A-UVE-2001',
      opened: 'applicant-preview{"customerId":"C1002"}',
      pack: 'vaRer-UVE',
      entity: 'UVE',
      customerId: 'C1002',
    },
    {
      name: 'submitted quote: the navigation page',
      id: 'A-OKA-1002',
      opened: 'navigation-page{}',
      pack: 'vaRer',
      entity: 'OKA',
      customerId: 'C1001',
    },
    {
      name: 'contract stage: the navigation page',
      id: 'A-UVE-2002',
      opened: 'navigation-page{}',
      pack: 'vaRer-UVE',
      entity: 'UVE',
      customerId: 'C1003',
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, demo }) => {
      if (c.again) await demo.scenario([], { applications: enteredBefore() });
      const opened = openedPages(page);
      const routes = requestedRoutes(page);
      const packs: string[] = [];
      // Attached before the page opens, so the pack of the first load is recorded as well. The
      // last part of the path is the file name, for example "vaRer-UVE.json".
      page.on('request', (r) => r.url().includes('/i18n/') && packs.push(new URL(r.url()).pathname.split('/').at(-1)!));
      await openLanding(page);
      await expect(cards(page)).toHaveCount(6);
      await card(page, c.id).locator('.application-no').click();
      await expect.poll(opened).toEqual([c.opened]);
      // Compared by its beginning, because a requested route may carry a query: from
      // 'applicant-preview{"customerId":"C1002"}' the part before the brace, "applicant-preview",
      // is used.
      await expect.poll(routes).toContainEqual(expect.stringMatching(new RegExp('^' + c.opened.split('{')[0])));
      // The hub and the preview are real pages: the application opened is the one they show.
      if (c.opened.startsWith('navigation-page')) {
        await expect(page.locator('app-navigation-page .application-no')).toContainText(seeded(c.id).row.applicationNo);
      } else if (c.opened.startsWith('applicant-preview')) {
        await expect(page.locator('app-applicant-preview .applicant').first()).toContainText('承租人：张伟');
      }
      const row = (await stored(page, 'rowData')) as Record<string, unknown>;
      // A-UVE-2002 is the one case in the table that comes from the contract stage, hence its
      // other source; the field tells later pages which kind of row they work on.
      expect(row).toMatchObject({ applicationId: c.id, source: c.id === 'A-UVE-2002' ? 'econtract' : 'rova' });
      await expect.poll(() => stored(page, 'entity')).toBe(c.entity);
      expect(await stored(page, 'customerId')).toBe(c.customerId);
      // The leasing pack is fetched in answer to the tap, so its arrival is polled. For a finance
      // card the check is that the file was not asked for at any time up to here.
      if (c.pack === 'vaRer-UVE') {
        await expect.poll(() => packs).toContain('vaRer-UVE.json');
      } else {
        expect(packs).not.toContain('vaRer-UVE.json');
      }
      // The path is matched by its beginning, since mobile number and quote id follow it. The
      // introductions and the "again" cases depend on the answer and need one question; the
      // pre-check, the submitted quote and the contract stage are decided without it.
      const asked = await demo.requests({ path: 'api/invitedLogin/status/' });
      expect(asked.length).toBe(c.opened.startsWith('intro') || c.again ? 1 : 0);
    });
  }

  test('step 22 with the flag "2" opens the navigation page for the owner too', async ({ page, demo }) => {
    const confirmed = variant('A-OKA-1001', 'CONFIRMED', 'rova', { step: '22', updateDt: '2025-06-20 10:00:00' });
    // With a first entry still open the introduction would come instead. A-OKA-1001 entered again
    // leads to the quote confirmation in the table above; step 22 is what changes that here.
    confirmed.participants[0].firstLogin = false;
    await demo.scenario([], { applications: [confirmed] });
    const opened = openedPages(page);
    await openLanding(page);
    await card(page, 'CONFIRMED').getByText('点击进入').click();
    await expect.poll(opened).toEqual(['navigation-page{}']);
    const [status] = await demo.requests({ backend: 'rova', path: 'api/invitedLogin/status/' });
    // The path ends with the customer's number and the quote id, and "Q-CONFIRMED" is what
    // variant() derived from the application id.
    expect(status.path).toBe(`api/invitedLogin/status/${MAIN_MOBILE}/Q-CONFIRMED`);
  });

  test('opening a leasing card switches to the "-UVE" pack, a finance card back to the plain one', async ({ page, demo }) => {
    const at = '2025-06-10 10:00:00';
    await demo.scenario([], {
      applications: [
        variant('A-UVE-2002', 'E-UVE', 'econtract', { updateDt: at, sourceSystem: 'QSROV', status: 'BankPassed', applicationStatus: '' }),
        variant('A-OKA-1002', 'R-OKA', 'rova', { updateDt: at }),
      ],
    });
    const opened = openedPages(page);
    await openLanding(page);
    // This one text tells which pack is in use: for the same status the plain pack says "还款卡" and
    // the leasing pack "付款卡".
    const status = card(page, 'E-UVE').locator('.status-line');
    await expect(status).toHaveText('当前状态:已完成还款卡验证');
    await card(page, 'E-UVE').locator('.application-no').click();
    // The hub the card opens over the list speaks the leasing pack; back on the list the other card is opened.
    await expect(page.locator('app-navigation-page .status-line')).toHaveText('当前状态：已完成付款卡验证');
    // The opening is waited for before going back, so that the return does not cut it short.
    await expect.poll(opened).toHaveLength(1);
    await page.goBack();
    await card(page, 'R-OKA').locator('.application-no').click();
    await expect(page.locator('app-navigation-page .application-no')).toContainText('NO-R-OKA');
    await page.goBack();
    // The card read here is the leasing one, though the finance card was opened last: the text
    // follows the pack now in use, not the line the card belongs to.
    await expect(status).toHaveText('当前状态:已完成还款卡验证');
  });

  for (const failure of FAILURES) {
    test(`a first-entry question that fails with ${failure.name} says so and leaves the customer on the list`, async ({ page, demo }) => {
      // Overridden by prefix, because the mobile number and the quote id follow in the path.
      await demo.scenario([{ backend: 'rova', pathPrefix: 'api/invitedLogin/status/', ...failure.override }]);
      const opened = openedPages(page);
      await openLanding(page);
      await card(page, 'A-OKA-1001').locator('.application-no').click();
      await alertWith(page, '获取数据失败，请稍后重试或联系您的金融保险经理。').getByRole('button', { name: '好' }).click();
      // Read once the alert has been answered, when the failed opening has run to its end. Going
      // on with a guess could skip an introduction the customer has not seen.
      expect(opened()).toEqual([]);
      await expect(cards(page)).toHaveCount(6);
    });
  }

  test('a card tapped twice while it opens asks once and opens one page', async ({ page, demo }) => {
    // The answer is held for a second, so the second tap falls while the first is still waiting
    // for it.
    await demo.scenario([{ backend: 'rova', pathPrefix: 'api/invitedLogin/status/', delayMs: 1000 }]);
    const opened = openedPages(page);
    const routes = requestedRoutes(page);
    await openLanding(page);
    await expect(cards(page)).toHaveCount(6);
    // Two taps before the first answer; the first entry is answered "1" only once, so a second run would open another page.
    await card(page, 'A-OKA-1001')
      .locator('.application-no')
      .evaluate((el) => {
        // Both clicks run in one piece of page script, so no answer can come in between, as it
        // could with two separate Playwright clicks.
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
    await expect.poll(opened).toEqual(['intro-step{}']);
    await expect.poll(routes).toContain('intro-step');
    expect(await demo.requests({ backend: 'rova', path: 'api/invitedLogin/status/' })).toHaveLength(1);
    expect(opened()).toEqual(['intro-step{}']);
  });

  test('the view icon opens the signed documents without switching the pack', async ({ page, demo }) => {
    const opened = openedPages(page);
    await openLanding(page);
    await expect(card(page, 'A-OKA-1003').locator('.icon.view')).toBeVisible();
    await expect(page.locator('.icon.view')).toHaveCount(1);
    // Attached after the list has loaded, unlike in the table of cases, so the pack of the first
    // load is not counted and the empty array below speaks of the tap alone.
    const packs: string[] = [];
    page.on('request', (r) => r.url().includes('/i18n/') && packs.push(r.url()));
    await card(page, 'A-OKA-1003').locator('.icon.view').click();
    await expect.poll(opened).toEqual(['sign-file-confirm{"esignId":"ES-OKA-1003","customerId":"C1001","applicationId":"A-OKA-1003"}']);
    // Marks the signing page as opened for reading. It lies in the session storage and not in the
    // store that stored() reads.
    expect(await page.evaluate(() => sessionStorage.getItem('pageType'))).toBe('preview');
    expect((await stored(page, 'rowData')) as object).toMatchObject({ applicationId: 'A-OKA-1003' });
    expect(await demo.requests({ backend: 'ec-oka', path: 'api/getApplicationAndCustomer/A-OKA-1003' })).toHaveLength(1);
    expect(packs).toEqual([]);
  });
});

test.describe('delete and cancel', () => {
  // Ends with the question answered "是" and does not wait for the request, so the caller deals
  // with the alert that reports the result. Finance deletes and leasing cancels share the icon and
  // the question, and part ways after it.
  const confirmDelete = async (page: Page, id: string) => {
    await card(page, id).locator('.icon.delete').click();
    await alertWith(page, '您确认取消此方案吗').getByRole('button', { name: '是' }).click();
  };

  test('a confirmed delete removes the card, reloads and offers feedback', async ({ page, demo }) => {
    await openLanding(page);
    await expect(cards(page)).toHaveCount(6);
    await confirmDelete(page, 'A-OKA-1001');
    await alertWith(page, '删除成功').getByRole('button', { name: '好' }).click();
    await expect(card(page, 'A-OKA-1001')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);
    await expect(page.locator('app-nps')).toBeVisible();
    const [deleted] = await demo.requests({ backend: 'rova', path: 'home/quotation/rovaCancel' });
    expect(deleted.body).toEqual({ entity: 'oka', brand: 'RUZOR', quoteId: 'Q-OKA-1001' });
    expect(await demo.requests({ backend: 'rova', path: 'Nps/nps/RUZOR/A-OKA-1001' })).toHaveLength(1);
    // The first load and the reload after the delete. No demo.scenario lies in between, so both
    // are in the record.
    expect(await demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(2);
  });

  test('"否" deletes nothing', async ({ page, demo }) => {
    await openLanding(page);
    await card(page, 'A-OKA-1001').locator('.icon.delete').click();
    await alertWith(page, '方案取消之后').getByRole('button', { name: '否' }).click();
    // The card's next action starts only once this one has ended: by its request, any delete would have been sent.
    await card(page, 'A-OKA-1001').getByText('查看更多').click();
    await expect.poll(() => demo.requests({ backend: 'rova', path: 'home/quotation/detail' })).toHaveLength(1);
    expect(await demo.requests({ backend: 'rova', path: 'home/quotation/rovaCancel' })).toHaveLength(0);
  });

  // The refusal arrives with a successful HTTP status and says no only in its body, so checking
  // the HTTP status would report it as done.
  for (const failure of [...FAILURES, { name: 'a refusal', override: { body: { status: '500', message: 'fail' } } }]) {
    test(`a delete that fails with ${failure.name} says so and keeps the card`, async ({ page, demo }) => {
      await demo.scenario([{ backend: 'rova', path: 'home/quotation/rovaCancel', ...failure.override }]);
      await openLanding(page);
      await confirmDelete(page, 'A-OKA-1001');
      await alertWith(page, '方案取消失败').getByRole('button', { name: '好' }).click();
      await expect(alertWith(page, '方案取消失败')).toHaveCount(0);
      expect(await cardIds(page)).toEqual(ALL_CARDS);
      await expect(page.locator('app-nps')).toHaveCount(0);
      expect(await demo.requests({ path: 'Nps/nps/' })).toHaveLength(0);
      // A failed delete leaves the list as it is and does not load it again. A failed cancel of a
      // contract-stage lease, tested further down, does reload.
      expect(await demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(1);
    });
  }

  test('a cancel answered with an empty record is done: it reloads and offers feedback', async ({ page, demo }) => {
    // An empty record is not an empty body: "{}" holds nothing that says no and counts as done,
    // while a cancel answered with no body at all is among the failures below.
    await demo.scenario([{ backend: 'uve', pathPrefix: 'api/ec/journey/cancelJourneyApplication/', body: {} }]);
    await openLanding(page);
    await confirmDelete(page, 'A-UVE-2002');
    await alertWith(page, '方案取消成功').getByRole('button', { name: '是' }).click();
    await expect(page.locator('app-nps')).toBeVisible();
    await expect.poll(async () => (await demo.requests({ backend: 'rova', path: 'home/init' })).length).toBe(2);
    expect(await demo.requests({ backend: 'uve', path: 'Nps/nps/ec/RUZOR/A-UVE-2002' })).toHaveLength(1);
  });

  test('a confirmed cancel of a contract-stage lease reloads and offers feedback', async ({ page, demo }) => {
    await openLanding(page);
    await confirmDelete(page, 'A-UVE-2002');
    await alertWith(page, '方案取消成功').getByRole('button', { name: '是' }).click();
    await expect(page.locator('app-nps')).toBeVisible();
    // No answer is overridden here, so the demo back end carries the cancel out and the reloaded
    // list comes without the card.
    await expect(card(page, 'A-UVE-2002')).toHaveCount(0);
    // The cancel and the question about feedback both go to the leasing back end, and the feedback
    // path has an "ec" part that the path after a finance delete lacks.
    expect(await demo.requests({ backend: 'uve', path: 'api/ec/journey/cancelJourneyApplication/A-UVE-2002' })).toHaveLength(1);
    expect(await demo.requests({ backend: 'uve', path: 'Nps/nps/ec/RUZOR/A-UVE-2002' })).toHaveLength(1);
  });

  // Most of the added cases succeed as requests and carry the refusal in the body, in differing
  // forms: "FAILED" as data, a SUCCESS of 0 as number or as text, or the message "fail". Each has
  // to be recognised, or the customer would believe that a contract still running was cancelled.
  for (const failure of [
    ...FAILURES,
    { name: 'an empty answer', override: { emptyBody: true } },
    { name: 'data "FAILED"', override: { body: { data: 'FAILED', code: '1', message: 'contract already signed' } } },
    { name: 'SUCCESS 0', override: { body: { SUCCESS: 0 } } },
    { name: 'SUCCESS "0"', override: { body: { SUCCESS: '0' } } },
    { name: 'message "fail"', override: { body: { message: 'fail' } } },
  ]) {
    test(`a cancel that fails with ${failure.name} is not reported as done`, async ({ page, demo }) => {
      await demo.scenario([{ backend: 'uve', pathPrefix: 'api/ec/journey/cancelJourneyApplication/', ...failure.override }]);
      await openLanding(page);
      await confirmDelete(page, 'A-UVE-2002');
      await alertWith(page, '方案取消失败').getByRole('button', { name: '是' }).click();
      // The reload happens on the failure road too, so the card seen afterwards comes from a fresh
      // list and the lease is known to stand.
      await expect.poll(async () => (await demo.requests({ backend: 'rova', path: 'home/init' })).length).toBe(2);
      await expect(card(page, 'A-UVE-2002')).toBeVisible();
      await expect(page.locator('app-nps')).toHaveCount(0);
      expect(await demo.requests({ path: 'Nps/nps/' })).toHaveLength(0);
    });
  }

  // Delete and cancel are put through the same steps. The cancel's report is closed with "否",
  // which ends the action without a reload or the feedback dialog; the finance report is closed
  // with "好".
  for (const action of [
    { name: 'delete', id: 'A-OKA-1001', backend: 'rova' as const, path: 'home/quotation/rovaCancel', done: '删除成功', button: '好' },
    {
      name: 'cancel',
      id: 'A-UVE-2002',
      backend: 'uve' as const,
      path: 'api/ec/journey/cancelJourneyApplication/A-UVE-2002',
      done: '方案取消成功',
      button: '否',
    },
  ]) {
    test(`a slow ${action.name} tapped again runs once`, async ({ page, demo }) => {
      // The 1.5 s keep the request open long enough for another tap to fall inside it.
      await demo.scenario([{ backend: action.backend, path: action.path, delayMs: 1500 }]);
      await openLanding(page);
      const icon = card(page, action.id).locator('.icon.delete');
      // Two taps before the question shows: one question.
      await icon.evaluate((el) => {
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
      const question = alertWith(page, '您确认取消此方案吗');
      await question.getByRole('button', { name: '是' }).click();
      await expect(question).toHaveCount(0);
      // Waiting until the request is recorded puts the next tap after the sending. A tap made
      // earlier would only test the time between question and request.
      await expect.poll(() => demo.requests({ backend: action.backend, path: action.path })).toHaveLength(1);
      // A tap while the request is under way asks nothing and sends nothing.
      await icon.evaluate((el) => (el as HTMLElement).click());
      await expect(alertWith(page, action.done)).toBeVisible();
      await expect(question).toHaveCount(0);
      await alertWith(page, action.done).getByRole('button', { name: action.button }).click();
      expect(await demo.requests({ backend: action.backend, path: action.path })).toHaveLength(1);
    });
  }

  test('"否" after a confirmed cancel neither reloads nor offers feedback', async ({ page, demo }) => {
    await openLanding(page);
    await confirmDelete(page, 'A-UVE-2002');
    await alertWith(page, '方案取消成功').getByRole('button', { name: '否' }).click();
    // The card of the cancelled lease still stands in the list, as nothing was reloaded. Its
    // details request proves that the former action has ended, so the counts below can no longer
    // grow because of it.
    await card(page, 'A-UVE-2002').getByText('查看更多').click();
    await expect.poll(() => demo.requests({ backend: 'uve', path: 'home/quotation/detail' })).toHaveLength(1);
    expect(await demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(1);
    expect(await demo.requests({ path: 'Nps/nps/' })).toHaveLength(0);
  });

  test('feedback already given: no feedback dialog after the delete', async ({ page, demo }) => {
    // A showFlag of 1 is how the back end says that feedback for this application was given; the
    // dialog's own save sends the same flag as "1".
    await demo.scenario([{ backend: 'rova', path: 'Nps/nps/RUZOR/A-OKA-1001', body: { data: { showFlag: 1 } } }]);
    await openLanding(page);
    await confirmDelete(page, 'A-OKA-1001');
    await alertWith(page, '删除成功').getByRole('button', { name: '好' }).click();
    await expect.poll(() => demo.requests({ backend: 'rova', path: 'Nps/nps/RUZOR/A-OKA-1001' })).toHaveLength(1);
    // The absence of a dialog proves nothing at the moment the question is sent. The pause gives
    // the answer time to arrive and a dialog time to open.
    await page.waitForTimeout(300);
    await expect(page.locator('app-nps')).toHaveCount(0);
  });
});

test.describe('answers of the wrong type', () => {
  // "answer" is a function, so the body is built when its test runs, and "shown" lists the ids
  // expected from top to bottom. Most cases keep the seeded order, as the broken value has no part
  // in the sorting.
  const cases: Array<{ name: string; answer: () => unknown; shown: string[] }> = [
    { name: 'a series that is a number', answer: () => withRow('A-OKA-1001', { series: 123 }), shown: ALL_CARDS },
    { name: 'a series that is null', answer: () => withRow('A-OKA-1001', { series: null }), shown: ALL_CARDS },
    {
      name: 'texts that are numbers or objects',
      // The number given for the date moves this card from second place to first. Its application
      // id is left alone, so the card can still be found and opened.
      answer: () => withRow('A-UVE-2003', { status: 7, applicationNo: { no: 1 }, updateDt: 20250618 }),
      shown: ['A-UVE-2003', 'A-OKA-1001', 'A-UVE-2001', 'A-OKA-1002', 'A-UVE-2002', 'A-OKA-1003'],
    },
    {
      name: 'a null row in the list',
      answer: () => {
        const list = listAnswer();
        // Inserted at index 1 without removing anything, so real rows stand before it and the loop
        // over the list has to get past it.
        list.resultData.rovaData['okaData'].splice(1, 0, null);
        return list;
      },
      shown: ALL_CARDS,
    },
    {
      name: 'a list that is no list',
      answer: () => {
        const list = listAnswer();
        // An object in place of the array costs just the rows of this part: A-UVE-2003 and
        // A-UVE-2001 are missing from the expected list, while A-UVE-2002 stays because it comes
        // with the contract data.
        (list.resultData.rovaData as Record<string, unknown>)['uveData'] = { applicationId: 'A-UVE-2001' };
        return list;
      },
      shown: ['A-OKA-1001', 'A-OKA-1002', 'A-UVE-2002', 'A-OKA-1003'],
    },
  ];

  /** The list answer with one row's fields changed. */
  function withRow(id: string, fields: Record<string, unknown>) {
    // Goes through both back-end parts and both lines, so the caller need not know where the row
    // sits. An id that is not found leaves the answer as it was.
    const list = listAnswer();
    for (const part of [list.resultData.rovaData, list.resultData.econtractData]) {
      for (const rows of Object.values(part)) {
        rows.forEach((row, index) => {
          // Puts a new object in the row's place instead of writing into the row, so the change
          // stays out of the seeded application the row may come from.
          if ((row as ApplicationRow).applicationId === id) rows[index] = { ...(row as object), ...fields };
        });
      }
    }
    return list;
  }

  for (const c of cases) {
    test(`${c.name}: every other card still shows`, async ({ page, demo }) => {
      await demo.scenario([{ backend: 'rova', path: 'home/init', body: c.answer() }]);
      const errors = pageErrors(page);
      await openLanding(page);
      await expect.poll(() => cardIds(page)).toEqual(c.shown);
      for (const id of c.shown) {
        // The start button sits in the card's last row, so finding it shows that the card was
        // drawn to the end and did not stop at the broken value.
        await expect(card(page, id).locator('.operation-row .start')).toHaveText('点击进入');
      }
      // Checked after the cards, because a broken value can leave the list looking right and still
      // throw while a single card is drawn.
      expect(errors).toEqual([]);
    });
  }

  test('a series that is a number shows the card without a watermark', async ({ page, demo }) => {
    await demo.scenario([{ backend: 'rova', path: 'home/init', body: withRow('A-OKA-1001', { series: 123 }) }]);
    await openLanding(page);
    await expect(card(page, 'A-OKA-1001').locator('.application-no')).toHaveText('申请单号：OKA20250618001');
    await expect(card(page, 'A-OKA-1001').locator('.watermark')).toHaveCount(0);
    // The other card keeps a mark that is not blank, so the missing watermark above belongs to the
    // one broken series.
    await expect(card(page, 'A-UVE-2003').locator('.watermark')).toHaveAttribute('data-mark', /\S/);
  });

  test('a cancel answered with a number for its message is a cancel like any other answer', async ({ page, demo }) => {
    // Among messages the text "fail" is a refusal. A number must neither be taken for one nor
    // break the comparison made on texts.
    await demo.scenario([{ backend: 'uve', pathPrefix: 'api/ec/journey/cancelJourneyApplication/', body: { message: 123 } }]);
    const errors = pageErrors(page);
    await openLanding(page);
    await card(page, 'A-UVE-2002').locator('.icon.delete').click();
    await alertWith(page, '您确认取消此方案吗').getByRole('button', { name: '是' }).click();
    await alertWith(page, '方案取消成功').getByRole('button', { name: '是' }).click();
    await expect(page.locator('app-nps')).toBeVisible();
    // The override answers in place of the back end, so nothing was really cancelled there and the
    // reloaded list still holds the lease.
    expect(await cardIds(page)).toEqual(ALL_CARDS);
    expect(errors).toEqual([]);
  });

  test('an id that is no id never enters a request path', async ({ page, demo }) => {
    // In an address ".." means the folder above, so a path ending in "cancelJourneyApplication/.."
    // would reach another endpoint. The card is still shown and can be tapped; the action has to
    // stop before a request is built.
    await demo.scenario([{ backend: 'rova', path: 'home/init', body: withRow('A-UVE-2002', { applicationId: '..' }) }]);
    await openLanding(page);
    await page.locator('.landing-card[data-application=".."] .icon.delete').click();
    await alertWith(page, '您确认取消此方案吗').getByRole('button', { name: '是' }).click();
    await alertWith(page, '方案取消失败').getByRole('button', { name: '是' }).click();
    // The reload comes at the end of the failed cancel, so once the second load is recorded the
    // two counts of 0 below are final.
    await expect.poll(async () => (await demo.requests({ backend: 'rova', path: 'home/init' })).length).toBe(2);
    expect(await demo.requests({ path: 'api/ec/' })).toHaveLength(0);
    expect(await demo.requests({ path: 'Nps/' })).toHaveLength(0);
  });
});

test.describe('notices', () => {
  test('the bell lists the notices with their times, marks them read and the list reloads on close', async ({ page, demo }) => {
    await openLanding(page);
    const bell = card(page, 'A-OKA-1001').locator('.icon.bell');
    await expect(bell).toHaveClass(/unread/);
    // A card whose application has no notices shows no bell at all, as against a bell without the
    // unread mark.
    await expect(card(page, 'A-UVE-2003').locator('.icon.bell')).toHaveCount(0);
    await bell.click();
    const dialog = page.locator('app-prompt-info');
    await expect(dialog.locator('.header-title')).toHaveText('提示信息');
    // The title and the time are separate elements, but the text of the whole head is compared, so
    // they follow each other without a space.
    await expect(dialog.locator('.notice-head')).toHaveText(['方案已创建2025-06-18 14:32:10', '资料提醒2025-06-18 15:05:00']);
    await expect(dialog.locator('.notice-comments').first()).toHaveText('您的金融方案已由经销商创建，请确认方案信息。');
    const [list] = await demo.requests({ backend: 'rova', path: 'home/notification/detail' });
    expect(list.body).toEqual({ entity: 'oka', brand: 'RUZOR', applicationId: 'A-OKA-1001' });
    expect(await demo.requests({ backend: 'rova', path: 'api/QuotationBiz/message/read/A-OKA-1001' })).toHaveLength(1);
    await dialog.locator('.header-start').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(2);
    // The mark goes because the reloaded row comes back as read: opening the dialog told the back
    // end so, and closing it fetched the list again.
    await expect(card(page, 'A-OKA-1001').locator('.icon.bell')).not.toHaveClass(/unread/);
  });

  test('a leasing card asks the leasing back end; a notice without a time shows the current time', async ({ page, demo }) => {
    const lease = seeded('A-UVE-2001');
    // The double cast gets the null past the type, to imitate an answer that lacks the time. The
    // second notice has single-digit month, day, hour, minute and second, which must come out with
    // leading zeros.
    lease.notices = [
      { category: '无时间', createDate: null as unknown as number, comments: '没有创建时间的通知' },
      { category: '单数字', createDate: '2021-05-07T09:03:05+08:00', comments: '补零' },
    ];
    await demo.scenario([], { applications: [lease] });
    await openLanding(page);
    await card(page, 'A-UVE-2001').locator('.icon.bell').click();
    const times = page.locator('app-prompt-info .notice-time');
    // The current time cannot be known beforehand, so just its form is checked; the given time is
    // compared exactly.
    await expect(times).toHaveText([/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, '2021-05-07 09:03:05']);
    const [list] = await demo.requests({ backend: 'uve', path: 'home/notification/detail' });
    expect(list.body).toEqual({ entity: 'uve', brand: 'RUZOR', applicationId: 'A-UVE-2001' });
    expect(await demo.requests({ backend: 'uve', path: 'api/QuotationBiz/message/read/A-UVE-2001' })).toHaveLength(1);
  });

  test('a failed notice list shows an empty dialog that still closes and reloads the list', async ({ page, demo }) => {
    // Only the list of notices fails, after the dialog was asked for. The customer gets a dialog
    // that he can close, and closing it takes the same road as always, with a reload.
    await demo.scenario([{ backend: 'rova', path: 'home/notification/detail', networkError: true }]);
    await openLanding(page);
    await card(page, 'A-OKA-1001').locator('.icon.bell').click();
    const dialog = page.locator('app-prompt-info');
    await expect(dialog.locator('.header-title')).toHaveText('提示信息');
    await expect(dialog.locator('.notice')).toHaveCount(0);
    await dialog.locator('.header-start').click();
    await expect.poll(() => demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(2);
  });
});

test.describe('login roads into the list', () => {
  test('web road: the platform token is exchanged, removed from the address and the list loads', async ({ page, demo }) => {
    // Starts without a stored login, unlike the tests that use openLanding(), so the token
    // exchange really runs.
    await page.goto('/');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(cards(page)).toHaveCount(6);
    // The token comes in with the address. If it stayed there, it would be kept in the history and
    // passed on with a copied link.
    expect(page.url()).not.toContain('apiToken');
    expect(new URL(page.url()).hash).toBe('#/landing-page');
    const [exchange] = await demo.requests({ backend: 'rova', path: 'Login/' });
    expect(exchange.body).toEqual({ channel: 'emall', apiToken: maskSecret(main.apiToken) });
    // The local storage is written synchronously and can be read at once; the other store, checked
    // below, has to be polled.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('KVAmobile')])).toEqual([
      main.token,
      MAIN_MOBILE,
    ]);
    // The exchange's writes to the asynchronous store are not awaited before the list loads.
    await expect.poll(() => stored(page, 'token')).toBe(main.token);
    const [list] = await demo.requests({ backend: 'rova', path: 'home/init' });
    expect(list.body).toMatchObject({ mobileNo: MAIN_MOBILE });
  });

  test('web road: a refused exchange shows the login failure and returns to the login page', async ({ page, demo }) => {
    // A login answer with no body stands for the refusal here: it brings no token, so the page has
    // nothing to load a list with.
    await demo.scenario([{ backend: 'rova', path: 'Login/', method: 'POST', emptyBody: true }]);
    const routes = requestedRoutes(page);
    await page.goto('/');
    await page.getByRole('button', { name: '登录' }).click();
    const alert = alertWith(page, '登陆失败，请重新登录');
    await expect(alert).toBeVisible();
    // Counts the visits instead of looking for the route, since the login page is also where this
    // road begins.
    const loginPageVisits = () => routes().filter((route) => route === 'varer-login').length;
    // The start page was visited once before the platform; the return waits for the alert to be read.
    expect(loginPageVisits()).toBe(1);
    await alert.getByRole('button').click();
    await expect.poll(loginPageVisits).toBe(2);
    expect(await demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(0);
  });

  test('host-app road: the list loads at once; no menu button, back logs off through the host', async ({ browser, baseURL, demo }) => {
    // The host app is recognised by its user agent, which is fixed when a browser context is made,
    // so the test needs a context of its own. It passes the base address and the session id along
    // and closes the context itself at the end.
    const { context, page } = await newAppPage(browser, HOST_APP_UA, baseURL!, demo.id);
    // The bridge must be there before the first page loads, because the app asks it for the login
    // while starting.
    await hostApp(page, {
      answers: {
        commonBridgeChannel: { isInApp: true, getToken: main.zebToken, closeCertainNumberOfPages: 'closed' },
        financialChannel: {},
      },
    });
    await page.goto('/');
    await expect(cards(page)).toHaveCount(6);
    await expect(page.locator('app-landing-page app-header ion-menu-button')).toHaveCount(0);
    await page.locator('app-landing-page app-header .header-back').click();
    await expect.poll(async () => (await hostCalls(page)).map((call) => call.method)).toContain('closeCertainNumberOfPages');
    // Going back from the list does two things in this setting: it logs off at the back end and
    // has the host close the pages. The bridge call is waited for first.
    const [logout] = await demo.requests({ backend: 'rova', path: 'Login/logout' });
    expect(logout.body).toMatchObject({ channel: 'varer' });
    await context.close();
  });

  test('native app: the version check runs before every load; a forced upgrade never loads the list', async ({
    browser,
    baseURL,
    demo,
  }) => {
    const { context, page } = await newAppPage(browser, ANDROID_APP_UA, baseURL!, demo.id);
    await nativeShell(page, { uuid: 'device-uuid-9' });
    await openLanding(page);
    await expect(cards(page)).toHaveCount(6);
    // "seq" is the number a request gets in the record, so comparing two of them gives their order
    // without any clock.
    const seq = async (path: string) => (await demo.requests({ backend: 'rova', path })).map((r) => r.seq);
    const [check] = await seq('v/check');
    const [load] = await seq('home/init');
    expect(check).toBeLessThan(load);
    expect(await page.evaluate(() => localStorage.getItem('uuid'))).toBe('device-uuid-9');
    // Makes the installed version one that must be upgraded and clears the record, so the 0 loads
    // expected below refer to the pull alone.
    await demo.scenario([], { version: { isLatest: 'N', isMustUpgrade: 'Y' } });
    await pullToRefresh(page);
    await expect(alertWith(page, '升级提示')).toBeVisible();
    await expect(alertWith(page, '升级提示').getByRole('button', { name: '立刻更新' })).toBeVisible();
    expect(await demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(0);
    await context.close();
  });
});

test.describe('native app: a failed version check', () => {
  // The third case is a request that succeeds but denies success in its body. The list depends on
  // this check, so in all three no list may be asked for.
  for (const failure of [
    { name: 'status 500', override: { status: 500, body: {} } },
    { name: 'no connection', override: { networkError: true } },
    { name: 'an answer that is no success', override: { body: { SUCCESS: 0 } } },
  ]) {
    test(`${failure.name}: says so with a retry instead of "no applications"`, async ({ browser, baseURL, demo }) => {
      await demo.scenario([{ backend: 'rova', path: 'v/check', ...failure.override }]);
      const { context, page } = await newAppPage(browser, ANDROID_APP_UA, baseURL!, demo.id);
      await nativeShell(page);
      const emptySeen = await watchEmptyState(page);
      await openLanding(page);
      await alertWith(page, '当前网络不可用,请检查您的网络设置').getByRole('button', { name: '好' }).click();
      const failed = page.locator('.load-failed');
      await expect(failed.locator('.state-text')).toHaveText('当前网络不可用,请检查您的网络设置');
      expect(await demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(0);
      await demo.scenario();
      await failed.locator('button.retry').click();
      await expect(cards(page)).toHaveCount(6);
      // The whole record since the failing answer was taken away, in order: the retry begins with
      // the version check and loads the list after it. Asking for the list alone would go round
      // the check.
      expect((await demo.requests({ backend: 'rova' })).map((r) => r.path)).toEqual(['v/check', 'home/init']);
      expect(await emptySeen()).toBe(false);
      await context.close();
    });
  }
});

test.describe('feedback dialog after a delete or cancel', () => {
  /** Taps the score track at a share of its width and returns the score the dialog shows. */
  async function rate(page: Page, share: number): Promise<string> {
    // The click position is relative to the track, so a share of 0.85 on a track 300 px wide lands
    // at 255 px, halfway down its height. The bubble is read right after the click and gives "" if
    // it holds no text.
    const track = page.locator('app-nps .nps-track');
    const box = (await track.boundingBox())!;
    await track.click({ position: { x: box.width * share, y: box.height / 2 } });
    return (await page.locator('app-nps .nps-bubble').textContent()) ?? '';
  }

  test('a rated save goes to the finance company for a loan, and closing it reloads the list', async ({ page, demo }) => {
    await openLanding(page);
    await card(page, 'A-OKA-1001').locator('.icon.delete').click();
    await alertWith(page, '您确认取消此方案吗').getByRole('button', { name: '是' }).click();
    await alertWith(page, '删除成功').getByRole('button', { name: '好' }).click();
    await expect(page.locator('app-nps')).toBeVisible();
    expect(await rate(page, 0.85)).toMatch(/^\d+分$/);
    await page.locator('app-nps').getByRole('textbox', { name: '您的评论' }).fill('服务很好');
    // The delete has already caused a reload, so the number is taken just before the save and the
    // check at the end asks for more than that, not for a fixed count.
    const listLoads = (await demo.requests({ backend: 'rova', path: 'home/init' })).length;
    await page.locator('app-nps .nps-submit').click();
    await alertWith(page, '您的反馈已提交成功').getByRole('button', { name: '好' }).click();
    await expect(page.locator('app-nps')).toHaveCount(0);
    const [saved] = await demo.requests({ path: 'Nps/save' });
    expect(saved.backend).toBe('rova');
    expect(saved.body).toMatchObject({ applicationId: 'A-OKA-1001', comment: '服务很好', showFlag: '1', channel: 'web' });
    // The exact score depends on how the track is laid out, so the test asks only that a tap far
    // to the right gives a high one.
    expect((saved.body as { score: number }).score).toBeGreaterThanOrEqual(7);
    await expect.poll(async () => (await demo.requests({ backend: 'rova', path: 'home/init' })).length).toBeGreaterThan(listLoads);
  });

  test('for a lease it goes to the leasing company; a failed save keeps the dialog', async ({ page, demo }) => {
    await openLanding(page);
    await card(page, 'A-UVE-2002').locator('.icon.delete').click();
    await alertWith(page, '您确认取消此方案吗').getByRole('button', { name: '是' }).click();
    await alertWith(page, '方案取消成功').getByRole('button', { name: '是' }).click();
    await expect(page.locator('app-nps')).toBeVisible();
    // Set once the dialog is open, because the cancel before it has to succeed. The failure is
    // given one time, so the second press of the same button goes through.
    await demo.scenario([{ backend: 'uve', path: 'Nps/save', status: 500, body: {}, times: 1 }]);
    await page.locator('app-nps .nps-submit').click();
    await alertWith(page, '数据提交失败').getByRole('button', { name: '好' }).click();
    await expect(page.locator('app-nps')).toBeVisible();
    await page.locator('app-nps .nps-submit').click();
    await alertWith(page, '您的反馈已提交成功').getByRole('button', { name: '好' }).click();
    await expect(page.locator('app-nps')).toHaveCount(0);
    const saves = await demo.requests({ path: 'Nps/save' });
    // every() is true for an empty array, so this line makes sure that there are saves to judge.
    expect(saves.length).toBeGreaterThan(0);
    expect(saves.every((save) => save.backend === 'uve')).toBe(true);
  });
});

test.describe('the list when the customer comes back to it', () => {
  test.describe.configure({ timeout: 120_000 });

  const LOAN = 'A-OKA-1602';
  const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // The browser does not let a script set the state, so an own getter hides the real one, and
      // the event is sent by hand because the getter alone tells the page nothing. It has to be
      // configurable, as the tests define it twice.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  /** The co-borrower of the part-signed loan signs on his own phone: the last signature of the contract. */
  async function coBorrowerSigns(browser: Browser, demo: DemoSession): Promise<void> {
    // A separate phone with its own login, so the main borrower's page learns nothing of the
    // signature by itself. The steps lead from the list through the hub to the signing, and
    // closing the context ends that phone.
    const phone = await newPhone(browser, demo);
    await journeyLogIn(phone, PART_SIGNED_CO_MOBILE);
    await openFromList(phone, LOAN);
    await waitForHub(phone, 'OKA20250620002');
    await openSigning(phone);
    await sign(phone, '赵磊');
    await phone.context().close();
  }

  test('back from another app or tab, the list shows the contract signed by everyone meanwhile', async ({ page, demo, browser }) => {
    await page.clock.install();
    await journeyLogIn(page, SIGNING_MAIN_MOBILE);
    await expect(card(page, LOAN)).toContainText('当前状态:电子文件签署中');
    // Hidden before the signature and visible after it, so the new status can come only from a
    // load that the return sets off; the test neither reloads nor taps anything.
    await setVisibility(page, 'hidden');
    await coBorrowerSigns(browser, demo);
    await setVisibility(page, 'visible');
    await expect(card(page, LOAN)).toContainText('当前状态:电子文件签署完成');
  });

  test("by the browser's back from the hub, the list shows what the hub shows", async ({ page, demo, browser }) => {
    await page.clock.install();
    await journeyLogIn(page, SIGNING_MAIN_MOBILE);
    await expect(card(page, LOAN)).toContainText('当前状态:电子文件签署中');
    // Signed while the list still shows the older status and stays visible, so nothing has yet
    // caused it to load again.
    await coBorrowerSigns(browser, demo);
    await openFromList(page, LOAN);
    await waitForHub(page, 'OKA20250620002');
    // The hub has to show the finished signing first; this is the state the list is measured
    // against after going back.
    await expect(page.locator('app-navigation-page .sign-card')).toHaveClass(/done/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/landing-page/);
    // The list was last drawn before the signature. The text can be right here only if the return
    // loads the list again instead of showing it as it was left.
    await expect(card(page, LOAN)).toContainText('当前状态:电子文件签署完成');
  });
});
