/*
 * Drives the app to a screen, reads the computed styles of its controls and compares them with the
 * colours of the theme in force. A table of cases gives the route, an optional tap and the
 * expected marks, and runs once per brand beside tests of the switch, the re-take mark and the
 * chat entry. The tests go through the same steps: the brand is preset before the page loads, the
 * screen is reached, the theme's colours are read, and the marks are compared with them. Two last
 * tests follow a chat conversation and a failed chat start in one brand.
 */
import { Locator, Page, TestInfo } from '@playwright/test';
import { appTokenFor } from '../demo-backend/src/seed';
import { IDENTITY_MAIN_MOBILE } from '../demo-backend/src/seed-identity';
import { expectAccessible } from './axe';
import { DemoSession, expect, preset, test } from './fixtures';
import { IDENTITY_FILES } from './identity-steps';
import { ROUTE_CASES } from './route-roads';

/*
 * The app's one set of controls (radio, tick box, switch, arrows, status marks) in every brand: each draws its named
 * picture in the theme's colour of its state. Each test attaches a screenshot of what it looked at.
 */

const BRANDS = ['RUZOR', 'PBPEL', '10002', 'PBSVN'];

/** The page of the route, reached by its road as the brand's customer, with the debug console out of the picture. */
async function reach(page: Page, demo: DemoSession, route: string, brand: string): Promise<void> {
  // The route's entry supplies both the steps that lead there and the selector that proves
  // arrival.
  const entry = ROUTE_CASES[route];
  await preset(page, { local: { brand } });
  // The steps run one after another, as a later one may build on the page an earlier one left.
  // Each gets a callback to the test's own demo session, so it can set up answers without knowing
  // the fixture.
  for (const step of entry.reach) await step(page, (overrides, seed) => demo.scenario(overrides, seed));
  // The selector may match several elements, on which the visibility check would fail as
  // ambiguous, so the last match is taken.
  await expect(page.locator(entry.shows).last()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(() => document.getElementById('__vconsole')?.remove());
}

/** The colours of the theme in force, as the browser paints them. */
function themeColours(page: Page): Promise<{ on: string; off: string; warning: string }> {
  // The probe sits inside ion-app because the brand's theme class is set there, and variables
  // defined by it reach descendants alone. Reading a variable directly would give its text as
  // written; passing it through the color property gives the rgb form that the other computed
  // colours have, so the strings can be compared.
  return page.evaluate(() => {
    const probe = document.createElement('span');
    document.querySelector('ion-app')!.appendChild(probe);
    const read = (name: string) => {
      probe.style.color = `var(${name})`;
      return getComputedStyle(probe).color;
    };
    const colours = { on: read('--app-control-on'), off: read('--app-control-off'), warning: read('--app-warning') };
    probe.remove();
    return colours;
  });
}

/** A mark as drawn: its colour and the named picture of its mask (a kit radio draws it on its container). */
function drawn(mark: Locator): Promise<{ colour: string; picture?: string }> {
  // A mark is a background colour seen through a mask picture, so these two styles tell its state.
  // An element without a shadow container is read itself.
  return mark.evaluate((el) => {
    const style = getComputedStyle(el.shadowRoot?.querySelector('[part="container"]') ?? el);
    return { colour: style.backgroundColor, picture: /([\w-]+)@3x\.png/.exec(style.maskImage)?.[1] };
  });
}

async function attachShot(testInfo: TestInfo, name: string, what: Locator): Promise<void> {
  // Animations are switched off for the picture, so that it does not depend on the moment it is
  // taken.
  await what.scrollIntoViewIfNeeded();
  await testInfo.attach(name, { body: await what.screenshot({ animations: 'disabled' }), contentType: 'image/png' });
}

/**
 * These names are also the keys of what themeColours returns, so a case's state looks up its
 * expected colour directly.
 */
type State = 'on' | 'off' | 'warning';

/** Per page: what the customer does, the marks then shown with their picture and state, and what the screenshot shows. */
const CASES: Array<{
  name: string;
  route: string;
  act?: (page: Page) => Promise<void>;
  marks: Array<[string, string, State]>;
  shot: string;
}> = [
  {
    name: 'the invitation choice: one radio chosen',
    route: 'invitee',
    act: (page) => page.locator('.choice-row[data-key="remote"]').click(),
    marks: [
      ['.choice-row[data-key="remote"] .app-mark', 'Radio_Selected', 'on'],
      ['.choice-row[data-key="direct"] .app-mark', 'Radio_NotSelected', 'off'],
    ],
    shot: 'app-invitee .choice-rows',
  },
  {
    name: "the quote's in-shop question: the kit's radio draws the same pictures",
    route: 'scheme-confirmation',
    act: (page) => page.locator('.in-shop-answer[data-answer="1"]').click(),
    marks: [
      ['.in-shop-answer[data-answer="1"]', 'Radio_Selected', 'on'],
      ['.in-shop-answer[data-answer="2"]', 'Radio_NotSelected', 'off'],
    ],
    shot: 'app-scheme-confirmation .in-shop',
  },
  {
    name: 'the repayment choice: the same radio for persons and banks',
    route: 'repayment-list',
    act: async (page) => {
      // The bank is chosen first and must still read as selected after the person is tapped, which
      // shows that the two choices do not clear one another.
      await page.locator('.repayment-bank[data-bank="3"]').click();
      await page.locator('.repayment-person').first().click();
    },
    marks: [
      ['.repayment-person >> nth=0 >> .app-mark', 'Radio_Selected', 'on'],
      ['.repayment-person >> nth=1 >> .app-mark', 'Radio_NotSelected', 'off'],
      ['.repayment-bank[data-bank="3"] .app-mark', 'Radio_Selected', 'on'],
    ],
    shot: 'app-repayment-list ion-content',
  },
  {
    name: "the contact form: the rows' arrows",
    route: 'contact-information',
    marks: [['app-modal-menu-form .app-mark >> nth=0', 'List_iosNext', 'off']],
    shot: 'app-contact-information ion-content',
  },
  {
    name: 'the application result: the success mark',
    route: 'application-result',
    marks: [['app-application-result .result-icon', 'paymentSuccessful', 'on']],
    shot: 'app-application-result ion-content',
  },
  {
    name: 'the failed face check: the warning mark',
    route: 'face-failed',
    marks: [['app-face-failed .notice .app-mark', 'warning', 'warning']],
    shot: 'app-face-failed .notice',
  },
];

// Four brands with six cases and three further tests give 4 × (6 + 3) = 36 tests; a new case adds
// four.
for (const brand of BRANDS) {
  test.describe(`controls of brand ${brand}`, () => {
    for (const c of CASES) {
      test(c.name, async ({ page, demo }, testInfo) => {
        await reach(page, demo, c.route, brand);
        await c.act?.(page);
        const colours = await themeColours(page);
        // If both states had one colour, a mark drawn in the wrong state's colour would go
        // unnoticed below.
        expect(colours.on).not.toBe(colours.off);
        for (const [selector, picture, state] of c.marks) {
          // Polled because a mark may still be changing after the tap. A row of Radio_Selected and
          // on, for example, waits for that picture in colours.on.
          await expect.poll(() => drawn(page.locator(selector)), selector).toEqual({ colour: colours[state], picture });
        }
        await attachShot(testInfo, `${brand}-${c.route}`, page.locator(c.shot));
      });
    }

    test('the switch takes the theme colour of a control that is on', async ({ page, demo }, testInfo) => {
      await reach(page, demo, 'contact-information', brand);
      const colours = await themeColours(page);
      const on = page.locator('app-toggle-form .toggle-switch.on').first();
      // The state told to assistive technology is checked along with the class, so colour and
      // meaning cannot drift apart.
      await expect(on).toHaveAttribute('aria-checked', 'true');
      expect(await on.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colours.on);
      await attachShot(testInfo, `${brand}-switch`, page.locator('app-toggle-form').first());
    });

    test("the ID card's re-take mark is the kit's icon on a 44 px plate", async ({ page, demo }, testInfo) => {
      // The identity step of an application, opened as the hub opens it.
      await preset(page, {
        local: { token: appTokenFor(IDENTITY_MAIN_MOBILE), brand, KVAmobile: IDENTITY_MAIN_MOBILE },
        store: {
          KVAmobile: IDENTITY_MAIN_MOBILE,
          entity: 'OKA',
          rowData: { quoteId: 'Q-OKA-1301', applicationId: 'A-OKA-1301', entity: 'OKA', brand: 'RUZOR', source: 'rova', isRemote: '0' },
        },
      });
      await page.goto('/#/id-card?borrowerType=1');
      await page.evaluate(() => document.getElementById('__vconsole')?.remove());
      await page.locator('.front-input').setInputFiles(IDENTITY_FILES.jpeg);
      await expect(page.locator('.name-input')).toBeVisible();
      // The name field appears first, so the recognition request has been made by now; exactly one
      // means the picture was not sent twice.
      expect(await demo.requests({ path: 'api/IdCard/situIDocr' })).toHaveLength(1);
      const retake = page.locator('.photo-box.front app-retake-mark');
      await expect(retake.locator('ion-icon')).toHaveAttribute('name', 'refresh-outline');
      const colours = await themeColours(page);
      // An element not yet laid out has no box, which gives undefined here and lets the poll try
      // again.
      await expect.poll(async () => [(await retake.boundingBox())?.width, (await retake.boundingBox())?.height]).toEqual([44, 44]);
      await expect.poll(() => retake.evaluate((el) => getComputedStyle(el).color)).toBe(colours.on);
      // No picture of the back was given, so there is nothing to take again on that side.
      await expect(page.locator('.photo-box.back app-retake-mark')).toHaveCount(0);
      await attachShot(testInfo, `${brand}-retake`, page.locator('app-id-card .photo-boxes'));
    });

    test("the header's chat entry is one of its controls and opens the chat over the hub", async ({ page, demo }, testInfo) => {
      await reach(page, demo, 'navigation-page', brand);
      const header = page.locator('app-navigation-page app-header');
      const entry = header.getByRole('button', { name: '客服' });
      const look = (control: Locator) =>
        control.evaluate((el) => {
          const style = getComputedStyle(el);
          return { colour: style.color, background: style.backgroundColor, border: style.borderTopStyle };
        });
      // The back button serves as the reference, so the entry follows any restyling of the header
      // without new values here.
      expect(await look(entry)).toEqual(await look(header.getByRole('button', { name: '返回' })));
      await attachShot(testInfo, `${brand}-header`, header);
      await entry.click();
      const chat = page.getByRole('dialog', { name: '在线客服' });
      await expect(chat.getByText('您好，这里是在线客服，请问有什么可以帮您？')).toBeVisible();
      // Focus moves into the message field on opening and must return to the entry after Escape,
      // as checked below, so a keyboard user keeps his place.
      await expect(chat.getByRole('textbox', { name: '输入消息' })).toBeFocused();
      // The chat opens inside the app, in the brand's colours.
      const send = chat.getByRole('button', { name: '发送' });
      expect(await send.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe((await themeColours(page)).on);
      await expectAccessible(page);
      await attachShot(testInfo, `${brand}-chat`, page.locator('.im-sdk-panel'));
      await page.keyboard.press('Escape');
      await expect(chat).toHaveCount(0);
      await expect(entry).toBeFocused();
      // Counted after closing, so a second key asked for while the chat was open or closing would
      // fail too.
      expect(await demo.requests({ path: 'cic/createSessionKey' })).toHaveLength(1);
    });
  });
}

test('a message in the chat is answered, and the chat closes by its close button', async ({ page, demo }) => {
  await reach(page, demo, 'navigation-page', 'RUZOR');
  await page.locator('app-navigation-page app-header').getByRole('button', { name: '客服' }).click();
  const chat = page.getByRole('dialog', { name: '在线客服' });
  await chat.getByRole('textbox', { name: '输入消息' }).fill('我想咨询还款');
  await chat.getByRole('button', { name: '发送' }).click();
  // A list of texts must match in number and order, so a repeated greeting or a doubled message
  // fails as well.
  await expect(chat.getByRole('log').getByRole('listitem')).toHaveText([
    '您好，这里是在线客服，请问有什么可以帮您？',
    '我想咨询还款',
    '已收到您的消息，客服人员将尽快回复。',
  ]);
  await chat.getByRole('button', { name: '关闭' }).click();
  await expect(chat).toHaveCount(0);
});

test('a failed conversation key says so in the open chat', async ({ page, demo }) => {
  await reach(page, demo, 'navigation-page', 'RUZOR');
  // The failing answer has to be in place before the tap that opens the chat and asks for the key.
  await demo.scenario([{ backend: 'rova', path: 'cic/createSessionKey', status: 500, body: {} }]);
  await page.locator('app-navigation-page app-header').getByRole('button', { name: '客服' }).click();
  await expect(page.getByRole('dialog', { name: '在线客服' }).getByText('连接失败，请稍后再试。')).toBeVisible();
});
