/*
 * Drives the application hub and the pages around it in a browser, against a demo back end that
 * each test may script. Stores are written first and the page is opened next, so most tests start
 * from an opened application card without logging in; the last group logs in and taps the card
 * instead. Checks then compare three traces: what the page shows, the moves it logs to the
 * console, and the requests the demo back end recorded. Seed applications are cloned before use,
 * and faults must be in place before the action that meets them.
 */
import { Page } from '@playwright/test';
import { DEFAULT_SEED, DemoApplication } from '../demo-backend/src/seed';
import { HUB_BUSY_MOBILE, HUB_INVITEE_MOBILE, HUB_OWNER_MOBILE, hubState } from '../demo-backend/src/seed-hub';
import { Override, expect, preset, stored, test } from './fixtures';
import { cardOpened, signedIn } from './sign-in';
import { loadFaults } from './fault-modes';
import { ANDROID_APP_UA, livenessCalls, nativeShell, newAppPage } from './native-shell';
import { card, hub as hubLoaded, logIn } from './route-roads';

/**
 * Hands out a deep copy, so a test can patch its application without changing the shared
 * DEFAULT_SEED for the tests after it. The exclamation mark only quiets the type checker: an
 * unknown id yields undefined and fails at the first read of app.row.
 */
function seeded(id: string): DemoApplication {
  return structuredClone(DEFAULT_SEED.applications.find((a) => a.row.applicationId === id)!);
}

/** The stores of a customer who opened this application's card, and a page of the hub's road opened on them. */
async function openAt(
  page: Page,
  id: string,
  address: string,
  mobile = HUB_OWNER_MOBILE,
  store: Record<string, unknown> = {},
): Promise<void> {
  const app = seeded(id);
  // The stores have to be written before the page is opened, because the app starts from them. The
  // caller's store entries are spread last and therefore win over those of the opened card, which
  // is how the invitee tests supply their own localRes.
  await preset(
    page,
    signedIn(mobile, {
      local: { currentLanguage: app.row.entity === 'UVE' ? 'vaRer-UVE' : 'vaRer', THEME_IMG_DIR: 'Light' },
      store: { ...cardOpened(app, mobile), ...store },
    }),
  );
  await page.goto(address);
  // The debug console would lie over the page and take taps meant for it. The optional call covers
  // a page on which it was not created.
  await page.evaluate(() => document.getElementById('__vconsole')?.remove());
}

/** The stores of a customer who opened this application's card: the hub starts from them. */
async function openHub(page: Page, id: string, mobile = HUB_OWNER_MOBILE, local: Record<string, string> = {}): Promise<void> {
  const app = seeded(id);
  const pack = app.row.entity === 'UVE' ? 'vaRer-UVE' : 'vaRer';
  // The local entries are spread last, so a test can add or replace one, such as the brand. The
  // language pack follows the application's entity: UVE takes the leasing texts, anything else the
  // plain pack.
  await preset(
    page,
    signedIn(mobile, {
      local: { currentLanguage: pack, THEME_IMG_DIR: 'Light', ...local },
      store: cardOpened(app, mobile),
    }),
  );
  await page.goto('/#/navigation-page');
  // Waiting for the number of this very application proves that the hub has rendered with the
  // preset card before a test begins to tap.
  await expect(page.locator('app-navigation-page .application-no')).toContainText(app.row.applicationNo);
  // The debug console's switch would cover the footer's right-hand tab.
  await page.evaluate(() => document.getElementById('__vconsole')?.remove());
}

/**
 * A locator is looked up again at each use, so it stays valid when the hub is left, shown again or
 * rendered anew.
 */
const hub = (page: Page) => page.locator('app-navigation-page');

/** The pages the hub's screens moved on to, each with its query, as they report them. */
function moves(page: Page): () => string[] {
  // The listener hears only messages sent after it is attached, so moves has to be called before
  // the step whose navigation matters. In these tests that is before the hub is opened.
  const seen: string[] = [];
  page.on('console', (message) => {
    // A log line such as [x][route]==>[sign-list{"a":"b"}] yields sign-list{"a":"b"}. The greedy
    // group runs up to the last bracket, so a query that itself contains a closing bracket is kept
    // whole.
    const line = /^\[\w+\]\[route\]==>\[(.*)\]$/.exec(message.text());
    if (line) seen.push(line[1]);
  });
  // Returns the live array rather than a copy. A poll on this function therefore sees moves that
  // arrive while it waits.
  return () => seen;
}
/**
 * Builds the text that moves collects, for example eauth-reminder{"borrowerType":"1"}; a move
 * without a query ends in {}. The comparison is by string, so the keys must be given in the order
 * in which the app logs them, and an extra key makes the match fail.
 */
const moved = (route: string, query: Record<string, unknown> = {}) => route + JSON.stringify(query);

/** Back on the hub after a page of another area (which may not exist yet): the stores hold the application still. */
async function backToHub(page: Page): Promise<void> {
  await page.goto('/#/navigation-page');
  // This text is the bare label in front of the application number. As soon as anything follows
  // it, the stored application has been read and the hub can be used.
  await expect(hub(page).locator('.application-no')).not.toHaveText('申请单号：');
}
/**
 * The role is the slot's number. In the OKA cases 1 is the main borrower, 2 the co-borrower, and 3
 * and 4 the guarantors; the UVE texts count 2 to 4 as first to third guarantor.
 */
const panel = (page: Page, role: string) => hub(page).locator(`.role-panel[data-role="${role}"]`);
/**
 * The text is matched as a part of the alert, so callers pass just the words that tell one alert
 * from another.
 */
const alertWith = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });
/** Taps the alert's button with this text. */
async function answer(page: Page, alertText: string, button: string): Promise<void> {
  const alert = alertWith(page, alertText);
  await expect(alert).toBeVisible();
  // The button name is matched as a part too, so 好 or 是 is enough as long as a single button of
  // this alert contains it; two matches would make the click fail.
  await alert.getByRole('button', { name: button }).click();
  // Waiting until the alert has gone keeps chained answers apart: the next call cannot take the
  // closing alert for the one it expects.
  await expect(alert).toHaveCount(0);
}

/** An application of the seed with its hub state changed. */
function withHub(id: string, patch: Parameters<typeof hubState>[0]): DemoApplication {
  const app = seeded(id);
  // The merge is one level deep. A patch with steps replaces the whole steps object, while fields
  // that are not named, such as submitStatus, keep their seeded values.
  return { ...app, hub: { ...app.hub!, ...patch } };
}

async function withApplications(
  demo: { scenario: (o?: Override[], s?: object) => Promise<void> },
  apps: DemoApplication[],
  overrides: Override[] = [],
) {
  // The seeded applications with the same id are dropped first, so a changed application takes the
  // place of its original and no id occurs twice in the list.
  const others = DEFAULT_SEED.applications.filter((a) => !apps.some((b) => b.row.applicationId === a.row.applicationId));
  // The scenario receives a complete list of applications, hence the rest of the seed goes along
  // with the changed ones. It is cloned to keep the shared seed untouched.
  await demo.scenario(overrides, { applications: [...structuredClone(others), ...apps] });
}

test.describe('the hub by status', () => {
  // One row for each status worth telling apart. The length of panels is compared with the number
  // of visible role panels, and an empty list means the stage is folded, in which case no title is
  // read. The keys of cards are looked up in cardClass, and their values are the class names
  // expected there.
  const cases: Array<{
    name: string;
    id: string;
    mobile?: string;
    title: string;
    panels: string[];
    completed: boolean;
    status: string;
    cards: Record<string, 'grey' | 'current' | 'done'>;
  }> = [
    {
      name: 'OKA owner, identity pending',
      id: 'A-OKA-1201',
      title: '主借人：赵磊',
      panels: ['1'],
      completed: false,
      status: '当前状态：申请中',
      cards: { pre: 'grey', submit: 'grey', repayment: 'grey', sign: 'grey' },
    },
    {
      name: 'UVE owner, identity pending',
      id: 'A-UVE-2201',
      title: '承租人：赵磊',
      panels: ['1'],
      completed: false,
      status: '当前状态：申请中',
      cards: { pre: 'grey', submit: 'grey', repayment: 'grey', sign: 'grey' },
    },
    {
      name: 'OKA owner, co-borrower invited, pre-check current',
      id: 'A-OKA-1203',
      title: '主借人：赵磊',
      panels: ['1', '2', '3', '4'],
      completed: false,
      status: '当前状态：申请中',
      cards: { pre: 'current', submit: 'grey' },
    },
    {
      name: 'OKA owner, pre-check passed, submit current',
      id: 'A-OKA-1205',
      title: '主借人：赵磊',
      panels: ['1'],
      completed: false,
      status: '当前状态：预审核通过',
      cards: { pre: 'done', submit: 'current' },
    },
    {
      name: 'OKA owner, submitted: the stage folds',
      id: 'A-OKA-1206',
      title: '主借人：赵磊',
      panels: [],
      completed: true,
      status: '当前状态：方案已提交',
      cards: { repayment: 'grey', sign: 'grey' },
    },
    {
      name: 'OKA contract stage, repayment pending',
      id: 'A-OKA-1207',
      title: '主借人：赵磊',
      panels: [],
      completed: true,
      status: '当前状态：初步审核完成；后续线下申请步骤待完成',
      cards: { repayment: 'current', sign: 'grey' },
    },
    {
      name: 'UVE contract stage, repayment and signing pending',
      id: 'A-UVE-2205',
      title: '承租人：赵磊',
      panels: [],
      completed: true,
      status: '当前状态：电子文件待签署',
      cards: { repayment: 'current', sign: 'current' },
    },
    {
      name: 'OKA invitee, co-borrower form pending',
      id: 'A-OKA-1209',
      mobile: HUB_INVITEE_MOBILE,
      title: '主借人：冯涛',
      panels: ['1', '2'],
      completed: false,
      status: '当前状态：申请中',
      cards: { invitedSubmit: 'current', repayment: 'grey' },
    },
    {
      name: 'UVE invitee, guarantor identity pending',
      id: 'A-UVE-2206',
      mobile: HUB_INVITEE_MOBILE,
      title: '承租人：陈晨',
      panels: ['1', '3'],
      completed: false,
      status: '当前状态：申请中',
      cards: { invitedSubmit: 'grey' },
    },
  ];
  // The owner's and the invitee's submit step share one selector, since each sees a single submit
  // card; the two keys only keep the rows of the table readable.
  const cardClass: Record<string, string> = {
    pre: '.pre-card',
    submit: '.submit-card',
    invitedSubmit: '.submit-card',
    repayment: '.repayment-card',
    sign: '.sign-card',
  };

  /**
   * A step card's picture: its colour, the drawing it shows (the sheet's cell its mask lies at, by the drawings'
   * order in the sheet), and whether it wears the done tick; its label's contrast.
   */
  const look = (page: Page, selector: string) =>
    hub(page)
      .locator(selector)
      .evaluate(async (card) => {
        // This function runs inside the browser, so it can use nothing from the test's scope. Its
        // helpers are declared within it and its result has to be plain data.
        const glyph = card.querySelector('.step-glyph')!;
        // The drawing is a mask cut from a sheet, so its name appears nowhere on the element. It
        // has to be worked out from the sheet's address and the offset of the mask.
        const { maskImage, maskPosition } = getComputedStyle(glyph);
        const sheet = await (await fetch(/url\("?([^")]+)"?\)/.exec(maskImage)![1])).text();
        // The ids are taken in the order in which the groups stand in the sheet, which is also the
        // order of the cells.
        const drawings = [...sheet.matchAll(/<g id="([^"]+)"/g)].map(([, id]) => id);
        // The second value is the vertical offset. For drawings stacked in one sheet, 0% shows the
        // first and 100% the last, so the index is the fraction times the count less one: with
        // five drawings, 50% gives 0.5 × 4 = 2, the third. Rounding absorbs the decimals of the
        // computed value.
        const cell = parseFloat(maskPosition.split(' ')[1]) / 100;
        // Lets the browser turn any colour notation, such as a hex value in a custom property,
        // into numbers. The probe must be in the document while it is read, because a detached
        // element has no computed colour.
        const rgb = (color: string) => {
          const probe = document.createElement('i');
          probe.style.color = color;
          document.body.append(probe);
          const value = getComputedStyle(probe).color;
          probe.remove();
          // The first three numbers are red, green and blue. Cutting there drops the alpha that an
          // rgba value would add.
          return value
            .match(/\d+(\.\d+)?/g)!
            .slice(0, 3)
            .map(Number);
        };
        // Relative luminance on a scale from 0 for black to 1 for white: each channel is scaled to
        // 0 to 1, made linear, then weighted, with green counting most.
        const luminance = ([r, g, b]: number[]) =>
          [r, g, b]
            .map((c) => c / 255)
            .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
            .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
        // The brand colours are custom properties read at ion-app. They come back as written in
        // the style sheet, so they go through rgb before any comparison.
        const app = getComputedStyle(document.querySelector('ion-app')!);
        const [text, background] = [
          luminance(rgb(getComputedStyle(card).color)),
          luminance(rgb(app.getPropertyValue('--ion-background-color'))),
        ];
        // The accent is put together again as rgb(r, g, b), the form of a computed background
        // colour, so the two can be compared as strings. A card without the tick has no ::after
        // content, which computes to none. The contrast puts the lighter colour on top, so black
        // on white gives 1.05 / 0.05 = 21 whichever of the two is the text.
        return {
          colour: getComputedStyle(glyph).backgroundColor,
          accent: `rgb(${rgb(app.getPropertyValue('--app-accent')).join(', ')})`,
          picture: drawings[Math.round(cell * (drawings.length - 1))],
          ticked: getComputedStyle(card, '::after').content !== 'none',
          contrast: (Math.max(text, background) + 0.05) / (Math.min(text, background) + 0.05),
        };
      });

  // A-OKA-1205 serves all brands because one screen of it holds the three states: pre-check done,
  // submission current, repayment greyed.
  for (const brand of ['RUZOR', 'PBPEL', '10002', 'PBSVN']) {
    test(`${brand}: each step's picture takes the brand's colours by its state, greyed labels readable`, async ({ page }) => {
      await openHub(page, 'A-OKA-1205', HUB_OWNER_MOBILE, { brand });
      // look reads the styles once and does not retry, so the statuses must have reached the cards
      // first.
      await expect(hub(page).locator('.submit-card')).toHaveClass(/\bcurrent\b/);
      // Promise.all keeps the order of the selectors, and the three names on the left depend on
      // it.
      const [done, current, greyed] = await Promise.all(['.pre-card', '.submit-card', '.repayment-card'].map((c) => look(page, c)));
      expect(current.colour).toBe(current.accent);
      expect(current.picture).toBe('submit');
      expect(current.ticked).toBe(false);
      expect(done.colour).toBe(done.accent);
      expect(done.picture).toBe('pre-check');
      expect(done.ticked).toBe(true);
      expect(greyed.colour).not.toBe(greyed.accent);
      expect(greyed.picture).toBe('repayment-card');
      // 4.5 to 1 is the usual minimum contrast for normal text. Greyed steps are held to it as
      // well, since their labels still have to be read.
      expect(greyed.contrast).toBeGreaterThanOrEqual(4.5);
      // The role panel's steps wear the same looks: the main borrower's identity is done.
      const identity = await look(page, '.role-panel[data-role="1"] .auth-card');
      // The colour is compared with the accent read in the same call, so the check holds for any
      // brand without listing its colours.
      expect(identity).toMatchObject({ colour: identity.accent, ticked: true });
      expect(identity.picture).toBe('identity');
    });
  }

  // Each path is compared in full, file ending included, because the brands keep their pictures in
  // different folders and formats.
  for (const [brand, keyVisual] of [
    ['RUZOR', 'assets/imgs/Ombrel_keyV@3x.png'],
    ['PBPEL', 'assets/imgs/Ombrel_keyV_Pelo@3x.jpg'],
    ['10002', 'assets/imgs/ostrel/Ombrel_keyV_Ostrel.png'],
    ['PBSVN', 'assets/imgs/sevrin/Ombrel_keyV_SVN.png'],
  ]) {
    test(`${brand}: the hub shows the brand's key visual`, async ({ page }) => {
      await openHub(page, 'A-OKA-1205', HUB_OWNER_MOBILE, { brand });
      const picture = hub(page).locator('img.key-visual');
      await expect(picture).toHaveAttribute('src', keyVisual);
      // An image that failed to load also counts as complete, but its natural width is 0. Both
      // conditions together prove that the file exists and could be drawn.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    });
  }

  // The mobile number is left out for the owner's rows, and openHub then falls back to the owner's
  // number, as does the check of the request body further down.
  for (const c of cases) {
    test(c.name, async ({ page, demo }) => {
      await openHub(page, c.id, c.mobile);
      await expect(hub(page).locator('.status-line')).toContainText(c.status);
      const badge = hub(page).locator('.completed-badge');
      await expect(badge).toHaveCount(c.completed ? 1 : 0);
      if (c.panels.length) {
        await expect(panel(page, '1').locator('.role-name')).toHaveText(c.title);
        // Counting visible panels leaves out those that are in the page but hidden.
        await expect(hub(page).locator('.stage-body .role-panel:visible')).toHaveCount(c.panels.length);
      } else {
        await expect(hub(page).locator('.stage-body')).toBeHidden();
      }
      for (const [card, look] of Object.entries(c.cards)) {
        // The word boundaries let the state stand anywhere in the class list without matching
        // inside a longer word.
        await expect(hub(page).locator(cardClass[card])).toHaveClass(new RegExp(`\\b${look}\\b`));
      }
      const [status] = await demo.requests({ path: 'Navigation/get/status' });
      // The quote's id is derived from the application's: A-OKA-1201 without its first two
      // characters is OKA-1201, which gives Q-OKA-1201.
      expect(status.body).toMatchObject({ mobileNo: c.mobile ?? HUB_OWNER_MOBILE, quoteId: `Q-${c.id.slice(2)}`, applicationId: c.id });
      // The hub stores the answer it loaded under localRes. Other pages read it from there, so its
      // shape matters and not just its presence.
      expect(await stored(page, 'localRes')).toMatchObject({ resultData: { submitStatus: expect.any(Number) } });
      // 1207 and 2205 are the two contract-stage rows of the table, and their stored row names the
      // e-contract source. The other rows come from the application back end.
      expect(await stored(page, 'rowData')).toMatchObject({ source: c.id.match(/1207|2205/) ? 'econtract' : 'rova' });
    });
  }

  test('a submitted stage unfolds on its badge and the other panels show after the fold card', async ({ page }) => {
    await openHub(page, 'A-OKA-1206');
    await hub(page).locator('.application-stage .stage-title').click();
    await expect(panel(page, '1')).toBeVisible();
    // Unfolding the stage brings back the main borrower's panel alone. The other panels are not in
    // the page until the fold card is tapped.
    await expect(panel(page, '2')).toHaveCount(0);
    await panel(page, '1').locator('.fold-card').click();
    await expect(panel(page, '2').locator('.role-name')).toHaveText('共借人：钱芳');
    await expect(panel(page, '3').locator('.role-name')).toHaveText('担保人1：吴刚');
    // This application has a co-borrower and one guarantor, and the second guarantor's slot stays
    // away even with the panels unfolded.
    await expect(panel(page, '4')).toHaveCount(0);
  });

  test('the header card opens the quote read-only, the document row the document pages', async ({ page }) => {
    const routes = moves(page);
    await openHub(page, 'A-OKA-1201');
    await hub(page).locator('.document-row').click();
    // The move is logged some time after the tap, so the list is polled instead of read once.
    await expect.poll(routes).toContainEqual(moved('document-upload-intro'));
    // The first tap has left the hub. It must be opened again before its header can be tapped.
    await backToHub(page);
    await hub(page).locator('.application-no').click();
    await expect.poll(routes).toContainEqual(moved('scheme-confirmation', { readOnly: 'readonly' }));
  });

  test('an invitee without his identity done is told before the documents', async ({ page }) => {
    const routes = moves(page);
    await openHub(page, 'A-UVE-2206', HUB_INVITEE_MOBILE);
    await hub(page).locator('.document-row').click();
    await answer(page, '请完成您的身份认证后再上传文档', '好');
    // Checked after the alert has been answered and has closed, so a move made on closing it would
    // count as well.
    expect(routes()).not.toContainEqual(moved('document-upload-intro'));
  });

  // The third to fifth characters of the id are the entity, OKA or UVE, and decide whether the
  // chat entry is there at all.
  for (const line of [
    { id: 'A-OKA-1201', chat: true },
    { id: 'A-UVE-2201', chat: false },
  ]) {
    test(`the chat entry of ${line.id.slice(2, 5)} shows only where its line shows it`, async ({ page }) => {
      await openHub(page, line.id);
      await expect(hub(page).locator('app-header .chat-mount')).toHaveCount(line.chat ? 1 : 0);
    });
  }

  test('the chat entry is a tap target of at least 44 × 44 px, and a tap on its centre opens the chat', async ({ page, demo }) => {
    await openHub(page, 'A-OKA-1201');
    const entry = hub(page).locator('app-header .im-sdk-entry');
    await expect(entry).toHaveAccessibleName('客服');
    // An entry that is not drawn has no box. The optional reads then give undefined, which fails
    // the comparison rather than passing unnoticed.
    const box = await entry.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    // A raw mouse click lands on whatever lies at that point. It therefore also proves that
    // nothing covers the centre of the entry, which the size alone would not show.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    const chat = page.getByRole('dialog', { name: '在线客服' });
    await expect(chat).toBeVisible();
    await expect(chat.getByText('您好，这里是在线客服，请问有什么可以帮您？')).toBeVisible();
    await expect(entry).toHaveAttribute('data-session-key', /.+/);
    // The text failed would satisfy the check for a non-empty key above, so it has to be ruled out
    // separately.
    await expect(entry).not.toHaveAttribute('data-session-key', 'failed');
    // One tap makes one session; a second request would mean that the entry had started the chat
    // twice.
    expect(await demo.requests({ path: 'cic/createSessionKey' })).toHaveLength(1);
  });

  test('back from the preview the hub under it reloads once', async ({ page, demo }) => {
    await openHub(page, 'A-OKA-1205');
    const loads = async () => (await demo.requests({ path: 'Navigation/get/status' })).length;
    // The first load has to be recorded before the hub is left. Otherwise it could be mistaken for
    // the reload expected after the return.
    await expect.poll(loads).toBe(1);
    await hub(page).locator('.pre-card').click();
    await expect(page.locator('app-applicant-preview .applicant-name').first()).toHaveText('主借人：赵磊');
    await page.locator('app-applicant-preview app-header .header-back').click();
    await expect.poll(loads).toBe(2);
    await expect(hub(page).locator('.application-no')).toBeVisible();
    // Waiting for the loading overlay to go gives a surplus reload time to show itself before the
    // count is read for the last time.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One reload only: the hub listens once.
    expect(await loads()).toBe(2);
  });

  // A step that reports back makes the hub under it reload; a plain return leaves it with the statuses it holds.
  for (const c of [
    {
      name: 'the identity back-out reloads the hub',
      id: 'A-OKA-1201',
      mobile: HUB_OWNER_MOBILE,
      // The tap first raises the offer to reuse an earlier identity check. Declining it leads
      // through the notice to the ID card page, the step that is backed out of here.
      open: async (page: Page) => {
        await panel(page, '1').locator('.auth-card').click();
        await page.locator('ion-alert.ep_ams_message').getByRole('button', { name: '否，重新身份认证' }).click();
        await page.locator('app-eauth-reminder').getByRole('button', { name: '开始身份验证' }).click();
      },
      step: 'app-id-card',
      // The ID card page asks before it lets go, so this step needs one more answer after the back
      // tap. The other steps have no leave function, and the test calls it only where it is given.
      leave: (page: Page) => answer(page, '您确认要退出身份认证吗', '是'),
      reloads: 1,
    },
    {
      name: "the identity notice's back returns without a reload",
      id: 'A-OKA-1205',
      mobile: HUB_OWNER_MOBILE,
      // The guarantor's slot lies behind the fold, and adding directly, without an invitation, is
      // what leads from the choice dialog to the identity notice.
      open: async (page: Page) => {
        await hub(page).getByText('显示其他').click();
        await panel(page, '3').locator('.add-card').click();
        await page.locator('app-invitee .choice-row[data-key="direct"]').click();
        await page.locator('app-invitee .confirm-button').click();
      },
      step: 'app-eauth-reminder',
      reloads: 0,
    },
    {
      name: "the document introduction's back returns without a reload",
      id: 'A-OKA-1201',
      mobile: HUB_OWNER_MOBILE,
      open: (page: Page) => hub(page).locator('.document-row').click(),
      step: 'app-document-upload-intro',
      reloads: 0,
    },
  ]) {
    test(`the same hub is shown again: ${c.name}`, async ({ page, demo }) => {
      await openHub(page, c.id, c.mobile);
      const loads = async () => (await demo.requests({ path: 'Navigation/get/status' })).length;
      await expect.poll(loads).toBe(1);
      await c.open(page);
      await page.locator(`${c.step} app-header .header-back`).click();
      await c.leave?.(page);
      // The step must be gone from the page, not just covered, before the hub is judged to be on
      // show again.
      await expect(page.locator(c.step)).toHaveCount(0);
      await expect(hub(page)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // A pull-to-refresh a second later marks the end: every load asked for before its own is the return's.
      const refreshed = page.waitForResponse(/Navigation\/get\/status/);
      // The event is sent by hand in place of a drag gesture. Its detail carries an empty complete
      // function because Ionic's own event has one that a handler may call.
      await hub(page)
        .locator('ion-refresher')
        .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
      await refreshed;
      // The first load and the closing refresh make 2, and the step adds its own: 2 + 1 = 3 after
      // backing out of the identity step, 2 after a plain return.
      expect(await loads()).toBe(2 + c.reloads);
    });
  }

  test('pull-to-refresh reloads the hub and the overlay goes', async ({ page, demo }) => {
    await openHub(page, 'A-OKA-1201');
    // Waits for the first load to be counted, so that the 2 expected below can come only from the
    // refresh.
    await expect.poll(async () => (await demo.requests({ path: 'Navigation/get/status' })).length).toBe(1);
    await hub(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect.poll(async () => (await demo.requests({ path: 'Navigation/get/status' })).length, { timeout: 5000 }).toBe(2);
    // The overlay has to go once the answer is in; left standing, it would block the hub.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('participants', () => {
  test('add by SMS: the SMS, then the invitation; the slot reads "being added"', async ({ page, demo }) => {
    await openHub(page, 'A-OKA-1205');
    await hub(page).getByText('显示其他').click();
    await expect(panel(page, '3').locator('.add-card')).toContainText('添加担保人');
    await panel(page, '3').locator('.add-card').click();
    await page.locator('app-invitee .choice-row[data-key="remote"]').click();
    await page.locator('app-invitee .confirm-button').click();
    const number = page.locator('app-invitees-mobile-number input');
    // The choice dialog closes after it has handed over its answer; the number is typed once it has gone.
    await expect(page.locator('app-invitee')).toHaveCount(0);
    await number.click();
    // Typed key by key so that the field's filter runs on each one. Without the letter and the
    // dash thirteen digits remain, 1381234567899, and the field keeps the first eleven:
    // 13812345678.
    await number.pressSequentially('1381a23-4567899', { delay: 40 });
    await expect(number).toHaveValue('13812345678');
    await page.locator('app-invitees-mobile-number .confirm-button').click();
    await answer(page, '关联申请成功', '好');
    // An invited guarantor fills the slot at once but is marked as being added, since he has yet
    // to do his own part.
    await expect(panel(page, '3').locator('.role-name')).toContainText('（添加中）');
    const sms = await demo.requests({ path: 'api/Sms/sentMessage' });
    const saved = await demo.requests({ path: 'CustomerRef/invited/save' });
    // Comparing the whole list checks two things at once: the exact body, and that a single SMS
    // went out.
    expect(sms.map((r) => r.body)).toEqual([
      {
        phoneNo: '13812345678',
        userId: '13812345678',
        borrowType: '3',
        quoteId: 'Q-OKA-1205',
        smsCategory: 'invited',
        customerId: 'C1205',
      },
    ]);
    expect(saved.map((r) => r.body)).toEqual([
      { invitedMobile: '13812345678', mainBorrowerId: 'C1205', borrowType: '3', quoteId: 'Q-OKA-1205', brand: 'RUZOR' },
    ]);
    // The sequence numbers of the demo back end prove the order. The SMS goes first, so one that
    // is refused leaves no saved invitation behind.
    expect(sms[0].seq).toBeLessThan(saved[0].seq);
    // The role of the slot being filled is kept in the store, as the string 3 and not as a number.
    expect(await stored(page, 'authType')).toBe('3');
  });

  // saves is the number of save requests expected, and it shows where the road stopped: 0 when the
  // SMS itself is refused, 1 when the SMS went out and saving failed. In the latter cases the
  // message also has to say that the SMS already sent is void.
  const inviteCases: Array<{ name: string; overrides: Override[]; message: string; saves: number }> = [
    {
      name: 'a second SMS within 90 seconds',
      overrides: [{ path: 'api/Sms/sentMessage', body: { data: 'FAILED', code: '1' } }],
      message: '同一手机号90秒之内只能发送一次短信邀请',
      saves: 0,
    },
    {
      name: 'a failed save after the SMS',
      overrides: [{ path: 'CustomerRef/invited/save', status: 500, body: {} }],
      message: '已发出的邀请短信无效',
      saves: 1,
    },
    {
      name: 'the invitee busy with an application of his own',
      overrides: [{ path: 'CustomerRef/invited/save', body: { data: 'FAILED', code: '6' } }],
      message: '关联申请失败，请取消受邀人当前方案后重试。已发出的邀请短信无效',
      saves: 1,
    },
  ];
  for (const c of inviteCases) {
    test(`invite by SMS, ${c.name}: says why, nothing is shown as done`, async ({ page, demo }) => {
      // Set before the hub is opened, so the fault is waiting when the dialog sends its first
      // request.
      await demo.scenario(c.overrides);
      await openHub(page, 'A-OKA-1205');
      await hub(page).getByText('显示其他').click();
      await panel(page, '3').locator('.add-card').click();
      await page.locator('app-invitee .choice-row[data-key="remote"]').click();
      await page.locator('app-invitee .confirm-button').click();
      await page.locator('app-invitees-mobile-number input').fill('13912345678');
      await page.locator('app-invitees-mobile-number .confirm-button').click();
      await answer(page, c.message, '好');
      // Looked for after the reason has been shown and closed, so a success alert following the
      // failure would be caught too.
      await expect(alertWith(page, '关联申请成功')).toHaveCount(0);
      expect(await demo.requests({ path: 'CustomerRef/invited/save' })).toHaveLength(c.saves);
      // The slot still offers to add someone, so the user can simply try again.
      await expect(panel(page, '3').locator('.add-card')).toBeVisible();
    });
  }

  test('invite by QR code: no SMS, the QR sheet after the saved invitation', async ({ page, demo }) => {
    // The seed leaves the identity of this application pending. The patch sets the main borrower's
    // identity and form to 2, and since steps is replaced as a whole, no other role brings any
    // steps along.
    await withApplications(demo, [withHub('A-UVE-2201', { steps: { main: { auth: 2, form: 2 } } })]);
    await openHub(page, 'A-UVE-2201');
    await hub(page).getByText('显示其他').click();
    await panel(page, '3').locator('.add-card').click();
    await page.locator('app-invitee .choice-row[data-key="remote"]').click();
    await page.locator('app-invitee .confirm-button').click();
    await page.locator('app-invitees-mobile-number .choice-row[data-key="qrcode"]').click();
    await page.locator('app-invitees-mobile-number input').fill('13912345678');
    await page.locator('app-invitees-mobile-number .confirm-button').click();
    await answer(page, '关联申请成功', '好');
    // Slot 3 is the second guarantor here, because the leasing texts count slot 2 as the first. In
    // an OKA application the same slot is guarantor 1.
    await expect(page.locator('app-qr-code')).toContainText('2.发送给担保人2');
    // The QR code takes the place of the message, so a request to the SMS path would mean that
    // both ways had been taken.
    expect(await demo.requests({ path: 'api/Sms/sentMessage' })).toHaveLength(0);
  });

  test('inviting someone with a current application of his own is refused', async ({ page }) => {
    await openHub(page, 'A-OKA-1205');
    await hub(page).getByText('显示其他').click();
    await panel(page, '3').locator('.add-card').click();
    await page.locator('app-invitee .choice-row[data-key="remote"]').click();
    await page.locator('app-invitee .confirm-button').click();
    await page.locator('app-invitees-mobile-number .choice-row[data-key="qrcode"]').click();
    // The QR road is chosen so that the refusal comes from saving the invitation. Its message
    // therefore lacks the sentence about a void SMS that the SMS road adds.
    await page.locator('app-invitees-mobile-number input').fill(HUB_BUSY_MOBILE);
    await page.locator('app-invitees-mobile-number .confirm-button').click();
    await answer(page, '请取消受邀人当前方案后重试', '好');
    await expect(page.locator('app-qr-code')).toHaveCount(0);
  });

  test('direct add opens the identity steps of the slot', async ({ page }) => {
    const routes = moves(page);
    await openHub(page, 'A-OKA-1205');
    await hub(page).getByText('显示其他').click();
    await panel(page, '3').locator('.add-card').click();
    await page.locator('app-invitee .choice-row[data-key="direct"]').click();
    await page.locator('app-invitee .confirm-button').click();
    // The slot's role travels in the query, so the identity steps know that they are for the
    // guarantor and not for the main borrower.
    await expect.poll(routes).toContainEqual(moved('eauth-reminder', { borrowerType: '3' }));
  });

  test('removing the first guarantor warns that the second goes too, and the reload shows both gone', async ({ page, demo }) => {
    await openHub(page, 'A-OKA-1204');
    await expect(panel(page, '4')).toBeVisible();
    await panel(page, '3').locator('.role-delete').click();
    // The alert has to name both guarantors, because removing the first takes the second away as
    // well.
    await answer(page, '第一担保人以及第二担保人', '是');
    await answer(page, '删除成功', '好');
    await expect(panel(page, '4')).toHaveCount(0);
    await hub(page).getByText('显示其他').click();
    await expect(panel(page, '3').locator('.add-card')).toBeVisible();
    // With the other panels unfolded, the first guarantor's slot is open for adding while the
    // second's is not shown: slot 4 does not appear as long as slot 3 is empty.
    await expect(panel(page, '4')).toHaveCount(0);
    const [removal] = await demo.requests({ path: 'Navigation/customer/delete' });
    // The request names role 3 alone. mainFlag 1 marks the main borrower as the one who removes;
    // an invitee who leaves sends 0.
    expect(removal.body).toEqual({ borrowType: '3', mainFlag: '1', quoteId: 'Q-OKA-1204' });
  });

  test('a removal answered with an empty body is done', async ({ page, demo }) => {
    // For this request an empty body counts as success, unlike for loads that need data. The hub
    // then reports the removal and loads the statuses again, which makes two loads in all.
    await demo.scenario([{ path: 'Navigation/customer/delete', emptyBody: true }]);
    await openHub(page, 'A-OKA-1204');
    await panel(page, '4').locator('.role-delete').click();
    await answer(page, '此操作将会删除此角色的所有信息', '是');
    await answer(page, '删除成功', '好');
    await expect.poll(async () => (await demo.requests({ path: 'Navigation/get/status' })).length).toBe(2);
  });

  test('a refused removal is not reported as done', async ({ page, demo }) => {
    await demo.scenario([{ path: 'Navigation/customer/delete', body: { data: 'FAILED' } }]);
    await openHub(page, 'A-OKA-1204');
    await panel(page, '4').locator('.role-delete').click();
    await answer(page, '此操作将会删除此角色的所有信息', '是');
    await answer(page, '删除失败，请稍后重试。', '好');
    await expect(panel(page, '4')).toBeVisible();
    // The hub reloads after a refusal as well, so what it shows is again what the back end holds:
    // the guarantor is still there.
    await expect.poll(async () => (await demo.requests({ path: 'Navigation/get/status' })).length).toBe(2);
  });

  test('an invitee leaving sends mainFlag "0"', async ({ page, demo }) => {
    await openHub(page, 'A-OKA-1209', HUB_INVITEE_MOBILE);
    await panel(page, '2').locator('.role-delete').click();
    await answer(page, '此操作将会删除此角色的所有信息', '是');
    await answer(page, '删除成功', '好');
    const [removal] = await demo.requests({ path: 'Navigation/customer/delete' });
    // The invitee removes his own role, 2, from the main borrower's quote. The flag is all that
    // sets this request apart from a removal by the owner.
    expect(removal.body).toEqual({ borrowType: '2', mainFlag: '0', quoteId: 'Q-OKA-1209' });
  });
});

test.describe('identity and form steps', () => {
  test('identity reuse: the ID number masked, "否" opens the identity steps', async ({ page }) => {
    const routes = moves(page);
    await openHub(page, 'A-OKA-1201');
    await panel(page, '1').locator('.auth-card').click();
    const prompt = page.locator('ion-alert.ep_ams_message');
    // The first three and the last four digits stay readable and the rest become stars, which is
    // enough for the customer to recognise the number.
    await expect(prompt).toContainText('身份证号：330***********1234');
    // The full number must not be anywhere in the alert, which the check for the masked form alone
    // would not prove.
    await expect(prompt).not.toContainText('330106198805121234');
    await prompt.getByRole('button', { name: '否，重新身份认证' }).click();
    await expect.poll(routes).toContainEqual(moved('eauth-reminder', { borrowerType: '1' }));
  });

  test("identity reuse on the web: the face video page with the earlier check's customer", async ({ page }) => {
    const routes = moves(page);
    await openHub(page, 'A-OKA-1201');
    await panel(page, '1').locator('.auth-card').click();
    await page.locator('ion-alert.ep_ams_message').getByRole('button', { name: '是，跳过身份认证' }).click();
    await answer(page, '请确保申请人本人做人脸识别', '开始人脸识别');
    // C9201 is the customer of the earlier check, whose data is to be reused. It does not follow
    // the application's number the way C1202 does for A-OKA-1202.
    await expect
      .poll(routes)
      .toContainEqual(moved('face-recognition', { customerId: 'C9201', borrowType: '1', quoteId: 'Q-OKA-1201', amsVivo: true }));
  });

  test('identity reuse in the native app: the liveness check, the comparison, the saved reuse and a reload', async ({
    browser,
    baseURL,
    demo,
  }) => {
    // The app tells the native shell by its user agent, which is fixed when a browser context is
    // created. The usual page fixture cannot serve here, so the test opens its own context and
    // ties it to this test's demo data by the id.
    const { context, page } = await newAppPage(browser, ANDROID_APP_UA, baseURL!, demo.id);
    // The shell has to be in place before the hub is opened. Its scripted liveness result is the
    // same string that must turn up unchanged as vivoImg in the comparison request below.
    await nativeShell(page, { liveness: [{ data: 'ZmFjZQ==' }] });
    await openHub(page, 'A-OKA-1201');
    await panel(page, '1').locator('.auth-card').click();
    await page.locator('ion-alert.ep_ams_message').getByRole('button', { name: '是，跳过身份认证' }).click();
    await answer(page, '请确保申请人本人做人脸识别', '开始人脸识别');
    // The step turns done only after the comparison was passed, the reuse saved and the hub
    // reloaded, so the requests read below have been made by then.
    await expect(panel(page, '1').locator('.auth-card')).toHaveClass(/done/);
    expect(await livenessCalls(page)).toEqual([{ timeoutMs: 20000, fixedActionList: [1, 3, 53] }]);
    const [face] = await demo.requests({ path: 'api/PicVerify/faceRecognition' });
    expect(face.body).toEqual({ customerId: 'C9201', vivoImg: 'ZmFjZQ==' });
    expect((await demo.requests({ path: 'api/CustomerInfo/ams/authInfo' }))[0].body).toEqual({ borrowType: '1', quoteId: 'Q-OKA-1201' });
    // The test created this context itself, so it also closes it.
    await context.close();
  });

  test('known customer data: "否" opens the form without writing the direct road\'s keys', async ({ page }) => {
    const routes = moves(page);
    await openHub(page, 'A-OKA-1202');
    await panel(page, '1').locator('.info-card').click();
    await answer(page, '已存客户', '否');
    // The query is compared as a whole string, so a key belonging to the other road, such as
    // invitedCusId, would make the match fail.
    await expect
      .poll(routes)
      .toContainEqual(moved('application-information', { invited: 0, roleId: 'C1202', borrowerType: '1', formStatus: 0 }));
  });
});

test.describe('form steps', () => {
  test('known customer data taken over: the hub reloads with the form done', async ({ page, demo }) => {
    await openHub(page, 'A-OKA-1202');
    await panel(page, '1').locator('.info-card').click();
    await answer(page, '已存客户', '是');
    await expect(panel(page, '1').locator('.info-card')).toHaveClass(/done/);
    const [taken] = await demo.requests({ path: 'api/cms/int11' });
    // The request carries the BPID of the known customer along with the quote and the role, so the
    // data is taken over for this role of this quote alone.
    expect(taken.body).toEqual({ BPID: 'BP1202', subTenantId: '1', quoteId: 'Q-OKA-1202', borrowType: '1' });
  });

  test("an invitee's form card opens his own form and stores his id", async ({ page }) => {
    const routes = moves(page);
    await openHub(page, 'A-OKA-1209', HUB_INVITEE_MOBILE);
    await panel(page, '2').locator('.info-card').click();
    // C1219 is the invitee's own customer id; the main borrower of this application is C1209.
    // Opening the form with the latter would show the invitee another person's data.
    await expect
      .poll(routes)
      .toContainEqual(moved('application-information', { invited: 1, invitedCusId: 'C1219', borrowerType: '2', formStatus: 1 }));
    expect(await stored(page, 'customerId')).toBe('C1219');
  });

  test('the invitation dialogs: confirm waits for a choice and a valid number; the close icon sends nothing', async ({ page, demo }) => {
    await openHub(page, 'A-OKA-1205');
    await hub(page).getByText('显示其他').click();
    await panel(page, '3').locator('.add-card').click();
    await expect(page.locator('app-invitee .confirm-button')).toBeDisabled();
    await page.locator('app-invitee .choice-row[data-key="remote"]').click();
    await page.locator('app-invitee .confirm-button').click();
    const confirm = page.locator('app-invitees-mobile-number .confirm-button');
    // Two ways to be invalid: the first number has ten digits instead of eleven, the second has
    // eleven but begins with 129.
    for (const number of ['1391234567', '12912345678']) {
      await page.locator('app-invitees-mobile-number input').fill(number);
      await expect(confirm).toBeDisabled();
    }
    await page.locator('app-invitees-mobile-number app-header .header-action').click();
    await expect(page.locator('app-invitees-mobile-number')).toHaveCount(0);
    // A path is matched by its beginning, so this takes in each request under api/Sms/ and not
    // just the sending of an invitation.
    expect(await demo.requests({ path: 'api/Sms/' })).toHaveLength(0);
  });
});

test.describe('pre-check and submission', () => {
  test('pre-check advice: a co-borrower advised and not complete, a guarantor advised; "暂不添加" goes on to the preview', async ({
    page,
  }) => {
    const routes = moves(page);
    await openHub(page, 'A-OKA-1203');
    await hub(page).locator('.pre-card').click();
    // Both roles are advised, so the alert lists both. Declining is allowed: the advice does not
    // hold up the pre-check.
    await answer(page, '建议您添加共借人(仅限夫妻)和担保人(直系亲属)。', '暂不添加');
    await expect.poll(routes).toContainEqual(moved('applicant-preview', { customerId: 'C1203' }));
  });

  test('pre-check advice: a co-borrower advised alone; "现在添加" opens the other panels', async ({ page, demo }) => {
    // The seeded application has already passed its pre-check. The patch takes it back to the step
    // before, where the pre-check card is current, and advises a co-borrower only.
    await withApplications(demo, [withHub('A-OKA-1205', { preCheckStatus: 1, submitStatus: 0, isNeedCoBorrower: 1 })]);
    await openHub(page, 'A-OKA-1205');
    await expect(panel(page, '2')).toHaveCount(0);
    await hub(page).locator('.pre-card').click();
    // The full stop right after the brackets matters. When a guarantor is advised too, the
    // sentence goes on at that point, so this text would not be found.
    await answer(page, '建议您添加共借人(仅限夫妻)。', '现在添加');
    await expect(panel(page, '2').locator('.add-card')).toContainText('添加共借人');
  });

  test('pre-check advice: the co-borrower complete and a guarantor complete lead straight to the preview', async ({ page, demo }) => {
    // Both roles are advised again, but this application already has a co-borrower and a guarantor
    // who have completed their steps. The advice is met, so no alert is due.
    await withApplications(demo, [withHub('A-OKA-1206', { preCheckStatus: 1, submitStatus: 0, isNeedCoBorrower: 1, isNeedGuarantor: 1 })]);
    const routes = moves(page);
    await openHub(page, 'A-OKA-1206');
    await hub(page).locator('.pre-card').click();
    await expect.poll(routes).toContainEqual(moved('applicant-preview', { customerId: 'C1206' }));
    // Checked after the move to the preview, by which time an advice alert would have come up.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('submission: confirmed, then the result page', async ({ page, demo }) => {
    const routes = moves(page);
    await openHub(page, 'A-OKA-1205');
    await hub(page).locator('.submit-card').click();
    await answer(page, '您未对此申请做任何更改', '是');
    await answer(page, '如有任何问题，请联系您的金融保险经理。', '好');
    // isRemote is 0 for the owner's result. The invitee's submit card leads to another page with
    // 1.
    await expect.poll(routes).toContainEqual(moved('application-result', { isRemote: '0' }));
    expect(await demo.requests({ path: 'api/QuotationBiz/submit/application' })).toHaveLength(1);
  });

  // The codes differ in where the text comes from: 2 shows the answer's reason, 7 its Message with
  // a capital M, and 9 puts the applicants' names into a fixed sentence. The others have a text of
  // their own.
  const refusals: Array<{ code: string; extra?: object; message: string }> = [
    { code: '1', message: '数据提交失败' },
    { code: '2', extra: { reason: '缺少收入证明' }, message: '缺少收入证明' },
    { code: '3', message: '数据提交失败' },
    { code: '4', message: '您的预审核已经过期,请重新提交预审核。' },
    { code: '5', message: '您的申请信息已修改，请重新触发预审核。' },
    { code: '6', message: '文档生成失败，请联系金融保险经理。' },
    { code: '7', extra: { Message: '请补充担保人信息' }, message: '请补充担保人信息' },
    { code: '9', extra: { applicants: '钱芳' }, message: '钱芳的预审核结果已过期，需要重新进行身份认证并进行预审核' },
  ];
  for (const r of refusals) {
    test(`submission refused with code ${r.code}: says why and stays`, async ({ page, demo }) => {
      // Spreading extra is harmless for the codes without one, because spreading undefined adds
      // nothing.
      await demo.scenario([{ path: 'api/QuotationBiz/submit/application', body: { data: 'FAILED', code: r.code, ...r.extra } }]);
      const routes = moves(page);
      await openHub(page, 'A-OKA-1205');
      await hub(page).locator('.submit-card').click();
      await answer(page, '您未对此申请做任何更改', '是');
      await answer(page, r.message, '好');
      // Matched by the beginning of the move, so the result page is ruled out whatever its query.
      expect(routes()).not.toContainEqual(expect.stringMatching(/^application-result/));
      if (r.code === '3') expect(await stored(page, 'QUOTE_ID')).toBe('');
      // Codes 4 and 9 both say that a pre-check has expired, which changes the steps still to be
      // done, so the hub loads its statuses a second time. With the other codes the first load
      // remains the sole one.
      const reloads = r.code === '4' || r.code === '9' ? 2 : 1;
      await expect.poll(async () => (await demo.requests({ path: 'Navigation/get/status' })).length).toBe(reloads);
    });
  }

  // Only an empty answer or a refusal stops a submission; an answer without a result went through.
  for (const c of [
    { name: 'an empty answer is no submission', fault: { emptyBody: true }, message: '数据提交失败', submitted: false },
    { name: 'an answer without a result went through', fault: { body: { message: 'ok' } }, message: '如有任何问题', submitted: true },
    { name: 'an empty record went through', fault: { body: {} }, message: '如有任何问题', submitted: true },
  ]) {
    test(`submission: ${c.name}`, async ({ page, demo }) => {
      await demo.scenario([{ path: 'api/QuotationBiz/submit/application', ...c.fault }]);
      const routes = moves(page);
      await openHub(page, 'A-OKA-1205');
      await hub(page).locator('.submit-card').click();
      await answer(page, '您未对此申请做任何更改', '是');
      await answer(page, c.message, '好');
      const result = moved('application-result', { isRemote: '0' });
      // A move that should come is polled for. One that should not is read once, after the alert
      // has been closed.
      if (c.submitted) await expect.poll(routes).toContainEqual(result);
      else expect(routes()).not.toContainEqual(result);
    });
  }

  test('a second submission is refused on the client', async ({ page, demo }) => {
    await openHub(page, 'A-OKA-1206');
    // A submitted stage is folded, so it has to be opened before its submit card can be tapped.
    await hub(page).locator('.application-stage .stage-title').click();
    await hub(page).locator('.submit-card').click();
    await answer(page, '预审核已提交完成，无需重复提交。', '好');
    // The stored statuses are enough to refuse, so the customer data is not even asked for.
    expect(await demo.requests({ path: 'api/PersonInfo/customerInfo/' })).toHaveLength(0);
  });

  test("the invitee's submit card opens his result page", async ({ page }) => {
    const routes = moves(page);
    await openHub(page, 'A-OKA-1209', HUB_INVITEE_MOBILE);
    await hub(page).locator('.submit-card').click();
    // The same card does something else for an invitee: it opens the page for his part and submits
    // nothing for the quote.
    await expect.poll(routes).toContainEqual(moved('invited-form-result', { isRemote: '1' }));
  });
});

test.describe('contract stage and footer', () => {
  test('repayment card of the main borrower opens the repayment accounts', async ({ page }) => {
    const routes = moves(page);
    await openHub(page, 'A-OKA-1207');
    await hub(page).locator('.repayment-card').click();
    await expect.poll(routes).toContainEqual(moved('repayment-list', { applicationId: 'A-OKA-1207' }));
  });

  test('a done repayment card shows the verified account read-only over the hub', async ({ page, demo }) => {
    await openHub(page, 'A-OKA-1208');
    await hub(page).locator('.repayment-card').click();
    const dialog = page.locator('ion-modal app-repayment-result');
    await expect(dialog.locator('.repayment-notice-title')).toHaveText('招商银行');
    await expect(dialog.locator('.repayment-notice-text')).toContainText('借记卡6222 **** **** 1208作为还款账户');
    // The account is shown for information only, so the button that would complete the step is
    // missing.
    await expect(dialog.locator('.repayment-complete')).toHaveCount(0);
    expect(await demo.requests({ path: 'api/ec/bank/getVerifyBankInfo' })).toHaveLength(1);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog lies over the hub without a route of its own; closing it needs no navigation and
    // therefore no reload.
    await expect(page).toHaveURL(/#\/navigation-page/);
  });

  // The two ids stand for the two entities. The look-up takes the application's id in its path,
  // and the esignId from its answer is passed on to the signer list.
  const signing: Array<{ id: string; route: string }> = [
    { id: 'A-OKA-1208', route: moved('sign-list', { applicationId: 'A-OKA-1208', entity: 'OKA', esignId: 'ES-OKA-1208' }) },
    { id: 'A-UVE-2205', route: moved('sign-list', { applicationId: 'A-UVE-2205', entity: 'UVE', esignId: 'ES-UVE-2205' }) },
  ];
  for (const s of signing) {
    test(`signing card of ${s.id} asks the e-contract back end and opens the signer list`, async ({ page, demo }) => {
      const routes = moves(page);
      await openHub(page, s.id);
      await hub(page).locator('.sign-card').click();
      await expect.poll(routes).toContainEqual(s.route);
      expect(await demo.requests({ path: `api/getValidApplication/${s.id}` })).toHaveLength(1);
    });
  }

  test('signing "FinishedSign" at step 1 starts on-line signing; a failed look-up says so', async ({ page, demo }) => {
    // The first override holds for a single request, after which the second one answers. The first
    // tap therefore gets a finished signature and the second tap an error, without changing the
    // scenario in between.
    await demo.scenario([
      { backend: 'ec-oka', path: 'api/getValidApplication/A-OKA-1208', body: { esignId: 'ES-X', signStatus: 'FinishedSign' }, times: 1 },
      { backend: 'ec-oka', path: 'api/getValidApplication/A-OKA-1208', status: 500, body: {} },
    ]);
    const routes = moves(page);
    await openHub(page, 'A-OKA-1208');
    await hub(page).locator('.sign-card').click();
    await expect.poll(routes).toContainEqual(moved('sign-online', { applicationId: 'A-OKA-1208', entity: 'OKA', esignId: 'ES-X' }));
    // The first tap has left for the signing page, so the hub must be shown again before the card
    // can be tapped a second time.
    await backToHub(page);
    await hub(page).locator('.sign-card').click();
    await answer(page, '数据提交失败', '好');
  });

  test('the footer tabs open the FAQ and about us as dialogs over the hub', async ({ page }) => {
    await openHub(page, 'A-OKA-1209', HUB_INVITEE_MOBILE);
    // A list of texts also fixes the number of tabs and their order.
    await expect(hub(page).locator('.nav-tab')).toHaveText(['常见问题', '关于我们']);
    for (const [tab, tag] of [
      ['常见问题', 'app-common-problem'],
      ['关于我们', 'app-about-us'],
    ]) {
      await hub(page).getByText(tab).click();
      const dialog = page.locator(`ion-modal ${tag}`);
      await expect(dialog.locator('ion-title')).toHaveText(tab);
      await expect(page).toHaveURL(/#\/navigation-page/);
      await dialog.getByRole('button', { name: '关闭' }).click();
      // Each dialog has to be gone before the next tab is tapped, because an open one would cover
      // the footer.
      await expect(dialog).toHaveCount(0);
    }
  });

  test("back leaves for the landing page and clears the application's keys", async ({ page }) => {
    await openHub(page, 'A-OKA-1201');
    // The key must have been written first. Otherwise finding it empty after the back tap would
    // prove nothing.
    await expect.poll(() => stored(page, 'localRes')).not.toBeNull();
    await hub(page).locator('app-header .header-back').click();
    await expect(page).toHaveURL(/#\/landing-page/);
    await expect.poll(() => stored(page, 'localRes')).toBeNull();
  });
});

test.describe('applicant preview', () => {
  const preview = (page: Page) => page.locator('app-applicant-preview');
  const button = (page: Page) => preview(page).locator('app-button ion-button');

  test('the pre-check from start to finish, each step once for a double tap, ID numbers masked', async ({ page, demo }) => {
    // The result the demo back end will give is fixed as a pass here; the application itself has
    // not started its pre-check yet.
    await withApplications(demo, [withHub('A-UVE-2202', { preCheckResult: 'PCPAS' })]);
    // The real road: the pre-check card of the list, which also switches to the leasing pack.
    await openAt(page, 'A-UVE-2202', '/#/landing-page');
    await page.locator('.landing-card[data-application="A-UVE-2202"] .application-no').click();
    // All four slots are listed, with only the label where nobody has been added. The second
    // person is a guarantor and not a co-borrower, as the leasing pack has it.
    await expect(preview(page).locator('.applicant-name')).toHaveText(['承租人：赵磊', '第一担保人：钱芳', '第二担保人：', '第三担保人：']);
    await expect(preview(page).locator('.applicant-id').nth(1)).toHaveText('证件号码：330***********4321');
    await expect(preview(page).locator('.applicant-type').nth(2)).toHaveText('证件类型：');
    await expect(button(page)).toHaveText('开始预审核');
    // The double tap is the point of each step. The button's text shows that the step was taken,
    // and the request counts at the end show that it was taken once.
    await button(page).dblclick();
    await expect(button(page)).toHaveText('刷新');
    await expect(preview(page).locator('.wait-tip')).toBeVisible();
    // While the pre-check is running the header offers no way back; refreshing is what leads on.
    await expect(preview(page).locator('app-header .header-back')).toHaveCount(0);
    await button(page).dblclick();
    await expect(button(page)).toHaveText('完成');
    await button(page).dblclick();
    await expect(page.locator('app-navigation-page .application-no')).toContainText('UVE20262202');
    expect(await demo.requests({ path: 'Quotation/Precheck' })).toHaveLength(1);
    expect(await demo.requests({ path: 'api/PreCheck/doPreCheck' })).toHaveLength(1);
    // Reading the paths rather than a count also checks the number at the end, which is 6 here and
    // 5 when the test button skips the pre-check.
    expect((await demo.requests({ path: 'api/QuotationBiz/update/' })).map((r) => r.path)).toEqual([
      'api/QuotationBiz/update/Q-UVE-2202/6',
    ]);
    const [mark] = await demo.requests({ path: 'Navigation/update/preCheck/status' });
    // borrowType is the number 1 in this request, whereas the hub's other requests send it as a
    // string. The comparison is strict about that.
    expect(mark.body).toEqual({ borrowType: 1, customerId: 'C2202', invited: '0', quoteId: 'Q-UVE-2202' });
  });

  for (const { name, fault } of [
    { name: 'an empty body', fault: { emptyBody: true } },
    { name: 'an empty record', fault: { body: {} } },
  ]) {
    test(`the pass marked on the statuses with ${name} leads to the hub`, async ({ page, demo }) => {
      await withApplications(
        demo,
        [withHub('A-UVE-2202', { preCheckResult: 'PCPAS' })],
        [{ path: 'Navigation/update/preCheck/status', ...fault }],
      );
      // Opened by its address, the preview relies on the stored card, and the customer named in
      // the query has to belong to it.
      await openAt(page, 'A-UVE-2202', '/#/applicant-preview?customerId=C2202');
      await button(page).click();
      await button(page).click();
      await expect(button(page)).toHaveText('完成');
      // Three taps take the pre-check from start through refresh to finish. The last one marks the
      // pass, so this is where the empty answer is met, and it must not hold the customer back.
      await button(page).click();
      await expect(page.locator('app-navigation-page .application-no')).toContainText('UVE20262202');
      expect(await demo.requests({ path: 'Navigation/update/preCheck/status' })).toHaveLength(1);
    });
  }

  test('a pre-check started earlier shows its refusal at once; "返回" leads to the hub', async ({ page, demo }) => {
    await openAt(page, 'A-UVE-2203', '/#/applicant-preview?customerId=C2203');
    await expect(button(page)).toHaveText('返回');
    await expect(preview(page).locator('.failure-tip')).toContainText('很遗憾，您没有通过Tal金融的预审核');
    await button(page).click();
    await expect(page.locator('app-navigation-page .application-no')).toContainText('UVE20262203');
    // The refusal comes from the state already held by the back end, so opening the page must not
    // start another pre-check.
    expect(await demo.requests({ path: 'Quotation/Precheck' })).toHaveLength(0);
  });

  test('a refused start says why and fails; a cancelled quote leads to the list', async ({ page, demo }) => {
    await demo.scenario([{ path: 'Quotation/Precheck', body: { SUCCESS: 0, appNoNullFlag: true } }]);
    await openAt(page, 'A-UVE-2202', '/#/applicant-preview?customerId=C2202');
    await button(page).click();
    await answer(page, '数据异常，请联系金融保险经理', '好');
    // After a refused start the same button turns from starting into returning, so the customer
    // cannot send the request again from this page.
    await expect(button(page)).toHaveText('返回');
  });

  test('a cancelled quote: the notice, then the list; nothing of the pre-check is asked', async ({ page, demo }) => {
    // FLAG 4 marks the quote as cancelled. The quote is looked up before the pre-check is started,
    // so the notice comes without a pre-check request.
    await demo.scenario([{ path: 'api/QuotationBiz/get/Q-UVE-2202', body: { FLAG: '4' } }]);
    await openAt(page, 'A-UVE-2202', '/#/applicant-preview?customerId=C2202');
    await button(page).click();
    await answer(page, '您的方案已取消', '好');
    await expect(page).toHaveURL(/#\/landing-page/);
    expect(await demo.requests({ path: 'Quotation/Precheck' })).toHaveLength(0);
  });

  test('an address naming another customer is not asked for', async ({ page, demo }) => {
    await openAt(page, 'A-UVE-2202', '/#/applicant-preview?customerId=C2203');
    await answer(page, '获取数据失败', '好');
    // The customer in the address does not match the opened card, so the page stops before it
    // sends anything under api/PreCheck/.
    expect(await demo.requests({ path: 'api/PreCheck/' })).toHaveLength(0);
  });

  test('a submitted application shows its applicants with no pre-check or test buttons', async ({ page }) => {
    await openAt(page, 'A-UVE-2204', '/#/applicant-preview?customerId=C2204');
    await expect(preview(page).locator('.applicant-name').first()).toContainText('：赵磊');
    await expect(button(page)).toHaveCount(0);
    await expect(preview(page).locator('.test-button')).toHaveCount(0);
    // With nothing running, the way back stays in the header, which the waiting state takes away.
    await expect(preview(page).locator('app-header .header-back')).toBeVisible();
  });

  test('the test buttons: skip marks the quote and returns to the hub', async ({ page, demo }) => {
    await openAt(page, 'A-UVE-2202', '/#/applicant-preview?customerId=C2202');
    await preview(page).getByText('Skip preCheck(test button)').click();
    await expect(page.locator('app-navigation-page .application-no')).toContainText('UVE20262202');
    expect((await demo.requests({ path: 'api/QuotationBiz/update/' })).map((r) => r.path)).toEqual([
      'api/QuotationBiz/update/Q-UVE-2202/5',
    ]);
  });
});

test.describe('result pages', () => {
  test('the owner\'s result: "初步审核", its close offers feedback', async ({ page, demo }) => {
    await openAt(page, 'A-OKA-1206', '/#/application-result?isRemote=0');
    const result = page.locator('app-application-result');
    await expect(result.locator('app-header')).toContainText('初步审核');
    await expect(result).toContainText('尊敬的客户，您的初步审核申请已提交');
    await result.getByText('返回首页').click();
    // Leaving the result first asks whether feedback was given. With none on record the feedback
    // dialog opens in place of the list.
    await expect(page.locator('app-nps')).toBeVisible();
    expect((await demo.requests({ path: 'Nps/nps/' })).map((r) => r.path)).toEqual(['Nps/nps/RUZOR/A-OKA-1206']);
  });

  test("the owner's result with feedback given: straight to the list", async ({ page, demo }) => {
    // showFlag 1 stands for feedback already given, so the dialog is passed over.
    await demo.scenario([{ path: 'Nps/nps/RUZOR/A-OKA-1206', body: { data: { showFlag: 1 } } }]);
    await openAt(page, 'A-OKA-1206', '/#/application-result?isRemote=0');
    await page.locator('app-application-result app-header .header-action').click();
    await expect(page).toHaveURL(/#\/landing-page/);
    // Leaving for the list also clears the row of the application, so the next card starts from
    // clean stores.
    await expect.poll(() => stored(page, 'rowData')).toBeNull();
  });

  test("an invitee's result views: no footer", async ({ page }) => {
    await openAt(page, 'A-OKA-1209', '/#/application-result?isRemote=1', HUB_INVITEE_MOBILE);
    const result = page.locator('app-application-result');
    await expect(result.locator('app-header')).toContainText('添加被邀请人');
    await expect(result.getByText('返回首页')).toHaveCount(0);
  });

  // The result page is opened by its address, so no hub has loaded the statuses before it. This
  // gives the page the stored answer it reads: the invitee's own ids and role, and mainId for the
  // main borrower.
  const invitedHub = {
    resultData: { customerId: 'C1219', borrowType: '2', quoteId: 'Q-OKA-1209', authStatus: 2, formStatus: 1, submitStatus: 1 },
    roleData: { mainId: 'C1209' },
  };

  test("the invitee's close reports his part, then the list", async ({ page, demo }) => {
    await openAt(page, 'A-OKA-1209', '/#/invited-form-result?isRemote=1', HUB_INVITEE_MOBILE, { localRes: invitedHub });
    await expect(page.locator('app-invited-form-result')).toContainText('您的信息已经成功添加到此申请中');
    await page.locator('app-invited-form-result app-header .header-action').click();
    await expect(page).toHaveURL(/#\/landing-page/);
    const [notice] = await demo.requests({ path: 'Quotation/formNotification/' });
    const [status] = await demo.requests({ path: 'Navigation/update/submit/status' });
    expect(notice.path).toBe('Quotation/formNotification/C1219');
    expect(status.body).toEqual({ borrowType: '2', customerId: 'C1219', invited: '1', quoteId: 'Q-OKA-1209' });
    // The notice about the form goes out before the status is updated. invited is 1 in that
    // update, where the owner's pre-check mark sends 0.
    expect(notice.seq).toBeLessThan(status.seq);
  });

  for (const path of ['Quotation/formNotification/C1219', 'Navigation/update/submit/status']) {
    // The second part of the path names the request in the title: formNotification or update.
    test(`the invitee's close with ${path.split('/')[1]} answered empty goes on to the list`, async ({ page, demo }) => {
      await demo.scenario([{ path, emptyBody: true }]);
      await openAt(page, 'A-OKA-1209', '/#/invited-form-result?isRemote=1', HUB_INVITEE_MOBILE, { localRes: invitedHub });
      await page.locator('app-invited-form-result app-header .header-action').click();
      await expect(page).toHaveURL(/#\/landing-page/);
      // The update is still sent when the notice before it was answered empty, so one empty answer
      // does not break the chain.
      expect(await demo.requests({ path: 'Navigation/update/submit/status' })).toHaveLength(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('a refused report keeps the invitee on his page', async ({ page, demo }) => {
    await demo.scenario([{ path: 'Navigation/update/submit/status', body: { data: 'FAILED' } }]);
    await openAt(page, 'A-OKA-1209', '/#/invited-form-result?isRemote=1', HUB_INVITEE_MOBILE, { localRes: invitedHub });
    await page.locator('app-invited-form-result app-header .header-action').click();
    await answer(page, '数据提交失败', '好');
    await expect(page).toHaveURL(/#\/invited-form-result/);
    // The stores are kept on a refusal, so the invitee can try to close the page again with his
    // data at hand.
    expect(await stored(page, 'localRes')).not.toBeNull();
  });
});

test.describe('the hub when a load fails', () => {
  /** The owner's road to his card, with these answers in place before the tap that opens the hub. */
  async function byRoad(page: Page, demo: { scenario: (o?: Override[]) => Promise<void> }, id: string, faults: Override[]) {
    const scenario = (o?: Override[]) => demo.scenario(o);
    // Logging in comes before the faults are set, so they cannot disturb it. They first take
    // effect with the requests that follow the tap on the card.
    await logIn(HUB_OWNER_MOBILE)(page, scenario);
    await demo.scenario(faults);
    await card(id)(page, scenario);
  }
  const failure = (page: Page) => hub(page).locator('.hub-load-failed');

  const QUOTE_STATE = 'api/QuotationBiz/get/Q-OKA-1206/applicationStatus';
  // For the quote's state these three answers merely mean that there is no newer state, so the hub
  // goes on with the row it holds. The names have to match those from loadFaults exactly, or a
  // fault would fall into the wrong group.
  const withoutData = new Set(['an empty body', 'an empty record', 'main fields of the wrong type']);
  const quoteStateFaults = loadFaults({ data: 'Approved' });
  // The quote's state is tested here with the faults that count as failures, and further down with
  // those that do not. Together the two filters cover each of its faults once. For the statuses,
  // each fault is a failure.
  for (const [request, path, faults] of [
    ["the quote's state", QUOTE_STATE, quoteStateFaults.filter(({ name }) => !withoutData.has(name))],
    ['the statuses', 'Navigation/get/status', loadFaults({ resultData: '2', roleData: [] })],
  ] as const) {
    for (const { name, fault } of faults) {
      test(`${request} with ${name}: the hub says so in place, with no alert, and its retry loads it`, async ({ page, demo }) => {
        await byRoad(page, demo, 'A-OKA-1206', [{ backend: 'rova', path, ...fault }]);
        await expect(failure(page)).toContainText('获取数据失败');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        // Calling scenario without overrides brings the normal answers back, so the retry meets a
        // healthy back end.
        await demo.scenario();
        await failure(page).getByRole('button', { name: '重试' }).click();
        await expect(hub(page).locator('.application-no')).toContainText('OKA');
        await expect(failure(page)).toHaveCount(0);
        // The statuses arrived: the submitted application's stage reads "done".
        await expect(hub(page).locator('.completed-badge')).toBeVisible();
      });
    }
  }

  for (const { name, fault } of quoteStateFaults.filter(({ name }) => withoutData.has(name))) {
    test(`the quote's state with ${name} is no failure: the statuses load from the row held`, async ({ page, demo }) => {
      await byRoad(page, demo, 'A-OKA-1206', [{ backend: 'rova', path: QUOTE_STATE, ...fault }]);
      await expect(hub(page).locator('.completed-badge')).toBeVisible();
      await expect(hub(page).locator('.application-no')).toContainText('OKA');
      await expect(failure(page)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The statuses are asked for once. A second request would mean that the answer had been
      // taken for a failure and tried again.
      expect(await demo.requests({ backend: 'rova', path: 'Navigation/get/status' })).toHaveLength(1);
    });
  }

  test('a failed reload keeps the statuses shown and stored, and says so in place', async ({ page, demo }) => {
    await byRoad(page, demo, 'A-OKA-1205', []);
    await hubLoaded(page, () => demo.scenario());
    const before = await stored(page, 'localRes');
    // The fault comes after the hub has loaded, so it hits the reload alone.
    await demo.scenario([{ backend: 'rova', path: 'Navigation/get/status', status: 500, body: {} }]);
    await hub(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect(failure(page)).toContainText('获取数据失败');
    await expect(hub(page).locator('.application-no')).toContainText('OKA');
    await expect(hub(page).locator('.submit-card')).toBeVisible();
    // Equal as a whole to the copy taken before: a failed answer must neither empty nor partly
    // overwrite the statuses that other pages rely on.
    expect(await stored(page, 'localRes')).toEqual(before);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a step that reports back while the statuses fail: the hub keeps the earlier ones and says so', async ({ page, demo }) => {
    await byRoad(page, demo, 'A-OKA-1201', []);
    await hubLoaded(page, () => demo.scenario());
    await panel(page, '1').locator('.auth-card').click();
    await page.locator('ion-alert.ep_ams_message').getByRole('button', { name: '否，重新身份认证' }).click();
    await page.locator('app-eauth-reminder').getByRole('button', { name: '开始身份验证' }).click();
    // Set when the ID card page has been reached, so the way there runs normally and just the
    // reload on return gets the empty body.
    await demo.scenario([{ backend: 'rova', path: 'Navigation/get/status', emptyBody: true }]);
    await page.locator('app-id-card app-header .header-back').click();
    await answer(page, '您确认要退出身份认证吗', '是');
    await expect(failure(page)).toContainText('获取数据失败');
    // The earlier statuses are still drawn below the message, so the customer can go on working
    // with them.
    await expect(panel(page, '1').locator('.auth-card')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // An answer that holds no match, like a setting the back end does not hold, opens the identity steps.
  for (const { name, override } of [
    { name: 'ENABLE_AMS unset (answered without its record)', override: { path: 'SysConfig/get/ENABLE_AMS', body: { data: null } } },
    { name: 'the identity-reuse check answered with an empty record', override: { pathPrefix: 'api/CustomerInfo/ams/check/', body: {} } },
    {
      name: 'the identity-reuse check with a marker of the wrong type',
      override: { pathPrefix: 'api/CustomerInfo/ams/check/', body: { data: 1 } },
    },
  ]) {
    test(`${name}: the tap opens the identity steps`, async ({ page, demo }) => {
      await byRoad(page, demo, 'A-OKA-1201', []);
      await hubLoaded(page, () => demo.scenario());
      // The faults are put in place once the hub is up, because they concern the requests of the
      // tap and not those of the load.
      await demo.scenario([{ backend: 'rova', ...override }]);
      await panel(page, '1').locator('.auth-card').click();
      await expect(page.locator('app-eauth-reminder')).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  // An empty body is treated differently from an empty record: the record says that there is no
  // match, while the empty body, like status 500, says nothing at all and so stops the step.
  for (const { name, fault } of [
    { name: 'an empty body', fault: { emptyBody: true } },
    { name: 'status 500', fault: { status: 500, body: {} } },
  ]) {
    test(`the identity-reuse check with ${name} says so and opens nothing; a second tap asks again`, async ({ page, demo }) => {
      await byRoad(page, demo, 'A-OKA-1201', []);
      await hubLoaded(page, () => demo.scenario());
      await demo.scenario([{ backend: 'rova', pathPrefix: 'api/CustomerInfo/ams/check/', ...fault }]);
      await panel(page, '1').locator('.auth-card').click();
      await answer(page, '获取数据失败', '好');
      await expect(page.locator('app-eauth-reminder')).toHaveCount(0);
      await demo.scenario();
      await panel(page, '1').locator('.auth-card').click();
      // The second tap leads to the reuse offer, which shows that the failed check was neither
      // remembered nor left the card blocked.
      await expect(page.locator('ion-alert.ep_ams_message')).toBeVisible();
    });
  }
});
