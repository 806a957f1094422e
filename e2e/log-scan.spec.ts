/*
 * Walks through login, identity, documents, repayment account and signing while a scan collects
 * what the browser logs, and fails if a secret shows up there. A walk runs inside `scanned`, which
 * starts the scan, performs the steps, and then asks the demo session for the secrets it holds to
 * compare them with the lines. Walks that start midway use `openAs` to store a customer and a
 * seeded application first. One test feeds the scan made-up log lines, to show that it does detect
 * secrets and shortens them in its own message.
 */
import { BrowserContext, Page } from '@playwright/test';
import { DEFAULT_SEED, DEMO_CUSTOMERS, MAIN_MOBILE, type DemoApplication } from '../demo-backend/src/seed';
import { DOCUMENT_OWNER_MOBILE } from '../demo-backend/src/seed-documents';
import { IDENTITY_MAIN_MOBILE } from '../demo-backend/src/seed-identity';
import { INFO_MOBILE } from '../demo-backend/src/seed-info';
import { SIGNING_MAIN_MOBILE } from '../demo-backend/src/seed-contract';
import { DemoSession, expect, preset, test } from './fixtures';
import { signedIn } from './sign-in';
import { type Secret, demoSecrets, logScan } from './log-scan';
import { IDENTITY_FILES, idCardStep, tickTermsRead } from './identity-steps';
import { fastForwardWhenQuiet, openRequests } from './open-requests';
import { choosePlace } from './journey-source-steps';
import { png } from './images';
import { ANDROID_APP_UA, HOST_APP_UA, hostApp, nativeShell, newAppContext, openedBrowsers, platformReturns } from './native-shell';

// The demo build logs every request and answer to its debug console: these walks are the ones whose requests
// carry ID photos, face videos, card numbers and codes.

const { jpeg: JPEG, video: VIDEO } = IDENTITY_FILES;
/**
 * The app routes by fragment, so this is the route with its query:
 * /#/sign-online?applicationId=A-OKA-1601 gives #/sign-online?applicationId=A-OKA-1601. Tests use
 * toContain where a query may follow.
 */
const hash = (page: Page) => new URL(page.url()).hash;

/** Opens `address` as `mobile` with his seeded application chosen, as the list and the hub leave it. */
async function openAs(page: Page, mobile: string, applicationId: string, address: string, store: object = {}): Promise<void> {
  const seeded = DEFAULT_SEED.applications.find((a) => a.row.applicationId === applicationId)!;
  // The spread makes a new row, so the shared seed keeps its own `source`; here that field is
  // replaced by the application's stage.
  const row = { ...seeded.row, source: seeded.stage, isRemote: '0' };
  // `store` is spread last, so a caller can add keys, as the documents walk does with localRes, or
  // replace entity and rowData. entityFlg is the lower-case entity: OKA becomes oka.
  await preset(
    page,
    signedIn(mobile, { local: { entityFlg: row.entity.toLowerCase() }, store: { entity: row.entity, rowData: row, ...store } }),
  );
  await page.goto(address);
}

/** The scan of the whole context, checked against what the session holds once the walk is done. */
async function scanned(context: BrowserContext, demo: DemoSession, walk: () => Promise<void>): Promise<Secret[]> {
  // The scan has to listen before the first step, or the lines logged while the app starts would
  // be missed.
  const scan = logScan(context);
  await walk();
  // Read after the walk, because SMS codes come into being during it. It uses the context's own
  // request client, so callers close their context only after `scanned` has returned.
  const secrets = await demoSecrets(context.request, demo.id);
  // Guards against an empty comparison: if the session gave no token, ID number or card number, a
  // clean result would say little. Further kinds are allowed.
  expect(secrets.map((s) => s.kind)).toEqual(expect.arrayContaining(['token', 'ID number', 'bank card number']));
  await scan.expectClean(secrets);
  // A walk that logged next to nothing would pass for the wrong reason, so at least 21 lines are
  // required.
  expect(scan.lines.length).toBeGreaterThan(20);
  return secrets;
}

/**
 * Reads the code the backend stored for customer C1301 of application A-OKA-1301; another walk
 * would need other ids. Any missing link, including a code not yet sent, gives the same fallback,
 * so callers poll until a code is there.
 */
async function sentCode(page: Page, demo: DemoSession, category: string): Promise<string> {
  const state = (await (await page.request.get(`/__demo/state?session=${demo.id}`)).json()) as { applications: DemoApplication[] };
  const identity = state.applications.find((a) => a.row.applicationId === 'A-OKA-1301')?.identity;
  return identity?.records.find((r) => r.customerId === 'C1301')?.sms[category]?.code ?? '';
}

test.describe('no secret reaches a log line', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the scan finds each kind of secret at every level, and shows none whole', async ({ page }) => {
    const scan = logScan(page);
    await page.setContent('<p>scan</p>');
    await page.evaluate(() => {
      console.log('token', { auth: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMzgwMDAwMDAwMSJ9.c2ln' });
      console.info('code 482913 sent');
      console.warn('id', '11010119900307651X');
      console.error('card 6222021234567890128');
      console.debug('{"imageContent":"data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD"}');
      // This line must yield no finding: it has a placeholder where picture data would be, a phone
      // number and a 13-digit number.
      console.log('fine: data:image/jpeg;base64,<48213 characters>', '13800000001', 1750228330000);
      // Thrown straight away, the error would reject page.evaluate; from a timer it is uncaught
      // and reaches the scan as a page error.
      setTimeout(() => {
        throw new Error('failed for kva-13800000001-7f3c9a');
      });
    });
    await expect.poll(() => scan.lines.length).toBe(7);
    // The SMS code and this token are found by the values given here; the JWT, ID number, card
    // number and picture are not passed in, so the scan has to recognise them by their form.
    const found = await scan.findings([
      { kind: 'SMS code', value: '482913' },
      { kind: 'token', value: 'kva-13800000001-7f3c9a' },
    ]);
    // Six console calls and one page error made seven lines, but the seven findings are not one
    // each: the fine line gives none and the debug line two. Playwright reports console.warn as
    // type warning, hence console.warning.
    expect(found.map((f) => [f.line.source, f.kind])).toEqual([
      ['console.log', 'token'],
      ['console.info', 'SMS code'],
      ['console.warning', 'ID number'],
      ['console.error', 'bank card number'],
      ['console.debug', 'picture'],
      ['console.debug', 'picture'],
      ['pageerror', 'token'],
    ]);
    const failure = await scan.expectClean([{ kind: 'SMS code', value: '482913' }]).catch((e: Error) => e.message);
    expect(failure).toContain('SMS code "4829…" (6 characters) in console.info');
    // Bare parts are searched for, such as the JWT's middle section and the picture data without
    // its prefix, so a partly printed secret fails as well.
    for (const secret of [
      '482913',
      '11010119900307651X',
      '6222021234567890128',
      '/9j/4AAQSkZJRgABAQAAAQABAAD',
      'eyJzdWIiOiIxMzgwMDAwMDAwMSJ9',
    ]) {
      expect(failure).not.toContain(secret);
    }
  });

  test('web login: the login platform, its token back in the address, the list and a card', async ({ context, page, demo }) => {
    await scanned(context, demo, async () => {
      await page.goto('/');
      await page.getByRole('button', { name: '登录' }).click();
      await expect(page.locator('app-landing-page')).toBeVisible();
      // The exact comparison matters: a login answer left behind in the fragment would make it
      // fail.
      await expect.poll(() => hash(page)).toBe('#/landing-page');
    });
  });

  test('native shell: the in-app login, the token exchange, the brand chooser and the list', async ({ browser, baseURL, demo }) => {
    const context = await newAppContext(browser, ANDROID_APP_UA, baseURL!, demo.id);
    await scanned(context, demo, async () => {
      const page = await context.newPage();
      await nativeShell(page, { uuid: 'device-uuid-1', pushId: 'push-registration-1' });
      await page.goto('/');
      // The list may be undefined at first, which counts as 0; the platform's return is played
      // only once the app has opened its login browser.
      await expect.poll(async () => (await openedBrowsers(page))?.length ?? 0).toBe(1);
      await platformReturns(page, DEMO_CUSTOMERS[MAIN_MOBILE].apiToken);
      await page.locator('.brand-tile[data-brand="10002"]').click();
      await expect(page.locator('app-landing-page')).toBeVisible();
    });
    await context.close();
  });

  test('host app: the single sign-on token exchange and the list', async ({ browser, baseURL, demo }) => {
    const context = await newAppContext(browser, HOST_APP_UA, baseURL!, demo.id);
    await scanned(context, demo, async () => {
      const page = await context.newPage();
      await hostApp(page, { token: DEMO_CUSTOMERS[MAIN_MOBILE].zebToken });
      await page.goto('/');
      await expect(page.locator('app-landing-page')).toBeVisible();
    });
    await context.close();
  });

  test('identity: ID card OCR, bank card with its code, face video, credit-report code and selfie', async ({ context, page, demo }) => {
    const secrets = await scanned(context, demo, async () => {
      // Installed before the page loads, so the app's timers run on the clock that is moved
      // forward later on.
      await page.clock.install();
      await openAs(page, IDENTITY_MAIN_MOBILE, 'A-OKA-1301', '/#/eauth-reminder?borrowerType=1');
      const open = openRequests(page);
      await page.locator('.start-button').click();
      await idCardStep(page);

      await expect(page).toHaveURL(/bank-card\?customerId=C1301/);
      await page.locator('.card-input').setInputFiles(JPEG);
      await expect(page.locator('.card-number-input')).toHaveValue('6222021234567890128');
      await page.locator('.phone-input').fill(IDENTITY_MAIN_MOBILE);
      await page.locator('.get-code-button').click();
      await expect.poll(() => sentCode(page, demo, 'bank')).not.toBe('');
      await page.locator('.code-input').fill(await sentCode(page, demo, 'bank'));
      await page.locator('app-bank-card .next-button').click();

      await expect(page).toHaveURL(/face-recognition\?customerId=/);
      await page.locator('.video-input').setInputFiles(VIDEO);
      await expect(page).toHaveURL(/pboc\?customerId=C1301/);
      // The last argument reads as minutes and seconds, so 91 seconds pass for the page without
      // the test waiting for them.
      await fastForwardWhenQuiet(page, open, '01:31');
      await page.locator('app-pboc .get-code-button').click();
      await expect.poll(() => sentCode(page, demo, 'pboc')).not.toBe('');
      await page.locator('app-pboc .code-input').fill(await sentCode(page, demo, 'pboc'));
      await tickTermsRead(page);
      await page.locator('app-pboc .agree-button').click();

      await expect(page).toHaveURL(/selfie\?customerId=C1301/);
      await page.locator('app-selfie .selfie-input').setInputFiles(JPEG);
      await page.locator('app-selfie .confirm-button').click();
      await expect.poll(() => hash(page)).toContain('navigation-page');
    });
    // One code was sent for the bank card and one for the credit report. Finding both among the
    // secrets shows that the scan was comparing against them.
    expect(secrets.filter((s) => s.kind === 'SMS code')).toHaveLength(2);
  });

  test('documents: pictures and a PDF saved, a picture opened full-screen, the files handed over', async ({ context, page, demo }) => {
    await scanned(context, demo, async () => {
      const localRes = { resultData: { customerId: 'C1501', borrowType: '1', authStatus: 2 }, roleData: { mainId: 'C1501' } };
      await openAs(page, DOCUMENT_OWNER_MOBILE, 'A-OKA-1501', '/#/flexible-document-upload', { localRes });
      await page.locator('.item-row[data-item="3"]').click();
      const tiles = page.locator('app-document-tiles .tile:not(.add-tile)');
      for (const file of [
        { name: 'front.png', mimeType: 'image/png', buffer: png(64, 48, true) },
        { name: 'lease.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\ntrailer <</Root 1 0 R>>\n%%EOF\n') },
      ]) {
        await page.getByRole('button', { name: '添加文件' }).first().click();
        // The wait is registered before the click and awaited after it; the other way round the
        // chooser could open unnoticed.
        const chooser = page.waitForEvent('filechooser');
        await page
          .locator('ion-action-sheet:not(.overlay-hidden) button', {
            hasText: file.mimeType === 'application/pdf' ? '选文件' : '从相册中选择照片',
          })
          .click();
        await (await chooser).setFiles(file);
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      }
      await expect(tiles).toHaveCount(2);
      await tiles.getByRole('button', { name: '查看图片' }).click();
      await expect(page.locator('app-image-overlay img.full-picture')).toHaveAttribute('src', /^blob:/);
      await page.getByRole('button', { name: '关闭图片' }).click();
      await page.locator('app-header').getByRole('button').first().click();
      await page.getByRole('button', { name: '确认提交' }).click();
      await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
      await expect(page.locator('ion-toast')).toHaveText(/提交成功/);
    });
  });

  test('repayment account: a photographed card, the bank check and the saved account', async ({ context, page, demo }) => {
    await scanned(context, demo, async () => {
      await openAs(page, INFO_MOBILE, 'A-OKA-1711', '/#/repayment-list?applicationId=A-OKA-1711');
      await page.locator('.repayment-person[data-person="AC-1711-CO"]').click();
      await page.locator('.repayment-bank[data-bank="1"]').click();
      await page.locator('app-repayment-list .repayment-next').click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('.card-file').setInputFiles(JPEG);
      // The test does not type this number: it has to come from reading the photographed card, so
      // its presence shows that the upload was answered.
      await expect(page.locator('.card-number')).toHaveValue('6214830123456789');
      await choosePlace(page, 'province', '浙江省');
      await choosePlace(page, 'city', '杭州市');
      await page.locator('.card-tick').click();
      await page.locator('app-repayment-info .card-next').click();
      await page.locator('ion-modal app-repayment-result').getByRole('button', { name: '完成' }).click();
      await expect.poll(() => hash(page)).toContain('sign-online');
    });
  });

  test('signing: every document read, both face checks by video, signed', async ({ context, page, demo }) => {
    await scanned(context, demo, async () => {
      await page.clock.install();
      await openAs(page, SIGNING_MAIN_MOBILE, 'A-OKA-1601', '/#/sign-online?applicationId=A-OKA-1601&entity=OKA');
      await page.locator('.start-button').click();
      await page.locator('.refresh-button').click();
      await page.locator('app-sign-online .next-button').click();
      await page.locator('.signer[data-id="EC-1601"] .row-action.sign').click();
      await page.locator('ion-alert:not(.overlay-hidden) button', { hasText: '确认' }).click();
      await expect.poll(() => hash(page)).toContain('#/sign-file-confirm');
      for (const name of ['汽车贷款合同', '抵押合同']) {
        await page.locator('.document-line', { hasText: name }).click();
        await expect(page.locator('app-sign-iframe-pdf canvas.pdf-page').first()).toBeVisible();
        // runFor fires the timers due within these 10.5 seconds without real waiting. It comes
        // after the first page is visible, so that the time counts for an opened document.
        await page.clock.runFor(10_500);
        await page.locator('app-sign-iframe-pdf .pdf-confirm').click();
        // Both documents use the same viewer element; if the first were still there, the next
        // canvas check could pass on its pages.
        await expect(page.locator('app-sign-iframe-pdf')).toHaveCount(0);
      }
      await page.locator('app-sign-file-confirm .next-button').click();
      await expect.poll(() => hash(page)).toContain('#/sign-key-info');
      // The terms open once the page has read its contract.
      await expect(page.locator('app-sign-key-info h3').first()).toHaveText('身份信息');
      await page.locator('.terms-line').click();
      await expect(page.locator('app-sign-important-iframe-pdf canvas.pdf-page')).toHaveCount(1);
      await page.clock.runFor(10_500);
      await page.locator('app-sign-important-iframe-pdf .terms-confirm').click();
      await page.locator('app-sign-key-info .confirm-button').click();
      for (const [button, done] of [
        ['app-sign-authentication .start-button', '.passed-view'],
        ['.agree-button', '.signed-view'],
      ]) {
        const chooser = page.waitForEvent('filechooser');
        await page.locator(button).click();
        await (await chooser).setFiles(VIDEO);
        await expect(page.locator(done)).toBeVisible();
        // Next leads on to the agree button, which the second round needs; after the signed view
        // nothing follows.
        if (done === '.passed-view') await page.locator('app-sign-authentication .next-button').click();
      }
    });
  });
});
