import { Page } from '@playwright/test';
import { DEFAULT_SEED, appTokenFor, type DemoApplication } from '../demo-backend/src/seed';
import { CO_SIGNER_MOBILE, SIGNING_MAIN_MOBILE as MAIN_MOBILE } from '../demo-backend/src/seed-contract';
import { DemoSession, Override, expect, preset, requestedRoutes, test } from './fixtures';
import {
  ANDROID_APP_UA,
  HOST_APP_UA,
  echoAnswers,
  hostApp,
  hostCalls,
  livenessCalls,
  nativeShell,
  newAppContext,
  type LivenessPlan,
} from './native-shell';

/** The contract-stage rows the hub hands to the signing pages. */
const NOT_STARTED = {
  applicationId: 'A-OKA-1601',
  applicationNo: 'OKA20250620001',
  quoteId: 'Q-OKA-1601',
  entity: 'OKA',
  brand: 'RUZOR',
  source: 'econtract',
};
const LEASE = {
  applicationId: 'A-UVE-2601',
  applicationNo: 'UVE20250620001',
  quoteId: 'Q-UVE-2601',
  entity: 'UVE',
  brand: 'RUZOR',
  source: 'econtract',
};
const SIGNED = {
  applicationId: 'A-OKA-1603',
  applicationNo: 'OKA20250620003',
  quoteId: 'Q-OKA-1603',
  entity: 'OKA',
  brand: 'RUZOR',
  source: 'econtract',
};

const VIDEO = { name: 'face.mp4', mimeType: 'video/mp4', buffer: Buffer.from('demo face video') };

interface Opening {
  mobile?: string;
  row?: typeof NOT_STARTED;
  session?: Record<string, string>;
  overrides?: Override[];
  applications?: DemoApplication[];
}

async function open(page: Page, demo: DemoSession, address: string, o: Opening = {}): Promise<void> {
  const row = o.row ?? NOT_STARTED;
  const mobile = o.mobile ?? MAIN_MOBILE;
  await demo.scenario(o.overrides ?? [], o.applications ? { applications: o.applications } : undefined);
  await preset(page, {
    local: {
      token: appTokenFor(mobile),
      brand: 'RUZOR',
      KVAmobile: mobile,
      entityFlg: row.entity.toLowerCase(),
      currentLanguage: row.entity === 'UVE' ? 'vaRer-UVE' : 'vaRer',
    },
    session: o.session,
    store: { token: appTokenFor(mobile), KVAmobile: mobile, entity: row.entity, rowData: row },
  });
  await page.clock.install();
  await page.goto(address);
}

const shownAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const alertButton = (page: Page, text: string) => shownAlert(page).locator('button', { hasText: text });
const hash = (page: Page) => new URL(page.url()).hash;
const signerRow = (page: Page, id: string) => page.locator(`.signer[data-id="${id}"]`);

/** The pages of each sample contract document. */
const DOCUMENT_PAGES: Record<string, number> = { 汽车贷款合同: 3, 融资租赁合同: 3, 抵押合同: 2, 担保函: 2 };

/** Opens a document in the PDF dialog, waits for each of its pages to be drawn, lets the reading time pass and confirms it. */
async function confirmDocument(page: Page, name: string): Promise<void> {
  await page.locator('.document-line', { hasText: name }).click();
  const dialog = page.locator('app-sign-iframe-pdf');
  await expect(dialog.locator('canvas.pdf-page')).toHaveCount(DOCUMENT_PAGES[name]);
  await expect(dialog.locator('.pdf-confirm')).toHaveText('确认无误 (10秒)');
  await expect(dialog.locator('.pdf-confirm')).toHaveAttribute('aria-disabled', 'true');
  await page.clock.runFor(10_500);
  await expect(dialog.locator('.pdf-confirm')).toHaveText('确认无误');
  await dialog.locator('.pdf-confirm').click();
  await expect(dialog).toHaveCount(0);
}

/** From the signer list's "签署" of a signer to the signed view, through both face checks by browser video. */
async function signAs(page: Page, demo: DemoSession, signerId: string, role: string, documents: string[]): Promise<void> {
  await signerRow(page, signerId).locator('.row-action.sign').click();
  await expect(shownAlert(page)).toContainText(`您将以${role}的角色开始签署`);
  await alertButton(page, '确认').click();
  await expect.poll(() => hash(page)).toContain('#/sign-file-confirm');
  await expect(page.locator('.document-line')).toHaveCount(documents.length);
  await expect(page.locator('app-sign-file-confirm .next-button')).toHaveAttribute('aria-disabled', 'true');
  for (const name of documents) {
    await confirmDocument(page, name);
  }
  await page.locator('app-sign-file-confirm .next-button').click();

  await expect.poll(() => hash(page)).toContain('#/sign-key-info');
  await expect(page.locator('app-sign-key-info .confirm-button')).toHaveAttribute('aria-disabled', 'true');
  await page.locator('.terms-line').click();
  const terms = page.locator('app-sign-important-iframe-pdf');
  await expect(terms.locator('canvas.pdf-page')).toHaveCount(1);
  await page.clock.runFor(10_500);
  await terms.locator('.terms-confirm').click();
  await expect(page.locator('.terms-line')).toHaveAttribute('aria-checked', 'true');
  await page.locator('app-sign-key-info .confirm-button').click();

  await expect.poll(() => hash(page)).toContain('#/sign-authentication');
  const firstVideo = page.waitForEvent('filechooser');
  await page.locator('app-sign-authentication .start-button').click();
  await (await firstVideo).setFiles(VIDEO);
  await expect(page.locator('.passed-view')).toBeVisible();
  await expect(page.locator('.passed-notice')).toHaveText('请于90秒内完成接下来的步骤。');
  await page.locator('app-sign-authentication .next-button').click();

  await expect.poll(() => hash(page)).toContain('#/sign-contract');
  const secondVideo = page.waitForEvent('filechooser');
  await page.locator('.agree-button').click();
  await (await secondVideo).setFiles(VIDEO);
  await expect(page.locator('.signed-view')).toBeVisible();
  expect(await demo.requests({ path: `api/vivo/faceScan/second/T-${signerId}-` })).toHaveLength(1);
}

test.describe('on-line signing', () => {
  test.describe.configure({ timeout: 120_000 });

  test('the main borrower starts on-line signing, signs every step, then the co-borrower signs on his own phone', async ({
    page,
    demo,
    browser,
  }) => {
    await open(page, demo, '/#/sign-online?applicationId=A-OKA-1601&entity=OKA');
    await expect(page.locator('.online-start')).toHaveText('请点击下方按钮确认开始线上电子签署。');
    await page.locator('.start-button').click();
    await expect(page.locator('.online-in-store')).toHaveText('请您务必确保在店内完成签署。');
    await expect(page.locator('.online-waiting')).toContainText('OKA20250620001贷款文件信息后开启您的电子合同之旅。');
    await page.locator('.refresh-button').click();
    await page.locator('app-sign-online .next-button').click();

    await expect.poll(() => hash(page)).toContain('#/sign-list');
    await expect(page.locator('.sign-intro')).toContainText('请选择您对应的角色签署OKA20250620001-V2的贷款文件。');
    await expect(signerRow(page, 'EC-1601').locator('.signer-label')).toHaveText('主借人：周强');
    await expect(signerRow(page, 'EC-1602').locator('.signer-label')).toHaveText('共借人：李娜');
    await signAs(page, demo, 'EC-1601', '主借人', ['汽车贷款合同', '抵押合同']);
    await page.locator('app-sign-contract .view-button').click();
    await expect.poll(() => hash(page)).toContain('#/sign-file-confirm');
    await expect(page.locator('app-sign-file-confirm .documents-title').last()).toHaveText('您已签署以下文件');
    await expect(page.locator('app-sign-file-confirm').last().locator('.document-action')).toHaveText(['查阅', '查阅']);

    // The co-borrower, on his own phone, may act only on his own row.
    const phone = await browser.newContext({ ...test.info().project.use });
    const coPage = await phone.newPage();
    await phone.addCookies([{ name: 'demo-session', value: demo.id, url: test.info().project.use.baseURL! }]);
    await preset(coPage, {
      local: { token: appTokenFor(CO_SIGNER_MOBILE), brand: 'RUZOR', KVAmobile: CO_SIGNER_MOBILE, entityFlg: 'oka' },
      store: { KVAmobile: CO_SIGNER_MOBILE, entity: 'OKA', rowData: NOT_STARTED },
    });
    await coPage.clock.install();
    await coPage.goto('/#/sign-list?applicationId=A-OKA-1601&entity=OKA&esignId=ES-OKA-1601');
    await expect(signerRow(coPage, 'EC-1601').locator('.row-action')).toHaveText('已签署');
    await expect(signerRow(coPage, 'EC-1601').locator('.row-action')).toHaveClass(/inert/);
    await signAs(coPage, demo, 'EC-1602', '共借人', ['担保函']);
    await phone.close();
  });
});

/** The seed with the lease's main borrower at his face checks, as the key-information step leaves him. */
function leaseAtFaceChecks(): DemoApplication[] {
  const applications = structuredClone<DemoApplication[]>([...DEFAULT_SEED.applications]);
  const lessee = applications.find((a) => a.row.applicationId === 'A-UVE-2601')!.contract!.signers[0];
  lessee.step = 3;
  lessee.signStatus = 'Starting';
  return applications;
}

/** The signing flow of the lease's main borrower as the key-information step leaves it in the tab. */
const FACE_CHECK_FLOW = {
  esignId: 'ES-UVE-2601',
  customerId: 'EC-2601',
  applicationNo: 'UVE20250620001',
  type: 'CUSTR_UVE',
  taskParameter: '{"timeoutTime":90,"confirmTerms":true}',
  task: JSON.stringify({
    id: 'T-EC-2601-3',
    taskUrl: '/sign-authentication',
    phaseId: 'P-EC-2601',
    taskParameter: '{"timeoutTime":90,"confirmTerms":true}',
  }),
};

const FIRST_CHECK = '/#/sign-authentication?esignId=ES-UVE-2601&customerId=EC-2601';

async function passFirstCheckByVideo(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-sign-authentication .face-footer ion-button').click();
  await (await chooser).setFiles(VIDEO);
}

test.describe('signing face checks in the browser', () => {
  test('a failed first check offers its retry; the lease notice names the contract twice; a failed signing act is retried and signs once', async ({
    page,
    demo,
  }) => {
    await open(page, demo, FIRST_CHECK, {
      row: LEASE,
      session: FACE_CHECK_FLOW,
      applications: leaseAtFaceChecks(),
      overrides: [
        { backend: 'ec-uve', path: 'api/vivo/faceScan', body: { result: 'FAILED' }, times: 1 },
        { backend: 'ec-uve', pathPrefix: 'api/vivo/faceScan/second/', body: { result: 'FAILED', code: 'vivo.failed' }, times: 1 },
      ],
    });
    await passFirstCheckByVideo(page);
    await expect(page.locator('.failed-view')).toContainText('身份认证失败');
    await passFirstCheckByVideo(page);
    await expect(page.locator('.passed-id')).toHaveText('证件号码：310101199001011234');
    const [first] = await demo.requests({ backend: 'ec-uve', path: 'api/vivo/faceScan' });
    expect(first.body).toMatchObject({
      customerId: 'EC-2601',
      esignId: 'ES-UVE-2601',
      applicationId: 'A-UVE-2601',
      taskParameter: { timeoutTime: 90 },
    });
    await page.locator('app-sign-authentication .next-button').click();

    await expect.poll(() => hash(page)).toContain('#/sign-contract');
    await expect(page.locator('.contract-notice')).toContainText('UVE20250620001-V2合同以及相关文件');
    await expect(page.locator('.contract-notice')).toContainText('其中UVE20250620001-V2合同包括售后回租合同及其附件。');
    const firstAct = page.waitForEvent('filechooser');
    await page.locator('.agree-button').click();
    await (await firstAct).setFiles(VIDEO);
    await expect(page.locator('app-sign-contract .failed-view')).toContainText(
      '尊敬的客户，您未能通过人脸识别，请重试或联系金融保险经理。',
    );
    const secondAct = page.waitForEvent('filechooser');
    await page.locator('app-sign-contract .retry-button').click();
    await (await secondAct).setFiles(VIDEO);
    await expect(page.locator('.signed-view')).toBeVisible();
    expect(await demo.requests({ backend: 'ec-uve', path: 'api/vivo/faceScan/second/T-EC-2601-3' })).toHaveLength(2);
  });

  for (const { code, text, leadsTo } of [
    { code: 'vivo.timeout', text: '您未能在规定时间内完成认证，请重新开始身份认证。', leadsTo: 'alert' },
    { code: 'vivo.failed.too.much', text: '您未能在规定次数内完成人脸识别，请重新开始身份认证。', leadsTo: 'retry' },
  ]) {
    test(`the signing act answered "${code}" sends the signer back to the first face check`, async ({ page, demo }) => {
      await open(page, demo, FIRST_CHECK, {
        row: LEASE,
        session: FACE_CHECK_FLOW,
        applications: leaseAtFaceChecks(),
        overrides: [{ backend: 'ec-uve', pathPrefix: 'api/vivo/faceScan/second/', body: { result: 'FAILED', code } }],
      });
      await passFirstCheckByVideo(page);
      await page.locator('app-sign-authentication .next-button').click();
      const act = page.waitForEvent('filechooser');
      await page.locator('.agree-button').click();
      await (await act).setFiles(VIDEO);
      if (leadsTo === 'alert') {
        await expect(shownAlert(page)).toContainText(text);
        await alertButton(page, '好').click();
      } else {
        await expect(page.locator('app-sign-contract .failed-view')).toContainText(text);
        await page.locator('app-sign-contract .retry-button').click();
      }
      await expect.poll(() => hash(page)).toMatch(/#\/sign-authentication\?customerId=EC-2601&esignId=ES-UVE-2601$/);
      // Going back needs no contract check of its own: one before the first check, one before the act, one to continue.
      expect(await demo.requests({ backend: 'ec-uve', path: 'api/vivo/faceScan/second/' })).toHaveLength(1);
      expect(await demo.requests({ backend: 'ec-uve', path: 'api/traceAppContractStatus/' })).toHaveLength(3);
    });
  }

  test('a typed address never skips a step: the signing act needs a passed first check, the key information its task', async ({
    page,
    demo,
  }) => {
    const routes = requestedRoutes(page);
    await open(page, demo, '/#/sign-contract?user=x&esignId=ES-UVE-2601&customerId=EC-2601', {
      row: LEASE,
      session: FACE_CHECK_FLOW,
      applications: leaseAtFaceChecks(),
    });
    await expect.poll(() => hash(page)).toContain('#/sign-list');
    await page.goto('/#/sign-key-info?esignId=ES-UVE-2601&customerId=EC-2601');
    await expect.poll(() => hash(page)).toContain('#/sign-list');
    expect(await demo.requests({ path: 'api/keyinfo/' })).toHaveLength(0);
    await page.locator('app-sign-list .header-action').click();
    await expect.poll(routes).toContain('navigation-page');
  });
});

test.describe('signing face checks in the native app', () => {
  async function nativePage(browser: Parameters<typeof newAppContext>[0], baseURL: string, demo: DemoSession, liveness: LivenessPlan) {
    const context = await newAppContext(browser, ANDROID_APP_UA, baseURL, demo.id);
    const page = await context.newPage();
    await nativeShell(page, { liveness });
    return { context, page };
  }

  test('a failed liveness capture leaves the start view; the first check draws an action, the signing act asks to close the eyes and a double tap signs once', async ({
    browser,
    baseURL,
    demo,
  }) => {
    const { context, page } = await nativePage(browser, baseURL!, demo, ['fail', { data: 'ZmFjZQ==' }]);
    await open(page, demo, FIRST_CHECK, { row: LEASE, session: FACE_CHECK_FLOW, applications: leaseAtFaceChecks() });
    await expect(page.locator('app-sign-authentication .start-view')).not.toContainText('录制时间不超过5秒');
    await page.locator('app-sign-authentication .start-button').click();
    await expect(page.locator('app-sign-authentication .start-button')).not.toHaveAttribute('aria-disabled', 'true');
    expect(await demo.requests({ path: 'api/PicVerify/faceRecognition/first' })).toHaveLength(0);
    await page.locator('app-sign-authentication .start-button').click();
    await expect(page.locator('.passed-view')).toBeVisible();
    const [first] = await demo.requests({ path: 'api/PicVerify/faceRecognition/first' });
    expect(first.body).toEqual({
      customerId: 'EC-2601',
      esignId: 'ES-UVE-2601',
      vivoImg: 'ZmFjZQ==',
      taskParameter: { timeoutTime: 90, confirmTerms: true },
    });
    await page.locator('app-sign-authentication .next-button').click();

    await expect.poll(() => hash(page)).toContain('#/sign-contract');
    await page.locator('.agree-button').dblclick();
    await expect(page.locator('.signed-view')).toBeVisible();
    expect(await demo.requests({ path: 'api/PicVerify/faceRecognition/second/T-EC-2601-3' })).toHaveLength(1);
    const calls = await livenessCalls(page);
    expect(calls.map((c) => c.fixedActionList.length)).toEqual([1, 1, 1]);
    expect([1, 3, 53]).toContain(calls[1].fixedActionList[0]);
    expect(calls[2]).toEqual({ timeoutMs: 20000, fixedActionList: [3] });
    await page.locator('app-sign-contract .view-button').click();
    await expect.poll(() => hash(page)).toContain('#/sign-file-confirm');
    await expect(page.locator('app-sign-file-confirm').last().locator('.document-action')).toHaveText(['查阅', '查阅']);
    await context.close();
  });
});

test.describe('signed documents', () => {
  const PREVIEW = { pageType: 'preview' };

  test('each signed document opens for reading only; the e-mail goes only to a valid address, as typed at the tap', async ({
    page,
    demo,
  }) => {
    await open(page, demo, '/#/sign-file-confirm?esignId=ES-OKA-1603&customerId=EC-1605&applicationId=A-OKA-1603', {
      row: SIGNED,
      session: PREVIEW,
      overrides: [{ backend: 'ec-oka', pathPrefix: 'api/sendMail/', body: { data: 'FAILED' }, times: 1 }],
    });
    await expect(page.locator('.document-action')).toHaveText(['查阅', '查阅']);
    await page.locator('.document-line', { hasText: '汽车贷款合同' }).click();
    const dialog = page.locator('app-sign-iframe-pdf');
    await expect(dialog.locator('canvas.pdf-page')).toHaveCount(DOCUMENT_PAGES['汽车贷款合同']);
    await page.clock.runFor(11_000);
    await expect(dialog.locator('.pdf-confirm')).toHaveCount(0);
    await dialog.locator('.header-action').click();
    await expect(dialog).toHaveCount(0);

    await page.locator('.send-link').click();
    const mail = page.locator('app-document-send-by-mail');
    const field = mail.locator('input');
    await field.fill('zhang.wei@mail');
    await page.clock.runFor(2100);
    await expect(mail.locator('.email-error')).toHaveText('请输入正确的邮箱地址');
    await expect(mail.locator('.send-button')).toHaveAttribute('aria-disabled', 'true');
    await field.fill('Zhang.Wei@mail.example.com');
    await page.clock.runFor(2100);
    await expect(mail.locator('.email-hint')).toBeVisible();
    await field.fill('zhang wei@mail.example.com');
    await mail.locator('.send-button').click();
    await expect(mail.locator('.email-error')).toBeVisible();
    expect(await demo.requests({ path: 'api/sendMail/' })).toHaveLength(0);

    await field.fill('Zhang.Wei@mail.example.com');
    await page.clock.runFor(2100);
    await mail.locator('.send-button').click();
    await expect(shownAlert(page)).toContainText('数据提交失败');
    await alertButton(page, '好').click();
    await mail.locator('.send-button').click();
    const sentAlert = page.locator('ion-alert', { hasText: '发送成功' });
    await expect(sentAlert).toContainText('您的电子文件已成功发送至邮箱:Zhang.Wei@mail.example.com');
    await sentAlert.locator('button', { hasText: '好' }).click();
    await expect(mail).toHaveCount(0);
    const sent = await demo.requests({ path: 'api/sendMail/' });
    expect(sent.map((r) => r.path)).toEqual([
      'api/sendMail/EC-1605/Zhang.Wei%40mail.example.com',
      'api/sendMail/EC-1605/Zhang.Wei%40mail.example.com',
    ]);
  });
});

test.describe('key information', () => {
  test('the lease shows its key facts as sent, the role key terms without scripts, and the schedule to the cent', async ({
    page,
    demo,
  }) => {
    await open(page, demo, '/#/sign-key-info?fresh=1', {
      row: LEASE,
      session: { ...FACE_CHECK_FLOW, task: JSON.stringify({ id: 'T-EC-2601-2', taskUrl: '/sign-key-info' }) },
      overrides: [
        {
          backend: 'ec-uve',
          path: 'api/getKeyTermsByRole/CUSTR/ES-UVE-2601/UVE',
          body: [
            { terms: '<p class="t1">第一条</p>' },
            { terms: '<p onclick="window.__hit=1">第二条</p><script>window.__hit=2</script>' },
            {},
          ],
        },
      ],
    });
    const info = page.locator('app-sign-key-info');
    await expect(info.locator('.role-row')).toHaveText('承租人：周强');
    await expect(info.locator('.price-row')).toHaveText('车辆价格：356,800.00 元');
    await expect(info.locator('.amount-row')).toContainText('：259,420.00 元');
    await info.locator('.terms-line').click();
    const terms = page.locator('app-sign-importance-detail');
    await expect(terms.locator('.key-terms p')).toHaveText(['第一条', '第二条']);
    await terms.locator('.key-terms p').nth(1).click();
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await expect(terms.locator('.key-terms script')).toHaveCount(0);
    await terms.locator('.terms-confirm').click();
    await expect(info.locator('.terms-line')).toHaveAttribute('aria-checked', 'true');
    await expect(info.locator('.confirm-button')).not.toHaveAttribute('aria-disabled', 'true');

    await info.locator('.schedule-link').click();
    const schedule = page.locator('app-sign-loan-detail');
    await expect(schedule.locator('tbody tr').nth(1).locator('td')).toHaveText(['2', '1234.50', '0.00']);
    await expect(schedule.locator('tbody tr').first().locator('td')).toHaveText(['1', '7658.33', '6795.10']);
  });
});

test.describe('signing face checks in the host app', () => {
  const hostEvent = (page: Page, name: string, detail: object) =>
    page.evaluate(([n, d]) => document.dispatchEvent(new CustomEvent(n, { detail: JSON.stringify(d) })), [name, detail] as const);

  test('only a video the page asked for is checked; a cancel re-arms; a double tap on "同意" asks once and signs once', async ({
    browser,
    baseURL,
    demo,
  }) => {
    const context = await newAppContext(browser, HOST_APP_UA, baseURL!, demo.id);
    const page = await context.newPage();
    await hostApp(page, {
      answers: {
        commonBridgeChannel: echoAnswers(['isInApp', 'getToken', 'setNavigationVisibilty', 'setTitle', 'getAppVersion']),
        financialChannel: echoAnswers(['takeMedia']),
      },
      readyAfterMs: null,
    });
    await open(page, demo, FIRST_CHECK, { row: LEASE, session: FACE_CHECK_FLOW, applications: leaseAtFaceChecks() });
    const start = page.locator('app-sign-authentication .start-button');
    await hostEvent(page, 'takeMediaCallBack', { videoPath: 'dW5hc2tlZA==' });
    await start.click();
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'takeMedia')).toHaveLength(1);
    const [asked] = (await hostCalls(page)).filter((c) => c.method === 'takeMedia');
    expect(asked.data).toEqual({ mediaType: 'video', cameraDevice: 'front', duration: 5, videoQuality: 'medium' });
    await hostEvent(page, 'userCancelledCallBack', {});
    await expect(start).not.toHaveAttribute('aria-disabled', 'true');
    expect(await demo.requests({ path: 'api/vivo/faceScan' })).toHaveLength(0);
    await start.click();
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'takeMedia')).toHaveLength(2);
    await hostEvent(page, 'takeMediaCallBack', { videoPath: 'dmlkZW8=' });
    await expect(page.locator('.passed-view')).toBeVisible();
    expect((await demo.requests({ path: 'api/vivo/faceScan' })).map((r) => (r.body as { videoBase64: string }).videoBase64)).toEqual([
      'dmlkZW8=',
    ]);
    await page.locator('app-sign-authentication .next-button').click();

    await expect.poll(() => hash(page)).toContain('#/sign-contract');
    await page.locator('.agree-button').dblclick();
    await expect(page.locator('.agree-button')).toHaveAttribute('aria-disabled', 'true');
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'takeMedia')).toHaveLength(3);
    await hostEvent(page, 'takeMediaCallBack', { videoPath: 'c2lnbg==' });
    await hostEvent(page, 'takeMediaCallBack', { videoPath: 'c2lnbg==' });
    await expect(page.locator('.signed-view')).toBeVisible();
    expect((await hostCalls(page)).filter((c) => c.method === 'takeMedia')).toHaveLength(3);
    expect(await demo.requests({ path: 'api/vivo/faceScan/second/' })).toHaveLength(1);
    await context.close();
  });
});

test.describe('a part-signed contract', () => {
  const PART_SIGNED = {
    applicationId: 'A-OKA-1602',
    applicationNo: 'OKA20250620002',
    quoteId: 'Q-OKA-1602',
    entity: 'OKA',
    brand: 'RUZOR',
    source: 'econtract',
  };

  test('the main borrower sees his documents signed while the co-borrower waits', async ({ page, demo }) => {
    await open(page, demo, '/#/sign-list?applicationId=A-OKA-1602&entity=OKA&esignId=ES-OKA-1602', { row: PART_SIGNED });
    await expect(signerRow(page, 'EC-1603').locator('.row-action')).toHaveText('已签署');
    await expect(signerRow(page, 'EC-1604').locator('.row-action')).toHaveText('签署');
    await signerRow(page, 'EC-1603').locator('.row-action').click();
    await expect.poll(() => hash(page)).toContain('#/sign-file-confirm');
    const preview = page.locator('app-sign-file-confirm');
    await expect(preview.locator('.document-action')).toHaveText(['查阅', '查阅']);
    await expect(preview.locator('.send-link')).toBeVisible();
    await preview.locator('.header-action').click();
    await expect.poll(() => hash(page)).toContain('#/landing-page');
  });

  test('a flow restarted on another device stops this one before its step is completed', async ({ page, demo }) => {
    const routes = requestedRoutes(page);
    await open(page, demo, '/#/sign-list?esignId=ES-OKA-1602', { row: PART_SIGNED });
    await signerRow(page, 'EC-1604').locator('.row-action.sign').click();
    await alertButton(page, '确认').click();
    await expect.poll(() => hash(page)).toContain('#/sign-file-confirm');
    const other = await demo.requests({ path: 'api/checkRestartStatus/ES-OKA-1602/EC-1604' });
    expect(other[0].path).toMatch(/\?flag=\d+$/);
    const answer = await page.request.get('/econtract/oka/api/restartPhase/ES-OKA-1602/EC-1604/P-EC-1604', {
      headers: { authorization: `Bearer ${appTokenFor(MAIN_MOBILE)}` },
    });
    expect(answer.ok()).toBe(true);
    await confirmDocument(page, '担保函');
    await page.locator('app-sign-file-confirm .next-button').last().click();
    await expect(shownAlert(page)).toContainText('系统检测到您的签名流程已在另一台设备中重新启动');
    expect(await demo.requests({ path: 'api/completeTask/T-EC-1604-1' })).toHaveLength(0);
    await alertButton(page, '好').click();
    await expect.poll(routes).toContain('landing-page');
  });
});
