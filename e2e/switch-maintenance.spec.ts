/*
 * Tests the brand chooser and the maintenance notice. Choosing a brand has to switch theme,
 * picture directory and language pack, drop the data of the current application and lead to the
 * landing page; the notice depends on a flag and an end time from the back end. Starting state is
 * planted with `preset` before the page loads, and results are read back from the page, local
 * storage, IndexedDB and the request log of the demo session.
 */
import { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, MAIN_MOBILE } from '../demo-backend/src/seed';
import { expect, preset, test } from './fixtures';

/** A customer who has logged in, so that the landing page the brand chooser leads to shows his list. */
const loggedIn = { token: DEMO_CUSTOMERS[MAIN_MOBILE].token, KVAmobile: MAIN_MOBILE };

/**
 * The function runs inside the browser and cannot see the test's variables, so the key is handed
 * over as an argument. A missing key gives null.
 */
const local = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Whether the app asked to show the landing page: its address is shown, or, while the landing page has
 * no route yet, the router refused that very address.
 */
function watchLandingRequest(page: Page): () => boolean {
  // Stays true once set: the router's message passes once, while the test asks repeatedly and
  // later.
  let refused = false;
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes("NG04002: 'landing-page'")) {
      refused = true;
    }
  });
  // The closing `$` accepts the bare landing address alone, without a deeper path or a query.
  return () => refused || /#\/landing-page$/.test(page.url());
}

/** The keys of the asynchronous store "varer". */
function storeKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opened without a version, which takes the database as it is. The app must have created
        // it by then: a database made by this call would be empty, and the transaction below would
        // throw.
        const open = indexedDB.open('varer');
        open.onsuccess = () => {
          // IndexedDB returns keys in ascending order, capitals before small letters, so
          // 'KVAmobile' comes before 'token' whatever the order of writing.
          const request = open.result.transaction('_ionickv').objectStore('_ionickv').getAllKeys();
          request.onsuccess = () => {
            // A connection left open would hold up a later upgrade or deletion of the database.
            open.result.close();
            resolve(request.result.map(String));
          };
        };
      }),
  );
}

test.describe('brand chooser', () => {
  // The order here is the order expected of the tiles. After a choice, `code`, `theme`, `dir` and
  // `pack` are expected in local storage under 'brand', 'THEME', 'THEME_IMG_DIR' and
  // 'currentLanguage'; `pack` also names the language file.
  const brands = [
    { code: 'RUZOR', theme: 'light-theme', dir: 'Light', pack: 'vaRer' },
    { code: 'PBPEL', theme: 'pelo-theme', dir: 'Pelo', pack: 'pelo' },
    { code: 'PBSVN', theme: 'SVN-theme', dir: 'sevrin', pack: 'sevrin' },
    { code: '10002', theme: 'ostrel-theme', dir: 'Ostrel', pack: 'ostrel' },
  ];

  test('shows the title and the four brand tiles in order, each with its two pictures', async ({ page }) => {
    await page.goto('/#/switch-page');
    await expect(page.locator('ion-router-outlet app-header ion-title')).toHaveText('请选择品牌');
    const tiles = page.locator('.brand-tile');
    await expect(tiles).toHaveCount(4);
    // `evaluateAll` does not wait for elements, so the count of four has to be awaited first.
    expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-brand')))).toEqual(brands.map((b) => b.code));
    // Every picture is a real image that the browser decoded.
    const pictures = page.locator('.brand-tile img');
    await expect(pictures).toHaveCount(8);
    // `naturalWidth` is 0 until a picture has loaded and remains 0 if it is broken, hence the
    // polling.
    await expect.poll(() => pictures.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    // No back, menu or close button.
    await expect(page.locator('ion-router-outlet app-header').getByRole('button')).toHaveCount(0);
    const height = page.viewportSize()!.height;
    const box = await tiles.first().boundingBox();
    // The tiles share the height left after 141 px but never go below 120 px. A viewport 800 px
    // high gives 659 / 4 = 164.75; one of 600 px gives 114.75, so 120 applies. Precision 0
    // tolerates a difference below half a pixel.
    expect(box!.height).toBeCloseTo(Math.max(120, (height - 16 - 45 - 80) / 4), 0);
  });

  test("each tile is a button named by its brand, in its brand's own colours whatever the current brand", async ({ page }) => {
    await preset(page, { local: { brand: 'PBPEL' } });
    await page.goto('/#/switch-page');
    // The current brand's theme must be applied before the colours are read, or the test would not
    // show that the tiles withstand it.
    await expect(page.locator('ion-app')).toHaveClass(/pelo-theme/);
    await expect(page.getByRole('button', { name: 'Ostrel' })).toHaveAttribute('data-brand', '10002');
    // Custom properties are inherited: a tile without an accent of its own would report that of
    // the current brand.
    const accents = await page
      .locator('.brand-tile')
      .evaluateAll((tiles) => tiles.map((tile) => getComputedStyle(tile).getPropertyValue('--app-accent').trim()));
    // The accent each brand's theme gives the whole app when it is applied.
    const themeAccents = await page.evaluate(
      (themes) =>
        themes.map((theme) => {
          // A throwaway element carrying just the theme class shows the theme's own value. It has
          // to be in the document for the styles to apply, and is removed so that nothing piles
          // up.
          const probe = document.createElement('div');
          probe.className = theme;
          document.body.appendChild(probe);
          const accent = getComputedStyle(probe).getPropertyValue('--app-accent').trim();
          probe.remove();
          return accent;
        }),
      brands.map((b) => b.theme),
    );
    expect(accents).toEqual(themeAccents);
    // Guards the comparison above, which would also hold if the property were missing everywhere
    // and both lists held four empty strings.
    expect(new Set(accents).size).toBe(4);
  });

  for (const brand of brands) {
    test(`choosing ${brand.code} applies the brand and opens the landing page`, async ({ page }) => {
      // Starts from a different brand, so that the values checked later must come from the choice.
      const other = brand.code === 'PBPEL' ? 'RUZOR' : 'PBPEL';
      // 'rowData' and 'QUOTE_ID' are planted to be cleared; the token and the mobile number must
      // survive.
      await preset(page, {
        local: { brand: other, ...loggedIn },
        store: { rowData: { applicationNo: 'A-OKA-1001' }, QUOTE_ID: 'Q1', ...loggedIn },
      });
      // The default brand's pack comes with the page itself; another brand's when it is chosen.
      const packs: string[] = [];
      page.on('request', (request) => packs.push(new URL(request.url()).pathname));
      await page.goto('/#/switch-page');
      await expect(page.locator('.brand-tile')).toHaveCount(4);
      // Has to listen before the click, or a refusal logged at once could be missed.
      const landingRequested = watchLandingRequest(page);
      await page.locator(`.brand-tile[data-brand="${brand.code}"]`).click();
      await expect.poll(landingRequested).toBe(true);
      await expect.poll(() => packs).toContain(`/assets/i18n/${brand.pack}.json`);
      // The pattern matches the theme as a whole class name, not as part of a longer one.
      await expect(page.locator('ion-app')).toHaveClass(new RegExp(`(^| )${brand.theme}( |$)`));
      expect(await local(page, 'brand')).toBe(brand.code);
      expect(await local(page, 'THEME')).toBe(brand.theme);
      expect(await local(page, 'THEME_IMG_DIR')).toBe(brand.dir);
      expect(await local(page, 'currentLanguage')).toBe(brand.pack);
      // The per-application keys go; the login stays.
      await expect.poll(() => storeKeys(page)).toEqual(['KVAmobile', 'token']);
    });
  }

  test('choosing the brand already in use applies it again and opens the landing page', async ({ page }) => {
    await preset(page, { local: { brand: 'PBSVN', ...loggedIn }, store: loggedIn });
    await page.goto('/#/switch-page');
    await expect(page.locator('ion-app')).toHaveClass(/SVN-theme/);
    const landingRequested = watchLandingRequest(page);
    // The start has already written this key, so it is removed after the theme is up; its return
    // then proves that the click applied the brand again.
    await page.evaluate(() => localStorage.removeItem('THEME'));
    await page.locator('.brand-tile[data-brand="PBSVN"]').click();
    await expect.poll(() => local(page, 'THEME')).toBe('SVN-theme');
    await expect.poll(landingRequested).toBe(true);
  });
});

test.describe('maintenance page', () => {
  test('the flag "true" leads from the start page to the notice with the end time as sent', async ({ page, demo }) => {
    await demo.scenario([], { settings: { MAINTAIN_FLAG: 'true', MAINTAIN_END_TIME: '2027-01-02 08:30' } });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/maintenance$/);
    await expect(page.locator('ion-router-outlet app-header ion-title')).toHaveText('Ombrel');
    const notice = page.locator('app-maintenance .notice');
    await expect(notice.locator('.notice-title')).toHaveText('系统维护中');
    await expect(notice.locator('.end-time-line')).toHaveText('系统正在维护中，请于2027-01-02 08:30后重试。');
    await expect(notice).toContainText('尊敬的客户');
    await expect(notice).toContainText('请妥善保管您的个人信息，以免丢失。');
    await expect(notice).toContainText('如有疑问，请联系金融保险经理。');
    const icon = await notice.locator('.warning-icon').boundingBox();
    // Layout may land a fraction of a pixel off while the page settles.
    expect([icon?.width, icon?.height].map((side) => Math.round(side ?? 0))).toEqual([40, 40]);
    await expect(page.locator('app-maintenance app-banner')).toHaveCount(1);
    await expect(page.locator('app-maintenance ion-loading')).toHaveCount(0);
    // The list also proves that the end time was fetched exactly once.
    expect((await demo.requests({ backend: 'rova', path: 'SysConfig/get/MAINTAIN_END_TIME' })).map((r) => r.method)).toEqual(['GET']);
  });

  test('a maintenance flag other than the text "true", the boolean true too, lets the login go on', async ({ page, demo }) => {
    // An override replaces the whole body, which lets `paramValue` arrive as a boolean.
    await demo.scenario([
      { backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', body: { data: { paramKey: 'MAINTAIN_FLAG', paramValue: true } } },
    ]);
    await page.goto('/');
    // Waiting for the login configuration shows that the check has been passed; the negative
    // checks below would otherwise hold before anything had happened.
    await expect.poll(() => demo.requests({ path: 'Product/login/config' })).toHaveLength(1);
    await expect(page).not.toHaveURL(/#\/maintenance$/);
    expect(await demo.requests({ path: 'SysConfig/get/MAINTAIN_END_TIME' })).toHaveLength(0);
  });

  for (const [name, override] of [
    ['an empty end time', { path: 'SysConfig/get/MAINTAIN_END_TIME', body: { data: { paramKey: 'MAINTAIN_END_TIME', paramValue: '' } } }],
    ['a failed end-time request', { path: 'SysConfig/get/MAINTAIN_END_TIME', status: 500, body: {} }],
  ] as const) {
    test(`${name} shows the header and the banner only`, async ({ page, demo }) => {
      await demo.scenario([override]);
      await page.goto('/#/maintenance');
      await expect(page.locator('app-maintenance app-banner')).toHaveCount(1);
      // The request and the end of the loading overlay are awaited first, since a notice that has
      // not been drawn yet would also count as 0.
      await expect.poll(() => demo.requests({ path: 'SysConfig/get/MAINTAIN_END_TIME' })).toHaveLength(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('app-maintenance .notice')).toHaveCount(0);
    });
  }

  test('in a browser the back button logs off and the start page leads back here while maintenance lasts', async ({ page, demo }) => {
    // The flag stays on for the whole test, so the check after the log-off finds maintenance
    // again.
    await demo.scenario([], { settings: { MAINTAIN_FLAG: 'true' } });
    await preset(page, { local: { token: 'app-token-1' } });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/maintenance$/);
    await expect(page.locator('app-maintenance .end-time')).toHaveText('2026-12-31 06:00');
    await page.locator('app-maintenance app-header .header-back').click();
    await expect
      .poll(async () => (await demo.requests({ path: 'Login/logout' })).map((r) => (r.body as { channel: string }).channel))
      .toEqual(['emall']);
    // One check at the start and one after the log-off. The address alone would prove little, as
    // it is the same before and after the round trip.
    await expect.poll(async () => (await demo.requests({ path: 'SysConfig/get/MAINTAIN_FLAG' })).length).toBe(2);
    await expect(page).toHaveURL(/#\/maintenance$/);
  });
});
