/*
 * Runs the identity pages end to end against the demo backend: in a plain browser, inside the host
 * app, in the native app, and with loads and checks that fail. A test reaches its page either
 * through open, which sets answers and stored session before loading an address, or through
 * toIdCard, which walks there from the login and switches the faults on just before the ID-card
 * page. It then waits on the URL, an alert or a poll, and checks what the backend received.
 * Bridges, init scripts and console listeners must be in place before the page loads.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { appTokenFor } from '../demo-backend/src/seed';
import { IDENTITY_INVITEE_MOBILE, IDENTITY_MAIN_MOBILE, type IdentityRecord } from '../demo-backend/src/seed-identity';
import type { DemoApplication } from '../demo-backend/src/seed';
import { expectAccessible } from './axe';
import { DemoSession, Override, expect, preset, requestedRoutes, stored, test } from './fixtures';
import { LOAD_FAULTS } from './fault-modes';
import { idCardStep, tickTermsRead } from './identity-steps';
import { TEXT_AS_VIDEO } from './images';
import { HOST_APP_UA, echoAnswers, hostApp, hostCalls, livenessCalls, nativeShell } from './native-shell';
import { fastForwardWhenQuiet, openRequests } from './open-requests';
import { card, hub, logIn } from './route-roads';

const FIXTURES = 'e2e/fixtures/identity';
const JPEG = `${FIXTURES}/card.jpg`;
const PNG = `${FIXTURES}/card.png`;
const VIDEO = `${FIXTURES}/face.webm`;
/**
 * The quote the tests share: open stores it as rowData, records finds the application by its
 * quoteId, and toIdCard opens the card by its applicationId.
 */
const ROW = { quoteId: 'Q-OKA-1301', applicationId: 'A-OKA-1301', entity: 'OKA', brand: 'RUZOR', source: 'rova' };
/**
 * role is what goes into the borrowerType parameter, and customerId is what the later pages carry
 * in their address. The tests compare who with MAIN or INVITEE by reference, so pass these very
 * objects and not copies of them.
 */
const MAIN = { mobile: IDENTITY_MAIN_MOBILE, customerId: 'C1301', role: '1', name: '李娜', idNumber: '31010119900307123X' };
const INVITEE = { mobile: IDENTITY_INVITEE_MOBILE, customerId: 'C1302', role: '2', name: '赵磊', idNumber: '110101198811021234' };
type Who = typeof MAIN;

/** Console lines, and whether the page left its overlays up, for the log scan. */
async function open(
  page: Page,
  demo: DemoSession,
  who: Who,
  address: string,
  overrides: Override[] = [],
  store: object = {},
): Promise<string[]> {
  // Set before the page loads, so that its first requests already meet the overrides.
  await demo.scenario(overrides);
  // store is spread last, so a test can add stored values or replace the ones given here. isRemote
  // is '0' for the main borrower and '1' for the invitee.
  await preset(page, {
    local: { token: appTokenFor(who.mobile), brand: 'RUZOR', KVAmobile: who.mobile },
    store: { KVAmobile: who.mobile, entity: 'OKA', rowData: { ...ROW, isRemote: who === MAIN ? '0' : '1' }, ...store },
  });
  // Listening starts before goto, so lines logged during the load are caught. The returned array
  // keeps filling after open has returned, which lets a test read it at its very end.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(address);
  return lines;
}

/** The session's identity records, as the demo's control channel shows them. */
async function records(page: Page, demo: DemoSession): Promise<IdentityRecord[]> {
  const state = (await (await page.request.get(`/__demo/state?session=${demo.id}`)).json()) as { applications: DemoApplication[] };
  // An application that is not found, or has no identity part, gives an empty list and not an
  // error, so callers can poll until something is there.
  return state.applications.find((a) => a.row.quoteId === ROW.quoteId)?.identity?.records ?? [];
}

/**
 * The code the backend has stored for a customer under a category such as 'bank' or 'pboc', or an
 * empty string while there is none. Tests poll it until it is not empty before they type it in,
 * since the send is still under way right after the tap on the button.
 */
async function sentCode(page: Page, demo: DemoSession, customerId: string, category: string): Promise<string> {
  const record = (await records(page, demo)).find((r) => r.customerId === customerId);
  return record?.sms[category]?.code ?? '';
}

const alert = (page: Page) => page.locator('ion-alert');
/**
 * Filtering by text picks the right alert when two are open at once. Waiting until it has gone
 * keeps the next step from tapping into an overlay that is still closing. Notices are answered
 * with the default button, confirmations need '是'.
 */
async function answerAlert(page: Page, text: string | RegExp, button = '好'): Promise<void> {
  const shown = alert(page).filter({ hasText: text });
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: button }).click();
  await expect(shown).toHaveCount(0);
}

/**
 * Fills the bank-card page from a photograph and gets past the code at the second attempt: a wrong
 * code must be refused and leave the page usable before the real one is entered. It returns right
 * after the last tap, so the caller has to wait for the page that follows.
 */
async function bankCardStep(page: Page, demo: DemoSession, who: Who): Promise<void> {
  await page.locator('.card-input').setInputFiles(JPEG);
  // Waits for the number read from the picture, so the rest of the form is filled only after the
  // OCR has answered.
  await expect(page.locator('.card-number-input')).toHaveValue('6222021234567890128');
  await page.locator('.phone-input').fill(who.mobile);
  await page.locator('.get-code-button').click();
  // The countdown starts at 60 and may have ticked once by the time the text is read, so 59 passes
  // as well.
  await expect(page.locator('.get-code-button')).toHaveText(/重新获取\((60|59)s\)/);
  await expect(page.locator('.get-code-button')).toBeDisabled();
  await expect.poll(() => sentCode(page, demo, who.customerId, 'bank')).not.toBe('');
  await page.locator('.code-input').fill('000000');
  await page.locator('app-bank-card .next-button').click();
  await answerAlert(page, '手机验证码错误，请您重试。');
  await page.locator('.code-input').fill(await sentCode(page, demo, who.customerId, 'bank'));
  await page.locator('app-bank-card .next-button').click();
}

test.describe('identity authentication in a browser', () => {
  for (const who of [MAIN, INVITEE]) {
    test(`the whole road of ${who.name} from the hub's step back to the hub`, async ({ page, demo }) => {
      // The fake clock has to be installed before the page loads, so that the page's timers run on
      // it and can be moved forward later. Without it the test would have to sit out the hold on
      // the second code.
      await page.clock.install();
      const lines = await open(page, demo, who, `/#/eauth-reminder?borrowerType=${who.role}`);
      // Started before the first tap. The end of the road is recognised by navigation-page turning
      // up among the requested routes, and openNow is what the fast-forward further down uses to
      // wait for a quiet moment.
      const routes = requestedRoutes(page);
      const openNow = openRequests(page);
      await page.locator('.start-button').click();
      await expect(page).toHaveURL(new RegExp(`id-card\\?borrowerType=${who.role}`));
      await idCardStep(page);

      await expect(page).toHaveURL(new RegExp(`bank-card\\?customerId=${who.customerId}`));
      // Only the name and the number are kept, never the photographs.
      expect(await stored(page, 'idCardInfo')).toEqual({ name: who.name, idCardNum: who.idNumber });
      // The two calls come in the order they were made, front first. The back was chosen as a PNG
      // file, yet its content has to go out as a JPEG data URL.
      const [front, back] = await demo.requests({ path: 'api/IdCard/situIDocr' });
      expect([front.body, back.body]).toMatchObject([
        { type: 'front', imageContent: expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//) },
        { type: 'back', imageContent: expect.stringMatching(/^data:image\/jpeg;base64,/) },
      ]);
      await bankCardStep(page, demo, who);

      await expect(page).toHaveURL(/face-recognition\?customerId=/);
      await page.locator('.video-input').setInputFiles(VIDEO);
      await expect(page).toHaveURL(new RegExp(`pboc\\?customerId=${who.customerId}`));
      await expect(page.locator('app-pboc .customer-name')).toHaveText(who.name);
      await expect(page.locator('app-pboc .mobile-input')).toHaveValue(who.mobile);
      // The bank-card send holds the button for the rest of 90 seconds.
      await expect(page.locator('app-pboc .get-code-button')).toBeDisabled();
      // One minute and 31 seconds is one second more than the whole 90-second hold, so the button
      // is free again however much of the hold had already passed.
      await fastForwardWhenQuiet(page, openNow, '01:31');
      await expect(page.locator('app-pboc .get-code-button')).toHaveText('获取验证码');
      await page.locator('app-pboc .get-code-button').click();
      await expect(page.locator('app-pboc .get-code-button')).toHaveText(/重新获取\(60s\)/);
      await expect.poll(() => sentCode(page, demo, who.customerId, 'pboc')).not.toBe('');
      await page.locator('app-pboc .code-input').fill(await sentCode(page, demo, who.customerId, 'pboc'));
      // The code is filled in but the terms are not ticked, and the code alone must not free the
      // button. The exact match keeps out buttons whose name merely contains 同意.
      await expect(page.locator('app-pboc').getByRole('button', { name: '同意', exact: true })).toBeDisabled();
      await tickTermsRead(page);
      await page.locator('app-pboc .agree-button').click();

      await expect(page).toHaveURL(new RegExp(`selfie\\?customerId=${who.customerId}`));
      await page.locator('app-selfie .selfie-input').setInputFiles(JPEG);
      // Worked out in the page, because its clock is the fake one and has been moved forward; the
      // test process could be on another day or in another time zone. The padding turns 7 March
      // into 03月07日.
      const today = await page.evaluate(() => {
        const d = new Date();
        return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
      });
      await expect(page.locator('app-selfie .statement')).toContainText(`本人${who.name}，身份证号${who.idNumber}，现确认已经授权Tal金融`);
      await expect(page.locator('app-selfie .date')).toHaveText(today);
      await page.locator('app-selfie .confirm-button').click();
      await expect.poll(routes).toContain('navigation-page');
      // What the steps carried from page to page must be gone once the road ends. idCardInfo was
      // seen to be filled earlier in this test, so its null here is a removal and not a value that
      // was never set.
      for (const key of ['idCardInfo', 'bankPhoneNo', 'smsSendDate']) {
        expect(await stored(page, key)).toBeNull();
      }
      const record = (await records(page, demo)).find((r) => r.customerId === who.customerId);
      expect(record).toMatchObject({ facePassed: true, signed: true, consented: true, selfiePassed: true, selfieDocument: true });
      // One line for both borrowers: the invitee's road must ask at least once whether his
      // invitation still stands, the main borrower's must not ask at all.
      expect((await demo.requests({ path: 'api/PreCheck/checkIsDelete' })).length > 0).toBe(who === INVITEE);

      // No log line carries the ID number, a picture, the video or a code.
      const secrets = [who.idNumber, '/9j/', 'iVBORw0KGgo', 'GkXfo', record!.sms['bank'].code, record!.sms['pboc'].code];
      // Runs last, over the lines gathered since before the load, so the logging of the whole road
      // is covered. Comparing the matching lines with an empty list makes a failure print the
      // lines at fault.
      for (const secret of secrets) {
        expect(lines.filter((line) => line.includes(secret))).toEqual([]);
      }
    });
  }

  test('an OCR refusal shows the back end message as text and a retake reads the side asked for', async ({ page, demo }) => {
    const refusal = { code: 0, message: '<b>身份证</b>模糊' };
    // times: 1 refuses the first reading alone, so the retake gets the demo's normal answer.
    await open(page, demo, MAIN, '/#/id-card?borrowerType=1', [{ path: 'api/IdCard/situIDocr', body: refusal, times: 1 }]);
    await page.locator('.front-input').setInputFiles(JPEG);
    // The tags have to be readable in the alert. If the message were rendered as HTML, they would
    // vanish from the text and the filter would find no alert.
    await answerAlert(page, '<b>身份证</b>模糊');
    await expect(page.locator('.name-input')).toHaveCount(0);
    await page.locator('.front-input').setInputFiles(JPEG);
    await expect(page.locator('.name-input')).toHaveValue('李娜');
    await expect(page.locator('.id-number-input')).toHaveValue('31010119900307123X');
    // The other side's field must stay away: the retake after a refusal is still the front, not
    // the second picture of a pair.
    await expect(page.locator('.authority-input')).toHaveCount(0);
  });

  test('the bank-card page offers its get-code button from the start, disabled until the mobile has 11 digits; its camera is an icon', async ({
    page,
    demo,
  }) => {
    await open(page, demo, MAIN, '/#/bank-card?customerId=C1301', [], { idCardInfo: { name: '李娜', idCardNum: MAIN.idNumber } });
    const getCode = page.locator('app-bank-card .get-code-button');
    await expect(getCode).toHaveText('获取验证码');
    await expect(getCode).toBeDisabled();
    await page.locator('.phone-input').fill('1380000');
    await expect(getCode).toBeDisabled();
    await page.locator('.phone-input').fill(MAIN.mobile);
    await expect(getCode).toBeEnabled();
    // Emptying the field takes the button away altogether, whereas the untouched field at the
    // start shows it disabled. The two states are told apart on purpose here, so a change to one
    // has to keep the other.
    await page.locator('.phone-input').fill('');
    await expect(getCode).toHaveCount(0);
    const camera = page.locator('app-bank-card .camera-button');
    await expect(camera).not.toContainText('📷');
    await expect(camera.locator('ion-icon[name="camera-outline"] svg')).toBeVisible();
    const box = await camera.boundingBox();
    // The shorter side has to reach 44 pixels: a button of 60 by 40 gives 40 and fails. A camera
    // button without a box counts as 0 and fails too.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  });

  test('the send refused by its limit, a retyped card number drops the photograph', async ({ page, demo }) => {
    // There is no times here, so a send that reaches the backend is refused whenever it is made.
    await open(page, demo, MAIN, '/#/bank-card?customerId=C1301', [{ path: 'api/Sms/sentMessage', body: { data: 'FAILED', code: '5' } }], {
      idCardInfo: { name: '李娜', idCardNum: MAIN.idNumber },
    });
    await page.locator('.card-input').setInputFiles(PNG);
    await expect(page.locator('.card-number-input')).toHaveValue('6222021234567890128');
    await page.locator('.card-number-input').fill('6222 0200 0000 0000 1');
    // Eleven digits are enough to enable the button, so this number passes that gate and is turned
    // down only when the button is tapped.
    await page.locator('.phone-input').fill('23800000120');
    await page.locator('.get-code-button').click();
    await answerAlert(page, '请输入正确的手机号');
    await page.locator('.phone-input').fill(MAIN.mobile);
    await page.locator('.get-code-button').click();
    await answerAlert(page, '获取手机验证码次数超过3次，请您过5分钟后后重试。');
    // A refused send still locks the button, so the customer cannot tap his way further past the
    // limit.
    await expect(page.locator('.get-code-button')).toBeDisabled();
    await page.locator('.code-input').fill('123456');
    await page.locator('app-bank-card .next-button').click();
    await answerAlert(page, '手机验证码错误，请您重试。');
    const [check] = await demo.requests({ path: 'api/Sms/verify' });
    // The number is the retyped one with its spaces taken out, not the one read from the
    // photograph. The name and the ID number come from the stored idCardInfo, which is why this
    // test presets it.
    expect(check.body).toMatchObject({ bankCardNo: '62220200000000001', idCard: MAIN.idNumber, userName: '李娜', smsCategory: 'bank' });
    // A refused code must end the step before the card is saved.
    expect(await demo.requests({ path: 'api/BankCard/save' })).toHaveLength(0);
  });

  test("the selfie page's sample is a person holding his ID card, not the face check's picture", async ({ page, demo }) => {
    await open(page, demo, MAIN, '/#/selfie?customerId=C1301');
    const sample = page.locator('app-selfie .sample img');
    await expect(sample).toHaveAttribute('src', 'assets/OmbrelIcon/Light/selfieSample.svg');
    // complete is also true for an image that failed to load, so the natural width is what proves
    // that the picture is there.
    await expect.poll(() => sample.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  // One test for two pages: input is where the file is chosen, and path is the upload whose body
  // must carry the quote.
  for (const { name, address, input, file, path } of [
    {
      name: 'a selfie',
      address: '/#/selfie?customerId=C1301',
      input: 'app-selfie .selfie-input',
      file: JPEG,
      path: 'api/PicVerify/selfieH5',
    },
    {
      name: 'a face video',
      address: '/#/face-recognition?customerId=C1301',
      input: 'app-face-recognition .video-input',
      file: VIDEO,
      path: 'api/PicVerify/faceScan',
    },
  ]) {
    test(`${name} chosen before the customer's look-up has answered goes out with his quote`, async ({ page, demo }) => {
      // The delay of 1500 ms keeps the look-up open while the file is chosen. An upload that went
      // out at once with what the page knew by then could lack the quoteId that is checked below.
      const slowLookUp: Override = { path: 'api/ApplicationForm/customerInfo/C1301', delayMs: 1500 };
      await open(page, demo, MAIN, address, [slowLookUp]);
      await page.locator(input).setInputFiles(file);
      await expect.poll(async () => (await demo.requests({ path })).length).toBe(1);
      const [sent] = await demo.requests({ path });
      expect(sent.body).toMatchObject({ customerId: 'C1301', quoteId: 'Q-OKA-1301' });
      await expect(alert(page)).toHaveCount(0);
    });
  }

  test('a file that is no video fails the face check on both pages and is never sent', async ({ page, demo }) => {
    await open(page, demo, MAIN, '/#/face-recognition?customerId=C1301&borrowType=1&quoteId=Q-OKA-1301');
    await page.locator('.video-input').setInputFiles(TEXT_AS_VIDEO);
    await expect(page).toHaveURL(/face-failed\?customerId=C1301&amsVivo=false/);
    await page.locator('app-face-failed .video-input').setInputFiles(TEXT_AS_VIDEO);
    // The failure page already says that he did not pass: he stays on it, with nothing more to read.
    await expect(page.locator('app-face-failed')).toContainText('尊敬的客户，您未能通过人脸识别');
    await expect(alert(page)).toHaveCount(0);
    // Read at the end, so the count covers the attempts on both pages.
    expect(await demo.requests({ path: 'api/PicVerify/faceScan' })).toHaveLength(0);
  });

  test('a failed face video opens the failure page; a retry that fails stays, one that passes goes on', async ({ page, demo }) => {
    // times: 2 covers the first upload and the first retry. The third upload gets the demo's
    // normal answer and passes.
    const failing: Override = { path: 'api/PicVerify/faceScan', body: { data: 'FAILED' }, times: 2 };
    await open(page, demo, MAIN, '/#/face-recognition?customerId=C1301&borrowType=1&quoteId=Q-OKA-1301', [failing]);
    await page.locator('.video-input').setInputFiles(VIDEO);
    await expect(page).toHaveURL(/face-failed\?customerId=C1301&amsVivo=false/);
    await page.locator('app-face-failed .video-input').setInputFiles(VIDEO);
    // A failed retry leaves the address as it is, so the second request is what shows that the
    // retry has run, and the mask going away shows that the page has finished with it. Without
    // these waits the third file could be chosen while the second is still being sent.
    await expect.poll(async () => (await demo.requests({ path: 'api/PicVerify/faceScan' })).length).toBe(2);
    await expect(page.locator('app-face-failed app-upload-mask')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/face-failed/);
    await page.locator('app-face-failed .video-input').setInputFiles(VIDEO);
    await expect(page).toHaveURL(/pboc\?customerId=C1301/);
    const scans = await demo.requests({ path: 'api/PicVerify/faceScan' });
    expect(scans).toHaveLength(3);
    expect(scans[0].body).toMatchObject({ customerId: 'C1301', borrowType: '1', quoteId: 'Q-OKA-1301' });
    // The video goes out as bare base64 of the unchanged file, without the data URL prefix that
    // the ID-card pictures carry.
    expect(String((scans[0].body as { videoBase64: string }).videoBase64)).toBe(readFileSync(VIDEO).toString('base64'));
  });

  test('a passed check of the reuse flow records the reuse and returns to the hub', async ({ page, demo }) => {
    const reuse: Override = { path: 'api/CustomerInfo/ams/authInfo', body: { data: 'SUCCESS' } };
    await open(page, demo, INVITEE, '/#/face-recognition?customerId=C1302&borrowType=2&quoteId=Q-OKA-1301&amsVivo=true', [reuse]);
    const routes = requestedRoutes(page);
    await page.locator('.video-input').setInputFiles(VIDEO);
    await expect.poll(routes).toContain('navigation-page');
    const [saved] = await demo.requests({ path: 'api/CustomerInfo/ams/authInfo' });
    // The reuse is recorded with borrowType '1' although the address says 2, and toEqual allows no
    // further field beside these two.
    expect(saved.body).toEqual({ borrowType: '1', quoteId: 'Q-OKA-1301' });
  });

  test("the main borrower's back-out deletes nothing and ends on the hub", async ({ page, demo }) => {
    await open(page, demo, MAIN, '/#/bank-card?customerId=C1301');
    const routes = requestedRoutes(page);
    // Waits until the look-up of the customer has reached the backend before going back, since a
    // back-out has different results for the main borrower and for an invitee.
    await expect.poll(async () => (await demo.requests({ path: 'api/ApplicationForm/customerInfo/C1301' })).length).toBe(1);
    await page.locator('app-bank-card app-header .header-start .header-action').click();
    await answerAlert(page, '确认后退出', '是');
    await expect.poll(routes).toContain('navigation-page');
    // Read after the hub has been requested, so that a deletion sent on the way out would be
    // counted.
    expect(await demo.requests({ path: 'api/PreCheck/back/delete' })).toHaveLength(0);
  });
});

test.describe('identity authentication of an invitee', () => {
  test('a confirmed back-out deletes his identity data; a withdrawn invitation stops the send', async ({ page, demo }) => {
    await open(page, demo, INVITEE, '/#/bank-card?customerId=C1302');
    const routes = requestedRoutes(page);
    await expect.poll(async () => (await demo.requests({ path: 'api/ApplicationForm/customerInfo/C1302' })).length).toBe(1);
    await page.locator('app-bank-card app-header .header-start .header-action').click();
    await answerAlert(page, '确认后退出', '是');
    await expect.poll(routes).toContain('navigation-page');
    const [deletion] = await demo.requests({ path: 'api/PreCheck/back/delete' });
    // toEqual lets no other field through: the deletion names the customer and his role and
    // nothing else.
    expect(deletion.body).toEqual({ customerId: 'C1302', borrowerType: '2' });
  });

  test('leaving from the liveness failure page deletes his data and leaves the application', async ({ page, demo }) => {
    await open(page, demo, INVITEE, '/#/face-sign-failed?customerId=C1302');
    const routes = requestedRoutes(page);
    await expect.poll(async () => (await demo.requests({ path: 'api/ApplicationForm/customerInfo/C1302' })).length).toBe(1);
    await page.locator('app-face-sign-failed app-header .header-start .header-action').click();
    await answerAlert(page, '确认后退出', '是');
    // This exit ends on the landing page, unlike the back-out from the bank-card page, which ends
    // on the hub. Comparing the list of bodies below also proves that the deletion was sent once
    // and not twice.
    await expect.poll(routes).toContain('landing-page');
    expect((await demo.requests({ path: 'api/PreCheck/back/delete' })).map((r) => r.body)).toEqual([
      { customerId: 'C1302', borrowerType: '2' },
    ]);
  });

  test('the main borrower withdrew the invitation: the notice, then the landing page', async ({ page, demo }) => {
    await open(page, demo, INVITEE, '/#/bank-card?customerId=C1302', [
      { path: 'api/PreCheck/checkIsDelete/C1302', body: { data: 'deleted' } },
    ]);
    const routes = requestedRoutes(page);
    await expect.poll(async () => (await demo.requests({ path: 'api/ApplicationForm/customerInfo/C1302' })).length).toBe(1);
    await page.locator('.phone-input').fill(INVITEE.mobile);
    await page.locator('.get-code-button').click();
    // Two alerts follow each other, the notice and then the confirmation, and they have to be
    // answered in this order before the landing page is requested.
    await answerAlert(page, '主借人已经取消了对您的邀请');
    await answerAlert(page, '确认后退出', '是');
    await expect.poll(routes).toContain('landing-page');
    // The invitation is checked before the code is sent, so a withdrawn invitee must never cause a
    // message.
    expect(await demo.requests({ path: 'api/Sms/sentMessage' })).toHaveLength(0);
  });
});

test.describe('identity authentication inside the host app', () => {
  // Applies to both tests of this group. Together with the channels that hostApp answers, it lets
  // the pages take the road of the host's camera instead of the file inputs.
  test.use({ userAgent: HOST_APP_UA });

  test('the host camera photographs each side; a picture nobody asked for is ignored; the type comes from the bytes', async ({
    page,
    demo,
  }) => {
    // Comes before open, so that the bridge is already there when the page starts.
    await hostApp(page, {
      answers: { commonBridgeChannel: echoAnswers(['isInApp', 'getToken']), financialChannel: echoAnswers(['takeMedia']) },
      readyAfterMs: null,
    });
    await open(page, demo, MAIN, '/#/id-card?borrowerType=1');
    await expect(page.locator('.photo-box.front')).toBeVisible();
    const jpeg = readFileSync(JPEG).toString('base64');
    // Plays the host's part. The picture does not come back as the result of takeMedia but as a
    // takeMediaCallBack event on the document, whose detail is a JSON string with bare base64 in
    // imagePath.
    const send = (imagePath: string) =>
      page.evaluate(
        (path) => document.dispatchEvent(new CustomEvent('takeMediaCallBack', { detail: JSON.stringify({ imagePath: path }) })),
        imagePath,
      );
    await send(jpeg);
    // Showing that nothing happens takes a fixed wait. A poll for zero requests would pass at its
    // first look, before the page had had time to react to the event.
    await page.waitForTimeout(300);
    expect(await demo.requests({ path: 'api/IdCard/situIDocr' })).toHaveLength(0);

    await page.locator('.photo-box.front').click();
    // The picture may be sent only once the host has been asked for it; one that came before the
    // request would be ignored like the first.
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'takeMedia')).toHaveLength(1);
    expect((await hostCalls(page)).find((c) => c.method === 'takeMedia')?.data).toEqual({
      mediaType: 'image',
      cameraDevice: 'rear',
      imageQuality: 50,
    });
    await send(jpeg);
    await expect(page.locator('.name-input')).toHaveValue('李娜');
    const [ocr] = await demo.requests({ path: 'api/IdCard/situIDocr' });
    // The event names no picture type, so the JPEG prefix has to be worked out from the content,
    // and the base64 after it must be the host's own, unchanged.
    expect(ocr.body).toMatchObject({ type: 'front', imageContent: `data:image/jpeg;base64,${jpeg}` });
  });

  test('the host records the face video; a cancel frees the page', async ({ page, demo }) => {
    await hostApp(page, {
      answers: { commonBridgeChannel: echoAnswers(['isInApp', 'getToken']), financialChannel: echoAnswers(['takeMedia']) },
      readyAfterMs: null,
    });
    await open(page, demo, MAIN, '/#/face-recognition?customerId=C1301&borrowType=1&quoteId=Q-OKA-1301');
    await page.locator('.start-face-button').click();
    await expect(page.locator('.mask')).toHaveText(/上传中/);
    // The host's word that no recording will come. If the page did not listen for it, the mask
    // would stay up and the second start below could not be tapped.
    await page.evaluate(() => document.dispatchEvent(new CustomEvent('userCancelledCallBack')));
    await expect(page.locator('.mask')).toHaveCount(0);
    await page.locator('.start-face-button').click();
    await expect(page.locator('.mask')).toBeVisible();
    const video = readFileSync(VIDEO).toString('base64');
    // The same event as for a picture, with videoPath in place of imagePath.
    await page.evaluate(
      (path) => document.dispatchEvent(new CustomEvent('takeMediaCallBack', { detail: JSON.stringify({ videoPath: path }) })),
      video,
    );
    await expect(page).toHaveURL(/pboc\?customerId=C1301/);
    // Both starts must ask for exactly the same recording, so the cancelled one has left nothing
    // behind in the request.
    expect((await hostCalls(page)).filter((c) => c.method === 'takeMedia').map((c) => c.data)).toEqual([
      { mediaType: 'video', cameraDevice: 'front', duration: 5, videoQuality: 'medium' },
      { mediaType: 'video', cameraDevice: 'front', duration: 5, videoQuality: 'medium' },
    ]);
  });
});

test.describe('identity authentication in the native app', () => {
  // Fills the bank-card page by hand, without a photograph, and enters the real code at the first
  // attempt. In the native app this page goes on to ask whether to begin the face check, and
  // answering '是' starts the liveness check. The answers for that check must therefore have been
  // given to nativeShell beforehand.
  async function toFaceCheck(page: Page, demo: DemoSession): Promise<void> {
    await page.locator('.card-number-input').fill('6222021234567890128');
    await page.locator('.phone-input').fill(MAIN.mobile);
    await page.locator('.get-code-button').click();
    await expect.poll(() => sentCode(page, demo, MAIN.customerId, 'bank')).not.toBe('');
    await page.locator('.code-input').fill(await sentCode(page, demo, MAIN.customerId, 'bank'));
    await page.locator('app-bank-card .next-button').click();
    await answerAlert(page, '开始人脸识别', '是');
  }

  test("the phone's camera photographs a side, re-encoded as JPEG before its OCR", async ({ page, demo }) => {
    await nativeShell(page);
    const png = readFileSync(PNG).toString('base64');
    // Puts a camera object on navigator before the page's own code runs. The picture is passed as
    // an argument because the function is serialised into the page and cannot reach variables of
    // the test.
    await page.addInitScript((picture) => {
      const asked: unknown[] = [];
      (window as unknown as { __cameraAsked: unknown[] }).__cameraAsked = asked;
      (navigator as unknown as { camera: unknown }).camera = {
        getPicture(success: (data: string) => void, _failure: unknown, options: unknown) {
          asked.push(options);
          // Answers a moment later, as a camera does, so the page cannot rely on the picture being
          // there when getPicture returns.
          setTimeout(() => success(picture), 20);
        },
      };
    }, png);
    await open(page, demo, MAIN, '/#/id-card?borrowerType=1');
    await page.evaluate(() => localStorage.setItem('device-type', 'android'));
    await page.locator('.photo-box.back').click();
    await expect(page.locator('.valid-date-input')).toHaveValue('2018.05.01-2038.05.01');
    const [ocr] = await demo.requests({ path: 'api/IdCard/situIDocr' });
    // The camera handed over the content of a PNG file. The pattern covers the start of the data
    // as well as the prefix, so changing the label alone would not be enough.
    expect(ocr.body).toMatchObject({ type: 'back', imageContent: expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//) });
    expect(await page.evaluate(() => (window as unknown as { __cameraAsked: unknown[] }).__cameraAsked)).toMatchObject([
      { quality: 30, cameraDirection: 0, sourceType: 1 },
    ]);
  });

  test('the liveness check on the bank-card page passes on to the consent', async ({ page, demo }) => {
    await nativeShell(page, { liveness: [{ data: 'ZmFjZQ==' }] });
    await open(page, demo, MAIN, '/#/bank-card?customerId=C1301');
    await toFaceCheck(page, demo);
    await expect(page).toHaveURL(/pboc\?customerId=C1301/);
    // One check with these settings and no second one: a passed comparison goes straight on.
    expect(await livenessCalls(page)).toEqual([{ timeoutMs: 20000, fixedActionList: [3, 1, 53] }]);
    // The mobile has to be kept in the store after this step, because the consent page fills its
    // own mobile field from it.
    expect(await stored(page, 'bankPhoneNo')).toBe(MAIN.mobile);
  });

  test('a failed liveness comparison opens its failure page, whose retry passes on', async ({ page, demo }) => {
    // Three answers for three attempts: the first passes on the phone but is refused by the
    // backend's comparison, the second fails on the phone, the third passes both. That makes three
    // liveness checks but two faceRecognition requests, since a check that fails on the phone
    // sends nothing.
    await nativeShell(page, { liveness: [{ data: 'ZmFjZQ==' }, 'fail', { data: 'ZmFjZQ==' }] });
    await open(page, demo, MAIN, '/#/bank-card?customerId=C1301', [
      { path: 'api/PicVerify/faceRecognition', body: { data: 'FAILED' }, times: 1 },
    ]);
    await toFaceCheck(page, demo);
    await expect(page).toHaveURL(/face-sign-failed\?customerId=C1301/);
    await page.locator('.retry-button').click();
    // The address is the same before and after the failed retry, so the number of liveness checks
    // is what shows that the retry has run.
    await expect.poll(async () => (await livenessCalls(page)).length).toBe(2);
    await expect(page).toHaveURL(/face-sign-failed/);
    await page.locator('.retry-button').click();
    await expect(page).toHaveURL(/pboc\?customerId=C1301/);
    expect(await demo.requests({ path: 'api/PicVerify/faceRecognition' })).toHaveLength(2);
  });
});

test.describe('the credit-report consent', () => {
  test('a retry after a failed consent records the consent alone: the code is not checked and nothing signed again', async ({
    page,
    demo,
  }) => {
    // With the code check and the signature answered as passed, the typed 123456 is accepted
    // although no code was ever sent. Just the first consent fails, which puts the page in the
    // state between signed and consented that this test is about.
    await open(
      page,
      demo,
      MAIN,
      `/#/pboc?customerId=${MAIN.customerId}`,
      [
        { backend: 'rova', path: 'api/Sms/verify', body: { data: 'SUCCESS' } },
        { backend: 'rova', pathPrefix: 'api/CA/signature/', body: { data: 'SUCCESS' } },
        { backend: 'rova', path: 'CFCA/consentAgreement', status: 500, body: {}, times: 1 },
      ],
      { bankPhoneNo: MAIN.mobile },
    );
    await expect(page.locator('app-pboc .mobile-input')).toHaveValue(MAIN.mobile);
    await page.locator('app-pboc .code-input').fill('123456');
    await tickTermsRead(page);
    await page.locator('app-pboc .agree-button').click();
    await answerAlert(page, '数据提交失败，请稍后重试或联系您的金融保险经理。');
    await page.locator('app-pboc .agree-button').click();
    await expect(page).toHaveURL(new RegExp(`selfie\\?customerId=${MAIN.customerId}`));
    const count = async (path: string) => (await demo.requests({ backend: 'rova', path })).length;
    // Counted as check, signature, consent. A page that began again from the start on the retry
    // would give 2, 2, 2 instead of 1, 1, 2.
    expect([await count('api/Sms/verify'), await count('api/CA/signature/'), await count('CFCA/consentAgreement')]).toEqual([1, 1, 2]);
  });
});

test.describe('the identity pages are accessible', () => {
  // The tag serves three times: as the test's title, as the root of the header's selector and as
  // the part of the page that is scanned.
  for (const [tag, address] of [
    ['app-eauth-reminder', '/#/eauth-reminder?borrowerType=1'],
    ['app-id-card', '/#/id-card?borrowerType=1'],
    ['app-bank-card', '/#/bank-card?customerId=C1301'],
    ['app-face-recognition', '/#/face-recognition?customerId=C1301'],
    ['app-face-failed', '/#/face-failed?customerId=C1301&amsVivo=false'],
    ['app-face-sign-failed', '/#/face-sign-failed?customerId=C1301'],
    ['app-pboc', '/#/pboc?customerId=C1301'],
    ['app-selfie', '/#/selfie?customerId=C1301'],
  ]) {
    test(tag, async ({ page, demo }) => {
      await open(page, demo, MAIN, address);
      // The header shows that the page has been drawn. The loading overlay and the upload mask
      // must be gone as well, or the scan would judge a page that is still half covered.
      await expect(page.locator(`${tag} app-header`)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('app-upload-mask')).toHaveCount(0);
      await expectAccessible(page, tag);
    });
  }
});

test.describe('the identity pages when a load or a check fails', () => {
  /** The participant's road from his card through his identity card and the notice to the ID-card page, with these answers from the notice on. */
  async function toIdCard(page: Page, demo: DemoSession, who: Who, faults: Override[]): Promise<void> {
    // Wrapped in an arrow function, so that scenario keeps demo as its this when the steps of the
    // road call it.
    const scenario = (o?: Override[]) => demo.scenario(o);
    for (const step of [logIn(who.mobile), card(ROW.applicationId), hub]) await step(page, scenario);
    await page.locator(`app-navigation-page .role-panel[data-role="${who.role}"] .auth-card`).click();
    // The invitee's step is done in the hub's view: he is asked whether to do it again.
    if (who === INVITEE) await answerAlert(page, '是否想重新做身份认证', '是');
    // Set any earlier, the faults could break the login, the card or the hub on the way. Set any
    // later, the ID-card page could have made its look-up already.
    await demo.scenario(faults);
    await page.locator('app-eauth-reminder .start-button').click();
    await expect(page).toHaveURL(new RegExp(`id-card\\?borrowerType=${who.role}`));
  }
  const failed = (page: Page) => page.locator('app-id-card app-load-failed');
  const back = (page: Page) => page.locator('app-id-card app-header .header-back');

  // This page finds the participant by mobile and quote, while the look-up of the later pages goes
  // by the customer id.
  const lookUpPath = `api/ApplicationForm/customerInfo/${MAIN.mobile}/${ROW.quoteId}`;
  // A failed request is told and offers a retry; an answer that names nobody leaves the page as it is.
  const failures = LOAD_FAULTS.filter(({ fault }) => fault.networkError || fault.status || fault.rawBody);
  // Takes the faults that still arrive as a proper answer: an empty body, or a body without a
  // status of its own. A status of 500 with the body {} belongs to failures above, while the body
  // {} alone belongs here.
  const noRecord = [
    ...LOAD_FAULTS.filter(({ fault }) => fault.emptyBody || (fault.body && !fault.status)),
    { name: 'main fields of the wrong type', fault: { body: { id: { value: 'C1301' }, invited: ['0'] } } },
  ];
  for (const { name, fault } of noRecord) {
    test(`the participant's record answered with ${name}: nothing is said and the ID card is saved`, async ({ page, demo }) => {
      await toIdCard(page, demo, MAIN, [{ backend: 'rova', path: lookUpPath, ...fault }]);
      // The look-up must have been made before the missing failure panel says anything; right
      // after the page opens it would be missing in any case.
      await expect.poll(async () => (await demo.requests({ path: lookUpPath })).length).toBe(1);
      await expect(failed(page)).toHaveCount(0);
      await idCardStep(page);
      await expect(page).toHaveURL(/bank-card\?customerId=C1301/);
      // Still one request after the save: an answer that names nobody counts as an answer and is
      // not asked for again, unlike the failed look-up in the next test.
      expect(await demo.requests({ path: lookUpPath })).toHaveLength(1);
    });
  }

  test("a failed look-up of the participant's record does not hold the ID card's save", async ({ page, demo }) => {
    // There is no times here, so the second look-up before the save fails as well, and the save
    // must go ahead all the same.
    await toIdCard(page, demo, MAIN, [{ backend: 'rova', path: lookUpPath, status: 500, body: {} }]);
    await answerAlert(page, '获取数据失败');
    await expect(failed(page)).toBeVisible();
    await idCardStep(page);
    await expect(page).toHaveURL(/bank-card\?customerId=C1301/);
    // Next asked once more, quietly, before the save.
    expect(await demo.requests({ path: lookUpPath })).toHaveLength(2);
  });

  for (const { name, fault } of failures) {
    test(`the participant's record with ${name}: the ID-card page says so, and its retry finds him`, async ({ page, demo }) => {
      await toIdCard(page, demo, MAIN, [{ backend: 'rova', path: lookUpPath, ...fault }]);
      await answerAlert(page, '获取数据失败');
      await expect(failed(page)).toContainText('获取数据失败');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Called without overrides to bring the demo's normal answers back; otherwise the retry
      // would meet the same fault again.
      await demo.scenario();
      await failed(page).getByRole('button', { name: '重试' }).click();
      await expect(failed(page)).toHaveCount(0);
      await idCardStep(page);
      await expect(page).toHaveURL(/bank-card\?customerId=C1301/);
    });
  }

  test("an invitee's code is sent when the invitation check answers empty, after saying so", async ({ page, demo }) => {
    await open(page, demo, INVITEE, '/#/bank-card?customerId=C1302', [{ path: 'api/PreCheck/checkIsDelete/C1302', emptyBody: true }]);
    await expect.poll(async () => (await demo.requests({ path: 'api/ApplicationForm/customerInfo/C1302' })).length).toBe(1);
    await page.locator('.phone-input').fill(INVITEE.mobile);
    await page.locator('.get-code-button').click();
    await answerAlert(page, '数据提交失败');
    // Unlike the answer 'deleted', which stops the send, an empty answer lets it go ahead once the
    // notice has been answered.
    await expect.poll(async () => (await demo.requests({ path: 'api/Sms/sentMessage' })).length).toBe(1);
    await expect(page).toHaveURL(/#\/bank-card/);
  });

  // The face video of an invitee with the invitation check answered empty or failing: what he reads, whether it is sent.
  for (const { name, page: at, fault, told, sent } of [
    { name: 'answered empty', page: 'face-recognition', fault: { emptyBody: true }, told: ['数据提交失败'], sent: 1 },
    { name: 'failing', page: 'face-recognition', fault: { status: 500, body: {} }, told: [], sent: 1 },
    { name: 'answered empty', page: 'face-failed', fault: { emptyBody: true }, told: ['数据提交失败'], sent: 1 },
    { name: 'failing', page: 'face-failed', fault: { status: 500, body: {} }, told: ['数据提交失败'], sent: 0 },
  ]) {
    test(`on ${at} the invitation check ${name}: ${sent ? 'the video is sent' : 'nothing is sent'}`, async ({ page, demo }) => {
      // The scan is answered FAILED as well, so a video that is sent also ends on the failure
      // page. That lets the same address check at the end serve all four rows.
      const faults: Override[] = [
        { path: 'api/PreCheck/checkIsDelete/C1302', ...fault },
        { path: 'api/PicVerify/faceScan', body: { data: 'FAILED' } },
      ];
      await open(page, demo, INVITEE, `/#/${at}?customerId=C1302&borrowType=2&quoteId=Q-OKA-1301`, faults);
      // Waits for the customer's look-up first, because the invitation check applies to an invitee
      // and the page must be able to know that he is one.
      await expect.poll(async () => (await demo.requests({ path: 'api/ApplicationForm/customerInfo/C1302' })).length).toBe(1);
      await page.locator(`app-${at} .video-input`).setInputFiles(VIDEO);
      await expect.poll(async () => (await demo.requests({ path: 'api/PreCheck/checkIsDelete/C1302' })).length).toBe(1);
      for (const text of told) await answerAlert(page, text);
      // Where 0 is expected, this passes at its first look. The alert answered just before is what
      // shows that the page had by then dealt with the failed check.
      await expect.poll(async () => (await demo.requests({ path: 'api/PicVerify/faceScan' })).length).toBe(sent);
      await expect(page).toHaveURL(/#\/face-failed/);
      await expect(alert(page)).toHaveCount(0);
    });
  }

  test("an invitee's back with the invitation check answered empty says so and leaves", async ({ page, demo }) => {
    // On this page the invitation is checked by quote, not by customer id as on the later pages,
    // so the override needs this path to take effect.
    await toIdCard(page, demo, INVITEE, [{ backend: 'rova', path: 'api/PreCheck/checkIsDeleteByQuoteId', emptyBody: true }]);
    await back(page).click();
    // The notice does not hold the back-out up: its confirmation comes over it.
    await expect(alert(page).filter({ hasText: '数据提交失败' })).toBeVisible();
    // Answered from the top down: the notice underneath cannot be tapped while the confirmation
    // covers it.
    await answerAlert(page, '确认后退出', '是');
    await answerAlert(page, '数据提交失败');
    await expect(page.locator('app-navigation-page .application-no')).toBeVisible();
  });

  test("an invitee's back with the invitation check failing says so and stays", async ({ page, demo }) => {
    await toIdCard(page, demo, INVITEE, [{ backend: 'rova', path: 'api/PreCheck/checkIsDeleteByQuoteId', status: 500, body: {} }]);
    await back(page).click();
    await answerAlert(page, '数据提交失败');
    await expect(page).toHaveURL(/#\/id-card/);
    // With normal answers again, a second tap on back must work, which shows that the failed check
    // has not left the page stuck.
    await demo.scenario();
    await back(page).click();
    await answerAlert(page, '确认后退出', '是');
    await expect(page.locator('app-navigation-page .application-no')).toBeVisible();
  });
});

test.describe("the credit-report page's get-code button", () => {
  /** Every frame's label and state of the button, from the first frame that shows it. */
  async function watchGetCode(page: Page): Promise<void> {
    // An init script runs again at each load, so a reload starts with a new, empty list. That is
    // why expectBusyThenCountdown can be used a second time without seeing the frames from before
    // the reload.
    await page.addInitScript(() => {
      const frames: string[] = [];
      Object.assign(window, { getCodeFrames: frames });
      const look = () => {
        const button = document.querySelector<HTMLButtonElement>('app-pboc .get-code-button');
        if (button) {
          // Busy counts only when the button is disabled too. A button marked busy that could
          // still be tapped is noted as enabled, which is what the check must catch.
          const state = button.disabled ? (button.getAttribute('aria-busy') === 'true' ? 'busy' : 'disabled') : 'enabled';
          const frame = `${button.textContent?.trim()}|${state}`;
          // A frame equal to the last one is skipped, so a label that stays for 60 frames gives
          // one entry and a running countdown adds one for each new number.
          if (frame !== frames.at(-1)) frames.push(frame);
        }
        // Asked for again even while the button is missing, so the watch goes on through the pages
        // that come before this one.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }
  const frames = (page: Page) => page.evaluate(() => (window as unknown as { getCodeFrames: string[] }).getCodeFrames);

  /** Until the carried-over lock shows, the button is busy: never a "获取验证码" free to tap that the lock then takes back. */
  async function expectBusyThenCountdown(page: Page): Promise<void> {
    await expect(page.locator('app-pboc .get-code-button')).toHaveText(/重新获取\(\d+s\)/);
    const shown = await frames(page);
    // For the frames 获取验证码|busy and 重新获取(80s)|disabled the index is 1, and the single frame before
    // it is busy, so the check passes. A frame 获取验证码|disabled in front would fail it. If the
    // countdown is the very first frame, nothing comes before it and the check passes too.
    const countdown = shown.findIndex((frame) => frame.startsWith('重新获取'));
    expect(shown.slice(0, countdown).every((frame) => frame.endsWith('|busy'))).toBe(true);
    // Looks at the frames after the countdown's start as well, so the lock must not have opened at
    // any moment up to now.
    expect(shown.filter((frame) => frame.endsWith('|enabled'))).toEqual([]);
  }

  test('is busy until the lock carried over from the bank-card code shows, on the road and after a reload', async ({ page, demo }) => {
    // Must come before open, because an init script takes effect with the next load and not on a
    // page that is already there.
    await watchGetCode(page);
    await open(page, demo, MAIN, '/#/eauth-reminder?borrowerType=1');
    await page.locator('.start-button').click();
    await idCardStep(page);
    // Sends the bank-card code whose lock the consent page has to take over. No fake clock is
    // installed here, so the steps that follow have to arrive within the lock's real time.
    await bankCardStep(page, demo, MAIN);
    await page.locator('.video-input').setInputFiles(VIDEO);
    await expect(page).toHaveURL(/pboc\?customerId=/);
    await expectBusyThenCountdown(page);

    // Read from the store's engine after a reload.
    await page.reload();
    await expectBusyThenCountdown(page);
  });
});
