/*
 * Drives on-line contract signing in a browser against the demo back end: the signer list, the
 * documents, the key information, the two face checks and the signed documents, with the failures
 * of the requests between them. `open` gives the demo session its answers and seed, fills the
 * browser's stores, installs a controllable clock and loads an address, so a test can start in the
 * middle of a signer's chain. The seeded step (`signerAt`, `leaseAt`) and the flow kept in the tab
 * (`flowAt`, `FACE_CHECK_FLOW`) describe the same signer from both sides and are changed together.
 * Reading times and typing delays pass by `page.clock.runFor`, not by waiting. Tests then count
 * the requests the demo recorded, which shows that an action ran once or not at all. Towards the
 * end, tables of requests and faults are turned into one test for each pair.
 */
import { Page } from '@playwright/test';
import { DEFAULT_SEED, appTokenFor, type DemoApplication } from '../demo-backend/src/seed';
import { CO_SIGNER_MOBILE, SIGNING_MAIN_MOBILE as MAIN_MOBILE, SIGNING_STEPS } from '../demo-backend/src/seed-contract';
import type { Backend } from '../demo-backend/src/types';
import { HUB_OWNER_MOBILE } from '../demo-backend/src/seed-hub';
import { DemoSession, Override, expect, preset, requestedRoutes, test } from './fixtures';
import { cardOpened, signedIn } from './sign-in';
import { expectAccessible } from './axe';
import { MP4_VIDEO, TEXT_AS_VIDEO } from './images';
import { contractPdf } from '../scripts/bench-pdf.mjs';
import {
  ANDROID_APP_UA,
  HOST_APP_UA,
  echoAnswers,
  hostApp,
  hostCalls,
  livenessCalls,
  nativeShell,
  newAppPage,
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
/**
 * The entity decides the road: `UVE` makes `open` choose the lease language, and the requests of
 * this contract go to the `ec-uve` back end, not to `ec-oka` as for the loans.
 */
const LEASE = {
  applicationId: 'A-UVE-2601',
  applicationNo: 'UVE20250620001',
  quoteId: 'Q-UVE-2601',
  entity: 'UVE',
  brand: 'RUZOR',
  source: 'econtract',
};
/**
 * A contract whose documents are already signed, used by the tests that open them for reading,
 * send them by e-mail or look at the PDF viewer.
 */
const SIGNED = {
  applicationId: 'A-OKA-1603',
  applicationNo: 'OKA20250620003',
  quoteId: 'Q-OKA-1603',
  entity: 'OKA',
  brand: 'RUZOR',
  source: 'econtract',
};

/**
 * Expected together with a return to the signer list, when the address asks for a step that the
 * task kept in the tab does not allow.
 */
const STEP_LOST = '无法继续当前签署步骤，请重新选择您的角色签署。';
/**
 * The same text serves two places: inside a page's failure view, beside its retry button, and in
 * the alert after a tap whose request failed.
 */
const LOAD_FAILED = '获取数据失败，请稍后重试或联系您的金融保险经理。';

/**
 * Every field may be left out: `open` then takes the main borrower, the contract not yet started,
 * no special answers and no seed patch. `session` is what the tab holds, such as a signer's flow;
 * `brand` replaces the brand that `signedIn` sets.
 */
interface Opening {
  mobile?: string;
  row?: typeof NOT_STARTED;
  session?: Record<string, string>;
  overrides?: Override[];
  applications?: DemoApplication[];
  brand?: string;
}

/**
 * Brings the back end, the stores and the clock into place before the page loads, in that order,
 * because the app asks and reads as soon as it starts. A test may call it again to begin anew with
 * another contract.
 */
async function open(page: Page, demo: DemoSession, address: string, o: Opening = {}): Promise<void> {
  const row = o.row ?? NOT_STARTED;
  const mobile = o.mobile ?? MAIN_MOBILE;
  await demo.scenario(o.overrides ?? [], o.applications ? { applications: o.applications } : undefined);
  // `signedIn` spreads these values over its own, so they win: with `brand: 'PBPEL'` the stored
  // brand is that one, and without it the default stays. For the lease row, `entityFlg` becomes
  // `uve` and the language `vaRer-UVE`; the loans get `oka` and `vaRer`.
  await preset(
    page,
    signedIn(mobile, {
      local: {
        entityFlg: row.entity.toLowerCase(),
        currentLanguage: row.entity === 'UVE' ? 'vaRer-UVE' : 'vaRer',
        ...(o.brand ? { brand: o.brand } : {}),
      },
      session: o.session,
      store: { entity: row.entity, rowData: row },
    }),
  );
  // Installed before the load so that the timers the page creates belong to this clock; timers
  // made earlier would not follow `runFor`.
  await page.clock.install();
  await page.goto(address);
}

/** A tap on the control that opens the file chooser of a face check, and the recorded video (or file) handed over. */
async function handOver(page: Page, control: string, file = MP4_VIDEO): Promise<void> {
  // The wait is set up before the tap and awaited after it: a chooser that opened in between would
  // otherwise go unnoticed and the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(control).click();
  await (await chooser).setFiles(file);
}

/**
 * Ionic marks an overlay that is not on show with `overlay-hidden`; leaving those out keeps a
 * dismissed or not yet presented alert from being matched.
 */
const shownAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const alertButton = (page: Page, text: string) => shownAlert(page).locator('button', { hasText: text });
/**
 * The hash carries the query too, so the tests compare with `toContain` when the page alone
 * matters.
 */
const hash = (page: Page) => new URL(page.url()).hash;
/**
 * The row's id is the signer's customer id, for example `EC-1601`, the same id that appears in his
 * tasks and requests.
 */
const signerRow = (page: Page, id: string) => page.locator(`.signer[data-id="${id}"]`);

/** The pages of each sample contract document. */
const DOCUMENT_PAGES: Record<string, number> = { 汽车贷款合同: 3, 融资租赁合同: 3, 抵押合同: 2, 担保函: 2 };

/** Opens a document in the PDF dialog, waits for each of its pages to be drawn, lets the reading time pass and confirms it. */
async function confirmDocument(page: Page, name: string): Promise<void> {
  // The name does double duty: it finds the line by its text and is the key into `DOCUMENT_PAGES`,
  // so a new sample document needs an entry there.
  await page.locator('.document-line', { hasText: name }).click();
  const dialog = page.locator('app-sign-iframe-pdf');
  // Every page has its place; the pages are drawn as they come near the view.
  await expect(dialog.locator('.pdf-page-slot')).toHaveCount(DOCUMENT_PAGES[name]);
  // Waiting for the first canvas is enough and does not depend on the length of the document,
  // whose later pages may still be undrawn.
  await expect(dialog.locator('canvas.pdf-page').first()).toBeVisible();
  // The reading time starts at ten seconds and the button is locked through `aria-disabled`, which
  // is why the attribute is checked here.
  await expect(dialog.locator('.pdf-confirm')).toHaveText('确认无误 (10秒)');
  await expect(dialog.locator('.pdf-confirm')).toHaveAttribute('aria-disabled', 'true');
  // Half a second more than the ten of the countdown, so that its last tick has surely run.
  await page.clock.runFor(10_500);
  await expect(dialog.locator('.pdf-confirm')).toHaveText('确认无误');
  await dialog.locator('.pdf-confirm').click();
  // The dialog must be gone before the caller goes on: the next document's line lies beneath it,
  // and a second dialog would make the locator ambiguous.
  await expect(dialog).toHaveCount(0);
}

/** From the signer list's "签署" of a signer to the signed view, through both face checks by browser video. */
async function signAs(page: Page, demo: DemoSession, signerId: string, role: string, documents: string[]): Promise<void> {
  // The tap alone starts nothing; it raises an alert that names the role, and its confirmation
  // opens the documents.
  await signerRow(page, signerId).locator('.row-action.sign').click();
  await expect(shownAlert(page)).toContainText(`您将以${role}的角色开始签署`);
  await alertButton(page, '确认').click();
  await expect.poll(() => hash(page)).toContain('#/sign-file-confirm');
  // The exact number shows that the signer gets the documents of his own role: two for the main
  // borrower of the sample loan, one for the co-borrower.
  await expect(page.locator('.document-line')).toHaveCount(documents.length);
  // The way on is locked until the loop below has confirmed each document.
  await expect(page.locator('app-sign-file-confirm .next-button')).toHaveAttribute('aria-disabled', 'true');
  for (const name of documents) {
    await confirmDocument(page, name);
  }
  await page.locator('app-sign-file-confirm .next-button').click();

  await expect.poll(() => hash(page)).toContain('#/sign-key-info');
  // The same lock on the next page, this time released by reading the key terms.
  await expect(page.locator('app-sign-key-info .confirm-button')).toHaveAttribute('aria-disabled', 'true');
  await page.locator('.terms-line').click();
  const terms = page.locator('app-sign-important-iframe-pdf');
  // The loan's key terms are a PDF of one page, so the whole text is drawn before its reading time
  // is run down.
  await expect(terms.locator('canvas.pdf-page')).toHaveCount(1);
  await page.clock.runFor(10_500);
  await terms.locator('.terms-confirm').click();
  await expect(page.locator('.terms-line')).toHaveAttribute('aria-checked', 'true');
  await page.locator('app-sign-key-info .confirm-button').click();

  await expect.poll(() => hash(page)).toContain('#/sign-authentication');
  // First face check: it identifies the signer but signs nothing yet.
  await handOver(page, 'app-sign-authentication .start-button');
  await expect(page.locator('.passed-view')).toBeVisible();
  await expect(page.locator('.passed-notice')).toHaveText('请于90秒内完成接下来的步骤。');
  await page.locator('app-sign-authentication .next-button').click();

  await expect.poll(() => hash(page)).toContain('#/sign-contract');
  // Second face check: agreeing opens the file chooser, and the video handed over is the signing
  // act itself.
  await handOver(page, '.agree-button');
  await expect(page.locator('.signed-view')).toBeVisible();
  // The step number at the end of the task id is left out, so the act is found by the signer
  // alone: for `EC-1601` the path ends in `T-EC-1601-`. One request means that he signed once.
  expect(await demo.requests({ path: `api/vivo/faceScan/second/T-${signerId}-` })).toHaveLength(1);
}

test.describe('on-line signing', () => {
  // Two signers walk the whole chain in one test, each with documents, terms and two face checks,
  // which takes more than an ordinary time limit allows for.
  test.describe.configure({ timeout: 120_000 });

  test('the main borrower starts on-line signing, signs every step, then the co-borrower signs on his own phone', async ({
    page,
    demo,
    browser,
  }) => {
    // The address names the application but no signing id: at this point the customer has yet to
    // choose on-line signing.
    await open(page, demo, '/#/sign-online?applicationId=A-OKA-1601&entity=OKA');
    await expect(page.locator('.online-start')).toHaveText('请点击下方按钮确认开始线上电子签署。');
    await page.locator('.start-button').click();
    await expect(page.locator('.online-in-store')).toHaveText('请您务必确保在店内完成签署。');
    await expect(page.locator('.online-waiting')).toContainText('OKA20250620001贷款文件信息后开启您的电子合同之旅。');
    // The contract is prepared while the page waits; the refresh looks for it again, after which
    // the way to the signer list can be taken.
    await page.locator('.refresh-button').click();
    await page.locator('app-sign-online .next-button').click();

    await expect.poll(() => hash(page)).toContain('#/sign-list');
    // The list shows the contract's version behind the application number, `OKA20250620001-V2`,
    // not the bare number of the row.
    await expect(page.locator('.sign-intro')).toContainText('请选择您对应的角色签署OKA20250620001-V2的贷款文件。');
    await expect(signerRow(page, 'EC-1601').locator('.signer-label')).toHaveText('主借人：周强');
    await expect(signerRow(page, 'EC-1602').locator('.signer-label')).toHaveText('共借人：李娜');
    await signAs(page, demo, 'EC-1601', '主借人', ['汽车贷款合同', '抵押合同']);
    await page.locator('app-sign-contract .view-button').click();
    await expect.poll(() => hash(page)).toContain('#/sign-file-confirm');
    // The router keeps pages it has left in the document, so the element of the confirming step
    // may still be there; `last()` takes the one just opened.
    await expect(page.locator('app-sign-file-confirm .documents-title').last()).toHaveText('您已签署以下文件');
    await expect(page.locator('app-sign-file-confirm').last().locator('.document-action')).toHaveText(['查阅', '查阅']);

    // The co-borrower, on his own phone, may act only on his own row.
    const phone = await browser.newContext({ ...test.info().project.use });
    // A browser context of its own has its own stores, as a second phone would, so nothing of the
    // main borrower's login or flow leaks in.
    const coPage = await phone.newPage();
    // The cookie ties the second phone to the same demo session; without it the co-borrower would
    // not meet the contract the main borrower has just signed.
    await phone.addCookies([{ name: 'demo-session', value: demo.id, url: test.info().project.use.baseURL! }]);
    // The stores are filled directly and not by `open`, which would call `demo.scenario` again in
    // the middle of the half-signed contract.
    await preset(coPage, {
      local: { token: appTokenFor(CO_SIGNER_MOBILE), brand: 'RUZOR', KVAmobile: CO_SIGNER_MOBILE, entityFlg: 'oka' },
      store: { KVAmobile: CO_SIGNER_MOBILE, entity: 'OKA', rowData: NOT_STARTED },
    });
    // `signAs` moves the clock of the page it is given, so this page needs its own.
    await coPage.clock.install();
    await coPage.goto('/#/sign-list?applicationId=A-OKA-1601&entity=OKA&esignId=ES-OKA-1601');
    // What the first phone signed has reached the second one, and the row of the other signer
    // offers no action here.
    await expect(signerRow(coPage, 'EC-1601').locator('.row-action')).toHaveText('已签署');
    await expect(signerRow(coPage, 'EC-1601').locator('.row-action')).toHaveClass(/inert/);
    await signAs(coPage, demo, 'EC-1602', '共借人', ['担保函']);
    // The context was made by the test and not by a fixture, so the test closes it.
    await phone.close();
  });
});

/** The seed with a signer at a step of his chain (the index of its page), as the step before leaves him. */
function signerAt(step: number, customerId: string, applicationId: string): DemoApplication[] {
  // A deep copy: changing the seed itself would carry the new step into every later test of the
  // same worker.
  const applications = structuredClone<DemoApplication[]>([...DEFAULT_SEED.applications]);
  const signer = applications
    .find((a) => a.row.applicationId === applicationId)!
    .contract!.signers.find((s) => s.customerId === customerId)!;
  // Step and status go together. For example `signerAt(1, 'EC-1604', 'A-OKA-1602')` leaves that
  // co-borrower started and at his documents, step 1, and every other signer as seeded.
  signer.step = step;
  signer.signStatus = 'Starting';
  return applications;
}

/**
 * Without a customer id it is the lease's main borrower, `EC-2601`; the guarantor is asked for by
 * `EC-2602`.
 */
const leaseAt = (step: number, customerId = 'EC-2601') => signerAt(step, customerId, 'A-UVE-2601');

/** The lease's guarantor at his documents, having read them. */
function guarantorDocumentsRead(): DemoApplication[] {
  // Used for a second try after a failed request: the documents confirmed before the failure have
  // to count as read, or the back end would hold the signer at them.
  const applications = leaseAt(1, 'EC-2602');
  // The guarantor is the second signer of the lease, hence index 1.
  const guarantor = applications.find((a) => a.row.applicationId === 'A-UVE-2601')!.contract!.signers[1];
  guarantor.documents.forEach((d) => (d.read = true));
  return applications;
}

/** The seed with the lease's main borrower at his face checks, as the key-information step leaves him. */
const leaseAtFaceChecks = () => leaseAt(3);

/** A signer's flow in the tab at a step of his chain, as the step before leaves it. */
function flowAt(step: number, signer: { esignId: string; customerId: string; applicationNo: string; applicationId: string; type: string }) {
  // Kept as a JSON string because session storage holds only strings. It goes in twice, on its own
  // and inside `task`, where it becomes a string within a string.
  const taskParameter = '{"timeoutTime":90,"confirmTerms":true}';
  // The ids are built from the customer and the step. For the guarantor at step 1 the task is
  // `T-EC-2602-1` in phase `P-EC-2602`, and its page is `SIGNING_STEPS[1]`.
  const { customerId } = signer;
  return {
    ...signer,
    pageType: 'confirm',
    loading: 'true',
    taskParameter,
    task: JSON.stringify({ id: `T-${customerId}-${step}`, taskUrl: SIGNING_STEPS[step], phaseId: `P-${customerId}`, taskParameter }),
  };
}

/** The lease's guarantor, one document and the leasing key terms. */
const LEASE_GUARANTOR = {
  esignId: 'ES-UVE-2601',
  customerId: 'EC-2602',
  applicationNo: 'UVE20250620001',
  applicationId: 'A-UVE-2601',
  type: 'GAUTR_UVE',
};
/** The co-borrower of a part-signed loan, with the loan's key terms as a PDF. */
const LOAN_CO_BORROWER = {
  esignId: 'ES-OKA-1602',
  customerId: 'EC-1604',
  applicationNo: 'OKA20250620002',
  applicationId: 'A-OKA-1602',
  type: 'COAPP',
};
/**
 * A loan with its main borrower done and its co-borrower still to sign, which lets a test see both
 * kinds of row in one list.
 */
const PART_SIGNED = {
  applicationId: 'A-OKA-1602',
  applicationNo: 'OKA20250620002',
  quoteId: 'Q-OKA-1602',
  entity: 'OKA',
  brand: 'RUZOR',
  source: 'econtract',
};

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

/**
 * The ids in this address are those of `FACE_CHECK_FLOW`; tests pass both together, so that the
 * tab's task fits the page that is opened.
 */
const FIRST_CHECK = '/#/sign-authentication?esignId=ES-UVE-2601&customerId=EC-2601';

/**
 * The button is found by its place in the footer and not by its class, so the same call serves the
 * start view and the retry after a failure. Whether the check passes depends on the file and on
 * the answer.
 */
async function passFirstCheckByVideo(page: Page, file = MP4_VIDEO): Promise<void> {
  await handOver(page, 'app-sign-authentication .face-footer ion-button', file);
}

test.describe('signing face checks in the browser', () => {
  // Both checks fail once and are repeated on the page where they failed, so the signer keeps his
  // place in the chain.
  test('a failed first check offers its retry; the lease notice names the contract twice; a failed signing act is retried and signs once', async ({
    page,
    demo,
  }) => {
    // With `times: 1` each refusal is used up by the first request it meets, and the demo answers
    // the retry itself. The second override goes by prefix because the path of the signing act
    // ends in the task id.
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
    // The retry goes through the same helper, as the failed view puts its button in the same
    // footer.
    await passFirstCheckByVideo(page);
    await expect(page.locator('.passed-id')).toHaveText('证件号码：310101199001011234');
    // The first of the two recorded requests, the refused one. Its `taskParameter` arrives as an
    // object, although the tab holds it as a string.
    const [first] = await demo.requests({ backend: 'ec-uve', path: 'api/vivo/faceScan' });
    expect(first.body).toMatchObject({
      customerId: 'EC-2601',
      esignId: 'ES-UVE-2601',
      applicationId: 'A-UVE-2601',
      taskParameter: { timeoutTime: 90 },
    });
    await page.locator('app-sign-authentication .next-button').click();

    await expect.poll(() => hash(page)).toContain('#/sign-contract');
    // The lease notice names the contract a second time with its annexes, which the next check
    // covers.
    await expect(page.locator('.contract-notice')).toContainText('UVE20250620001-V2合同以及相关文件');
    await expect(page.locator('.contract-notice')).toContainText('其中UVE20250620001-V2合同包括售后回租合同及其附件。');
    await handOver(page, '.agree-button');
    await expect(page.locator('app-sign-contract .failed-view')).toContainText(
      '尊敬的客户，您未能通过人脸识别，请重试或联系金融保险经理。',
    );
    await handOver(page, 'app-sign-contract .retry-button');
    await expect(page.locator('.signed-view')).toBeVisible();
    // Two requests for two recorded videos: the refused act and its retry, with none sent besides.
    expect(await demo.requests({ backend: 'ec-uve', path: 'api/vivo/faceScan/second/T-EC-2601-3' })).toHaveLength(2);
  });

  // The name in a face check's answer is optional: an answer without it must not stop the signer
  // or raise an alert.
  test('a passing first check without a name opens the signing act, which shows the name empty and signs', async ({ page, demo }) => {
    // Neither answer has `times`, so both hold for the whole test. The first has an id number and
    // no name, which is the case under test.
    await open(page, demo, FIRST_CHECK, {
      row: LEASE,
      session: FACE_CHECK_FLOW,
      applications: leaseAtFaceChecks(),
      overrides: [
        { backend: 'ec-uve', path: 'api/vivo/faceScan', body: { result: 'SUCCESS', id: '310101199001011234' } },
        // The demo's signing act counts only passes it gave itself.
        { backend: 'ec-uve', pathPrefix: 'api/vivo/faceScan/second/', body: { result: 'SUCCESS' } },
      ],
    });
    await passFirstCheckByVideo(page);
    await expect(page.locator('.passed-id')).toHaveText('证件号码：310101199001011234');
    await page.locator('app-sign-authentication .next-button').click();
    await expect.poll(() => hash(page)).toContain('#/sign-contract');
    // The place of the name is there but empty; no text such as "undefined" may slip in.
    await expect(page.locator('app-sign-contract .start-view b')).toHaveText('');
    await expect(shownAlert(page)).toHaveCount(0);
    await handOver(page, '.agree-button');
    await expect(page.locator('.signed-view')).toBeVisible();
    expect(await demo.requests({ backend: 'ec-uve', path: 'api/vivo/faceScan/second/T-EC-2601-3' })).toHaveLength(1);
  });

  test('a file that is no video fails the first check and is not sent; a video then passes', async ({ page, demo }) => {
    await open(page, demo, FIRST_CHECK, { row: LEASE, session: FACE_CHECK_FLOW, applications: leaseAtFaceChecks() });
    // A text file handed over in place of a recording, as a file chooser cannot keep a customer
    // from picking one.
    await passFirstCheckByVideo(page, TEXT_AS_VIDEO);
    await expect(page.locator('.failed-view')).toContainText('身份认证失败');
    // No request at all: the page itself turned the file down, before it reached the back end.
    expect(await demo.requests({ backend: 'ec-uve', path: 'api/vivo/faceScan' })).toHaveLength(0);
    await passFirstCheckByVideo(page);
    await expect(page.locator('.passed-view')).toBeVisible();
    // Exactly one, for the real video, so the refused file was not sent late either.
    expect(await demo.requests({ backend: 'ec-uve', path: 'api/vivo/faceScan' })).toHaveLength(1);
  });

  // Two refusals that end the signer's try, told in different ways: a timeout by an alert, too
  // many failures in the page's failed view with its button. Both lead to the first check.
  for (const { code, text, leadsTo } of [
    { code: 'vivo.timeout', text: '您未能在规定时间内完成认证，请重新开始身份认证。', leadsTo: 'alert' },
    { code: 'vivo.failed.too.much', text: '您未能在规定次数内完成人脸识别，请重新开始身份认证。', leadsTo: 'retry' },
  ]) {
    // The refusal has no `times`, so it would meet a repeated act as well; that is why one
    // recorded act shows that none was repeated.
    test(`the signing act answered "${code}" sends the signer back to the first face check`, async ({ page, demo }) => {
      await open(page, demo, FIRST_CHECK, {
        row: LEASE,
        session: FACE_CHECK_FLOW,
        applications: leaseAtFaceChecks(),
        overrides: [{ backend: 'ec-uve', pathPrefix: 'api/vivo/faceScan/second/', body: { result: 'FAILED', code } }],
      });
      await passFirstCheckByVideo(page);
      await page.locator('app-sign-authentication .next-button').click();
      await handOver(page, '.agree-button');
      if (leadsTo === 'alert') {
        await expect(shownAlert(page)).toContainText(text);
        await alertButton(page, '好').click();
      } else {
        await expect(page.locator('app-sign-contract .failed-view')).toContainText(text);
        await page.locator('app-sign-contract .retry-button').click();
      }
      // The pattern runs to the end of the address, so it also proves that the way back adds no
      // further parameter, such as the signer's name.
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
    // Recording starts before the first load, since the last check of this test asks for a route
    // reached after several others.
    const routes = requestedRoutes(page);
    await open(page, demo, '/#/sign-contract?esignId=ES-UVE-2601&customerId=EC-2601', {
      row: LEASE,
      session: FACE_CHECK_FLOW,
      applications: leaseAtFaceChecks(),
    });
    // The task in the tab belongs to the first face check, so the address of the signing act does
    // not fit it, and the signer lands on the list.
    await expect.poll(() => hash(page)).toContain('#/sign-list');
    await expect(shownAlert(page)).toContainText(STEP_LOST);
    await alertButton(page, '好').click();
    // The first alert has to be gone before the next address is tried, or the second check could
    // be satisfied by the old alert.
    await expect(shownAlert(page)).toHaveCount(0);
    // Only the hash differs, so the browser does not load the app anew: this is the case of an
    // address typed into the running app.
    await page.goto('/#/sign-key-info?esignId=ES-UVE-2601&customerId=EC-2601');
    await expect.poll(() => hash(page)).toContain('#/sign-list');
    await expect(shownAlert(page)).toContainText(STEP_LOST);
    await alertButton(page, '好').click();
    // The key information was not even read: the step is refused before its page asks for a
    // customer's data.
    expect(await demo.requests({ path: 'api/keyinfo/' })).toHaveLength(0);
    // After two refused addresses the list's back button still leads to the hub, so the signer is
    // not caught between the pages.
    await page.locator('app-sign-list .header-action').click();
    await expect.poll(routes).toContain('navigation-page');
  });
});

test.describe('signing face checks in the native app', () => {
  // Opens a page that passes for the Android app, joined to the test's demo session by its id. The
  // native shell is put in before the caller loads an address, because the app looks for it when
  // it starts.
  async function nativePage(browser: Parameters<typeof newAppPage>[0], baseURL: string, demo: DemoSession, liveness: LivenessPlan) {
    const { context, page } = await newAppPage(browser, ANDROID_APP_UA, baseURL, demo.id);
    await nativeShell(page, { liveness });
    return { context, page };
  }

  test('a failed liveness capture leaves the start view; the first check draws an action, the signing act asks to close the eyes and a double tap signs once', async ({
    browser,
    baseURL,
    demo,
  }) => {
    // The plan is taken in order: the first capture fails, the second delivers this image data.
    const { context, page } = await nativePage(browser, baseURL!, demo, ['fail', { data: 'ZmFjZQ==' }]);
    await open(page, demo, FIRST_CHECK, { row: LEASE, session: FACE_CHECK_FLOW, applications: leaseAtFaceChecks() });
    // The limit on the recording's length belongs to the browser's road by video; the liveness
    // capture has no use for the hint.
    await expect(page.locator('app-sign-authentication .start-view')).not.toContainText('录制时间不超过5秒');
    await page.locator('app-sign-authentication .start-button').click();
    // The button is armed again, so a failed capture can be repeated from the start view.
    await expect(page.locator('app-sign-authentication .start-button')).not.toHaveAttribute('aria-disabled', 'true');
    // A capture that failed has no picture to check, so nothing was sent.
    expect(await demo.requests({ path: 'api/PicVerify/faceRecognition/first' })).toHaveLength(0);
    await page.locator('app-sign-authentication .start-button').click();
    await expect(page.locator('.passed-view')).toBeVisible();
    const [first] = await demo.requests({ path: 'api/PicVerify/faceRecognition/first' });
    // Compared as a whole, so an extra field would fail. The picture is the plan's data unchanged,
    // and the task's parameters are sent parsed.
    expect(first.body).toEqual({
      customerId: 'EC-2601',
      esignId: 'ES-UVE-2601',
      vivoImg: 'ZmFjZQ==',
      taskParameter: { timeoutTime: 90, confirmTerms: true },
    });
    await page.locator('app-sign-authentication .next-button').click();

    await expect.poll(() => hash(page)).toContain('#/sign-contract');
    // A double tap on purpose: the second tap falls while the first is being handled and must not
    // start another signing act.
    await page.locator('.agree-button').dblclick();
    await expect(page.locator('.signed-view')).toBeVisible();
    expect(await demo.requests({ path: 'api/PicVerify/faceRecognition/second/T-EC-2601-3' })).toHaveLength(1);
    // Three captures were made: the failed one, the passed one and the signing act. Had the double
    // tap got through, a fourth would be in the list.
    const calls = await livenessCalls(page);
    expect(calls.map((c) => c.fixedActionList.length)).toEqual([1, 1, 1]);
    // The first check draws its action, so the test accepts any of the three values; the signing
    // act's action is fixed and can be compared exactly.
    expect([1, 3, 53]).toContain(calls[1].fixedActionList[0]);
    expect(calls[2]).toEqual({ timeoutMs: 20000, fixedActionList: [3] });
    await page.locator('app-sign-contract .view-button').click();
    await expect.poll(() => hash(page)).toContain('#/sign-file-confirm');
    await expect(page.locator('app-sign-file-confirm').last().locator('.document-action')).toHaveText(['查阅', '查阅']);
    // `nativePage` opened this context outside the fixtures, so the test has to close it.
    await context.close();
  });
});

test.describe('signed documents', () => {
  const PREVIEW = { pageType: 'preview' };

  // Two subjects in one walk: reading signed documents without a confirmation, and the e-mail
  // form, whose checks run after a pause in typing and once more at the tap.
  test('each signed document opens for reading only; the e-mail goes only to a valid address, as typed at the tap', async ({
    page,
    demo,
  }) => {
    // The refusal comes as an ordinary answer with `FAILED` in its data, not as an error status,
    // and only for the first e-mail.
    await open(page, demo, '/#/sign-file-confirm?esignId=ES-OKA-1603&customerId=EC-1605&applicationId=A-OKA-1603', {
      row: SIGNED,
      session: PREVIEW,
      overrides: [{ backend: 'ec-oka', pathPrefix: 'api/sendMail/', body: { data: 'FAILED' }, times: 1 }],
    });
    await expect(page.locator('.document-action')).toHaveText(['查阅', '查阅']);
    await page.locator('.document-line', { hasText: '汽车贷款合同' }).click();
    const dialog = page.locator('app-sign-iframe-pdf');
    await expect(dialog.locator('.pdf-page-slot')).toHaveCount(DOCUMENT_PAGES['汽车贷款合同']);
    await expect(dialog.locator('canvas.pdf-page').first()).toBeVisible();
    // More than the ten seconds of a reading time pass, to show that no confirm button turns up
    // late for a document that is already signed.
    await page.clock.runFor(11_000);
    await expect(dialog.locator('.pdf-confirm')).toHaveCount(0);
    // With no confirm button, the header's button is the way out of the dialog.
    await dialog.locator('.header-action').click();
    await expect(dialog).toHaveCount(0);

    await page.locator('.send-link').click();
    const mail = page.locator('app-document-send-by-mail');
    const field = mail.locator('input');
    await field.fill('zhang.wei@mail');
    // The field is checked a while after the last key, so the clock is run a little over two
    // seconds before the result is read.
    await page.clock.runFor(2100);
    await expect(mail.locator('.email-error')).toHaveText('请输入正确的邮箱地址');
    await expect(mail.locator('.send-button')).toHaveAttribute('aria-disabled', 'true');
    // Capitals are valid and must survive: the same address is found again, unchanged, in the
    // requests at the end.
    await field.fill('Zhang.Wei@mail.example.com');
    await page.clock.runFor(2100);
    await expect(mail.locator('.email-hint')).toBeVisible();
    // A space makes the address invalid, and this time the clock is not run: the form still shows
    // the verdict on the address before. The tap has to check what the field holds now, or an
    // invalid address would be sent.
    await field.fill('zhang wei@mail.example.com');
    await mail.locator('.send-button').click();
    await expect(mail.locator('.email-error')).toBeVisible();
    // Three addresses have been typed and one tap made, and still no e-mail was asked for.
    expect(await demo.requests({ path: 'api/sendMail/' })).toHaveLength(0);

    await field.fill('Zhang.Wei@mail.example.com');
    await page.clock.runFor(2100);
    await mail.locator('.send-button').click();
    await expect(shownAlert(page)).toContainText('数据提交失败');
    await alertButton(page, '好').click();
    // The form keeps the address after the refusal, so the second try needs no typing.
    await mail.locator('.send-button').click();
    // Found by its text, since the alert of the refusal may still be on its way out.
    const sentAlert = page.locator('ion-alert', { hasText: '发送成功' });
    await expect(sentAlert).toContainText('您的电子文件已成功发送至邮箱:Zhang.Wei@mail.example.com');
    await sentAlert.locator('button', { hasText: '好' }).click();
    await expect(mail).toHaveCount(0);
    const sent = await demo.requests({ path: 'api/sendMail/' });
    // Two requests, the refused one and its repeat. The address is encoded as a part of the path,
    // so `@` becomes `%40`, and its capitals stay.
    expect(sent.map((r) => r.path)).toEqual([
      'api/sendMail/EC-1605/Zhang.Wei%40mail.example.com',
      'api/sendMail/EC-1605/Zhang.Wei%40mail.example.com',
    ]);
  });
});

test.describe('sending the signed documents', () => {
  // Answers that say neither success nor failure. Telling the customer of a failure would make him
  // send the documents again, so they count as sent. `as const` keeps each entry a pair of a name
  // and an answer.
  for (const [name, answer] of [
    ['an empty body', { emptyBody: true }],
    ['an unmarked record', { body: {} }],
  ] as const) {
    test(`answered with ${name}, the documents count as sent: no second e-mail is asked for`, async ({ page, demo }) => {
      // `SIGNED_PREVIEW` is declared further down; that works because this body runs after the
      // whole module has been read. Used directly in the `describe` block, it would throw.
      await open(page, demo, SIGNED_PREVIEW, {
        row: SIGNED,
        session: { pageType: 'preview' },
        overrides: [{ backend: 'ec-oka', pathPrefix: 'api/sendMail/', ...answer }],
      });
      await page.locator('.send-link').click();
      const mail = page.locator('app-document-send-by-mail');
      await mail.locator('input').fill('zhang.wei@mail.example.com');
      await page.clock.runFor(2100);
      await mail.locator('.send-button').click();
      await expect(page.locator('ion-alert', { hasText: '发送成功' })).toContainText('zhang.wei@mail.example.com');
      // Together with the success alert, this shows that the app did not repeat the request behind
      // the customer's back.
      expect(await demo.requests({ path: 'api/sendMail/' })).toHaveLength(1);
    });
  }

  test('an e-mail answered long after the time limit of a load is not cut off: it counts as sent, once', async ({ page, demo }) => {
    // The delay is real time in the back end, while the minute below passes in the page's clock:
    // that is how a long wait is played in a second and a half.
    await open(page, demo, SIGNED_PREVIEW, {
      row: SIGNED,
      session: { pageType: 'preview' },
      overrides: [{ backend: 'ec-oka', pathPrefix: 'api/sendMail/', delayMs: 1500 }],
    });
    await page.locator('.send-link').click();
    const mail = page.locator('app-document-send-by-mail');
    await mail.locator('input').fill('zhang.wei@mail.example.com');
    await page.clock.runFor(2100);
    await mail.locator('.send-button').click();
    // The request has to be on its way before the clock jumps; otherwise the minute would pass
    // before the e-mail was even asked for, and no time limit would be tested.
    await expect.poll(async () => (await demo.requests({ path: 'api/sendMail/' })).length).toBe(1);
    // A minute passes in the app while the back end still works on the e-mail.
    await page.clock.runFor(60_000);
    await expect(page.locator('ion-alert', { hasText: '发送成功' })).toContainText('zhang.wei@mail.example.com');
    // Checked after the success, so that a time limit which told of a failure beside it would
    // show.
    await expect(page.locator('ion-alert', { hasText: '数据提交失败' })).toHaveCount(0);
    expect(await demo.requests({ path: 'api/sendMail/' })).toHaveLength(1);
  });
});

test.describe('the PDF viewer', () => {
  const address = '/#/sign-file-confirm?esignId=ES-OKA-1603&customerId=EC-1605&applicationId=A-OKA-1603';
  const dialog = (page: Page) => page.locator('app-sign-iframe-pdf');

  // Walks the viewer's tools one after another on a single document, so each part starts from the
  // state the part before has left.
  test('a document is drawn anew, sharper, at each zoom up to eight times, shows full screen and goes back to its top', async ({
    page,
    demo,
  }) => {
    await open(page, demo, address, { row: SIGNED, session: { pageType: 'preview' } });
    await page.locator('.document-line', { hasText: '汽车贷款合同' }).click();
    const canvas = dialog(page).locator('canvas.pdf-page').first();
    await expect(canvas).toBeVisible();
    // `pixels` is the size of the drawing itself, `css` the size it takes up on the page. A canvas
    // that was merely stretched would grow in the second and not in the first.
    const size = () => canvas.evaluate((c: HTMLCanvasElement) => ({ pixels: c.width, css: c.getBoundingClientRect().width }));
    const fitted = await size();
    const zoomIn = dialog(page).getByRole('button', { name: '放大' });
    await zoomIn.click();
    await expect(dialog(page).locator('.pdf-zoom')).toHaveText('150%');
    // At 150% the drawing should have 1.5 times the pixels; 1.45 leaves room for rounding. It is
    // polled because the label changes before the page is drawn again.
    await expect.poll(async () => (await size()).pixels).toBeGreaterThan(fitted.pixels * 1.45);
    const enlarged = await size();
    // More device pixels for each CSS pixel would be wasted, fewer would be a stretched picture.
    expect(enlarged.pixels / enlarged.css).toBeCloseTo(fitted.pixels / fitted.css, 1);
    // The remaining zoom steps after 150%, each reached by one tap; the label is awaited every
    // time so that no tap is lost.
    for (const shown of ['200%', '300%', '400%', '600%', '800%']) {
      await zoomIn.click();
      await expect(dialog(page).locator('.pdf-zoom')).toHaveText(shown);
    }
    // 800% is the last step, and the button says so by being disabled.
    await expect(zoomIn).toBeDisabled();
    // Eight times the fitted width, less a little for rounding. Only the size on the page is
    // compared here, not the number of pixels.
    await expect.poll(async () => (await size()).css).toBeGreaterThan(fitted.css * 7.9);

    const scroller = dialog(page).locator('.pdf-scroller');
    // Scrolled both down and sideways, so that the return can be seen to reset both directions.
    await scroller.evaluate((area) => area.scrollTo(800, 1200));
    await expect.poll(() => scroller.evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
    await dialog(page).getByRole('button', { name: '回到顶部' }).click();
    await expect.poll(() => scroller.evaluate((area) => [area.scrollTop, area.scrollLeft])).toEqual([0, 0]);

    // The viewer has to cover exactly this area, down to the last pixel, to count as full screen.
    const viewport = page.viewportSize()!;
    const fullScreen = dialog(page).getByRole('button', { name: '全屏' });
    await fullScreen.click();
    await expect(fullScreen).toHaveAttribute('aria-pressed', 'true');
    const viewer = dialog(page).locator('.pdf-viewer');
    expect(await viewer.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    // Nothing of the dialog lies over it: its header's place is the viewer's now.
    expect(await page.evaluate(() => !!document.elementFromPoint(20, 20)?.closest('.pdf-viewer'))).toBe(true);
    // The same button leads back, and its `aria-pressed` tells assistive technology which of the
    // two states holds.
    await fullScreen.click();
    await expect(fullScreen).toHaveAttribute('aria-pressed', 'false');
    await expect(dialog(page).locator('.header-action')).toBeVisible();
  });

  // The accent colour of the tools depends on the brand, so layout, contrast and accessibility are
  // checked once for each of the two.
  for (const brand of ['RUZOR', 'PBPEL']) {
    test(`brand ${brand}: the tools sit in a bar of their own below the text, readable, and the reader holds up to axe`, async ({
      page,
      demo,
    }) => {
      await open(page, demo, address, { row: SIGNED, session: { pageType: 'preview' }, brand });
      await page.locator('.document-line', { hasText: '汽车贷款合同' }).click();
      await expect(dialog(page).locator('canvas.pdf-page').first()).toBeVisible();
      // An overlay still on show would lie over the tools and spoil the measurements and the
      // picture.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Both boxes are measured together; the half pixel allowed in the comparison below absorbs
      // fractions from the layout.
      const [scroller, tools] = await Promise.all(
        ['.pdf-scroller', '.pdf-tools'].map((part) =>
          dialog(page)
            .locator(part)
            .boundingBox()
            .then((box) => box!),
        ),
      );
      // The text scrolls above the bar and never under it.
      expect(tools.y).toBeGreaterThanOrEqual(scroller.y + scroller.height - 0.5);
      // Every tool is drawn in the brand's accent, on the bar's own background; a disabled one stays visible.
      const colours = await dialog(page)
        .locator('.pdf-tool')
        .evaluateAll((buttons) =>
          buttons.map((button) => [
            getComputedStyle(button).color,
            getComputedStyle(button).opacity,
            button.querySelector('ion-icon')?.getAttribute('name'),
          ]),
        );
      // Taken from a tool that is enabled, as the reference for the others.
      const accent = await page.evaluate(() => getComputedStyle(document.querySelector('.pdf-tool:not([disabled])')!).color);
      // The order is part of the check: the colour tests below rely on the zoom-out tool being the
      // first.
      expect(colours.map(([, , icon]) => icon)).toEqual([
        'remove-circle-outline',
        'add-circle-outline',
        'expand-outline',
        'arrow-up-circle-outline',
      ]);
      // The first tool is left out, since a document at its fitted size cannot be made smaller and
      // zoom-out is disabled; its opacity is tested instead.
      expect(colours.slice(1).every(([colour]) => colour === accent)).toBe(true);
      expect(Number(colours[0][1])).toBeGreaterThanOrEqual(0.6);
      // The on-page developer console of the test build would otherwise be in the picture.
      await page.evaluate(() => document.getElementById('__vconsole')?.remove());
      const shot = test.info().outputPath(`reader-${brand}.png`);
      await page.screenshot({ path: shot });
      // The picture goes into the test's report, so that a person can look at the brand's colours;
      // the test itself does not compare it.
      await test.info().attach(`the reader in brand ${brand}`, { path: shot, contentType: 'image/png' });
      await expectAccessible(page, 'app-sign-iframe-pdf');
      // The keyboard reaches the document and scrolls it.
      await dialog(page).locator('.pdf-scroller').focus();
      // The key has an effect only if the scrolling area can take the focus; without that, a
      // reader using the keyboard could not move through the contract.
      await page.keyboard.press('PageDown');
      await expect
        .poll(() =>
          dialog(page)
            .locator('.pdf-scroller')
            .evaluate((area) => area.scrollTop),
        )
        .toBeGreaterThan(0);
    });
  }

  test('on a wide screen full screen lays the document over the whole screen; its tool and Escape lead back to the dialog', async ({
    page,
    demo,
  }) => {
    // Set before the load, so the dialog is laid out for a wide screen from the start.
    await page.setViewportSize({ width: 1200, height: 800 });
    await open(page, demo, address, { row: SIGNED, session: { pageType: 'preview' } });
    await page.locator('.document-line', { hasText: '汽车贷款合同' }).click();
    await expect(dialog(page).locator('canvas.pdf-page').first()).toBeVisible();
    const viewer = dialog(page).locator('.pdf-viewer');
    // Measured once the dialog has come in.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
    // The reference for each return: leaving full screen has to give back exactly this box.
    const inDialog = (await viewer.boundingBox())!;
    // If the dialog filled the screen already, the rest of the test would show no difference.
    expect(inDialog.width).toBeLessThan(1200);
    const fullScreen = dialog(page).getByRole('button', { name: '全屏' });
    // Two rounds, left once by the tool and once by Escape. The second round also shows that full
    // screen can be entered again.
    for (const leave of [() => fullScreen.click(), () => page.keyboard.press('Escape')]) {
      await fullScreen.click();
      await expect(fullScreen).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => viewer.boundingBox()).toEqual({ x: 0, y: 0, width: 1200, height: 800 });
      // The page beneath and the dialog's header are under it, its tools on it.
      expect(await page.evaluate(() => !!document.elementFromPoint(5, 5)?.closest('.pdf-viewer'))).toBe(true);
      // The tools have to come along, as the button that leaves full screen is one of them.
      await expect(dialog(page).getByRole('toolbar')).toBeInViewport();
      await leave();
      await expect(fullScreen).toHaveAttribute('aria-pressed', 'false');
      await expect.poll(() => viewer.boundingBox()).toEqual(inDialog);
      // Escape has to end the full screen and nothing more: the dialog with its header is still
      // open.
      await expect(dialog(page).locator('.header-action')).toBeVisible();
    }
    await dialog(page).locator('.header-action').click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a long document draws its pages as they come near the view and lets go of those far from it', async ({ page, demo }) => {
    await open(page, demo, address, { row: SIGNED, session: { pageType: 'preview' } });
    // Thirty pages, many more than fit near the view, so that drawing all of them would be
    // noticed.
    const pdf = contractPdf(30);
    // The document is asked for at the tap below, so it is early enough to put this answer in
    // after the page has loaded.
    await page.route('**/api/pdf/getPdf?**', (route) => route.fulfill({ contentType: 'application/pdf', body: pdf }));
    await page.locator('.document-line', { hasText: '汽车贷款合同' }).click();
    const slots = dialog(page).locator('.pdf-page-slot');
    await expect(slots).toHaveCount(30);
    // Lists the numbers of the pages drawn at this moment. A canvas without a slot gives
    // `Number(undefined)`, which is `NaN`, and the filter drops it because `NaN > 0` is false.
    const drawn = () =>
      dialog(page)
        .locator('.pdf-page-slot canvas.pdf-page')
        // A canvas let go of while the pages are read belongs to no page any more.
        .evaluateAll((canvases) =>
          canvases.map((canvas) => Number(canvas.closest<HTMLElement>('.pdf-page-slot')?.dataset['page'])).filter((n) => n > 0),
        );
    const scroller = dialog(page).locator('.pdf-scroller');
    // Every page has its place from the start, so the whole document scrolls before it is drawn.
    const [slotHeight, scrollHeight] = await scroller.evaluate((area) => [
      area.querySelector('.pdf-page-slot')!.clientHeight,
      area.scrollHeight,
    ]);
    // Thirty places make the area taller than 29 of them, even though only a few pages are drawn.
    expect(scrollHeight).toBeGreaterThan(slotHeight * 29);
    // Awaited before the maximum is taken: over an empty list `Math.max` gives minus infinity, and
    // the next check would pass without a single page.
    await expect.poll(drawn).toContain(1);
    expect(Math.max(...(await drawn()))).toBeLessThan(5);

    // A jump to the end, past pages that have not been drawn.
    await scroller.evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await expect.poll(drawn).toContain(30);
    // Polled, since the first pages are let go of some time after the last ones appear. When it
    // holds, pages 1 to 25 have no canvas any more.
    await expect.poll(async () => Math.min(...(await drawn()))).toBeGreaterThan(25);
    await dialog(page).getByRole('button', { name: '回到顶部' }).click();
    await expect.poll(drawn).toContain(1);
    // The way back shows that a page let go of can be drawn again, and that the last pages are
    // dropped in their turn.
    await expect.poll(async () => Math.max(...(await drawn()))).toBeLessThan(5);
  });

  test('bytes that are no PDF show the failure, with no tools and the dialog still closable', async ({ page, demo }) => {
    // The content type claims a PDF, so the failure can come only from reading the bytes, not from
    // the header.
    await open(page, demo, address, {
      row: SIGNED,
      session: { pageType: 'preview' },
      overrides: [
        { backend: 'ec-oka', pathPrefix: 'api/pdf/getPdf', rawBody: 'not a pdf', headers: { 'content-type': 'application/pdf' } },
      ],
    });
    await page.locator('.document-line', { hasText: '汽车贷款合同' }).click();
    await expect(dialog(page).locator('.pdf-failed')).toContainText('获取数据失败，请稍后重试或联系您的金融保险经理。');
    // Zoom and full screen make no sense without a document, so the whole toolbar is left out.
    await expect(dialog(page).getByRole('toolbar')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await dialog(page).locator('.header-action').click();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('key information', () => {
  // The lease's terms come as HTML from the back end, so this test covers both how the values are
  // formatted and what is left of the markup.
  test('the lease shows its key facts as sent, the role key terms without scripts, and the schedule to the cent', async ({
    page,
    demo,
  }) => {
    // The third record has no terms at all and must add no paragraph, so two are expected. The
    // second one carries two scripts that would set `__hit`, to 1 by a click and to 2 on
    // insertion.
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
    // The main borrower of a lease is shown as its lessee, a different role label from the one the
    // loan uses.
    await expect(info.locator('.role-row')).toHaveText('承租人：周强');
    // Amounts in the key facts have thousands separators and two decimals, while the schedule
    // below shows them without separators.
    await expect(info.locator('.price-row')).toHaveText('车辆价格：356,800.00 元');
    await expect(info.locator('.amount-row')).toContainText('：259,420.00 元');
    await info.locator('.terms-line').click();
    const terms = page.locator('app-sign-importance-detail');
    await expect(terms.locator('.key-terms p')).toHaveText(['第一条', '第二条']);
    // The click gives the attribute handler its chance; an undefined `__hit` then shows that
    // neither script has run.
    await terms.locator('.key-terms p').nth(1).click();
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await expect(terms.locator('.key-terms script')).toHaveCount(0);
    // No clock is moved here: the lease's terms dialog can be confirmed at once, unlike the PDF
    // terms of the loan.
    await terms.locator('.terms-confirm').click();
    await expect(info.locator('.terms-line')).toHaveAttribute('aria-checked', 'true');
    await expect(info.locator('.confirm-button')).not.toHaveAttribute('aria-disabled', 'true');

    await info.locator('.schedule-link').click();
    const schedule = page.locator('app-sign-loan-detail');
    // Trailing zeros are kept, `1234.50` and `0.00`, so each amount can be read to the cent.
    await expect(schedule.locator('tbody tr').nth(1).locator('td')).toHaveText(['2', '1234.50', '0.00']);
    await expect(schedule.locator('tbody tr').first().locator('td')).toHaveText(['1', '7658.33', '6795.10']);
  });
});

test.describe('signing face checks in the host app', () => {
  // Plays the host app's side: it answers by events on the document whose `detail` is a JSON
  // string and not an object, so the data is serialised before it is sent.
  const hostEvent = (page: Page, name: string, detail: object) =>
    page.evaluate(([n, d]) => document.dispatchEvent(new CustomEvent(n, { detail: JSON.stringify(d) })), [name, detail] as const);

  /** A lessee inside the host app, at the first face check; the host's camera calls go by `plans`. */
  async function atFirstCheck(
    browser: Parameters<typeof newAppPage>[0],
    baseURL: string,
    demo: DemoSession,
    plans?: Record<string, Array<'reject' | 'silent'>>,
  ) {
    // A context of its own with the host app's user agent, on the test's demo session. The tests
    // close it themselves.
    const opened = await newAppPage(browser, HOST_APP_UA, baseURL, demo.id);
    // The bridge has to be in the page before `open` loads the app. `plans` can make chosen calls
    // be refused or left without an answer; calls without a plan are answered as listed here.
    await hostApp(opened.page, {
      answers: {
        commonBridgeChannel: echoAnswers(['isInApp', 'getToken', 'setNavigationVisibilty', 'setTitle', 'getAppVersion']),
        financialChannel: echoAnswers(['takeMedia']),
      },
      plans,
      readyAfterMs: null,
    });
    await open(opened.page, demo, FIRST_CHECK, { row: LEASE, session: FACE_CHECK_FLOW, applications: leaseAtFaceChecks() });
    return opened;
  }

  test('only a video the page asked for is checked; a cancel re-arms; a double tap on "同意" asks once and signs once', async ({
    browser,
    baseURL,
    demo,
  }) => {
    const { context, page } = await atFirstCheck(browser, baseURL!, demo);
    const start = page.locator('app-sign-authentication .start-button');
    // A video sent before any tap. The page has not asked for it, so it must be dropped and not
    // held for the next check.
    await hostEvent(page, 'takeMediaCallBack', { videoPath: 'dW5hc2tlZA==' });
    await start.click();
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'takeMedia')).toHaveLength(1);
    const [asked] = (await hostCalls(page)).filter((c) => c.method === 'takeMedia');
    // The whole request to the host, compared exactly: a front camera video of five seconds.
    expect(asked.data).toEqual({ mediaType: 'video', cameraDevice: 'front', duration: 5, videoQuality: 'medium' });
    // The customer closes the camera. The button has to work again, and the zero below covers both
    // this and the video nobody asked for.
    await hostEvent(page, 'userCancelledCallBack', {});
    await expect(start).not.toHaveAttribute('aria-disabled', 'true');
    expect(await demo.requests({ path: 'api/vivo/faceScan' })).toHaveLength(0);
    await start.click();
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'takeMedia')).toHaveLength(2);
    await hostEvent(page, 'takeMediaCallBack', { videoPath: 'dmlkZW8=' });
    await expect(page.locator('.passed-view')).toBeVisible();
    // One request with the second video's data: what came before the tap has not been sent, not
    // even later.
    expect((await demo.requests({ path: 'api/vivo/faceScan' })).map((r) => (r.body as { videoBase64: string }).videoBase64)).toEqual([
      'dmlkZW8=',
    ]);
    await page.locator('app-sign-authentication .next-button').click();

    await expect.poll(() => hash(page)).toContain('#/sign-contract');
    // The second tap of the double tap must not open the camera again, which the count of calls
    // below shows.
    await page.locator('.agree-button').dblclick();
    await expect(page.locator('.agree-button')).toHaveAttribute('aria-disabled', 'true');
    // Three calls so far: two for the first check, as the first was cancelled, and one for the
    // signing act.
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'takeMedia')).toHaveLength(3);
    await hostEvent(page, 'takeMediaCallBack', { videoPath: 'c2lnbg==' });
    // The same answer a second time, as a host may deliver an event twice. The page took the
    // first, so this one finds no open request.
    await hostEvent(page, 'takeMediaCallBack', { videoPath: 'c2lnbg==' });
    await expect(page.locator('.signed-view')).toBeVisible();
    expect((await hostCalls(page)).filter((c) => c.method === 'takeMedia')).toHaveLength(3);
    // One signing act in spite of a double tap and a doubled answer.
    expect(await demo.requests({ path: 'api/vivo/faceScan/second/' })).toHaveLength(1);
    await context.close();
  });

  test("the host refusing the first check's video call: no overlay stays, the signer is told, and the next tap asks again", async ({
    browser,
    baseURL,
    demo,
  }) => {
    // Only the first call is refused; the second is answered as usual, which lets the repeat
    // succeed.
    const { context, page } = await atFirstCheck(browser, baseURL!, demo, { takeMedia: ['reject'] });
    const start = page.locator('app-sign-authentication .start-button');
    await start.click();
    await expect(shownAlert(page)).toContainText('未能打开摄像头录制视频，请重试。');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alertButton(page, '好').click();
    await expect(shownAlert(page)).toHaveCount(0);
    // The start view again, with its back button and its button armed.
    await expect(page.locator('app-sign-authentication .header-start .header-action')).toBeVisible();
    await expect(start).not.toHaveAttribute('aria-disabled', 'true');
    // A refused call is over, so a video that arrives afterwards belongs to no request and is not
    // sent.
    await hostEvent(page, 'takeMediaCallBack', { videoPath: 'cmVmdXNlZA==' });
    expect(await demo.requests({ path: 'api/vivo/faceScan' })).toHaveLength(0);

    await start.click();
    // The second tap really asked the host again and did not rely on the call that was refused.
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'takeMedia')).toHaveLength(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await hostEvent(page, 'takeMediaCallBack', { videoPath: 'dmlkZW8=' });
    await expect(page.locator('.passed-view')).toBeVisible();
    expect((await demo.requests({ path: 'api/vivo/faceScan' })).map((r) => (r.body as { videoBase64: string }).videoBase64)).toEqual([
      'dmlkZW8=',
    ]);
    await context.close();
  });

  // Silence is treated differently from a refusal: the overlay gives up, but the request stays
  // open, since the camera may be running all the same.
  test('a host that never answers the video call: the overlay goes after ten seconds, and a video that still comes is checked', async ({
    browser,
    baseURL,
    demo,
  }) => {
    const { context, page } = await atFirstCheck(browser, baseURL!, demo, { takeMedia: ['silent'] });
    const start = page.locator('app-sign-authentication .start-button');
    await start.click();
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'takeMedia')).toHaveLength(1);
    await expect(page.locator('ion-loading')).toBeVisible();
    // Exactly the time limit of the overlay, run through on the page's clock.
    await page.clock.runFor(10_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(start).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('app-sign-authentication .header-start .header-action')).toBeVisible();
    // The button is armed again by now, yet the late video still belongs to the one call that was
    // made and is accepted.
    await hostEvent(page, 'takeMediaCallBack', { videoPath: 'bGF0ZQ==' });
    await expect(page.locator('.passed-view')).toBeVisible();
    expect((await demo.requests({ path: 'api/vivo/faceScan' })).map((r) => (r.body as { videoBase64: string }).videoBase64)).toEqual([
      'bGF0ZQ==',
    ]);
    await context.close();
  });
});

test.describe('a part-signed contract', () => {
  test('the main borrower sees his documents signed while the co-borrower waits', async ({ page, demo }) => {
    await open(page, demo, '/#/sign-list?applicationId=A-OKA-1602&entity=OKA&esignId=ES-OKA-1602', { row: PART_SIGNED });
    await expect(signerRow(page, 'EC-1603').locator('.row-action')).toHaveText('已签署');
    await expect(signerRow(page, 'EC-1604').locator('.row-action')).toHaveText('签署');
    // On a signed row the action opens the documents for reading and starts no signing.
    await signerRow(page, 'EC-1603').locator('.row-action').click();
    await expect.poll(() => hash(page)).toContain('#/sign-file-confirm');
    const preview = page.locator('app-sign-file-confirm');
    await expect(preview.locator('.document-action')).toHaveText(['查阅', '查阅']);
    await expect(preview.locator('.send-link')).toBeVisible();
    await preview.locator('.header-action').click();
    // The way back from the signed documents leads to the customer's list of applications, not to
    // the signer list he came from.
    await expect.poll(() => hash(page)).toContain('#/landing-page');
  });

  test('the signing steps open as four pictures over their texts', async ({ page, demo }) => {
    await open(page, demo, '/#/sign-list?applicationId=A-OKA-1602&entity=OKA&esignId=ES-OKA-1602', { row: PART_SIGNED });
    await page.getByRole('button', { name: '签署流程' }).click();
    const steps = page.locator('app-signing-process .step');
    await expect(steps).toHaveText(['第一步：文件确认', '第二步：身份确认', '第三步：文件签署', '第四步：文件查阅']);
    // The number is fixed before the loop, because `all()` does not wait and would take whatever
    // is there at that moment.
    const pictures = steps.locator('img.step-picture');
    await expect(pictures).toHaveCount(4);
    for (const picture of await pictures.all()) {
      // `complete` is true for a picture that failed to load as well; only a natural width above
      // zero shows that there is something to see.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
  });

  // A signer can start over on another device, which makes the flow in this tab out of date. The
  // page has to notice it at the next tap, before it completes a step that is no longer its own.
  test('a flow restarted on another device stops this one before its step is completed', async ({ page, demo }) => {
    const routes = requestedRoutes(page);
    await open(page, demo, '/#/sign-list?esignId=ES-OKA-1602', { row: PART_SIGNED });
    await signerRow(page, 'EC-1604').locator('.row-action.sign').click();
    await alertButton(page, '确认').click();
    await expect.poll(() => hash(page)).toContain('#/sign-file-confirm');
    const other = await demo.requests({ path: 'api/checkRestartStatus/ES-OKA-1602/EC-1604' });
    // The flag is a number added to the address for this check; the test asks only that it is
    // there.
    expect(other[0].path).toMatch(/\?flag=\d+$/);
    // Plays the other device by calling the restart directly. `page.request` shares the cookies of
    // the page's context, so the call reaches the same demo session.
    const answer = await page.request.get('/econtract/oka/api/restartPhase/ES-OKA-1602/EC-1604/P-EC-1604', {
      headers: { authorization: `Bearer ${appTokenFor(MAIN_MOBILE)}` },
    });
    // If the restart itself had failed, the rest of the test would be looking for a message that
    // has no cause.
    expect(answer.ok()).toBe(true);
    await confirmDocument(page, '担保函');
    await page.locator('app-sign-file-confirm .next-button').last().click();
    await expect(shownAlert(page)).toContainText('系统检测到您的签名流程已在另一台设备中重新启动');
    // The check for a restart comes before the completion, so the old flow has changed nothing at
    // the back end.
    expect(await demo.requests({ path: 'api/completeTask/T-EC-1604-1' })).toHaveLength(0);
    await alertButton(page, '好').click();
    await expect.poll(routes).toContain('landing-page');
  });
});

/** A request's ways of failing, or of answering without what the page needs. */
type Fault = Omit<Override, 'backend' | 'path' | 'pathPrefix'>;
/**
 * Failures of the request itself, which every page has to report. The `mode` is a test title and
 * also a key: `legit` and `empty.modes` refer to it by its exact text, so a reworded mode has to
 * be changed there too.
 */
const REQUEST_FAULTS: Array<{ mode: string; fault: Fault }> = [
  { mode: 'no connection', fault: { networkError: true } },
  { mode: 'status 500', fault: { status: 500, body: { message: 'down' } } },
  { mode: 'an answer that is no JSON', fault: { rawBody: '<html>gateway error</html>' } },
];
/**
 * Answers that arrive but hold nothing. Whether they are a failure depends on the page, so each
 * load case decides for itself.
 */
const ANSWER_FAULTS: Array<{ mode: string; fault: Fault }> = [
  { mode: 'an empty body', fault: { emptyBody: true } },
  { mode: 'an empty record', fault: { body: {} } },
];

/**
 * One load of a signing page, described so that the loops below can break it in each way and
 * repeat it. The modes a case names in neither `legit` nor `empty` are expected to show the
 * failure.
 */
interface LoadCase {
  name: string;
  /**
   * Together with `path` this aims the fault at one request and later finds that request in the
   * demo's record; the page's other loads go on as usual.
   */
  backend: Backend;
  path: string;
  /** The answer with its main fields of the wrong type. */
  wrong?: unknown;
  /** Modes that are the page's own empty state (nothing held yet), not failures. */
  legit?: string[];
  /**
   * Leads to the page with the given answers in place. It ends once the load has been set off and
   * does not wait for its result, which is the test's part.
   */
  reach: (page: Page, demo: DemoSession, overrides: Override[]) => Promise<void>;
  /**
   * The seed that goes with the retry: the call that lifts the fault has to hand over the same
   * applications again, or the signer would be at another step.
   */
  seed?: DemoApplication[];
  /** Where the failure shows, with its retry. */
  failed: string;
  /** What a successful retry shows. */
  shown: string;
  /** The answers the page reads as holding nothing, and what it shows then, with no failure told. */
  empty?: { modes: string[]; shows: string };
}

const SIGNED_PREVIEW = '/#/sign-file-confirm?esignId=ES-OKA-1603&customerId=EC-1605&applicationId=A-OKA-1603';
/**
 * The face check flow with its task moved back to the key information; the other entries of the
 * tab stay the same.
 */
const KEY_INFO_FLOW = { ...FACE_CHECK_FLOW, task: JSON.stringify({ id: 'T-EC-2601-2', taskUrl: '/sign-key-info' }) };

/**
 * In each case the failure view belongs to the place where the load was needed, a page or a
 * dialog. Beneath it, `shown` names something that is there only after the data has come.
 */
const LOAD_CASES: LoadCase[] = [
  {
    name: "the start page's sign-method check",
    backend: 'rova',
    path: 'api/ec/showApplication/A-OKA-1601',
    wrong: { applicationNo: 1, signMethod: 2 },
    reach: (page, demo, overrides) => open(page, demo, '/#/sign-online?applicationId=A-OKA-1601&entity=OKA', { overrides }),
    failed: 'app-sign-online .load-failed',
    shown: 'app-sign-online .start-button',
    // No method, or none of its type: the start view.
    empty: { modes: ['an empty body', 'an empty record', 'wrong types'], shows: 'app-sign-online .start-button' },
  },
  {
    name: "the start page's contract lookup",
    backend: 'ec-oka',
    path: 'api/getValidApplication/A-OKA-1601',
    wrong: { esignId: { id: 1 } },
    legit: ['an empty body', 'an empty record'],
    // The same page as in the case before, broken at its other request. No contract yet is an
    // ordinary state here, so the two empty answers are left out of both groups of tests.
    reach: (page, demo, overrides) => open(page, demo, '/#/sign-online?applicationId=A-OKA-1601&entity=OKA', { overrides }),
    failed: 'app-sign-online .load-failed',
    shown: 'app-sign-online .start-button',
  },
  {
    name: "the signer list's rows",
    backend: 'ec-oka',
    path: 'api/customer/getRoleList/ES-OKA-1602',
    wrong: { rows: [] },
    // A record where a list is expected; it counts as no list, just like an empty answer.
    reach: (page, demo, overrides) => open(page, demo, '/#/sign-list?esignId=ES-OKA-1602', { row: PART_SIGNED, overrides }),
    failed: 'app-sign-list .load-failed',
    shown: 'app-sign-list .signer[data-id="EC-1604"] .row-action.sign',
    // No list leaves the list as it was: empty on the first load.
    empty: { modes: ['an empty body', 'an empty record', 'wrong types'], shows: 'app-sign-list ion-content' },
  },
  {
    name: 'the documents to confirm',
    backend: 'ec-uve',
    path: 'api/customer/getContractListByRole/ES-UVE-2601/EC-2602',
    wrong: { documents: 1 },
    seed: leaseAt(1, 'EC-2602'),
    // The tab's flow and the seed both put the guarantor at step 1, so the page has a task that
    // fits and asks for his documents.
    reach: (page, demo, overrides) =>
      open(page, demo, '/#/sign-file-confirm?fresh=1', {
        row: LEASE,
        session: flowAt(1, LEASE_GUARANTOR),
        applications: leaseAt(1, 'EC-2602'),
        overrides,
      }),
    failed: 'app-sign-file-confirm .load-failed',
    shown: 'app-sign-file-confirm .document-line',
  },
  {
    name: 'the signed documents',
    backend: 'ec-oka',
    path: 'api/customer/previewContract/ES-OKA-1603/EC-1605',
    wrong: { documents: 1 },
    // The preview needs two loads, the documents and the application's status; this case breaks
    // the first, the next one the second.
    reach: (page, demo, overrides) => open(page, demo, SIGNED_PREVIEW, { row: SIGNED, session: { pageType: 'preview' }, overrides }),
    failed: 'app-sign-file-confirm .load-failed',
    shown: 'app-sign-file-confirm .send-link',
  },
  {
    name: "the signed application's status",
    backend: 'rova',
    path: 'api/ec/showApplication/A-OKA-1603',
    wrong: { signMethod: 1, status: 2 },
    // The status decides whether the e-mail link is offered. When the request fails, the page says
    // so; when the answer just lacks a method, the documents are shown without the link.
    reach: (page, demo, overrides) => open(page, demo, SIGNED_PREVIEW, { row: SIGNED, session: { pageType: 'preview' }, overrides }),
    failed: 'app-sign-file-confirm .load-failed',
    shown: 'app-sign-file-confirm .send-link',
    // No application, or no method of its type: the documents without the e-mail link.
    empty: { modes: ['an empty body', 'an empty record', 'wrong types'], shows: 'app-sign-file-confirm .document-line' },
  },
  {
    name: 'a contract document in its dialog',
    backend: 'ec-uve',
    path: 'api/pdf/getPdf',
    seed: leaseAt(1, 'EC-2602'),
    // The document is loaded by the tap, so the tap is part of the way. There is no `wrong` entry,
    // because the answer is a PDF and has no fields.
    reach: async (page, demo, overrides) => {
      await open(page, demo, '/#/sign-file-confirm?fresh=1', {
        row: LEASE,
        session: flowAt(1, LEASE_GUARANTOR),
        applications: leaseAt(1, 'EC-2602'),
        overrides,
      });
      await page.locator('.document-line').click();
    },
    failed: 'app-sign-iframe-pdf .pdf-failed',
    shown: 'app-sign-iframe-pdf canvas.pdf-page',
  },
  {
    name: 'the key information',
    backend: 'ec-uve',
    path: 'api/keyinfo/EC-2601',
    wrong: { customer: '周强', vin: 1 },
    // The retry is judged by the signer's role line, which can appear only from the answer to this
    // request.
    reach: (page, demo, overrides) => open(page, demo, '/#/sign-key-info?fresh=1', { row: LEASE, session: KEY_INFO_FLOW, overrides }),
    failed: 'app-sign-key-info .load-failed',
    shown: 'app-sign-key-info .role-row:has-text("承租人：周强")',
  },
  {
    name: "the key information's contract version",
    backend: 'ec-uve',
    path: 'api/getApplication/ES-UVE-2601',
    wrong: { applicationVersion: { v: 2 } },
    // The version stands in the heading behind the contract number, so `-V2` shows that the second
    // load has arrived as well.
    reach: (page, demo, overrides) => open(page, demo, '/#/sign-key-info?fresh=1', { row: LEASE, session: KEY_INFO_FLOW, overrides }),
    failed: 'app-sign-key-info .load-failed',
    shown: 'app-sign-key-info .key-heading:has-text("UVE20250620001-V2")',
  },
  {
    name: "the lease's key terms in their dialog",
    backend: 'ec-uve',
    path: 'api/getKeyTermsByRole/CUSTR/ES-UVE-2601/UVE',
    wrong: { terms: 1 },
    // The page beneath loads without a fault; the terms are read when their line is tapped, so the
    // failure shows in the dialog.
    reach: async (page, demo, overrides) => {
      await open(page, demo, '/#/sign-key-info?fresh=1', { row: LEASE, session: KEY_INFO_FLOW, overrides });
      await page.locator('.terms-line').click();
    },
    failed: 'app-sign-importance-detail .load-failed',
    shown: 'app-sign-importance-detail .terms-confirm',
    // No terms: the dialog empty, with its confirm button.
    empty: { modes: ['an empty body', 'an empty record', 'wrong types'], shows: 'app-sign-importance-detail .terms-confirm' },
  },
  {
    name: "the signing act's contract version",
    backend: 'ec-uve',
    path: 'api/getApplication/ES-UVE-2601',
    wrong: { applicationVersion: { v: 2 } },
    seed: leaseAtFaceChecks(),
    // The fault is in place from the start but meets its request only on the last page: the first
    // check has to be passed before the signing act reads the version.
    reach: async (page, demo, overrides) => {
      await open(page, demo, FIRST_CHECK, { row: LEASE, session: FACE_CHECK_FLOW, applications: leaseAtFaceChecks(), overrides });
      await passFirstCheckByVideo(page);
      await page.locator('app-sign-authentication .next-button').click();
    },
    failed: 'app-sign-contract .load-failed',
    shown: 'app-sign-contract .contract-notice:has-text("UVE20250620001-V2")',
    // No version: the contract number without it.
    empty: {
      modes: ['an empty body', 'an empty record', 'wrong types'],
      shows: 'app-sign-contract .contract-notice:has-text("UVE20250620001-合同")',
    },
  },
];

test.describe('signing loads that fail say so, and their retry loads', () => {
  for (const c of LOAD_CASES) {
    // At most six modes for a case: three failed requests, two empty answers and the wrong types,
    // if the case has them.
    const modes = [
      ...REQUEST_FAULTS,
      ...ANSWER_FAULTS,
      ...(c.wrong === undefined ? [] : [{ mode: 'wrong types', fault: { body: c.wrong } }]),
    ];
    // The first group: answers the page takes for "nothing there". It shows its empty state and
    // speaks of no failure.
    for (const { mode, fault } of modes.filter((m) => c.empty?.modes.includes(m.mode))) {
      test(`${c.name} answered with ${mode} shows it empty`, async ({ page, demo }) => {
        await c.reach(page, demo, [{ backend: c.backend, path: c.path, ...fault }]);
        await expect(page.locator(c.empty!.shows).first()).toBeVisible();
        // An empty page looks the same before its request was made. Seeing the request in the
        // record makes sure that the next checks are not passed too early.
        await expect.poll(async () => (await demo.requests({ backend: c.backend, path: c.path })).length).toBeGreaterThan(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page.locator(c.failed)).toHaveCount(0);
      });
    }
    // The second group is what remains. For the signer list that is six less three empty modes, so
    // three tests; for the contract lookup it is six less two legitimate ones, so four.
    for (const { mode, fault } of modes.filter((m) => !c.legit?.includes(m.mode) && !c.empty?.modes.includes(m.mode))) {
      test(`${c.name} answered with ${mode}`, async ({ page, demo }) => {
        await c.reach(page, demo, [{ backend: c.backend, path: c.path, ...fault }]);
        const failed = page.locator(c.failed);
        await expect(failed.locator('.load-failed-text')).toHaveText(LOAD_FAILED);
        // Lifts the fault while the page stays as it is, so the retry button alone has to bring
        // the data.
        await demo.scenario([], c.seed ? { applications: c.seed } : undefined);
        await failed.locator('.retry-button').click();
        await expect(page.locator(c.shown).first()).toBeVisible();
        // The failure view must make room for the data and not stay beside it.
        await expect(failed).toHaveCount(0);
      });
    }
  }
});

/** The steps' "下一步" whose requests fail: the signer reads why, and the next tap goes on. */
test.describe('a signing step whose requests fail says so and can be tapped again', () => {
  // For each step, `seed` is the back end before the step was completed and `after` the one behind
  // it. Which of them the second tap needs depends on how far the first one got.
  const STEPS = [
    {
      name: 'the documents\' "下一步"',
      seed: guarantorDocumentsRead(),
      after: leaseAt(2, 'EC-2602'),
      // Reading the document is part of the way, because "下一步" is locked until then.
      reach: async (page: Page, demo: DemoSession, overrides: Override[]) => {
        await open(page, demo, '/#/sign-file-confirm?fresh=1', {
          row: LEASE,
          session: flowAt(1, LEASE_GUARANTOR),
          applications: leaseAt(1, 'EC-2602'),
          overrides,
        });
        await confirmDocument(page, '担保函');
      },
      next: 'app-sign-file-confirm .next-button',
      leadsTo: '#/sign-key-info',
    },
    {
      name: 'the key information\'s "确认无误"',
      seed: leaseAt(2, 'EC-2602'),
      after: leaseAt(3, 'EC-2602'),
      // The lease's terms are confirmed without a reading time, so the clock is left alone here.
      reach: async (page: Page, demo: DemoSession, overrides: Override[]) => {
        await open(page, demo, '/#/sign-key-info?fresh=1', {
          row: LEASE,
          session: flowAt(2, LEASE_GUARANTOR),
          applications: leaseAt(2, 'EC-2602'),
          overrides,
        });
        await page.locator('.terms-line').click();
        await page.locator('app-sign-importance-detail .terms-confirm').click();
      },
      next: 'app-sign-key-info .confirm-button',
      leadsTo: '#/sign-authentication',
    },
  ];
  // The requests behind the button, in their order. `completed` says whether the step was already
  // done when the request failed; it selects the seed for the second tap and the number of
  // completions expected from it.
  const REQUESTS = [
    // The restart check comes first; only a failed request fails it, any answer but "true" lets the step go on.
    { request: 'the restart check', override: { pathPrefix: 'api/checkRestartStatus/' }, modes: REQUEST_FAULTS, completed: false },
    // The next task is read after the step was completed: every mode leaves the step done and only the read to retry.
    {
      request: 'the read of the next task',
      override: { pathPrefix: 'api/getNextTask/' },
      modes: REQUEST_FAULTS,
      completed: true,
    },
  ];
  // Any answer of the read after the completion leads on, as its next task would: the step is done.
  const NEXT_TASK_ANSWERS = [
    ...ANSWER_FAULTS,
    { mode: 'wrong types', fault: { body: { status: 1, task: 'x' } } },
    { mode: 'a refusal without a message', fault: { body: { status: 'FAILED' } } },
  ];
  // Two steps, two requests and three faults make twelve tests, and the four answers further down
  // add eight.
  for (const step of STEPS) {
    for (const r of REQUESTS) {
      for (const { mode, fault } of r.modes) {
        test(`${step.name}: ${r.request} answered with ${mode}`, async ({ page, demo }) => {
          // The step's own refresh of the task goes through; the read after the completion meets the fault.
          const first: Override[] = r.completed ? [{ backend: 'ec-uve', ...r.override, delayMs: 1, times: 1 }] : [];
          // The entries are used in order. The first changes nothing but a delay of 1 ms and is
          // used up by one request, so the page's opening read of the task succeeds and the fault
          // waits for the next one.
          await step.reach(page, demo, [...first, { backend: 'ec-uve', ...r.override, ...fault }]);
          await page.locator(step.next).click();
          await expect(shownAlert(page)).toContainText(LOAD_FAILED);
          await alertButton(page, '好').click();
          await expect(page.locator('ion-loading')).toHaveCount(0);
          // Puts the back end where the failed tap left it. If the step had been completed, the
          // second tap must find the signer at the following step.
          await demo.scenario([], { applications: r.completed ? step.after : step.seed });
          await page.locator(step.next).click();
          await expect.poll(() => hash(page)).toContain(step.leadsTo);
          // A completed step is never completed twice.
          expect(await demo.requests({ path: 'api/completeTask/' })).toHaveLength(r.completed ? 0 : 1);
        });
      }
    }
    // An answer that arrives, however odd, is no reason to stop the signer: his step is done, and
    // the page he goes to follows from that.
    for (const { mode, fault } of NEXT_TASK_ANSWERS) {
      test(`${step.name}: the read of the next task answered with ${mode} leads on`, async ({ page, demo }) => {
        // Without `as const` the name would widen to a plain string and no longer fit the type of
        // a back end.
        const read = { backend: 'ec-uve' as const, pathPrefix: 'api/getNextTask/' };
        // Both entries are used once: the first read passes, the second gets the odd answer, and
        // any read the next page makes is answered by the demo itself.
        await step.reach(page, demo, [
          { ...read, delayMs: 1, times: 1 },
          { ...read, ...fault, times: 1 },
        ]);
        await page.locator(step.next).click();
        await expect.poll(() => hash(page)).toContain(step.leadsTo);
        await expect(shownAlert(page)).toHaveCount(0);
        // One completion: an answer the page could not use has not led it to complete the step
        // again.
        expect(await demo.requests({ path: 'api/completeTask/' })).toHaveLength(1);
      });
    }
  }
});

test.describe("the face checks' contract check that fails says so, and the next tap checks again", () => {
  for (const { mode, fault } of REQUEST_FAULTS) {
    test(`the first check and the signing act, the contract check answered with ${mode}`, async ({ page, demo }) => {
      // Kept in a constant because it is used twice, first for the face check and later for the
      // signing act.
      const failing: Override = { backend: 'ec-uve', path: 'api/traceAppContractStatus/ES-UVE-2601', ...fault };
      await open(page, demo, FIRST_CHECK, {
        row: LEASE,
        session: FACE_CHECK_FLOW,
        applications: leaseAtFaceChecks(),
        overrides: [failing],
      });
      // A plain tap and no wait for a file chooser: the contract is checked first, and with that
      // check failing there is nothing to record.
      await page.locator('app-sign-authentication .start-button').click();
      await expect(shownAlert(page)).toContainText(LOAD_FAILED);
      await alertButton(page, '好').click();
      // Lifts the fault on the running page, so the next tap has to ask again and not reuse the
      // failed result.
      await demo.scenario([], { applications: leaseAtFaceChecks() });
      await passFirstCheckByVideo(page);
      await page.locator('app-sign-authentication .next-button').click();
      await expect.poll(() => hash(page)).toContain('#/sign-contract');

      // The same fault once more, now that the signer has reached the second page that makes this
      // check.
      await demo.scenario([failing], { applications: leaseAtFaceChecks() });
      await page.locator('.agree-button').click();
      await expect(shownAlert(page)).toContainText(LOAD_FAILED);
      await alertButton(page, '好').click();
      // An overlay left over from the failed check would catch the next tap.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await demo.scenario([], { applications: leaseAtFaceChecks() });
      // The open file chooser is proof enough that the check passed; the test ends there without
      // signing.
      const act = page.waitForEvent('filechooser');
      await page.locator('.agree-button').click();
      await act;
    });
  }
});

test.describe('the signer list after each way back', () => {
  const PART_SIGNED_LIST = '/#/sign-list?applicationId=A-OKA-1602&entity=OKA&esignId=ES-OKA-1602';
  // The number of times the list was read. Tests note it before they leave a page and compare
  // afterwards, which tells a fresh list from one merely shown again.
  const rowsAsked = async (demo: DemoSession) => (await demo.requests({ path: 'api/customer/getRoleList/' })).length;

  /** The list shows again, read anew, and "签署" starts a signer (his role alert), which is then cancelled. */
  async function listIsLive(page: Page, demo: DemoSession, asked: number): Promise<void> {
    // `asked` has to be taken before the step back, or the new read might already be counted in it
    // and the wait below would run out.
    await expect.poll(() => hash(page)).toContain('#/sign-list');
    await expect.poll(() => rowsAsked(demo)).toBeGreaterThan(asked);
    // An earlier instance of the list can still be in the document, and `last()` takes the one in
    // front.
    await signerRow(page, 'EC-1604').locator('.row-action.sign').last().click();
    await expect(shownAlert(page)).toContainText('您将以共借人的角色开始签署');
    // Cancelling leaves the signer where he was, so the check itself starts no flow.
    await alertButton(page, '取消').click();
  }

  // Takes the co-borrower of the part-signed loan from the list to the first face check, with one
  // document and the key terms between. The steps are really walked, so the list he comes back to
  // has a history behind it.
  async function toFirstCheck(page: Page): Promise<void> {
    await signerRow(page, 'EC-1604').locator('.row-action.sign').click();
    await alertButton(page, '确认').click();
    await expect.poll(() => hash(page)).toContain('#/sign-file-confirm');
    await confirmDocument(page, '担保函');
    await page.locator('app-sign-file-confirm .next-button').click();
    await expect.poll(() => hash(page)).toContain('#/sign-key-info');
    await page.locator('.terms-line').click();
    // This is a loan, so the terms are a PDF with a reading time of its own, not the text dialog
    // of the lease.
    const terms = page.locator('app-sign-important-iframe-pdf');
    await expect(terms.locator('canvas.pdf-page')).toHaveCount(1);
    await page.clock.runFor(10_500);
    await terms.locator('.terms-confirm').click();
    await page.locator('app-sign-key-info .confirm-button').click();
    await expect.poll(() => hash(page)).toContain('#/sign-authentication');
  }

  test('back from the first face check', async ({ page, demo }) => {
    await open(page, demo, PART_SIGNED_LIST, { row: PART_SIGNED });
    await toFirstCheck(page);
    const asked = await rowsAsked(demo);
    await page.locator('app-sign-authentication .header-start .header-action').click();
    // Going back costs the signer his progress, so he is warned and has to agree first.
    await expect(shownAlert(page)).toContainText('您将回到角色选择页面并重新确认文件');
    await alertButton(page, '确认').click();
    await listIsLive(page, demo, asked);
  });

  test("the signing act's failed request, then its back once signed", async ({ page, demo }) => {
    // The first signing act fails with a server error; a second one would be answered as usual.
    await open(page, demo, PART_SIGNED_LIST, {
      row: PART_SIGNED,
      overrides: [{ backend: 'ec-oka', pathPrefix: 'api/vivo/faceScan/second/', status: 500, body: {}, times: 1 }],
    });
    await toFirstCheck(page);
    await handOver(page, 'app-sign-authentication .start-button');
    await page.locator('app-sign-authentication .next-button').click();
    await expect.poll(() => hash(page)).toContain('#/sign-contract');
    // The name stays out of the address.
    expect(page.url()).not.toContain('user=');
    // The name has come from the first check by another way than the address and is shown to the
    // signer.
    await expect(page.locator('app-sign-contract .start-view b')).toHaveText('赵磊');
    const asked = await rowsAsked(demo);
    await handOver(page, '.agree-button');
    // For the signer a failed request at this point is told as a timeout: the alert sends him back
    // to choose his role again.
    await expect(shownAlert(page)).toContainText('您未能在规定时间内完成认证');
    await alertButton(page, '好').click();
    await listIsLive(page, demo, asked);
  });

  test('back from the signed act', async ({ page, demo }) => {
    await open(page, demo, PART_SIGNED_LIST, { row: PART_SIGNED });
    await toFirstCheck(page);
    await handOver(page, 'app-sign-authentication .start-button');
    await page.locator('app-sign-authentication .next-button').click();
    await handOver(page, '.agree-button');
    await expect(page.locator('.signed-view')).toBeVisible();
    // Noted once the act is signed, so the read that follows can only come from the way back.
    const asked = await rowsAsked(demo);
    await page.locator('app-sign-contract .header-start .header-action').click();
    await expect.poll(() => hash(page)).toContain('#/sign-list');
    await expect.poll(() => rowsAsked(demo)).toBeGreaterThan(asked);
    // The fresh list carries the result: the co-borrower's row has changed from an action to
    // "signed".
    await expect(signerRow(page, 'EC-1604').locator('.row-action').last()).toHaveText('已签署');
  });
});

test.describe('reloading a signing page', () => {
  test('the signing act reloads where the signer was, with his name; a lost step goes back to the list with a message', async ({
    page,
    demo,
  }) => {
    await open(page, demo, FIRST_CHECK, { row: LEASE, session: FACE_CHECK_FLOW, applications: leaseAtFaceChecks() });
    await passFirstCheckByVideo(page);
    await page.locator('app-sign-authentication .next-button').click();
    await expect.poll(() => hash(page)).toContain('#/sign-contract');
    // A reload empties the app's memory, so whatever is shown afterwards has come from the stores
    // of the browser.
    await page.reload();
    await expect(page.locator('app-sign-contract .start-view b')).toHaveText('周强');
    expect(hash(page)).toContain('#/sign-contract');
    // The passed first check outlives the reload too: the signer can go on to sign at once.
    await handOver(page, '.agree-button');
    await expect(page.locator('.signed-view')).toBeVisible();

    // The key information once its task is gone from the tab: the list, and why.
    await page.evaluate(() => sessionStorage.setItem('task', JSON.stringify({ id: 'T-EC-2601-4', taskUrl: '/sign-list' })));
    // This changes only the hash and keeps the app running; the reload after it makes the app
    // start with the altered task.
    await page.goto('/#/sign-key-info?fresh=2');
    await page.reload();
    // The task now points to the list and not to the key information, so the page has no step to
    // go on with.
    await expect.poll(() => hash(page)).toContain('#/sign-list');
    await expect(shownAlert(page)).toContainText(STEP_LOST);
  });
});

test.describe('signing actions sent as GET run once per tap', () => {
  test('"开始签署" and "签署中" ask once for a double tap', async ({ page, demo }) => {
    // The delay keeps the first request open while the second tap arrives. With an instant answer
    // a double tap might do no harm by luck.
    await open(page, demo, '/#/sign-online?applicationId=A-OKA-1601&entity=OKA', {
      overrides: [{ backend: 'rova', pathPrefix: 'api/ec/updateAppSignMode/', delayMs: 500 }],
    });
    await page.locator('.start-button').dblclick();
    await expect(page.locator('.refresh-button')).toBeVisible();
    // These requests change something although they are sent as GET, so a second one would be a
    // second action and not just a wasted read.
    expect(await demo.requests({ path: 'api/ec/updateAppSignMode/' })).toHaveLength(1);

    // `signerAt` sets the status to `Starting`; the next line moves it on to `InProgress`, for
    // which the row offers the "签署中" action.
    const applications = signerAt(1, 'EC-1604', 'A-OKA-1602');
    applications.find((a) => a.row.applicationId === 'A-OKA-1602')!.contract!.signers[1].signStatus = 'InProgress';
    // A second start within the test, with another contract and a slow status request in place of
    // the slow start.
    await open(page, demo, '/#/sign-list?esignId=ES-OKA-1602', {
      row: PART_SIGNED,
      applications,
      overrides: [{ backend: 'ec-oka', pathPrefix: 'api/getCustomerStatus/', delayMs: 500 }],
    });
    await signerRow(page, 'EC-1604').locator('.row-action.signing').dblclick();
    await expect(shownAlert(page)).toContainText('正在签署请稍后...');
    expect(await demo.requests({ path: 'api/getCustomerStatus/' })).toHaveLength(1);
  });
});

test.describe('overlays end with their requests', () => {
  // The step's overlay spans several requests, so the slow one is the last of them: the overlay
  // must stay until the page changes and then go at once.
  test('a slow next task on the documents and the key information: the overlay goes as the page moves on', async ({ page, demo }) => {
    await open(page, demo, '/#/sign-file-confirm?fresh=1', {
      row: LEASE,
      session: flowAt(1, LEASE_GUARANTOR),
      applications: leaseAt(1, 'EC-2602'),
      overrides: [{ backend: 'ec-uve', pathPrefix: 'api/getNextTask/', delayMs: 1500 }],
    });
    await confirmDocument(page, '担保函');
    await page.locator('app-sign-file-confirm .next-button').click();
    // One overlay while the next task is awaited; two would mean that the requests each brought
    // their own.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect.poll(() => hash(page)).toContain('#/sign-key-info');
    // The short limit is the point: an overlay that went away only by a time limit of its own
    // would still be there after a second.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 1000 });
    await page.locator('.terms-line').click();
    await page.locator('app-sign-importance-detail .terms-confirm').click();
    // The same delay holds for this step too, as the override has no `times`.
    await page.locator('app-sign-key-info .confirm-button').click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect.poll(() => hash(page)).toContain('#/sign-authentication');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 1000 });
  });

  test("the key terms' overlay is not held by a slow load of the page beneath", async ({ page, demo }) => {
    // The version load takes eight seconds, far longer than the dialog's own document.
    await open(page, demo, '/#/sign-key-info?fresh=1', {
      row: PART_SIGNED,
      session: flowAt(2, LOAN_CO_BORROWER),
      applications: signerAt(2, 'EC-1604', 'A-OKA-1602'),
      overrides: [{ backend: 'ec-oka', path: 'api/getApplication/ES-OKA-1602', delayMs: 8000 }],
    });
    // The key facts are shown before the version has arrived, so the signer can open the terms
    // while the page is still loading.
    await expect(page.locator('app-sign-key-info .role-row')).toContainText('赵磊');
    await page.locator('.terms-line').click();
    await expect(page.locator('app-sign-important-iframe-pdf canvas.pdf-page')).toHaveCount(1);
    // A second and a half is well below the eight seconds of the load beneath: an overlay shared
    // by both would still be there.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 1500 });
  });
});

test.describe("the hub's signing card after an empty e-contract look-up", () => {
  test('opens the signer list without an id: with none stored it asks nothing, with one stored it reads that one', async ({
    page,
    demo,
  }) => {
    // A contract being signed (signing step done by some), whose look-up finds nothing.
    const applications = structuredClone<DemoApplication[]>([...DEFAULT_SEED.applications]);
    // The application is changed in the copy and used twice, for the seed and for the stored card,
    // so the hub and the back end agree on its state.
    const app = applications.find((a) => a.row.applicationId === 'A-OKA-1208')!;
    app.hub!.fileSignStatus = 2;
    // The clock is not needed in this test, so it sets the scenario and the stores by itself
    // instead of calling `open`.
    await demo.scenario([{ backend: 'ec-oka', path: 'api/getValidApplication/A-OKA-1208', emptyBody: true }], { applications });
    // The hub of an approved application, whose card the list leaves out: opened as the card would open it.
    await preset(page, signedIn(HUB_OWNER_MOBILE, { local: { currentLanguage: 'vaRer' }, store: cardOpened(app, HUB_OWNER_MOBILE) }));
    await page.goto('/#/navigation-page');
    await page.locator('app-navigation-page .sign-card').click();
    await expect.poll(() => hash(page)).toContain('#/sign-list');
    // The look-up found no contract, so there is no id to hand on, and the address must not carry
    // an empty or undefined one.
    expect(hash(page)).not.toContain('esignId');
    await expect(page.locator('app-sign-list .load-failed')).toBeVisible();
    // The failure is shown without a request: with no id, there is no list that could be asked
    // for.
    expect(await demo.requests({ path: 'api/customer/getRoleList/' })).toHaveLength(0);

    // Puts an id into the tab while the list is open; the retry has to look into the store again
    // and not keep to the id it lacked before.
    await page.evaluate(() => sessionStorage.setItem('esignId', 'ES-OKA-1208'));
    await page.locator('app-sign-list .load-failed .retry-button').click();
    // Comparing the whole list shows a single request, made for exactly the stored id.
    await expect
      .poll(async () => (await demo.requests({ path: 'api/customer/getRoleList/' })).map((r) => r.path))
      .toEqual(['api/customer/getRoleList/ES-OKA-1208']);
  });
});
