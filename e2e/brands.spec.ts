import { Page, Response } from '@playwright/test';
import { DemoSession, expect, test } from './fixtures';
import { logScan } from './log-scan';

/** What the customer meets of each brand, in both business lines. */
interface Brand {
  name: string;
  code: string;
  themeClass: string;
  /** The page background of the brand's theme, as the browser paints it. */
  background: string;
  /** The language pack of each line, and its privacy-policy title, which names the brand. */
  packs: { OKA: string; UVE: string };
  policyTitle: string;
  /** The landing page's key visual and the picture below it. */
  keyVisual: string;
  secondPicture: string | null;
  /** The vehicle a card shows for a series the brand has no picture of. */
  vehicle: string;
  /** The FAQ path of both lines' back ends, and its first question on each line. */
  faqPath: string;
  faq: { OKA: string; UVE: string };
}

const FAQ = { OKA: '申请汽车贷款需要准备哪些资料？', UVE: '融资租赁与贷款有什么不同？' };

const BRANDS: Brand[] = [
  {
    name: 'Tal',
    code: 'RUZOR',
    themeClass: 'light-theme',
    background: 'rgb(255, 255, 255)',
    packs: { OKA: 'vaRer', UVE: 'vaRer-UVE' },
    policyTitle: 'Tal金融/租赁隐私政策',
    keyVisual: 'assets/imgs/Ombrel_keyV@3x.png',
    secondPicture: null,
    vehicle: 'assets/imgs/series/light.svg',
    faqPath: 'api/Faqs/',
    faq: FAQ,
  },
  {
    name: 'Pelo',
    code: 'PBPEL',
    themeClass: 'pelo-theme',
    background: 'rgb(247, 248, 250)',
    packs: { OKA: 'pelo', UVE: 'pelo-UVE' },
    policyTitle: 'Pelo金融/租赁隐私政策',
    keyVisual: 'assets/imgs/Ombrel_keyV_Pelo@3x.jpg',
    secondPicture: null,
    vehicle: 'assets/imgs/series/pelo.svg',
    faqPath: 'api/PeloFaqs/',
    faq: { OKA: 'Pelo车型可以申请哪些金融产品？', UVE: 'Pelo车型可以申请融资租赁吗？' },
  },
  {
    name: 'Sevrin',
    code: 'PBSVN',
    themeClass: 'SVN-theme',
    background: 'rgb(250, 253, 249)',
    packs: { OKA: 'sevrin', UVE: 'sevrin-UVE' },
    policyTitle: 'Sevrin金融/租赁隐私政策',
    keyVisual: 'assets/imgs/sevrin/Ombrel_keyV_SVN.png',
    secondPicture: 'assets/imgs/sevrin/Ombrel_keyV_SVN_bg.png',
    vehicle: 'assets/imgs/series/sevrin.svg',
    faqPath: 'api/Faqs/',
    faq: FAQ,
  },
  {
    name: 'Ostrel',
    code: '10002',
    themeClass: 'ostrel-theme',
    background: 'rgb(255, 253, 247)',
    packs: { OKA: 'ostrel', UVE: 'ostrel-UVE' },
    policyTitle: 'Ostrel金融/租赁隐私政策',
    keyVisual: 'assets/imgs/ostrel/Ombrel_keyV_Ostrel.png',
    secondPicture: 'assets/imgs/ostrel/Ombrel_keyV_Ostrel_bg.png',
    vehicle: 'assets/imgs/series/ostrel.svg',
    faqPath: 'api/Faqs/',
    faq: FAQ,
  },
];

/** A card of each line that opens the hub for the seeded main customer. */
const CARDS = { OKA: 'A-OKA-1002', UVE: 'A-UVE-2002' } as const;
const BACKENDS = { OKA: 'rova', UVE: 'uve' } as const;
const REPAYMENT_STEP = { OKA: '还款卡验证', UVE: '付款账户验证' } as const;

/** Every picture and language pack the page fetched, with its answer's status; the packs also with their texts. */
function fetched(page: Page) {
  const pictures = new Map<string, number>();
  const packs = new Map<string, Promise<unknown>>();
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname.slice(1);
    if (response.request().resourceType() === 'image') pictures.set(path, response.status());
    const pack = /^assets\/i18n\/(.+)\.json$/.exec(path)?.[1];
    if (pack) packs.set(pack, response.ok() ? response.json() : Promise.resolve(null));
  });
  return { pictures, packs };
}

const appRoot = (page: Page) => page.locator('ion-app');
/** The content's background, which the kit paints in a layer of its own. */
const backgroundOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => getComputedStyle(el.shadowRoot?.querySelector('#background-content') ?? el).backgroundColor);

/** From the hub's footer to the FAQ and back; the FAQ opens as a page or as a dialog. */
async function faqFromHub(page: Page, demo: DemoSession, brand: Brand, line: 'OKA' | 'UVE'): Promise<void> {
  await page.locator('app-navigation-page .nav-tab[data-tab="quesion"]').click();
  const faq = page.locator('app-common-problem');
  await expect(faq.locator('.faq-question').first()).toHaveText(brand.faq[line]);
  const fold = faq.locator('.faq-question .app-mark').first();
  await expect(fold).toHaveAttribute('data-mark', 'fold-closed');
  expect(await fold.evaluate((el) => getComputedStyle(el).maskImage)).toContain('assets/OmbrelIcon/Light/Accordions_Closed@3x.png');
  const asked = await demo.requests({ backend: BACKENDS[line], path: 'api/' });
  expect(asked.filter((r) => /Faqs\/$/.test(r.path)).map((r) => r.path)).toEqual([brand.faqPath]);
  await faq.locator('app-header .header-action').first().click();
  await expect(faq).toHaveCount(0);
}

test.describe('the four brands on the web road', () => {
  for (const brand of BRANDS) {
    test(`${brand.name}: chosen after the login, its theme, packs, pictures and FAQ on both lines`, async ({ context, page, demo }) => {
      const scan = logScan(context);
      const { pictures, packs } = fetched(page);
      await page.goto('/');
      await page.getByRole('button', { name: '登录' }).click();
      await expect(page.locator('app-landing-page .landing-card')).toHaveCount(6);
      await page.locator('app-landing-page app-header .header-back').click();
      await page.locator(`app-switch-page .brand-tile[data-brand="${brand.code}"]`).click();

      await expect(appRoot(page)).toHaveClass(new RegExp(`(^| )${brand.themeClass}( |$)`));
      expect(await page.evaluate(() => [localStorage.getItem('brand'), localStorage.getItem('currentLanguage')])).toEqual([
        brand.code,
        brand.packs.OKA,
      ]);
      const landing = page.locator('app-landing-page');
      await expect(landing.locator('.landing-card')).toHaveCount(6);
      await expect(landing.locator('app-banner img').first()).toHaveAttribute('src', brand.keyVisual);
      await expect(landing.locator('app-banner img')).toHaveCount(brand.secondPicture ? 2 : 1);
      if (brand.secondPicture) await expect(landing.locator('app-banner img').nth(1)).toHaveAttribute('src', brand.secondPicture);
      await expect(landing.locator(`.landing-card[data-application="${CARDS.OKA}"] .vehicle-picture`)).toHaveAttribute(
        'src',
        brand.vehicle,
      );
      expect(await backgroundOf(page, 'app-landing-page ion-content')).toBe(brand.background);

      for (const line of ['OKA', 'UVE'] as const) {
        await page.locator(`app-landing-page .landing-card[data-application="${CARDS[line]}"] .application-no`).click();
        const hub = page.locator('app-navigation-page');
        await expect(hub.locator('.application-no')).toBeVisible();
        await expect(hub.locator('.series img')).toHaveAttribute('src', brand.vehicle);
        // The line's pack is the one in use: the contract stage names the account by the line.
        await expect.poll(() => packs.has(brand.packs[line])).toBe(true);
        await expect(hub.getByText(REPAYMENT_STEP[line], { exact: true })).toBeVisible();
        expect(await backgroundOf(page, 'app-navigation-page ion-content')).toBe(brand.background);
        await faqFromHub(page, demo, brand, line);
        await hub.locator('app-header .header-action').first().click();
        await expect(page.locator('app-landing-page .landing-card')).toHaveCount(6);
      }

      // Both packs of the brand were fetched and name the brand in the privacy-policy title.
      for (const line of ['OKA', 'UVE'] as const) {
        const pack = (await packs.get(brand.packs[line])) as { PRIVACY_POLICY: { TITLE: string } } | null;
        expect(pack?.PRIVACY_POLICY.TITLE, brand.packs[line]).toBe(brand.policyTitle);
      }
      expect([...pictures.keys()]).toEqual(expect.arrayContaining([brand.keyVisual, brand.vehicle]));
      // A picture the browser holds already is answered "not modified".
      expect([...pictures].filter(([, status]) => status !== 200 && status !== 304)).toEqual([]);
      await scan.expectClean();
    });
  }
});
