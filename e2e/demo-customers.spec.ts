/*
 * Checks that the seeded customers find the applications their table promises and can carry their
 * stories on. The first group is generated from the table: it logs a customer in, compares the
 * listed application numbers with the expected ones, then opens the cards in turn and looks for
 * the right page without an alert. The second group takes four customers further, through
 * identity, form, repayment account and signing, with the shared journey steps. Those steps depend
 * on their order, since each test continues from the page the previous step left open.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  card,
  chooseRepayment,
  fillForm,
  hub,
  type IdentityFiles,
  logIn,
  newPhone,
  openFromList,
  openSigning,
  panel,
  sign,
  startOnlineSigning,
  waitForHub,
  walkIdentity,
} from './journey-steps';
import { webLogIn } from './sign-in';

/** The sample pictures and video the README offers for the browser. */
const SAMPLES: IdentityFiles = {
  idFront: 'demo-backend/samples/id-card-front.jpg',
  idBack: 'demo-backend/samples/id-card-back.jpg',
  bankCard: 'demo-backend/samples/bank-card.jpg',
  faceVideo: 'demo-backend/samples/face.webm',
  selfie: 'demo-backend/samples/selfie.jpg',
};

/** The page an application card opens first. */
const INTRO = 'app-intro-step';
const WELCOME = 'app-intro-main-borrower';
const QUOTE = 'app-scheme-confirmation';
const PREVIEW = 'app-applicant-preview';
const HUB = 'app-navigation-page';

/** The README's table of seeded customers: what each one's list shows, and the page each card opens. */
const CUSTOMERS: Array<{ mobile: string; cards: Record<string, string> }> = [
  {
    mobile: '13800000001',
    cards: { 'A-OKA-1001': INTRO, 'A-OKA-1002': HUB, 'A-OKA-1003': HUB, 'A-UVE-2001': PREVIEW, 'A-UVE-2002': HUB, 'A-UVE-2003': WELCOME },
  },
  { mobile: '13800000002', cards: {} },
  { mobile: '13800000003', cards: { 'A-OKA-1002': HUB, 'A-OKA-1005': WELCOME } },
  { mobile: '13800000004', cards: { 'A-UVE-2003': QUOTE, 'A-OKA-1005': HUB } },
  {
    mobile: '13800000110',
    cards: {
      ...Object.fromEntries(['1201', '1202', '1203', '1204', '1205', '1206', '1207', '1208'].map((n) => [`A-OKA-${n}`, HUB])),
      'A-UVE-2201': HUB,
      'A-UVE-2202': PREVIEW,
      'A-UVE-2203': PREVIEW,
      'A-UVE-2204': HUB,
      'A-UVE-2205': HUB,
    },
  },
  { mobile: '13800000120', cards: { 'A-OKA-1301': HUB } },
  { mobile: '13800000121', cards: { 'A-OKA-1301': HUB } },
  { mobile: '13800000122', cards: { 'A-UVE-2301': HUB } },
  { mobile: '13800000140', cards: { 'A-OKA-1501': HUB, 'A-UVE-2501': HUB } },
  { mobile: '13800000153', cards: { 'A-OKA-1601': HUB, 'A-OKA-1602': HUB, 'A-OKA-1603': HUB, 'A-UVE-2601': HUB } },
  {
    mobile: '13800000160',
    cards: { 'A-OKA-1701': HUB, 'A-OKA-1702': HUB, 'A-UVE-2701': HUB, 'A-OKA-1711': HUB, 'A-OKA-1712': HUB, 'A-UVE-2711': HUB },
  },
  { mobile: '13800000190', cards: { 'A-OKA-1901': QUOTE } },
  { mobile: '13800000193', cards: { 'A-UVE-2901': QUOTE } },
];

/**
 * Reads the cards at once without waiting, so an unloaded list gives an empty array and callers
 * have to poll. Sorting makes the comparison independent of the order on screen.
 */
const listed = (page: Page) =>
  page.locator('app-landing-page .landing-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-application')).sort());

/** The page opened shows its content and, once its requests have answered, no alert (a failed load always shows one). */
async function expectOpenedWithoutFailure(page: Page, selector: string): Promise<void> {
  // Content, spinner, network, then alert: the order matters, because a count of zero alerts would
  // pass at once while a failing request was still under way.
  await expect(page.locator(`${selector} ion-content`).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('every customer of the README sees his story', () => {
  // A customer with a dozen cards opens each of them in turn.
  test.describe.configure({ timeout: 90_000 });

  for (const { mobile, cards } of CUSTOMERS) {
    test(`${mobile}: his list, and each card opens its page`, async ({ page, demo }) => {
      // Sorted as listed sorts, so the two arrays can be compared element by element.
      const ids = Object.keys(cards).sort();
      // A customer without applications has no card to open, so his test ends here with the empty
      // notice.
      if (ids.length === 0) {
        await webLogIn(page, mobile);
        await expect(page.getByText('没有找到金融/租赁方案')).toBeVisible();
        // Zero cards would also be true before the list had answered, so the requests are let
        // finish first.
        await page.waitForLoadState('networkidle');
        await expect(page.locator('app-landing-page .landing-card')).toHaveCount(0);
        expect(await demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(1);
        return;
      }
      await logIn(page, mobile);
      // The list of this test's own session, whose first entries are still to come.
      expect(await demo.requests({ backend: 'rova', path: 'home/init' })).not.toHaveLength(0);
      // The whole list must match, so an application too many fails just as a missing one does.
      await expect.poll(() => listed(page)).toEqual(ids);
      for (const [i, id] of ids.entries()) {
        // The login has already left the first card's list on screen; later rounds come back from
        // the page the previous card opened.
        if (i > 0) await page.goto('/#/landing-page');
        // The list settled: a tap on a card that is being replaced would ask for its first entry in vain.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await page.waitForLoadState('networkidle');
        await expect(card(page, id)).toBeVisible();
        await card(page, id).locator('.application-no').click();
        // The named step shows in the report which card failed, for example "A-OKA-1001 opens
        // app-intro-step".
        await test.step(`${id} opens ${cards[id]}`, () => expectOpenedWithoutFailure(page, cards[id]));
      }
    });
  }
});

test.describe('the seeded stories go on by taps', () => {
  test.describe.configure({ timeout: 120_000 });

  test('13800000120 walks her identity with the sample pictures, then her form; the SMS query shows her last code', async ({
    browser,
    demo,
  }) => {
    // This page does not come from the page fixture, so the test closes its context itself at the
    // end.
    const page = await newPhone(browser, demo);
    // The literal type keeps role from widening to string; it is the same '1' that picks the panel
    // below.
    const who = { mobile: '13800000120', name: '李娜', role: '1' as const };
    await logIn(page, who.mobile);
    await openFromList(page, 'A-OKA-1301');
    await waitForHub(page, 'OKA202512011301');
    await walkIdentity(page, demo, 'A-OKA-1301', who, SAMPLES);
    // Asked before the form is filled, so the answer reflects the identity walk just finished.
    const last = await page.request.get(`/__demo/sms?session=${demo.id}&mobile=${who.mobile}`);
    // Further fields in the answer are allowed, and the code is held to six digits rather than to
    // a fixed value.
    expect(await last.json()).toMatchObject({
      mobile: who.mobile,
      category: 'pboc',
      applicationId: 'A-OKA-1301',
      code: expect.stringMatching(/^\d{6}$/),
    });
    // The form's card becomes the current one once the identity is done, and this waits for that
    // before fillForm starts.
    await expect(panel(page, '1').locator('.info-card')).toHaveClass(/current/);
    await fillForm(page, who);
    await page.context().close();
  });

  test('13800000001 signs his lease ready to sign: the signer list, the documents and the key terms', async ({ browser, demo }) => {
    const page = await newPhone(browser, demo);
    await logIn(page, '13800000001');
    await openFromList(page, 'A-UVE-2002');
    await waitForHub(page, 'UVE20250528002');
    // Opening the signing comes before sign, which goes on from there with the signer's name.
    await openSigning(page);
    await sign(page, '张伟');
    await page.context().close();
  });

  test('13800000110 sets up the repayment account of a contract-stage loan, then starts the signing', async ({ browser, demo }) => {
    const page = await newPhone(browser, demo);
    await logIn(page, '13800000110');
    await openFromList(page, 'A-OKA-1207');
    // The repayment step must be the current one at the start; otherwise the test would not show
    // that choosing the account leads on to signing.
    await expect(hub(page).locator('.repayment-card')).toHaveClass(/current/);
    await chooseRepayment(page);
    await startOnlineSigning(page);
    await page.context().close();
  });

  test('13800000140 reaches the form of his loan and the signing of his contract-stage lease', async ({ page, demo }) => {
    await logIn(page, '13800000140');
    // One request for the list means that the login did not load it twice.
    expect(await demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(1);
    await openFromList(page, 'A-OKA-1501');
    // The form is already done here, unlike the current one in the first story, and its card must
    // still open the sections.
    await expect(panel(page, '1').locator('.info-card')).toHaveClass(/done/);
    await panel(page, '1').locator('.info-card').click();
    await expect(page.locator('app-application-information .section-row').first()).toBeVisible();
    // Changing the route returns to the list within the same login, so the lease can be opened
    // without signing in again.
    await page.goto('/#/landing-page');
    await openFromList(page, 'A-UVE-2501');
    await openSigning(page);
  });
});
