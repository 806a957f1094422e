import { Browser, Page } from '@playwright/test';
import { DEMO_CUSTOMERS, INVITEE_MOBILE, MAIN_MOBILE, OTHER_OWNER_MOBILE } from '../demo-backend/src/seed';
import { DemoSession, expect, preset, requestedRoutes, stored, test } from './fixtures';
import {
  ANDROID_APP_UA,
  HOST_APP_UA,
  hostApp,
  hostCalls,
  nativeShell,
  newAppContext,
  newAppPage,
  openedBrowsers,
  platformReturns,
} from './native-shell';
import { acceptExpiredLogin, submitLogin } from './sign-in';

/** Every login is another customer's; each sees his own list of applications. */
const IN_TURN = [
  { mobile: MAIN_MOBILE, applications: ['A-OKA-1001', 'A-OKA-1002', 'A-OKA-1003', 'A-UVE-2001', 'A-UVE-2002', 'A-UVE-2003'] },
  { mobile: OTHER_OWNER_MOBILE, applications: ['A-OKA-1005', 'A-UVE-2003'] },
  { mobile: INVITEE_MOBILE, applications: ['A-OKA-1002', 'A-OKA-1005'] },
  { mobile: MAIN_MOBILE, applications: ['A-OKA-1001', 'A-OKA-1002', 'A-OKA-1003', 'A-UVE-2001', 'A-UVE-2002', 'A-UVE-2003'] },
];
type Customer = (typeof IN_TURN)[number];

/** The applications of the list's cards, in id order. */
const listed = (page: Page) =>
  page.locator('app-landing-page .landing-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-application')).sort());
const alertWith = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

/** How one source logs in and how it has left once it logged off. */
interface Road {
  /** Logs the customer in; resolves on the page that shows his list. */
  logIn(customer: Customer): Promise<Page>;
  /** Resolves once the log-off has left by the road of the source. */
  left(page: Page): Promise<void>;
  /** The side menu's "安全退出", or the road's own leave where the page has no menu button. */
  leave(page: Page): Promise<void>;
}

/** The browser: the demo login platform takes the number; the log-off returns to it. */
function webRoad(page: Page): Road {
  return {
    async logIn({ mobile }) {
      if (!page.url().includes('/login-platform/')) await page.goto('/');
      await submitLogin(page, mobile);
      return page;
    },
    async left() {
      await expect(page.locator('#mobile')).toBeVisible();
      // The platform shares the app's origin: the store the app cleared is read here.
      expect(await stored(page, 'token')).toBeNull();
    },
    leave: openMenuAndLogOff,
  };
}

async function openMenuAndLogOff(page: Page): Promise<void> {
  await page.locator('app-landing-page').getByRole('button', { name: '菜单' }).click();
  await page.locator('ion-menu').getByRole('button', { name: '安全退出' }).click();
}

/** The native app: the login platform's return to the in-app browser, the consent, the brand chooser. */
async function nativeRoad(browser: Browser, baseURL: string, demo: DemoSession): Promise<Road> {
  const { page } = await newAppPage(browser, ANDROID_APP_UA, baseURL, demo.id);
  await nativeShell(page);
  await page.goto('/');
  await expect.poll(async () => (await openedBrowsers(page)).length).toBe(1);
  return {
    async logIn({ mobile }) {
      await platformReturns(page, DEMO_CUSTOMERS[mobile].apiToken);
      if (mobile === INVITEE_MOBILE) await page.getByRole('button', { name: '同意并继续' }).click();
      await page.locator('.brand-tile[data-brand="RUZOR"]').click();
      return page;
    },
    // The login closed its windows; the log-off opens the platform's again.
    async left() {
      await expect.poll(async () => (await openedBrowsers(page)).filter((b) => !b.closed).length).toBe(1);
      expect(await stored(page, 'token')).toBeNull();
    },
    leave: openMenuAndLogOff,
  };
}

/** The host app: it opens the app's page with its own token and closes it when the app asks. */
async function hostRoad(browser: Browser, baseURL: string, demo: DemoSession): Promise<Road> {
  const context = await newAppContext(browser, HOST_APP_UA, baseURL, demo.id);
  return {
    async logIn({ mobile }) {
      const page = await context.newPage();
      await hostApp(page, { token: DEMO_CUSTOMERS[mobile].zebToken });
      await page.goto('/');
      if (mobile === INVITEE_MOBILE) {
        await page.getByRole('checkbox').click();
        await page.getByRole('button', { name: '确定' }).click();
      }
      return page;
    },
    async left(page) {
      await expect.poll(async () => (await hostCalls(page)).map((call) => call.method)).toContain('closeCertainNumberOfPages');
      expect(await stored(page, 'token')).toBeNull();
      await page.close();
    },
    // Inside the host app the header offers the back button, which leaves the app through the host.
    leave: (page) => page.locator('app-landing-page app-header .header-start').click(),
  };
}

/** The next request of the list fails with 401; a pull-to-refresh sends it; the alert's button logs off. */
async function loginExpires(page: Page, demo: DemoSession): Promise<void> {
  await demo.scenario([{ backend: 'rova', path: 'home/init', status: 401, body: { message: 'expired' }, times: 1 }]);
  await page.evaluate(() =>
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
  await acceptExpiredLogin(page);
}

/** Logs each customer in turn in, and off again before the next, checking that each sees his own list. */
async function inTurn(road: Road, logOff: (page: Page) => Promise<void>): Promise<void> {
  for (const [turn, customer] of IN_TURN.entries()) {
    const page = await road.logIn(customer);
    await expect.poll(() => listed(page)).toEqual(customer.applications);
    await expect(alertWith(page, '会话已超时')).toHaveCount(0);
    if (turn === IN_TURN.length - 1) return;
    await logOff(page);
    await road.left(page);
  }
}

test.describe('log-off and a login as another customer, three times in a row', () => {
  test.setTimeout(90_000);

  const ways = [
    { way: 'the log-off of the page', logOff: (road: Road) => (page: Page) => road.leave(page) },
    { way: 'an expired login', logOff: (_road: Road, demo: DemoSession) => (page: Page) => loginExpires(page, demo) },
  ];

  for (const { way, logOff } of ways) {
    test(`web, after ${way}`, async ({ page, demo }) => {
      const road = webRoad(page);
      await inTurn(road, logOff(road, demo));
    });

    test(`native app, after ${way}`, async ({ browser, baseURL, demo }) => {
      const road = await nativeRoad(browser, baseURL!, demo);
      await inTurn(road, logOff(road, demo));
    });

    test(`host app, after ${way}`, async ({ browser, baseURL, demo }) => {
      const road = await hostRoad(browser, baseURL!, demo);
      await inTurn(road, logOff(road, demo));
    });
  }
});

test.describe("the customer's data after a log-off", () => {
  /** Each stored key, and whether it is still there once the customer has logged off. */
  const AFTER_LOG_OFF: Array<[where: 'store' | 'local' | 'session', key: string, kept: boolean]> = [
    ['store', 'token', false],
    ['store', 'KVAmobile', false],
    ['store', 'kvaToken', false],
    ['store', 'rowData', false],
    ['store', 'localRes', false],
    ['store', 'entity', false],
    ['store', 'customerId', false],
    ['store', 'idCardInfo', false],
    ['store', 'ecCustomer', false],
    ['store', 'esignId', false],
    ['store', 'push-17', false],
    ['store', 'device-token', true],
    ['store', 'uuid', true],
    ['store', 'zebToken', true],
    ['local', 'token', false],
    ['local', 'KVAmobile', false],
    ['local', 'esignId', false],
    ['local', 'applicationNo', false],
    ['local', 'brand', true],
    ['local', 'uuid', true],
    ['session', 'esignId', false],
    ['session', 'customerId', false],
    ['session', 'applicationNo', false],
    ['session', 'task', false],
    ['session', 'applicationId', false],
    ['session', 'taskUrl', false],
  ];

  // A session of its own: the list it reads must not be changed by another test's steps.
  test("leaves none of the customer's keys in the stores, and the device's own", async ({ page, demo: _session }) => {
    const { token } = DEMO_CUSTOMERS[MAIN_MOBILE];
    const values = (where: string) =>
      Object.fromEntries(
        AFTER_LOG_OFF.filter((row) => row[0] === where).map(([, key]) => [
          key,
          key === 'token' ? token : key === 'KVAmobile' ? MAIN_MOBILE : 'v',
        ]),
      );
    await preset(page, { store: values('store'), local: { ...values('local'), source: 'web' }, session: values('session') });
    await page.goto('/#/landing-page');
    await expect.poll(() => listed(page)).toEqual(IN_TURN[0].applications);
    await openMenuAndLogOff(page);
    await webRoad(page).left(page);
    const listing = [];
    for (const [where, key] of AFTER_LOG_OFF) {
      const value =
        where === 'store'
          ? await stored(page, key)
          : await page.evaluate(([w, k]) => (w === 'local' ? localStorage : sessionStorage).getItem(k), [where, key]);
      listing.push([where, key, value !== null]);
    }
    expect(listing).toEqual(AFTER_LOG_OFF);
  });
});

test.describe('the platform token', () => {
  test('never returns to the address bar, not even after a failed navigation', async ({ page }) => {
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => frame === page.mainFrame() && addresses.push(frame.url()));
    const routes = requestedRoutes(page);
    const road = webRoad(page);
    await road.logIn(IN_TURN[0]);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/landing-page');
    const cleaned = addresses.length;
    // The test tools' jump to a page that does not exist: the router's navigation fails.
    await page.locator('app-landing-page').getByRole('button', { name: '菜单' }).click();
    await page.locator('ion-menu').getByRole('button', { name: '跳转到指定页面' }).click();
    await page.locator('ion-alert input').fill('no-such-page');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // The router reports the failure once it has put its own address back.
    await expect.poll(routes).toContain('no-such-page');
    expect(await page.evaluate(() => location.hash)).toBe('#/landing-page');
    expect(addresses.slice(cleaned).filter((a) => a.includes('apiToken'))).toEqual([]);
  });
});
