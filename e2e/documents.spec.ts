/*
 * Drives the document upload pages against the demo back end and compares what the page shows with
 * the requests the back end logged. `open` is the short way in: it sets the answers, presets
 * storage and goes straight to an address. `byRoad`, used by load-failure tests, walks login, card
 * and hub first and puts its faults in place just before the document row is tapped. Answers have
 * to be set before the tap or navigation that triggers the request, and a retry test restores them
 * before it presses the retry button.
 */
import { Browser, Page } from '@playwright/test';
import { DEFAULT_SEED, SeedPatch, appTokenFor } from '../demo-backend/src/seed';
import { DOCUMENT_CO_MOBILE, DOCUMENT_GUARANTOR_MOBILE, DOCUMENT_OWNER_MOBILE } from '../demo-backend/src/seed-documents';
import { expectAccessible } from './axe';
import { DemoSession, Override, expect, preset, requestedRoutes, stored, test } from './fixtures';
import { LOAD_FAULTS, loadFaults } from './fault-modes';
import { png } from './images';
import { ANDROID_APP_UA, HOST_APP_UA, hostApp, nativeShell, newAppContext } from './native-shell';
import { card, hub, logIn } from './route-roads';
import { maskSecret } from '../demo-backend/src/guard';

/**
 * A single-page PDF written out by hand; its one page is why the dialog tests expect exactly one
 * canvas.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj\n2 0 obj <</Type /Pages /Kids [3 0 R] /Count 1>> endobj\n3 0 obj <</Type /Page /Parent 2 0 R /MediaBox [0 0 200 100]>> endobj\ntrailer <</Root 1 0 R>>\n%%EOF\n',
);
/**
 * The ids repeat in the addresses and in the expected request bodies below, so they have to change
 * together. Tests for invited participants spread this row and set `isRemote` to '1'.
 */
const LOAN = {
  applicationId: 'A-OKA-1501',
  applicationNo: 'OKA202507001501',
  quoteId: 'Q-OKA-1501',
  entity: 'OKA',
  source: 'rova',
  sourceSystem: 'QSROV',
  isRemote: '0',
};
/**
 * Its saves, lists and contract record go to the `uve` back end, while its stored files are viewed
 * through `rova`.
 */
const LEASE = {
  applicationId: 'A-UVE-2501',
  applicationNo: 'UVE202507002501',
  quoteId: 'Q-UVE-2501',
  entity: 'UVE',
  source: 'econtract',
  sourceSystem: 'QSROV',
  isRemote: '0',
};
/**
 * Stored as `localRes`. The invited participants who get into the document pages carry
 * `authStatus` 2 as well; the one with 1 is turned away.
 */
const OWNER_STATUS = { resultData: { customerId: 'C1501', borrowType: '1', authStatus: 2 }, roleData: { mainId: 'C1501' } };
/** The editor of the loan's asset proof, as the hub opens it. */
const ASSET_EDITOR =
  '/#/upload-file?itemCode=3&itemName=%E8%B5%84%E4%BA%A7%E8%AF%81%E6%98%8E&sourceType=rova&borrowerType=1&customerId=C1501&applicationId=A-OKA-1501&quoteId=Q-OKA-1501';

/**
 * Each field left out falls back to the loan's owner with the seeded answers.
 */
interface Opening {
  row?: object;
  status?: object;
  mobile?: string;
  overrides?: Override[];
}

async function open(page: Page, demo: DemoSession, address: string, opening: Opening = {}): Promise<() => string[]> {
  // Answers go in first, because the page starts requesting as soon as it is opened.
  await demo.scenario(opening.overrides ?? []);
  const mobile = opening.mobile ?? DOCUMENT_OWNER_MOBILE;
  const row = opening.row ?? LOAN;
  // The app finds a logged-in customer on its first load, so login, list and hub are skipped.
  // Token and mobile have to belong to the same person, and `entity` follows the row.
  await preset(page, {
    local: { token: appTokenFor(mobile), KVAmobile: mobile, brand: 'RUZOR' },
    store: { entity: (row as { entity: string }).entity, rowData: row, localRes: opening.status ?? OWNER_STATUS },
  });
  // Recording starts before the navigation so the first route is caught too; callers poll the
  // returned function.
  const routes = requestedRoutes(page);
  await page.goto(address);
  return routes;
}

const sheetChoice = (page: Page, text: string) => page.locator('ion-action-sheet button', { hasText: text });
const alert = (page: Page) => page.locator('ion-alert');
/**
 * The add tile carries the `tile` class as well and would otherwise add one to the counts.
 */
const tiles = (page: Page) => page.locator('app-document-tiles .tile:not(.add-tile)');
/** The saved files in the order of their sort keys: saves go out side by side and may arrive in any order. */
const saves = async (demo: DemoSession) =>
  (await demo.requests({ path: 'api/document/saveFile' }))
    .map((r) => r.body as Record<string, unknown>)
    .sort((a, b) => Number(a['sortKey']) - Number(b['sortKey']));

/** Taps the add tile and the sheet's choice, and gives the file dialog these files. */
async function addInBrowser(page: Page, choice: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await page.getByRole('button', { name: '添加文件' }).first().click();
  // The wait for the file dialog starts before the tap that opens it; started afterwards it could
  // miss the event. It is awaited only once the tap is done.
  const dialog = page.waitForEvent('filechooser');
  await sheetChoice(page, choice).click();
  await (await dialog).setFiles(files);
}

const picture = (name: string, buffer = png(8, 6)) => ({ name, mimeType: 'image/png', buffer });

/** A JPEG made by the browser itself. */
async function jpeg(page: Page): Promise<Buffer> {
  // Drawn in the page because Node has no canvas. `toDataURL` returns `data:image/jpeg;base64,`
  // and then the content, so the part after the comma is the file itself.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 6;
    canvas.height = 4;
    canvas.getContext('2d')!.fillRect(0, 0, 3, 4);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test.describe('the item editor on the web road', () => {
  test('pictures are re-encoded and saved one by one, show their thumbnails, open full-screen and are deleted', async ({ page, demo }) => {
    await open(page, demo, ASSET_EDITOR);
    await expect(page.getByText('请上传以下文件（图片不超过2M，PDF文件不超过20M）')).toBeVisible();
    await addInBrowser(page, '从相册中选择照片', [
      picture('front.png'),
      { name: 'back.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) },
    ]);
    await expect(tiles(page).locator('img')).toHaveCount(2);
    await expect(tiles(page).first().locator('img')).toHaveAttribute('src', /^blob:/);
    // Both thumbnails are on show by now, so both saves are in the log.
    const sent = await saves(demo);
    // The PNG goes out as JPEG as well: the first 23 characters are exactly the JPEG data-URL
    // prefix. Names lose their extension, sort keys follow the order of choice from 1, and `docId`
    // is absent, not null.
    expect(sent.map((s) => [s['docName'], s['fileType'], s['sortKey'], 'docId' in s, String(s['docBaseStr']).slice(0, 23)])).toEqual([
      ['front', 'image', 1, false, 'data:image/jpeg;base64,'],
      ['back', 'image', 2, false, 'data:image/jpeg;base64,'],
    ]);
    expect(sent[0]).toMatchObject({
      borrowerType: '1',
      customerId: 'C1501',
      applicationId: 'A-OKA-1501',
      docType: '3',
      sourceType: 'rova',
      quoteId: 'Q-OKA-1501',
      addByRole: '1',
    });

    await tiles(page).first().getByRole('button', { name: '查看图片' }).click();
    await expect(page.locator('app-image-overlay img.full-picture')).toHaveAttribute('src', /^blob:/);
    const [fetch] = await demo.requests({ path: 'api/document/image/view' });
    expect(fetch.path).toMatch(/imagePath=A-OKA-1501%2F\d+/);
    // The log holds masked tokens, so the expected value is masked the same way.
    expect(fetch.headers['authorization']).toBe('Bearer ' + maskSecret(appTokenFor(DOCUMENT_OWNER_MOBILE)));
    await page.getByRole('button', { name: '关闭图片' }).click();

    await tiles(page).first().getByRole('button', { name: '删除' }).click();
    await expect(tiles(page)).toHaveCount(1);
    const [deleted] = await demo.requests({ path: 'api/document/delete' });
    expect(deleted.body).toMatchObject({ sourceType: 'rova', applicationId: 'A-OKA-1501', quoteId: 'Q-OKA-1501', docType: '3' });

    await page.locator('app-header').getByRole('button').first().click();
    // Leaving the editor opens the hub with a numeric `fresh` parameter, unlike the plain address
    // it has when entered from the introduction.
    await expect(page).toHaveURL(/#\/flexible-document-upload\?fresh=\d+/);
  });

  test('a PDF is saved under its name and drawn in the document dialog', async ({ page, demo }) => {
    await open(page, demo, ASSET_EDITOR);
    await addInBrowser(page, '选文件', [{ name: 'SCAN.PDF', mimeType: 'application/pdf', buffer: PDF }]);
    await expect(tiles(page).getByRole('button', { name: 'SCAN' })).toBeVisible();
    const [sent] = await saves(demo);
    // Unlike a picture, a PDF carries a `docId` of null and keeps its type: 28 characters cover
    // the whole PDF data-URL prefix. The upper-case extension is cut from the name too, so
    // `SCAN.PDF` becomes `SCAN`.
    expect([sent['fileType'], sent['docName'], sent['docId'], String(sent['docBaseStr']).slice(0, 28)]).toEqual([
      'pdf',
      'SCAN',
      null,
      'data:application/pdf;base64,',
    ]);
    await tiles(page).getByRole('button', { name: 'SCAN' }).click();
    await expect(page.locator('app-document-preview .pdf-area canvas')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test("the leasing line's stored pictures and PDFs come from the finance company's back end", async ({ page, demo }) => {
    // Turns the loan's address into the lease's: `C1501` occurs once and becomes `C2501`, and the
    // global replace makes `A-UVE-2501` and `Q-UVE-2501` of the other two ids. `sourceType=rova`
    // stays as it is.
    await open(page, demo, ASSET_EDITOR.replace(/C1501/, 'C2501').replace(/OKA-1501/g, 'UVE-2501'), {
      row: LEASE,
      status: { resultData: {}, roleData: { mainId: 'C2501' } },
    });
    await addInBrowser(page, '拍照片', [picture('photo.png')]);
    await expect(tiles(page).locator('img')).toHaveAttribute('src', /^blob:/);
    // The closing sheet has to be gone before the next one opens, or the lookup could hit a button
    // of the old one.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await addInBrowser(page, '选文件', [{ name: 'scan.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    await tiles(page).getByRole('button', { name: 'scan' }).click();
    await expect(page.locator('app-document-preview .pdf-area canvas')).toHaveCount(1);
    // The path filter also matches the two saves, so the GETs are picked out to leave the file
    // views.
    const fetches = (await demo.requests({ path: 'api/document/' })).filter((r) => r.method === 'GET');
    expect(fetches.map((r) => [r.backend, r.path.split('?')[0]])).toEqual([
      ['rova', 'api/document/image/view'],
      ['rova', 'api/document/pdf/view'],
    ]);
    expect(await demo.requests({ backend: 'uve', path: 'api/document/saveFile' })).toHaveLength(2);
  });

  // Both files have a fitting name and MIME type; only their bytes are wrong. Each must therefore
  // be caught by looking into the content, before a save goes out.
  const refused = [
    {
      name: 'a file that only claims to be a PDF is refused without a request',
      choice: '选文件',
      file: { name: 'claims.pdf', mimeType: 'application/pdf', buffer: Buffer.from('MZ not a pdf') },
      message: '文件格式限制为pdf',
    },
    {
      name: 'a picture that cannot be decoded fails its tile with a message',
      choice: '从相册中选择照片',
      file: { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
      message: '图片无法读取，请重新选择',
    },
  ];
  for (const { name, choice, file, message } of refused) {
    test(name, async ({ page, demo }) => {
      await open(page, demo, ASSET_EDITOR);
      await addInBrowser(page, choice, [file]);
      await expect(alert(page)).toContainText(message);
      await alert(page).getByRole('button').click();
      expect(await saves(demo)).toEqual([]);
      // A picture that fails keeps a tile with a retry button and no spinner. For the PDF only the
      // message and the empty log are checked.
      if (choice !== '选文件') {
        await expect(tiles(page).getByRole('button', { name: '点击重试' })).toBeVisible();
        await expect(tiles(page).locator('ion-spinner')).toHaveCount(0);
      }
    });
  }

  test('a picture over the limit is refused, and its retry sends nothing', async ({ page, demo }) => {
    await open(page, demo, ASSET_EDITOR);
    await addInBrowser(page, '从相册中选择照片', [picture('noise.png', png(4400, 4400, true))]);
    // Working through 4400 by 4400 pixels, over 19 million, can outlast the default wait, so the
    // message gets 20 seconds.
    await expect(alert(page)).toContainText('文件图片大小不能超过2M', { timeout: 20_000 });
    await alert(page).getByRole('button', { name: '好' }).click();
    // The first message has to be gone, or the check after the retry would pass on it.
    await expect(alert(page)).toHaveCount(0);
    await tiles(page).getByRole('button', { name: '点击重试' }).click();
    await expect(alert(page)).toContainText('文件图片大小不能超过2M');
    expect(await saves(demo)).toEqual([]);
  });

  test('a failed save offers retry and delete; the retry sends the same picture', async ({ page, demo }) => {
    // `times: 1` spends the failure on the first save; the retry then gets the normal answer.
    await open(page, demo, ASSET_EDITOR, {
      overrides: [{ backend: 'rova', path: 'api/document/saveFile', status: 500, body: {}, times: 1 }],
    });
    await addInBrowser(page, '拍照片', [picture('photo.png')]);
    await expect(alert(page)).toContainText('当前网络不可用,请检查您的网络设置');
    await alert(page).getByRole('button', { name: '好' }).click();
    await expect(tiles(page).getByRole('button', { name: '删除' })).toBeVisible();
    await tiles(page).getByRole('button', { name: '点击重试' }).click();
    await expect(tiles(page).locator('img')).toHaveCount(1);
    const [first, second] = (await demo.requests({ path: 'api/document/saveFile' })).map((r) => r.body);
    // The whole body is compared, so the retry must keep the name, the sort key and the encoded
    // picture unchanged.
    expect(second).toEqual(first);
  });
});

test.describe('the document hub', () => {
  test('lists the items, opens an item, and hands the new files over', async ({ page, demo }) => {
    const routes = await open(page, demo, '/#/flexible-document-upload');
    const row = page.locator('.item-row[data-item="3"]');
    await expect(row).toContainText('资产证明（0）');
    await expect(row).toContainText('添加');
    await expect(page.locator('.item-row[data-item="1"]')).toContainText('身份证（3）');
    // With no new file there is nothing to hand over, so the button is off until a save turns the
    // item to `待提交`, and off again after the submission.
    await expect(page.getByRole('button', { name: '确认提交' })).toBeDisabled();
    const [init] = await demo.requests({ path: 'api/document/init' });
    expect(init.body).toEqual({
      applicationId: 'A-OKA-1501',
      borrowerType: '1',
      customerId: 'C1501',
      quoteId: 'Q-OKA-1501',
      sourceType: 'rova',
    });

    await row.click();
    await expect(page).toHaveURL(/#\/upload-file\?.*itemCode=3/);
    await addInBrowser(page, '拍照片', [picture('photo.png')]);
    await expect(tiles(page).locator('img')).toHaveCount(1);
    await page.locator('app-header').getByRole('button').first().click();

    await expect(row).toContainText('资产证明（1）');
    await expect(row).toContainText('待提交');
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(alert(page)).toContainText('您有新的申请文档，请确认是否上传？');
    await alert(page).getByRole('button', { name: '确认' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/提交成功/);
    // The hub's confirmation stands at the top centre, above the submit button, and below the header, whose
    // title and back button stay in view.
    await expect(page.locator('ion-toast .toast-wrapper')).toHaveClass(/toast-top/);
    const header = await page.locator('app-flexible-document-upload ion-header').boundingBox();
    // The toast may still be sliding in, so its top edge is polled until it is at or below the
    // header's bottom edge. While it has no box the value counts as 0, which is above that edge.
    await expect
      .poll(async () => (await page.locator('ion-toast .toast-wrapper').boundingBox())?.y ?? 0)
      .toBeGreaterThanOrEqual(header!.y + header!.height);
    const [handOver] = await demo.requests({ path: 'api/document/upload/rova' });
    expect(handOver.body).toEqual({
      applicationNo: 'OKA202507001501',
      applicationId: 'A-OKA-1501',
      borrowerType: '1',
      customerId: 'C1501',
      quoteId: 'Q-OKA-1501',
    });
    await expect(page.getByRole('button', { name: '确认提交' })).toBeDisabled();

    await page.locator('app-header').getByRole('button').first().click();
    await expect.poll(routes).toContain('navigation-page');
  });

  test('a failed submission says so and can be tried again', async ({ page, demo }) => {
    // Code '1003' from the change check turns the submit button on without a new file. The two
    // upload answers are used once each in this order, a 500 and then code '010', which gives the
    // two messages of the loop; the third try reaches the normal answer.
    await open(page, demo, '/#/flexible-document-upload', {
      overrides: [
        { backend: 'rova', path: 'api/document/checkUpload', body: { data: 'SUCCESS', code: '1003' } },
        { backend: 'rova', path: 'api/document/upload/rova', status: 500, body: {}, times: 1 },
        { backend: 'rova', path: 'api/document/upload/rova', body: { data: 'FAILED', code: '010' }, times: 1 },
      ],
    });
    const submit = page.getByRole('button', { name: '确认提交' });
    for (const message of ['文档上传失败', '图片太多或pdf文件太大，请确认修改后再上传']) {
      await expect(submit).toBeEnabled();
      await submit.click();
      await alert(page).getByRole('button', { name: '确认' }).click();
      // The class tells the failure apart from the confirmation, which is an `ion-alert` too.
      const failure = page.locator('ion-alert.alertWithSingleBtn');
      await expect(failure).toContainText(message);
      await failure.getByRole('button', { name: '好' }).click();
      // Waits until confirmation and failure are both gone, so the next round finds just its own
      // alerts.
      await expect(alert(page)).toHaveCount(0);
    }
    await expect(submit).toBeEnabled();
    await submit.click();
    await alert(page).getByRole('button', { name: '确认' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/提交成功/);
  });

  test('a contract-stage lease: the introduction stores the contract record and the hub shows both sides', async ({ page, demo }) => {
    await open(page, demo, '/#/document-upload-intro', { row: LEASE, status: { resultData: {}, roleData: { mainId: 'C2501' } } });
    await expect(page.getByText('边框完整')).toBeVisible();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/#\/flexible-document-upload$/);
    // The introduction fetches the contract-side customer and stores it for the hub, which needs
    // its id and role for the request checked below.
    expect(await stored(page, 'ecCustomer')).toEqual({ customerId: 'EC2501', borrowType: 'CUSTR', applicationId: 'A-UVE-2501' });
    await expect(page.locator('[data-section="contract"] .item-row[data-item="001"]')).toContainText('还款银行卡（0）');
    await expect(page.locator('[data-section="application"] .item-row')).toHaveCount(5);
    const [init] = await demo.requests({ backend: 'uve', path: 'api/document/init' });
    // Roles and ids are comma-joined in the same order, application side first: `1` goes with
    // `C2501`, `CUSTR` with `EC2501`. `all` covers both sides in one request.
    expect(init.body).toMatchObject({ borrowerType: '1,CUSTR', customerId: 'C2501,EC2501', sourceType: 'all' });
  });

  test('an invited participant who has not authenticated cannot open the document pages by address', async ({ page, demo }) => {
    // A direct address skips the hub, so the document page has to turn him away itself. `isRemote`
    // '1' with `authStatus` 1 is the refused combination.
    const routes = await open(page, demo, '/#/flexible-document-upload', {
      row: { ...LOAN, isRemote: '1' },
      status: { resultData: { customerId: 'C1503', borrowType: '3', authStatus: 1 } },
      mobile: DOCUMENT_GUARANTOR_MOBILE,
    });
    await expect(alert(page)).toContainText('请完成您的身份认证后再上传文档');
    await expect.poll(routes).toContain('navigation-page');
    expect(await demo.requests({ path: 'api/document/' })).toEqual([]);
  });
});

test.describe('income proof and the read-only views', () => {
  test('one group per role; a file added in the guarantor group is his', async ({ page, demo }) => {
    await open(
      page,
      demo,
      '/#/document-incomes-certification?itemCode=2&sourceType=rova&borrowerType=1&customerId=C1501&applicationId=A-OKA-1501&quoteId=Q-OKA-1501',
    );
    const headers = page.locator('.group-header');
    await expect(headers).toHaveText(['主借人：张明 / 共借人：李娜', '第一担保人：赵强']);
    // Opening the second group closes the first, so one set of tiles is left and the add button
    // below belongs to the guarantor.
    await headers.nth(1).click();
    await expect(page.locator('app-document-tiles')).toHaveCount(1);
    // Chosen as a, then b, but b gets sort key 1 and a gets 2, the reverse of the asset editor.
    // `addByRole` stays '1' because the main borrower adds the files, though they belong to role
    // '3'.
    await addInBrowser(page, '从相册中选择照片', [picture('a.png'), picture('b.png')]);
    await expect(tiles(page).locator('img')).toHaveCount(2);
    // The last chosen shows first.
    expect((await saves(demo)).map((s) => [s['docName'], s['borrowerType'], s['customerId'], s['addByRole'], s['sortKey']])).toEqual([
      ['b', '3', 'C1503', '1', 1],
      ['a', '3', 'C1503', '1', 2],
    ]);
  });

  /** The income proof as an invited participant opens it from the hub. */
  const INCOME_PROOF = (role: string, customerId: string) =>
    `/#/document-incomes-certification?itemCode=2&sourceType=rova&borrowerType=${role}&customerId=${customerId}&applicationId=A-OKA-1501&quoteId=Q-OKA-1501`;
  // Role and id have to agree with those given to `INCOME_PROOF` and with the mobile, from which
  // the token is made.
  const invitedAs = (role: string, customerId: string, mobile: string) => ({
    row: { ...LOAN, isRemote: '1' },
    status: { resultData: { customerId, borrowType: role, authStatus: 2 } },
    mobile,
  });

  test("an invited co-borrower files his proof under his own role and id, and a guarantor's under the guarantor's", async ({
    page,
    demo,
  }) => {
    await open(page, demo, INCOME_PROOF('2', 'C1502'), invitedAs('2', 'C1502', DOCUMENT_CO_MOBILE));
    const headers = page.locator('.group-header');
    await expect(headers).toHaveText(['主借人：张明 / 共借人：李娜', '第一担保人：赵强']);
    // No group has been opened by hand: the first is open from the start. It is shared with the
    // main borrower, yet the file goes under the co-borrower's role '2' and id `C1502`.
    await addInBrowser(page, '拍照片', [picture('payslip.png')]);
    await expect(tiles(page).locator('img')).toHaveCount(1);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await headers.nth(1).click();
    await expect(page.locator('app-document-tiles')).toHaveCount(1);
    await addInBrowser(page, '拍照片', [picture('guarantee.png')]);
    await expect(tiles(page).locator('img')).toHaveCount(1);
    // Whatever the group, the adder's own role goes as addByRole.
    expect((await saves(demo)).map((s) => [s['borrowerType'], s['customerId'], s['addByRole']])).toEqual([
      ['2', 'C1502', '2'],
      ['3', 'C1503', '2'],
    ]);
  });

  test("an invited guarantor adds into his own group, never as the main borrower, nor into a guarantor's without an id", async ({
    page,
    demo,
  }) => {
    // The second guarantor has a name but no id, a case set up here by overriding the role map.
    const roles = {
      data: 'SUCCESS',
      dataMap: {
        MAIN_BORROW: { customerName: '张明', customerId: 'C1501' },
        GUARANTOR_ONE: { customerName: '赵强', customerId: 'C1503' },
        GUARANTOR_TWO: { customerName: '钱伟' },
      },
    };
    await open(page, demo, INCOME_PROOF('3', 'C1503'), {
      ...invitedAs('3', 'C1503', DOCUMENT_GUARANTOR_MOBILE),
      overrides: [{ backend: 'rova', path: 'api/document/rolesView', body: roles }],
    });
    const headers = page.locator('.group-header');
    await expect(headers).toHaveText(['主借人：张明', '第一担保人：赵强', '第二担保人：钱伟']);
    // The tiles are checked first, so the absent add button means that this group gives none and
    // not that the page is still loading.
    await expect(page.locator('app-document-tiles')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '添加文件' })).toHaveCount(0);
    // The group without an id is shown and can be opened, but offers no add button.
    await headers.nth(2).click();
    await expect(page.locator('app-document-tiles')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '添加文件' })).toHaveCount(0);
    await headers.nth(1).click();
    await addInBrowser(page, '拍照片', [picture('own.png')]);
    await expect(tiles(page).locator('img')).toHaveCount(1);
    expect((await saves(demo)).map((s) => [s['borrowerType'], s['customerId'], s['addByRole']])).toEqual([['3', 'C1503', '3']]);
  });

  test('the ID-card view shows each participant with his photos, and the empty state when the item holds none', async ({ page, demo }) => {
    const query =
      'itemCode=1&itemName=%E8%BA%AB%E4%BB%BD%E8%AF%81&sourceType=rova&borrowerType=1&customerId=C1501&applicationId=A-OKA-1501&quoteId=Q-OKA-1501';
    await open(page, demo, `/#/document-id-card?${query}&docNum=3`);
    await expect(page.locator('.id-section h2')).toHaveText(['主借人：张明', '共借人：李娜']);
    await expect(page.locator('.id-section').first().locator('img')).toHaveCount(2);
    await page.locator('.id-section').first().getByRole('button', { name: '查看图片' }).first().click();
    await expect(page.locator('app-image-overlay img.full-picture')).toBeVisible();
    // The participants stay the same; `docNum=0` in the address alone brings the empty state. Only
    // the part after `#` changes, so the app is not reloaded.
    await page.goto(`/#/document-id-card?${query}&docNum=0`);
    await expect(page.getByText('暂无身份证照片')).toBeVisible();
  });

  test('the bank-card view opens a stored file in the document dialog', async ({ page, demo }) => {
    await open(
      page,
      demo,
      '/#/document-bank-card?itemCode=1&itemName=%E8%BA%AB%E4%BB%BD%E8%AF%81&sourceType=rova&borrowerType=1&applicationId=A-OKA-1501&quoteId=Q-OKA-1501',
    );
    await expect(page.locator('.bank-card-view img')).toHaveCount(3);
    await page.getByRole('button', { name: '查看图片' }).first().click();
    await expect(page.locator('app-document-preview .preview-picture')).toBeVisible();
  });
});

/**
 * A user agent is fixed per browser context, so each app shell gets one of its own, tied to the
 * same demo session. The test that asks for the page has to close that context.
 */
async function appPage(browser: Browser, userAgent: string, baseURL: string, demo: DemoSession): Promise<Page> {
  const context = await newAppContext(browser, userAgent, baseURL, demo.id);
  return context.newPage();
}

test.describe('the host and native roads', () => {
  test('host app: the files of a pending pick are saved; an event without a pick is ignored', async ({ browser, baseURL, demo }) => {
    const page = await appPage(browser, HOST_APP_UA, baseURL!, demo);
    // The host's bridges go in before `open` loads the app. The answer to `getPhoto` holds no
    // picture; the files arrive later as an event.
    await hostApp(page, { answers: { commonBridgeChannel: { isInApp: true }, financialChannel: { getPhoto: 'picked' } } });
    await open(page, demo, ASSET_EDITOR);
    const send = (detail: object) =>
      page.evaluate((d) => document.dispatchEvent(new CustomEvent('getPhotoCallBack', { detail: JSON.stringify(d) })), detail);
    const bare = png(8, 6).toString('base64');
    await expect(page.getByRole('button', { name: '添加文件' })).toBeVisible();
    // The editor is up but no pick has been asked for, so this picture must be dropped; otherwise
    // three tiles would be counted below.
    await send({ imagePath: [bare] });
    await page.getByRole('button', { name: '添加文件' }).click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __hostCalls: { method: string; data: unknown }[] }).__hostCalls.filter((c) => c.method === 'getPhoto'),
        ),
      )
      .toEqual([{ bridge: 'financialChannel', method: 'getPhoto', data: 'supportFile' }]);
    // This event adds no file and does not use up the pick: the two pictures sent next are still
    // saved.
    await send({ pdfFilePath: 'TVogbm90IGEgcGRm' });
    await send({ imagePath: [bare, bare] });
    await expect(tiles(page).locator('img')).toHaveCount(2);
    expect((await saves(demo)).map((s) => [s['docName'], s['fileType']])).toEqual([
      ['', 'image'],
      ['', 'image'],
    ]);
    await page.context().close();
  });

  test('native app: the album pictures are saved without names', async ({ browser, baseURL, demo }) => {
    const page = await appPage(browser, ANDROID_APP_UA, baseURL!, demo);
    await nativeShell(page);
    const bare = png(8, 6).toString('base64');
    // Runs before the app's own scripts, so the picker exists when the app starts. It answers
    // after 10 ms, so the callback comes after the call has returned.
    await page.addInitScript((picture) => {
      (window as unknown as Record<string, unknown>)['imagePicker'] = {
        getPictures: (ok: (pictures: string[]) => void) => setTimeout(() => ok([picture, picture, picture]), 10),
      };
    }, bare);
    await open(page, demo, ASSET_EDITOR);
    await page.getByRole('button', { name: '添加文件' }).click();
    await sheetChoice(page, '从相册中选择照片').click();
    await expect(tiles(page).locator('img')).toHaveCount(3);
    // Three identical pictures make three saves with keys 1 to 3; equal content is not merged.
    expect((await saves(demo)).map((s) => [s['docName'], s['sortKey']])).toEqual([
      ['', 1],
      ['', 2],
      ['', 3],
    ]);
    await page.context().close();
  });
});

test('the hub and the editor with its tiles have no serious accessibility violation', async ({ page, demo }) => {
  await open(page, demo, '/#/flexible-document-upload');
  await expect(page.locator('.item-row[data-item="3"]')).toBeVisible();
  // The scan covers what is on the page at that moment, so the loading overlay has to be gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  await page.locator('.item-row[data-item="3"]').click();
  await addInBrowser(page, '选文件', [{ name: 'scan.pdf', mimeType: 'application/pdf', buffer: PDF }]);
  await expect(tiles(page).getByRole('button', { name: 'scan' })).toBeVisible();
  await expectAccessible(page);
});

test.describe('the document pages when a load fails', () => {
  /** The seed with the lease on the list as a contract to sign rather than an approved row, which the list leaves out. */
  const LEASE_LISTED: SeedPatch = {
    applications: structuredClone(DEFAULT_SEED.applications).map((app) =>
      app.row.applicationId === 'A-UVE-2501' ? { ...app, row: { ...app.row, applicationStatusEn: 'APSIG' } } : app,
    ),
  };

  /** The owner's road from his card through the hub's document row, with these answers in place from the row on. */
  async function byRoad(page: Page, demo: DemoSession, id: string, faults: Override[]): Promise<void> {
    // Without the changed seed the `card` step would find no lease to tap.
    const seed = id === 'A-UVE-2501' ? LEASE_LISTED : undefined;
    // Wraps the seed into each call, so that a step or the faults resetting the answers do not
    // bring the default seed back.
    const scenario = (o?: Override[]) => demo.scenario(o, seed);
    await scenario();
    for (const step of [logIn(DOCUMENT_OWNER_MOBILE), card(id), hub]) await step(page, scenario);
    // Faults wait until the hub is shown, so the road itself loads normally and only the document
    // pages meet them.
    await scenario(faults);
    await page.locator('app-navigation-page .document-row').click();
  }
  const failed = (page: Page) => page.locator('app-load-failed');
  /** The faults in which the request itself fails; the others are answers, read as each page reads them. */
  const REQUEST_FAILURES = ['no connection', 'status 500', 'a body that is not JSON'];
  // Matches by exact name: a fault renamed elsewhere would slip into the group of answers and be
  // tested for the opposite outcome.
  const requestFails = (c: { name: string }) => REQUEST_FAILURES.includes(c.name);
  const retry = (page: Page) => failed(page).first().getByRole('button', { name: '重试' });
  async function toItem(page: Page, item: string): Promise<void> {
    await page.getByRole('button', { name: '下一步' }).click();
    await page.locator(`.item-row[data-item="${item}"]`).click();
  }

  for (const { name, fault } of loadFaults({ rovaData: { rovaData: 'none' } }).filter(requestFails)) {
    test(`the hub's lists with ${name}: says so, and its retry lists the items`, async ({ page, demo }) => {
      await byRoad(page, demo, 'A-OKA-1501', [{ backend: 'rova', path: 'api/document/init', ...fault }]);
      await page.getByRole('button', { name: '下一步' }).click();
      await alert(page).filter({ hasText: '获取数据失败' }).getByRole('button', { name: '好' }).click();
      await expect(failed(page)).toContainText('获取数据失败');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Restores the normal answers before the retry, which would otherwise fail again.
      await demo.scenario();
      await retry(page).click();
      // The first load failed: the sections stay closed until the customer opens one.
      await page.locator('[data-section="application"] .section-title').click();
      await expect(page.locator('.item-row[data-item="3"]')).toContainText('资产证明（0）');
      await expect(failed(page)).toHaveCount(0);
    });
  }

  for (const { name, fault } of loadFaults({ EcCustomerVM: 'CUSTR' }).filter(requestFails)) {
    test(`the contract-side record with ${name}: the introduction says so and Next waits for its retry`, async ({ page, demo }) => {
      await byRoad(page, demo, 'A-UVE-2501', [{ backend: 'uve', path: 'api/ec/customer', ...fault }]);
      await expect(failed(page)).toContainText('获取数据失败');
      // Next is tapped while the record has not loaded: it must explain itself and stay on the
      // introduction.
      await page.getByRole('button', { name: '下一步' }).click();
      await alert(page).filter({ hasText: '获取数据失败' }).getByRole('button', { name: '好' }).click();
      await expect(page).toHaveURL(/#\/document-upload-intro/);
      // The lease's seed is given again, since this call bypasses the wrapper in `byRoad`.
      await demo.scenario([], LEASE_LISTED);
      await retry(page).click();
      await expect(failed(page)).toHaveCount(0);
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page.locator('[data-section="contract"] .item-row[data-item="001"]')).toContainText('还款银行卡（0）');
    });
  }

  for (const { name, fault } of loadFaults({ rovaData: { rovaData: 'none' } }).filter((c) => !requestFails(c))) {
    test(`the hub's lists with ${name} count as empty: the change check still hands the new files over`, async ({ page, demo }) => {
      // The list request is answered, though with nothing usable as lists, so no item row can tell
      // of new files. The change check's '1003' alone turns the submit button on.
      await byRoad(page, demo, 'A-OKA-1501', [
        { backend: 'rova', path: 'api/document/init', ...fault },
        { backend: 'rova', path: 'api/document/checkUpload', body: { data: 'SUCCESS', code: '1003' } },
      ]);
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page.locator('[data-section="application"] .section-title')).toBeVisible();
      const submit = page.getByRole('button', { name: '确认提交' });
      await expect(submit).toBeEnabled();
      await expect(page.locator('.item-row')).toHaveCount(0);
      await expect(failed(page)).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
      await submit.click();
      await alert(page).filter({ hasText: '您有新的申请文档' }).getByRole('button', { name: '确认' }).click();
      await expect(page.locator('ion-toast')).toHaveText(/提交成功/);
      // Exactly one hand-over, with its ids complete although the list gave none.
      expect((await demo.requests({ path: 'api/document/upload/rova' })).map((r) => r.body)).toEqual([
        expect.objectContaining({ applicationId: 'A-OKA-1501', borrowerType: '1', customerId: 'C1501', quoteId: 'Q-OKA-1501' }),
      ]);
    });
  }

  for (const { name, fault } of loadFaults({ EcCustomerVM: 'CUSTR' }).filter((c) => !requestFails(c))) {
    test(`a contract-side answer with ${name} holds no record: Next opens the hub without one`, async ({ page, demo }) => {
      await byRoad(page, demo, 'A-UVE-2501', [{ backend: 'uve', path: 'api/ec/customer', ...fault }]);
      await expect(page.getByText('边框完整')).toBeVisible();
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page).toHaveURL(/#\/flexible-document-upload$/);
      await expect(page.locator('[data-section="application"] .item-row').first()).toBeVisible();
      // The unreadable record is not stored, in contrast to the readable one, which leaves
      // `EC2501` under this key.
      expect(await stored(page, 'ecCustomer')).toBeNull();
      await expect(failed(page)).toHaveCount(0);
      const [init] = await demo.requests({ backend: 'uve', path: 'api/document/init' });
      // The contract half is empty but the comma stays: `1,` and an id such as `C2501,`. The id is
      // matched by pattern only.
      expect(init.body).toMatchObject({ borrowerType: '1,', customerId: expect.stringMatching(/^C\d+,$/), sourceType: 'all' });
    });
  }

  // Both views read the same role map. Each row gives the page, its item in the hub, an element
  // that appears once participants are shown, and a body whose `dataMap` is a string or an array
  // instead of an object.
  for (const [pageName, item, shown, wrongTypes] of [
    ['the ID-card view', '1', '.id-section h2', { data: 'SUCCESS', dataMap: 'none' }],
    ['the income proof', '2', '.group-header', { data: 'SUCCESS', dataMap: ['MAIN_BORROW'] }],
  ] as const) {
    // A "SUCCESS" without a map is no answer the page can read; an answer without "SUCCESS" is a refusal.
    for (const { name, fault } of loadFaults(wrongTypes).filter((c) => requestFails(c) || c.name === 'main fields of the wrong type')) {
      test(`${pageName}'s role map with ${name}: says so, and its retry shows the participants`, async ({ page, demo }) => {
        // No fault yet: introduction and hub have to load normally for the item to be tapped. The
        // fault goes in on the hub.
        await byRoad(page, demo, 'A-OKA-1501', []);
        await page.getByRole('button', { name: '下一步' }).click();
        await demo.scenario([{ backend: 'rova', path: 'api/document/rolesView', ...fault }]);
        await page.locator(`.item-row[data-item="${item}"]`).click();
        await expect(failed(page)).toContainText('获取数据失败');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await demo.scenario();
        await retry(page).click();
        await expect(page.locator(shown).first()).toContainText('主借人：张明');
        await expect(failed(page)).toHaveCount(0);
      });
    }

    // Answers that count as no participants, among them the refusal, leave the page bare and
    // silent.
    for (const { name, fault } of [
      ...LOAD_FAULTS.filter((c) => !requestFails(c)),
      { name: 'a refusal', fault: { body: { data: 'FAILED' } } },
    ]) {
      test(`${pageName}'s role map answered with ${name}: no participant and no message`, async ({ page, demo }) => {
        await byRoad(page, demo, 'A-OKA-1501', []);
        await page.getByRole('button', { name: '下一步' }).click();
        await demo.scenario([{ backend: 'rova', path: 'api/document/rolesView', ...fault }]);
        await page.locator(`.item-row[data-item="${item}"]`).click();
        // The checks after this look for things that are absent and would pass on a page that has
        // not asked yet, so the request has to be in the log first.
        await expect.poll(async () => (await demo.requests({ path: 'api/document/rolesView' })).length).toBe(1);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page.locator(shown)).toHaveCount(0);
        await expect(page.locator('.empty-state')).toHaveCount(0);
        await expect(failed(page)).toHaveCount(0);
        await expect(alert(page)).toHaveCount(0);
      });
    }
  }

  const BANK_CARD_VIEW =
    '/#/document-bank-card?itemCode=1&itemName=%E8%BA%AB%E4%BB%BD%E8%AF%81&sourceType=rova&borrowerType=1&applicationId=A-OKA-1501&quoteId=Q-OKA-1501';
  // The view is opened by address, so the fault is in place from the first load.
  for (const { name, fault } of loadFaults({ data: 'SUCCESS', dataList: 'none' }).filter(requestFails)) {
    test(`the bank-card view's list with ${name}: says so, and its retry shows the files`, async ({ page, demo }) => {
      await open(page, demo, BANK_CARD_VIEW, { overrides: [{ backend: 'rova', path: 'api/document/view', ...fault }] });
      await expect(failed(page)).toContainText('获取数据失败');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await demo.scenario();
      await retry(page).click();
      await expect(page.locator('.bank-card-view img')).toHaveCount(3);
      await expect(failed(page)).toHaveCount(0);
    });
  }

  // The refusal brings a message of its own, `无权限`, which must not be shown either.
  for (const { name, fault } of [
    ...loadFaults({ data: 'SUCCESS', dataList: 'none' }).filter((c) => !requestFails(c)),
    { name: 'a refusal', fault: { body: { data: 'FAILED', message: '无权限' } } },
  ]) {
    test(`the bank-card view's list answered with ${name}: the body stays empty and nothing is said`, async ({ page, demo }) => {
      await open(page, demo, BANK_CARD_VIEW, { overrides: [{ backend: 'rova', path: 'api/document/view', ...fault }] });
      await expect.poll(async () => (await demo.requests({ path: 'api/document/view' })).length).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('.bank-card-view .file')).toHaveCount(0);
      await expect(failed(page)).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
    });
  }

  test("the bank-card view's thumbnails that cannot be had say so and come with the retry", async ({ page, demo }) => {
    // Only the pictures fail, the list itself loads. Without `times` the 500 lasts until the
    // scenario is reset.
    await open(page, demo, BANK_CARD_VIEW, { overrides: [{ backend: 'rova', path: 'api/document/image/view', status: 500, body: {} }] });
    await expect(page.locator('.pictures-failed')).toContainText('获取数据失败');
    await demo.scenario();
    await page.locator('.pictures-failed').getByRole('button', { name: '重试' }).click();
    await expect(page.locator('.bank-card-view img')).toHaveCount(3);
    await expect(failed(page)).toHaveCount(0);
  });

  test("the ID-card view's pictures that cannot be had say so, open with a notice, and come with the retry", async ({ page, demo }) => {
    await byRoad(page, demo, 'A-OKA-1501', [{ backend: 'rova', path: 'api/document/image/view', status: 500, body: {} }]);
    await toItem(page, '1');
    await expect(page.locator('.pictures-failed')).toContainText('获取数据失败');
    // A picture that did not load can still be tapped; the overlay then holds the notice.
    await page.locator('.id-section').first().getByRole('button', { name: '查看图片' }).first().click();
    await expect(page.locator('app-image-overlay')).toContainText('获取数据失败');
    // Closes the overlay, which would otherwise lie over the retry button.
    await page.locator('app-image-overlay .image-overlay').click();
    await demo.scenario();
    await page.locator('.pictures-failed').getByRole('button', { name: '重试' }).click();
    await expect(page.locator('.id-section').first().locator('img')).toHaveCount(2);
    await expect(page.locator('.pictures-failed')).toHaveCount(0);
  });

  // These two statuses are told in an alert with a message of their own, where a 500 shows the
  // inline notice with a retry.
  for (const [status, message] of [
    [401, '会话已超时，请重新登录'],
    [403, '非法访问'],
  ] as const) {
    test(`the ID-card view's pictures answered with ${status} are told as every request's are`, async ({ page, demo }) => {
      await byRoad(page, demo, 'A-OKA-1501', [{ backend: 'rova', path: 'api/document/image/view', status, body: {} }]);
      await toItem(page, '1');
      // Several pictures are requested, so more than one such alert may come; the first is enough.
      await expect(alert(page).filter({ hasText: message }).first()).toBeVisible();
    });
  }
});
