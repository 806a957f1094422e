/*
 * Cuts the connection, or fails a chosen code bundle, at a set moment, and checks that the
 * customer is told, keeps his page and can go on. `pageLoads` counts loads from before the first
 * navigation, and `stayedOn` compares that count with one. `holdBundle` routes the chunk requests,
 * finds the wanted bundle by its code and lets a test decide the fate of its first fetch;
 * `failFirstFetch` decides it in advance. Tests that expect an Ionic alert while offline first
 * wait for its code with `codeCame`, because it can no longer be fetched afterwards.
 */
import { Locator, Page } from '@playwright/test';
import { DEFAULT_SEED, MAIN_MOBILE, appTokenFor } from '../demo-backend/src/seed';
import { DOCUMENT_OWNER_MOBILE } from '../demo-backend/src/seed-documents';
import { HUB_OWNER_MOBILE } from '../demo-backend/src/seed-hub';
import { NETWORK_ALERT } from '../src/app/services/Popup/network-alert';
import { expect, preset, test } from './fixtures';
import { openCompleteFormSection } from './form-section';
import { png } from './images';
import { cardOpened, signedIn } from './sign-in';

/*
 * A lost connection, or a bundle of the app's code that does not arrive, leaves the customer on his page with
 * what he typed: the app tells him, never reloads into the browser's own error page, and his next tap works.
 */

/** Counts the loads of the app's page: a reload is one more. */
function pageLoads(page: Page): () => number {
  // Call this before the first `goto`, or the initial load is missed and the expected count of one
  // is wrong. Moves between hash routes fire no load event, so they do not count.
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
}

/** The page still shows `shown`: not reloaded, not the browser's error page. */
async function stayedOn(page: Page, loads: () => number, shown: Locator): Promise<void> {
  // This check waits, while the two below read their values once, so it has to come first.
  await expect(shown).toBeVisible();
  expect(page.url()).not.toContain('chrome-error');
  // Exactly one load is the first opening of the page; a reload that ends on the same view would
  // pass the visibility check but make this 2.
  expect(loads()).toBe(1);
}

/**
 * The test's handle on the bundle. Polling `fetches` shows that the request has reached the hold;
 * `release` settles a promise, so its first call decides and later calls change nothing.
 */
interface HeldBundle {
  /** Lets the held first fetch go on: as a lost connection would fail it, or passing. */
  release(how: 'fail' | 'pass'): void;
  /** The fetches of the bundle so far. */
  fetches(): number;
}

/** A bundle told apart by a text literal only its code carries (an element's tag, a path), in any quotes. */
const withLiteral =
  (text: string) =>
  (code: string): boolean =>
    ['"', "'", '`'].some((quote) => code.includes(quote + text + quote));

/**
 * Holds back the first fetch of the bundle whose code `holds` until released; later fetches pass. Each chunk's
 * code is read once apart from the page; the page's own fetches go to the network, so that a browser set
 * offline cannot fetch them.
 */
async function holdBundle(page: Page, holds: (code: string) => boolean): Promise<HeldBundle> {
  // Remembers for each chunk address whether it is the wanted bundle, so a refetch is judged
  // without reading the code again.
  const kinds = new Map<string, boolean>();
  let fetches = 0;
  // The promise's executor runs at once, so `release` is set before anyone can call it, which the
  // `!` tells the type checker.
  let release!: (how: 'fail' | 'pass') => void;
  const released = new Promise<'fail' | 'pass'>((resolve) => (release = resolve));
  await page.route('**/chunk-*.js', async (route) => {
    const url = route.request().url();
    let held = kinds.get(url);
    if (held === undefined) {
      // A read cut short by the end of the test or a reload leaves the chunk to the page.
      const code = await page
        .context()
        .request.get(url)
        .then((answer) => answer.text())
        .catch(() => undefined);
      // Nothing is remembered here, so a later fetch of the same chunk is read and judged afresh.
      // The route may already be gone with the page, hence the swallowed error.
      if (code === undefined) {
        return route.continue().catch(() => undefined);
      }
      held = holds(code);
      kinds.set(url, held);
    }
    if (held) {
      // Counted before the wait, so a test sees the fetch while it is still held. Chunks that
      // match together share this one counter.
      fetches += 1;
      // Just the first fetch waits for the release; from the second on, the comparison fails and
      // the request passes even if nothing was released.
      if (fetches === 1 && (await released) === 'fail') {
        return route.abort('internetdisconnected');
      }
    }
    return route.continue();
  });
  return { release, fetches: () => fetches };
}

/** The first fetch of the bundle whose code `holds` fails as a lost connection would; later ones pass. */
async function failFirstFetch(page: Page, holds: (code: string) => boolean): Promise<HeldBundle> {
  const held = await holdBundle(page, holds);
  // Released before any fetch exists: the promise is already settled when the first one arrives,
  // so it is aborted without a wait.
  held.release('fail');
  return held;
}

/** The customer reads his page a moment: the kit's code for this element, fetched when the browser is idle, comes meanwhile. */
async function codeCame(page: Page, tag: 'ion-alert' | 'ion-action-sheet'): Promise<void> {
  // The element is registered once its code has run, so from then on it can be shown without a
  // connection.
  await page.waitForFunction((name) => customElements.get(name) !== undefined, tag);
}

const alertMessage = (page: Page) => page.locator('ion-alert .alert-message');
async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button', { hasText: '好' }).click();
  // Waits until the alert is gone from the page, since it would otherwise cover what the test taps
  // next.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
const cards = (page: Page) => page.locator('app-landing-items .landing-card');

/** The list of a signed-in customer, read for a moment: unless held back, the alerts' code has come meanwhile. */
async function openList(page: Page, alertsCome = true): Promise<void> {
  await preset(page, signedIn(MAIN_MOBILE));
  await page.goto('/#/landing-page');
  await expect(cards(page).first()).toBeVisible();
  // A test that holds or fails the alerts' bundle passes false, as the wait for the element could
  // not end.
  if (alertsCome) {
    await codeCame(page, 'ion-alert');
  }
}

test.describe('offline', () => {
  test('on the list: a tap on a card is told and the list stays; once back, the tap goes on', async ({ page, context }) => {
    const loads = pageLoads(page);
    await openList(page);
    await context.setOffline(true);
    await cards(page).first().click();
    await expect(alertMessage(page)).toContainText('获取数据失败');
    await stayedOn(page, loads, cards(page).first());
    await closeAlert(page);
    await context.setOffline(false);
    await cards(page).first().click();
    // Leaving the list's address proves that the same tap now works, with no reload in between.
    await expect(page).not.toHaveURL(/landing-page/);
  });

  test('on the hub: a refresh is told and the hub stays; once back, it loads', async ({ page, context, demo }) => {
    const loads = pageLoads(page);
    // A copy, so that nothing done to this application here can reach the shared seed.
    const app = structuredClone(DEFAULT_SEED.applications.find((a) => a.row.applicationId === 'A-OKA-1201')!);
    await preset(page, signedIn(HUB_OWNER_MOBILE, { local: { currentLanguage: 'vaRer' }, store: cardOpened(app, HUB_OWNER_MOBILE) }));
    await page.goto('/#/navigation-page');
    const number = page.locator('app-navigation-page .application-no');
    await expect(number).toContainText(app.row.applicationNo);
    await codeCame(page, 'ion-alert');
    // Raises the refresher's event directly instead of playing the pull gesture; the empty
    // `complete` stands where Ionic's event offers its handler a function to call when done.
    const refresh = () =>
      page
        .locator('app-navigation-page ion-refresher')
        .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await context.setOffline(true);
    await refresh();
    // The hub may tell the failure by an alert or in its own panel. `first()` keeps the locator
    // valid when both are there.
    await expect(page.locator('ion-alert, app-navigation-page .hub-load-failed').first()).toBeVisible();
    await stayedOn(page, loads, page.locator('app-navigation-page'));
    await context.setOffline(false);
    // `count` answers at once without waiting, which is enough because one of the two notices is
    // already visible.
    if (await page.locator('ion-alert').count()) {
      await closeAlert(page);
    }
    const retry = page.locator('app-navigation-page .hub-load-failed').getByRole('button', { name: '重试' });
    // Goes on by the retry button if the panel shows one, otherwise by a second refresh.
    await ((await retry.count()) ? retry.click() : refresh());
    await expect(number).toContainText(app.row.applicationNo);
    // One request from opening the hub and one from the retry; the offline refresh never reached
    // the back end.
    await expect.poll(async () => (await demo.requests({ path: 'Navigation/get/status' })).length).toBe(2);
  });

  test('on a form: the save is told, every typed field is kept; once back, the save goes through', async ({ page, context }) => {
    const loads = pageLoads(page);
    await openCompleteFormSection(page, 'person');
    const form = page.locator('app-personal-information');
    // Ionic can place a copy of the input, marked `cloned-input`, beside the real one; leaving it
    // out keeps the locator to a single field.
    const email = form.locator('ion-input[name="email"] input:not(.cloned-input)');
    // Waits for the stored address to be filled in; read too early, the value could be empty and
    // `typed` would be no address.
    await expect(email).toHaveValue(/@/);
    const typed = 'kept.' + (await email.inputValue());
    await email.fill(typed);
    await email.blur();
    await codeCame(page, 'ion-alert');
    await context.setOffline(true);
    await form.locator('.save-button').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await stayedOn(page, loads, form);
    await closeAlert(page);
    await expect(email).toHaveValue(typed);
    await context.setOffline(false);
    await form.locator('.save-button').click();
    // The form closes when its save has gone through, so its absence is the sign of success.
    await expect(form).toHaveCount(0);
  });

  test('on a document page: the upload is told and the page stays; once back, the picture goes up', async ({ page, context, demo }) => {
    const loads = pageLoads(page);
    await preset(page, {
      local: { token: appTokenFor(DOCUMENT_OWNER_MOBILE), KVAmobile: DOCUMENT_OWNER_MOBILE, brand: 'RUZOR' },
      store: {
        entity: 'OKA',
        rowData: { applicationId: 'A-OKA-1501', quoteId: 'Q-OKA-1501', entity: 'OKA', source: 'rova', isRemote: '0' },
        localRes: { resultData: { customerId: 'C1501', borrowType: '1', authStatus: 2 }, roleData: { mainId: 'C1501' } },
      },
    });
    await page.goto(
      '/#/upload-file?itemCode=3&itemName=%E8%B5%84%E4%BA%A7%E8%AF%81%E6%98%8E&sourceType=rova&borrowerType=1&customerId=C1501&applicationId=A-OKA-1501&quoteId=Q-OKA-1501',
    );
    const add = async () => {
      await page.getByRole('button', { name: '添加文件' }).first().click();
      // The wait for the file chooser starts before the tap that opens it, or the event could pass
      // unseen.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: '拍照片' }).click();
      await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: png(8, 6) }]);
    };
    await expect(page.getByRole('button', { name: '添加文件' }).first()).toBeVisible();
    await codeCame(page, 'ion-alert');
    // The choice sheet has to open while offline too, so its code must be there before the
    // connection is cut, like the alert's.
    await codeCame(page, 'ion-action-sheet');
    await context.setOffline(true);
    await add();
    await expect(page.locator('ion-alert')).toBeVisible();
    await closeAlert(page);
    await stayedOn(page, loads, page.getByRole('button', { name: '添加文件' }).first());
    await context.setOffline(false);
    await add();
    await expect.poll(async () => (await demo.requests({ path: 'api/document/saveFile' })).length).toBeGreaterThan(0);
    // The tile for adding a file is left out, so the image found belongs to an uploaded document.
    await expect(page.locator('app-document-tiles .tile:not(.add-tile) img').first()).toBeVisible();
  });

  test('a page whose bundle has not come: the tap is told and the list stays; once back, it opens', async ({ page, context }) => {
    const loads = pageLoads(page);
    // Set up before the list opens, because the list starts fetching this bundle in the background
    // without a tap.
    const chooser = await holdBundle(page, withLiteral('app-switch-page'));
    await openList(page);
    // Makes sure the fetch is already held; cut off earlier, the connection would decide its fate
    // instead of the release.
    await expect.poll(chooser.fetches).toBe(1);
    await context.setOffline(true);
    // The connection is down before the held fetch fails, so that a fetch tried again at once, or
    // by the tap below, fails as well.
    chooser.release('fail');
    await page.locator('app-landing-page app-header .header-start .header-action').click();
    await expect(alertMessage(page)).toHaveText(NETWORK_ALERT.message);
    await stayedOn(page, loads, cards(page).first());
    await closeAlert(page);
    await context.setOffline(false);
    await page.locator('app-landing-page app-header .header-start .header-action').click();
    await expect(page.locator('app-switch-page')).toBeVisible();
    expect(loads()).toBe(1);
  });

  test("before the alerts' code has come: the web view's own dialog tells it, and the list stays", async ({ page, context }) => {
    const loads = pageLoads(page);
    const alerts = await holdBundle(page, withLiteral('ion-alert'));
    await openList(page, false);
    await expect.poll(alerts.fetches).toBe(1);
    await context.setOffline(true);
    alerts.release('fail');
    // Listening before the tap matters: Playwright dismisses a dialog nobody listens for, and its
    // message would be lost.
    const dialog = page.waitForEvent('dialog');
    await cards(page).first().click();
    const told = await dialog;
    expect(told.message()).toContain('获取数据失败');
    // A native dialog blocks the page's scripts until it is answered, so the page is checked after
    // this.
    await told.accept();
    await stayedOn(page, loads, cards(page).first());
  });

  test('the first move between pages plays without fetching its transition', async ({ page }) => {
    // Any fetch of the transition's code fails: the move must not need one (the next page's own bundle may still
    // be on its way in the background, so the connection stays up).
    const transition = await holdBundle(page, (code) => code.includes('as iosTransitionAnimation'));
    // The bundle is recognised by the name in its export clause, not by a quoted literal as in the
    // other tests.
    transition.release('fail');
    await openList(page);
    await page.locator('app-landing-page app-header .header-start .header-action').click();
    await expect(page.locator('app-switch-page')).toBeVisible();
    // Zero shows that the move asked for no such bundle, not merely that it survived the failure.
    expect(transition.fetches()).toBe(0);
  });
});

test.describe('code fetched at first use, its first fetch failed', () => {
  test("the login page's steps: the network alert, and the retry fetches them and goes on", async ({ page, demo }) => {
    const steps = await failFirstFetch(page, withLiteral('MAINTAIN_FLAG'));
    await page.goto('/');
    await expect(alertMessage(page)).toHaveText(NETWORK_ALERT.message);
    await closeAlert(page);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page).toHaveURL(/login-platform/);
    // The failed fetch and the retry's. The single flag request below shows that the steps ran
    // once, after their code had come.
    expect(steps.fetches()).toBe(2);
    expect(await demo.requests({ path: 'SysConfig/get/MAINTAIN_FLAG' })).toHaveLength(1);
  });

  test('the alerts: the next alert fetches them again', async ({ page, demo }) => {
    const alerts = await failFirstFetch(page, withLiteral('ion-alert'));
    await openList(page, false);
    // The background fetch has to fail before the tap, so that the alert itself must ask for the
    // code again.
    await expect.poll(alerts.fetches).toBe(1);
    // The connection stays up here, so an error answer to the card's tap is what calls for an
    // alert.
    await demo.scenario([{ backend: 'rova', pathPrefix: 'api/invitedLogin/status', status: 500, body: {} }]);
    await cards(page).first().click();
    await expect(alertMessage(page)).toContainText('获取数据失败');
    expect(alerts.fetches()).toBe(2);
  });

  test('the picture choice sheet: the tap fetches it again', async ({ page }) => {
    const sheet = await failFirstFetch(page, withLiteral('ion-action-sheet'));
    await preset(page, {
      local: { token: appTokenFor(DOCUMENT_OWNER_MOBILE), KVAmobile: DOCUMENT_OWNER_MOBILE, brand: 'RUZOR' },
      store: { entity: 'OKA', rowData: { applicationId: 'A-OKA-1501', quoteId: 'Q-OKA-1501', entity: 'OKA', isRemote: '0' } },
    });
    await page.goto(
      '/#/upload-file?itemCode=3&itemName=x&sourceType=rova&borrowerType=1&customerId=C1501&applicationId=A-OKA-1501&quoteId=Q-OKA-1501',
    );
    // The page fetches the sheet's code by itself on opening; that is the fetch that fails, and
    // the tap makes the second.
    await expect.poll(sheet.fetches).toBe(1);
    await page.getByRole('button', { name: '添加文件' }).first().click();
    await expect(page.locator('ion-action-sheet button', { hasText: '拍照片' })).toBeVisible();
    expect(sheet.fetches()).toBe(2);
  });

  test('the side menu: the menu button fetches it again and opens it', async ({ page }) => {
    const menu = await failFirstFetch(page, withLiteral('app-side-menu'));
    await openList(page);
    // No tap has happened yet, so this first fetch comes from the list page itself.
    await expect.poll(menu.fetches).toBe(1);
    await page.locator('app-landing-page app-header .header-end .header-action').click();
    await expect(page.locator('ion-menu .menu-greeting')).toBeVisible();
    expect(menu.fetches()).toBe(2);
  });

  test('the handling of a refused request: the app reloads where nothing is lost, and the next refusal is told', async ({ page, demo }) => {
    const loads = pageLoads(page);
    const handling = await failFirstFetch(page, withLiteral('COMMON.FORBIDDEN'));
    // No `times` limit is set, so the second tap, after the reload, is refused as well.
    await demo.scenario([{ backend: 'rova', pathPrefix: 'api/invitedLogin/status', status: 403, body: {} }]);
    await openList(page);
    await cards(page).first().click();
    // The first tap needs the handling's code, whose fetch fails, and the app reloads: the count
    // goes from 1 to 2. That is why `stayedOn` is not used here.
    await expect.poll(loads).toBe(2);
    await expect(cards(page).first()).toBeVisible();
    await cards(page).first().click();
    await expect(alertMessage(page)).toHaveText('非法访问');
    // The first tap's failed fetch and the second tap's good one; the counter lives in the test,
    // so the reload does not reset it.
    expect(handling.fetches()).toBe(2);
  });
});

test('a tap on the menu button before the menu has come opens it when it comes', async ({ page }) => {
  const menu = await holdBundle(page, withLiteral('app-side-menu'));
  await openList(page);
  await expect.poll(menu.fetches).toBe(1);
  await page.locator('app-landing-page app-header .header-end .header-action').click();
  // The tap has happened but the code is still held, so no menu can exist yet.
  await expect(page.locator('ion-menu')).toHaveCount(0);
  // No second tap follows: the menu can open only if the app remembered the first one.
  menu.release('pass');
  await expect(page.locator('ion-menu .menu-greeting')).toBeVisible();
});
