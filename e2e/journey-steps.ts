import { Browser, Locator, Page } from '@playwright/test';
import type { DemoApplication, Seed } from '../demo-backend/src/seed';
import type { JourneyLine } from '../demo-backend/src/seed-journey';
import { DemoSession, expect, stored, test } from './fixtures';
import { MP4_VIDEO } from './images';
import type { LogScan } from './log-scan';
import { fastForwardWhenQuiet, openRequests } from './open-requests';
import { webLogIn } from './sign-in';
import { tickTermsRead } from './identity-steps';

/**
 * Page drivers for the whole road: each one starts on the page the road has reached and ends where the
 * next one begins, waiting only on what the page shows or on the demo back end's records.
 */

const FIXTURES = 'e2e/fixtures/identity';
const CARD_JPEG = `${FIXTURES}/card.jpg`;
const CARD_PNG = `${FIXTURES}/card.png`;
const FACE_VIDEO = `${FIXTURES}/face.webm`;
const DOCUMENT_PHOTO = {
  name: 'contract.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
};

/** The pictures and the video the identity road is given. */
export interface IdentityFiles {
  idFront: string;
  idBack: string;
  bankCard: string;
  faceVideo: string;
  selfie: string;
}

const TEST_FILES: IdentityFiles = { idFront: CARD_JPEG, idBack: CARD_PNG, bankCard: CARD_JPEG, faceVideo: FACE_VIDEO, selfie: CARD_JPEG };

/** One participant of a journey application: his login, his role code and the hub panel he acts in. */
export interface Walker {
  mobile: string;
  name: string;
  /** Role code of the application back end: 1 main borrower, 2 co-borrower, 3 first guarantor. */
  role: '1' | '2' | '3';
}

export function walkersOf(line: JourneyLine): { main: Walker; co: Walker; guarantor: Walker } {
  return {
    main: { ...line.main, role: '1' },
    co: { ...line.co, role: '2' },
    guarantor: { ...line.guarantor, role: '3' },
  };
}

/** The session's state of one application, as the demo's control channel shows it. */
export async function applicationState(page: Page, demo: DemoSession, applicationId: string): Promise<DemoApplication | undefined> {
  const answer = await page.request.get(`/__demo/state?session=${demo.id}`);
  const seed = (await answer.json()) as Seed;
  return seed.applications.find((a) => a.row.applicationId === applicationId);
}

/** A phone of its own for one participant, in the test's demo session, with a clock the pages' timers can be run on. */
export async function newPhone(browser: Browser, demo: DemoSession, scan?: LogScan): Promise<Page> {
  const use = test.info().project.use;
  const context = await browser.newContext({ ...use });
  scan?.add(context);
  await context.addCookies([{ name: 'demo-session', value: demo.id, url: use.baseURL! }]);
  const page = await context.newPage();
  await page.clock.install();
  return page;
}

const alertWith = (page: Page, text: string | RegExp) => page.locator('ion-alert:not(.overlay-hidden)', { hasText: text });

/** Taps the button of the alert that shows this text, and waits until it has gone. */
export async function answerAlert(page: Page, text: string | RegExp, button: string): Promise<void> {
  const alert = alertWith(page, text);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

export const card = (page: Page, applicationId: string) => page.locator(`.landing-card[data-application="${applicationId}"]`);
export const hub = (page: Page) => page.locator('app-navigation-page');
export const panel = (page: Page, role: string) => hub(page).locator(`.role-panel[data-role="${role}"]`);

/** The browser road's login: the demo login platform takes the number and sends the browser back to the list. */
export async function logIn(page: Page, mobile: string): Promise<void> {
  await webLogIn(page, mobile);
  await expect(page.locator('app-landing-page .landing-card').first()).toBeVisible();
  // The list loads before the token reaches the app's store; a reload before that would log in again.
  await expect.poll(() => stored(page, 'token')).not.toBeNull();
  // The debug console's switch would cover the hub's footer.
  await page.evaluate(() => document.getElementById('__vconsole')?.remove());
}

/** Opens the application's card of the list and waits for the hub. */
export async function openFromList(page: Page, applicationId: string): Promise<void> {
  await card(page, applicationId).locator('.application-no').click();
}

/** The hub read anew, as the browser's reload does: a page of the road that returns to it may leave it as it was. */
export async function reloadHub(page: Page, applicationNo: string): Promise<void> {
  await page.reload();
  await waitForHub(page, applicationNo);
}

export async function waitForHub(page: Page, applicationNo: string): Promise<void> {
  await expect(hub(page).locator('.application-no')).toContainText(applicationNo);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The editable quote: the in-shop answer, then "确认方案并继续" leads to the hub. */
export async function confirmQuote(page: Page): Promise<void> {
  await expect(page.locator('app-scheme-confirmation .confirm-button')).toBeVisible();
  await page.locator('.in-shop-answer[data-answer="1"]').click();
  await page.locator('.confirm-button').click();
}

/** The SMS code last sent to this participant's phone for a category, read from the session's identity records. */
async function sentCode(page: Page, demo: DemoSession, applicationId: string, customerId: string, category: string): Promise<string> {
  const app = await applicationState(page, demo, applicationId);
  return app?.identity?.records.find((r) => r.customerId === customerId)?.sms[category]?.code ?? '';
}

/** The customer id the identity pages carry in their address. */
const customerIdInAddress = (page: Page) => new URL(page.url().replace('/#/', '/')).searchParams.get('customerId') ?? '';

/**
 * The identity road from the hub's identity card to the hub: ID card, bank card with its SMS code, face
 * video, credit-report consent with its code (after the 90 seconds between two sends), selfie.
 */
export async function walkIdentity(
  page: Page,
  demo: DemoSession,
  applicationId: string,
  who: Walker,
  files: IdentityFiles = TEST_FILES,
): Promise<void> {
  const own = who.role === '1' ? panel(page, '1') : panel(page, who.role);
  const open = openRequests(page);
  await own.locator('.auth-card').click();
  // The ID-card page reads its quote and the customer's record first; a card read before goes nowhere.
  const entered = page.waitForResponse((r) => /api\/ApplicationForm\/customerInfo\/[^/]+\/[^/]+$/.test(new URL(r.url()).pathname));
  await page.locator('app-eauth-reminder .start-button').click();
  await expect(page).toHaveURL(/id-card\?/);
  await entered;
  await page.locator('app-id-card .front-input').setInputFiles(files.idFront);
  await expect(page.locator('.name-input')).toHaveValue(who.name);
  await page.locator('.back-input').setInputFiles(files.idBack);
  await expect(page.locator('.valid-date-input')).toBeVisible();
  await expect(page.locator('.uploading')).toHaveCount(0);
  // The bank-card page reads the quote of its customer first; a card read before that answer goes nowhere.
  const lookUp = page.waitForResponse((r) => /api\/ApplicationForm\/customerInfo\/[^/]+$/.test(new URL(r.url()).pathname));
  await page.locator('app-id-card .next-button').click();
  await expect(page).toHaveURL(/bank-card\?customerId=/);
  await lookUp;
  const customerId = customerIdInAddress(page);
  await page.locator('.card-input').setInputFiles(files.bankCard);
  await expect(page.locator('.card-number-input')).not.toHaveValue('');
  await page.locator('.phone-input').fill(who.mobile);
  await page.locator('.get-code-button').click();
  await expect.poll(() => sentCode(page, demo, applicationId, customerId, 'bank')).not.toBe('');
  await page.locator('.code-input').fill(await sentCode(page, demo, applicationId, customerId, 'bank'));
  await page.locator('app-bank-card .next-button').click();

  await expect(page).toHaveURL(/face-recognition\?customerId=/);
  await page.locator('.video-input').setInputFiles(files.faceVideo);
  await expect(page).toHaveURL(/pboc\?customerId=/);
  await expect(page.locator('app-pboc .customer-name')).toHaveText(who.name);
  // The bank-card send holds the next one for 90 seconds.
  await fastForwardWhenQuiet(page, open, '01:31');
  await expect(page.locator('app-pboc .get-code-button')).toHaveText('获取验证码');
  await page.locator('app-pboc .get-code-button').click();
  await expect.poll(() => sentCode(page, demo, applicationId, customerId, 'pboc')).not.toBe('');
  await page.locator('app-pboc .code-input').fill(await sentCode(page, demo, applicationId, customerId, 'pboc'));
  await tickTermsRead(page);
  await page.locator('app-pboc .agree-button').click();

  await expect(page).toHaveURL(/selfie\?customerId=/);
  await page.locator('app-selfie .selfie-input').setInputFiles(files.selfie);
  await page.locator('app-selfie .confirm-button').click();
  await expect(own.locator('.auth-card')).toHaveClass(/done/);
}

/** Picks an entry of a pull-up picker row by its label; a row the page locks (a co-borrower's marital status) keeps its value. */
async function pullUp(page: Page, form: Locator, label: string | RegExp, entry: string): Promise<void> {
  const row = form.locator('app-pull-up-menu .form-row', { hasText: label });
  if (await row.isDisabled()) return;
  await row.click();
  await pick(page, entry);
}

/** Chooses an entry of the open pull-up sheet. */
async function pick(page: Page, entry: string): Promise<void> {
  const sheet = page.locator('ion-modal.form-sheet .sheet');
  await sheet.locator('ion-radio', { hasText: entry }).click();
  await sheet.locator('.sheet-confirm').click();
  await expect(sheet).toHaveCount(0);
}

/** Picks an item of a province or city row's list. */
async function menu(page: Page, row: Locator, entry: string): Promise<void> {
  await row.locator('.form-row').click();
  await page.locator('app-data-radio .radio-row', { hasText: entry }).click();
  await expect(page.locator('app-data-radio')).toHaveCount(0);
}

/** Picks a date on the wheel of a date row: its first year on offer. */
async function pickDate(page: Page, row: Locator): Promise<void> {
  await row.locator('.form-row').click();
  await page.locator('ion-modal.form-sheet .sheet-confirm').click();
  await expect(page.locator('ion-modal.form-sheet .sheet')).toHaveCount(0);
}

/** A field's own input: on focus the screen kit adds a disabled copy beside it. */
const input = (form: Locator, name: string) => form.locator(`ion-input[name="${name}"] input:not(.cloned-input)`);
const text = (form: Locator, name: string) => form.locator(`ion-textarea[name="${name}"] textarea`);

async function openSection(page: Page, name: 'person' | 'contact' | 'work'): Promise<void> {
  const read = page.waitForResponse((answer) => answer.url().includes('api/ApplicationForm/findOne'));
  await page.locator(`.section-row[data-section="${name}"]`).click();
  await read;
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function save(page: Page, form: Locator, name: 'person' | 'contact' | 'work'): Promise<void> {
  await form.locator('.save-button').click();
  await expect(form).toHaveCount(0);
  await expect(page.locator(`.section-row[data-section="${name}"] .section-done`)).toHaveText('已完成');
}

/**
 * The form from the hub's form card to the hub: the personal, contact and job sections of a new
 * applicant, then "完成". The emergency contacts' numbers are nobody's of the application.
 */
export async function fillForm(page: Page, who: Walker): Promise<void> {
  await panel(page, who.role).locator('.info-card').click();

  await openSection(page, 'person');
  const person = page.locator('app-personal-information');
  await menu(page, person.locator('app-modal-menu-form').nth(0), '上海市');
  await menu(page, person.locator('app-modal-menu-form').nth(1), '上海市');
  await pullUp(page, person, '最高学历', '本科');
  await pullUp(page, person, '职业类型', '受薪人士');
  await pullUp(page, person, '婚姻状况', '已婚');
  if (who.role !== '1') await pullUp(page, person, /与(主借人|承租人)的关系/, '配偶');
  await pullUp(page, person, '民族', '汉族');
  await save(page, person, 'person');

  await openSection(page, 'contact');
  const contact = page.locator('app-contact-information');
  const phone = input(contact, 'contactPhone');
  if (await phone.isEditable()) await phone.fill(who.mobile);
  const places = contact.locator('app-modal-menu-form');
  await menu(page, places.nth(0), '上海市');
  await menu(page, places.nth(1), '上海市');
  await text(contact, 'detailAdress').fill('徐汇区漕溪北路88号');
  await pickDate(page, contact.locator('app-date-select').first());
  await pullUp(page, contact, '房产权属类型', '自有住房');
  if ((await places.count()) > 2) {
    await menu(page, places.nth(2), '上海市');
    await menu(page, places.nth(3), '上海市');
    await text(contact, 'officeAdress').fill('浦东新区世纪大道100号');
  }
  const relations = contact.locator('app-pull-up-menu .form-row', { hasText: '关系' });
  for (const [index, prefix, name, phoneNo, relation] of [
    [0, 'first', '王大伟', '13900000181', '父母'],
    [1, 'second', '王小红', '13900000182', '兄弟姐妹'],
  ] as const) {
    if ((await input(contact, `${prefix}UrgentContactName`).count()) === 0) continue;
    await input(contact, `${prefix}UrgentContactName`).fill(name);
    await input(contact, `${prefix}UrgentContactPhone`).fill(phoneNo);
    await relations.nth(index).click();
    await pick(page, relation);
  }
  await save(page, contact, 'contact');

  await openSection(page, 'work');
  const work = page.locator('app-job-and-financial');
  await pullUp(page, work, '职业', '专业技术人员');
  await pullUp(page, work, '职务', '中层管理');
  await pickDate(page, work.locator('app-date-select'));
  await input(work, 'companyName').fill('上海星途汽车科技有限公司');
  await input(work, 'childrenNum').fill('1');
  await input(work, 'income').fill('20000');
  const family = input(work, 'familyIncome');
  if ((await family.count()) > 0) await family.fill('300000');
  await input(work, 'personAccount').fill('5000');
  await input(work, 'cost').fill('3000');
  await save(page, work, 'work');

  await page.locator('.complete-button').click();
  await expect(panel(page, who.role).locator('.info-card')).toHaveClass(/done/);
}

/** The main borrower invites a participant to his own phone by SMS, from the slot's add card. */
export async function invite(page: Page, role: '2' | '3', mobile: string): Promise<void> {
  const slot = panel(page, role);
  if ((await slot.count()) === 0 || !(await slot.locator('.add-card').isVisible())) {
    await hub(page).getByText('显示其他').click();
  }
  await slot.locator('.add-card').click();
  await page.locator('app-invitee .choice-row[data-key="remote"]').click();
  await page.locator('app-invitee .confirm-button').click();
  await expect(page.locator('app-invitee')).toHaveCount(0);
  await page.locator('app-invitees-mobile-number input').fill(mobile);
  await page.locator('app-invitees-mobile-number .confirm-button').click();
  await answerAlert(page, '关联申请成功', '好');
  await expect(slot.locator('.role-name')).toContainText('（添加中）');
}

/** The invitee's first entry: the list shows the application he was invited to; its card opens his hub. */
export async function openInvitation(page: Page, applicationId: string, applicationNo: string): Promise<void> {
  await expect(card(page, applicationId)).toBeVisible();
  await openFromList(page, applicationId);
  const intro = page.locator('app-intro-main-borrower');
  await expect(intro.or(hub(page).locator('.application-no'))).toBeVisible();
  if (await intro.isVisible()) await intro.locator('.intro-next').click();
  await waitForHub(page, applicationNo);
}

/** The editor's add by the browser's album pick: one photo, saved and shown as a tile. */
async function addPhotoInBrowser(page: Page): Promise<void> {
  await page.getByRole('button', { name: '添加文件' }).first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: '从相册中选择照片' }).click();
  await (await chooser).setFiles(DOCUMENT_PHOTO);
  await expect(page.locator('app-document-tiles .tile:not(.add-tile) img')).toHaveCount(1);
}

/** The document hub from the hub's document row: a photo of the purchase contract, then the hand-over. */
export async function uploadDocuments(page: Page, addPhoto = () => addPhotoInBrowser(page)): Promise<void> {
  await hub(page).locator('.document-row').click();
  // The first visit shows how a good photo looks.
  await page.locator('app-document-upload-intro').getByRole('button', { name: '下一步' }).click();
  const item = page.locator('.item-row[data-item="4"]');
  await item.click();
  await addPhoto();
  await page.locator('app-header').getByRole('button').first().click();
  await expect(item).toContainText('待提交');
  await page.getByRole('button', { name: '确认提交' }).click();
  await answerAlert(page, '您有新的申请文档，请确认是否上传？', '确认');
  await expect(page.locator('ion-toast')).toHaveText(/提交成功/);
  await page.locator('app-header').getByRole('button').first().click();
}

/** The pre-check from the hub's card: started, asked for its result, finished; back on the hub. */
export async function runPreCheck(page: Page): Promise<void> {
  await expect(hub(page).locator('.pre-card')).toHaveClass(/current/);
  await hub(page).locator('.pre-card').click();
  const button = page.locator('app-applicant-preview app-button ion-button');
  await expect(button).toHaveText('开始预审核');
  await button.click();
  await expect(button).toHaveText('刷新');
  await button.click();
  await expect(button).toHaveText('完成');
  await button.click();
  await expect(hub(page).locator('.pre-card')).toHaveClass(/done/);
}

/** The submission from the hub's card, confirmed, to the owner's result page. */
export async function submit(page: Page): Promise<void> {
  await hub(page).locator('.submit-card').click();
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: '是', exact: true }).click();
  await answerAlert(page, '如有任何问题，请联系您的金融保险经理。', '好');
  await expect(page.locator('app-application-result')).toContainText('尊敬的客户，您的初步审核申请已提交');
}

/** Loads the list again until the application's card shows this status (the back end moves it on by itself). */
export async function listShows(page: Page, applicationId: string, status: string): Promise<void> {
  await expect(async () => {
    await page.reload();
    // The list is in once the card shows; only then is its status what the back end answered.
    await expect(card(page, applicationId)).toBeVisible({ timeout: 20_000 });
    await expect(card(page, applicationId)).toContainText(status, { timeout: 1000 });
  }).toPass({ intervals: [500, 1000], timeout: 90_000 });
}

/** The repayment account from the hub's card: the bank that needs no card number, then on-line signing opens. */
export async function chooseRepayment(page: Page): Promise<void> {
  await hub(page).locator('.repayment-card').click();
  await page.locator('.repayment-bank[data-bank="2"]').click();
  await page.locator('app-repayment-list .repayment-next').click();
  const result = page.locator('ion-modal app-repayment-result');
  await result.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('app-sign-online .start-button')).toBeVisible();
}

/** On-line signing started by the main borrower: the documents are generated, the signer list opens. */
export async function startOnlineSigning(page: Page): Promise<void> {
  await page.locator('app-sign-online .start-button').click();
  await page.locator('app-sign-online .refresh-button').click();
  await page.locator('app-sign-online .next-button').click();
  await expect(page.locator('app-sign-list .signer').first()).toBeVisible();
}

/** Opens a document, lets its reading time pass and confirms it. */
async function confirmDocument(page: Page, line: Locator): Promise<void> {
  await line.click();
  const dialog = page.locator('app-sign-iframe-pdf');
  await expect(dialog.locator('canvas.pdf-page').first()).toBeVisible();
  await page.clock.runFor(10_500);
  await dialog.locator('.pdf-confirm').click();
  await expect(dialog).toHaveCount(0);
}

/** One signer's whole chain from his row of the signer list to the signed view. */
export async function sign(page: Page, signerName: string, faceChecks = () => faceChecksByVideo(page)): Promise<void> {
  await page.locator('app-sign-list .signer', { hasText: signerName }).locator('.row-action.sign').click();
  await answerAlert(page, /的角色开始签署/, '确认');
  await expect(page.locator('app-sign-file-confirm .document-line').first()).toBeVisible();
  const documents = page.locator('app-sign-file-confirm .document-line');
  for (let i = 0; i < (await documents.count()); i++) await confirmDocument(page, documents.nth(i));
  await page.locator('app-sign-file-confirm .next-button').click();

  // The loan's key terms are a PDF read for 10 seconds, the lease's the role's own terms.
  await page.locator('.terms-line').click();
  const pdfTerms = page.locator('app-sign-important-iframe-pdf');
  const roleTerms = page.locator('app-sign-importance-detail');
  await expect(pdfTerms.or(roleTerms)).toBeVisible();
  if (await pdfTerms.isVisible()) {
    await expect(pdfTerms.locator('canvas.pdf-page')).toHaveCount(1);
    await page.clock.runFor(10_500);
  }
  await pdfTerms.or(roleTerms).locator('.terms-confirm').click();
  await expect(page.locator('.terms-line')).toHaveAttribute('aria-checked', 'true');
  await page.locator('app-sign-key-info .confirm-button').click();
  await faceChecks();
}

/** Both signing face checks by browser video: the first on the authentication page, the second at "同意". */
async function faceChecksByVideo(page: Page): Promise<void> {
  const firstVideo = page.waitForEvent('filechooser');
  await page.locator('app-sign-authentication .start-button').click();
  await (await firstVideo).setFiles(MP4_VIDEO);
  await expect(page.locator('.passed-view')).toBeVisible();
  await page.locator('app-sign-authentication .next-button').click();
  const secondVideo = page.waitForEvent('filechooser');
  await page.locator('.agree-button').click();
  await (await secondVideo).setFiles(MP4_VIDEO);
  await expect(page.locator('.signed-view')).toBeVisible();
}

/** A signer on his own phone: the hub's signing card opens the signer list. */
export async function openSigning(page: Page): Promise<void> {
  await expect(hub(page).locator('.sign-card')).toHaveClass(/current/);
  await hub(page).locator('.sign-card').click();
  await expect(page.locator('app-sign-list .signer').first()).toBeVisible();
}

/** Each invitee joins on a browser phone of his own: the invitation's card, his identity and his form. */
export async function joinOnOwnPhones(
  browser: Browser,
  demo: DemoSession,
  applicationId: string,
  applicationNo: string,
  invitees: Walker[],
  scan?: LogScan,
): Promise<void> {
  for (const invitee of invitees) {
    const phone = await newPhone(browser, demo, scan);
    await logIn(phone, invitee.mobile);
    await expect(card(phone, applicationId)).toBeVisible();
    await openInvitation(phone, applicationId, applicationNo);
    await walkIdentity(phone, demo, applicationId, invitee);
    await fillForm(phone, invitee);
    await phone.context().close();
  }
}

/** The back end approves a moment after the submission: the list shows the contract stage, and its card opens the hub. */
export async function openApproved(page: Page, applicationId: string, applicationNo: string): Promise<void> {
  await page.goto('/#/landing-page');
  await listShows(page, applicationId, '初步审核完成');
  await openFromList(page, applicationId);
  await waitForHub(page, applicationNo);
}

/** Each of these signers signs on a browser phone of his own, from his hub's signing card. */
export async function signOnOwnPhones(
  browser: Browser,
  demo: DemoSession,
  applicationId: string,
  applicationNo: string,
  signers: Walker[],
  scan?: LogScan,
): Promise<void> {
  for (const signer of signers) {
    const phone = await newPhone(browser, demo, scan);
    await logIn(phone, signer.mobile);
    await openFromList(phone, applicationId);
    await waitForHub(phone, applicationNo);
    await openSigning(phone);
    await sign(phone, signer.name);
    await phone.context().close();
  }
}

/** The list shows the contract signed, and the back end has every signer's signature. */
export async function expectSignedByEveryone(page: Page, demo: DemoSession, applicationId: string): Promise<void> {
  await page.goto('/#/landing-page');
  await listShows(page, applicationId, '电子文件签署完成');
  const signed = await applicationState(page, demo, applicationId);
  expect(signed?.contract?.signers.map((s) => s.signStatus)).toEqual(['FinishedSign', 'FinishedSign', 'FinishedSign']);
}
