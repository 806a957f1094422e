/*
 * Covers pieces that several pages share: the chat SDK script, the page header, the banner and the
 * loading overlay. The SDK tests follow a script that the app adds after its own start and that
 * may fail without stopping it. The banner pictures are checked as raw bytes, with no page opened,
 * and the overlay tests slow down the maintenance check so that the overlay stays up long enough
 * to be examined.
 */
import { createHash } from 'node:crypto';
import { Page } from '@playwright/test';
import { demoEnvironment } from '../src/environments/demo/demo-environment';
import { expect, preset, test } from './fixtures';

/**
 * Serves as the address to fetch and as the ending by which the script element is found.
 */
const SDK_PATH = '/cic/sdk/im-sdk.js';
/** An address that names no page: the shell starts without a login road leaving the page. */
const SHELL_ONLY = '/#/shell-only';

/**
 * Gives 'function' once the SDK has run, and 'undefined' both when `imSdk` is missing and when it
 * has no `init`.
 */
const sdkLoaded = (page: Page) => page.evaluate(() => typeof (window as unknown as { imSdk?: { init?: unknown } }).imSdk?.init);

test.describe('customer-service chat SDK', () => {
  test('the stand-in script served by the demo back end matches the digest of the demo build', async ({ request }) => {
    const answer = await request.get(SDK_PATH);
    expect(answer.ok()).toBe(true);
    // The form of an integrity attribute: the algorithm, a dash and the base64 digest of the exact
    // bytes. Any change to the script, even in white space, calls for a new value in the demo
    // environment.
    const digest = `sha384-${createHash('sha384')
      .update(await answer.body())
      .digest('base64')}`;
    expect(digest).toBe(demoEnvironment('3', '').cicSdkIntegrity);
  });

  test("is requested with its integrity check after the app's own code and its language pack", async ({ page, demo }) => {
    await page.goto(SHELL_ONLY);
    await expect(page.locator('ion-app')).toHaveClass(/theme/);
    await expect.poll(() => sdkLoaded(page)).toBe('function');
    const script = page.locator(`script[src$="${SDK_PATH}"]`);
    await expect(script).toHaveAttribute('integrity', /^sha384-/);
    // For a script from another origin the browser can check the integrity only if it is fetched
    // with CORS, which this attribute asks for.
    await expect(script).toHaveAttribute('crossorigin', 'anonymous');
    const log = await demo.requests();
    const sdkAt = log.findIndex((r) => r.backend === 'cic');
    const firstPack = log.findIndex((r) => r.path.startsWith('/assets/i18n/'));
    // `findIndex` gives -1 when nothing matches. Without this line a pack that was never requested
    // would let the comparison below pass.
    expect(firstPack).toBeGreaterThanOrEqual(0);
    expect(sdkAt).toBeGreaterThan(firstPack);
  });

  // The altered script would define `imSdk.init` if it ran, so 'undefined' at the end shows that
  // the browser refused it.
  for (const { name, override } of [
    { name: 'a script that fails its integrity check', override: { rawBody: 'window.imSdk = { init: function () {} };' } },
    { name: 'a chat server that cannot be reached', override: { networkError: true } },
  ]) {
    test(`the app starts all the same with ${name}, without the SDK`, async ({ page, demo }) => {
      await demo.scenario([{ backend: 'cic', path: 'sdk/im-sdk.js', ...override }]);
      await page.goto(SHELL_ONLY);
      await expect(page.locator('ion-app')).toHaveClass(/theme/);
      // The script is added once the app is up; what it brought (nothing) is read after the attempt.
      await expect(page.locator(`script[src$="${SDK_PATH}"]`)).toBeAttached();
      // The altered script has to be requested before its absence means anything. With a network
      // error no log entry is required, so the second condition ends the wait at once.
      await expect.poll(async () => (await demo.requests()).some((r) => r.backend === 'cic') || override.networkError === true).toBe(true);
      expect(await sdkLoaded(page)).toBe('undefined');
    });
  }
});

test.describe('page header and banner on the maintenance page', () => {
  // Without a brand nothing is preset, and the default picture is expected.
  for (const { brand, picture } of [
    { brand: undefined, picture: 'assets/imgs/Ombrel_keyV@3x.png' },
    { brand: 'PBSVN', picture: 'assets/imgs/sevrin/Ombrel_keyV_SVN.png' },
  ]) {
    test(`shows the translated title, the back icon alone and the banner of brand ${brand ?? 'none'}`, async ({ page }) => {
      if (brand) {
        await preset(page, { local: { brand } });
      }
      await page.goto('/#/maintenance');
      const header = page.locator('app-maintenance app-header');
      await expect(header.locator('.header-title')).toHaveText('Ombrel');
      await expect(header.getByRole('button', { name: '返回' }).locator('.header-back')).toBeVisible();
      await expect(header.getByRole('button')).toHaveCount(1);
      await expect(header.locator('.header-close, .header-menu, #container')).toHaveCount(0);
      await expect(header.locator('ion-header')).not.toHaveClass(/header-mask/);
      const banner = page.locator('app-maintenance app-banner');
      await expect(banner.locator('.banner-picture')).toHaveAttribute('src', picture);
      await expect(banner.locator('.banner-second, .banner-tips')).toHaveCount(0);
    });
  }

  test('a tap on the back icon reaches the page, which logs the browser customer off', async ({ page, demo }) => {
    await page.goto('/#/maintenance');
    await page.locator('app-maintenance app-header .header-start').click();
    await expect.poll(async () => (await demo.requests({ backend: 'rova', path: 'Login/logout' })).length).toBe(1);
  });
});

test.describe('banner', () => {
  // Shown across a phone's width at three pixels per point: 1125 px wide.
  for (const picture of [
    'assets/imgs/Ombrel_keyV@3x.png',
    'assets/imgs/Ombrel_keyV_Pelo@3x.jpg',
    'assets/imgs/ostrel/Ombrel_keyV_Ostrel.png',
    'assets/imgs/ostrel/Ombrel_keyV_Ostrel_bg.png',
    'assets/imgs/sevrin/Ombrel_keyV_SVN.png',
    'assets/imgs/sevrin/Ombrel_keyV_SVN_bg.png',
  ]) {
    test(`${picture} is a picture of 1125 px width and no more than 100 kB`, async ({ request }) => {
      const answer = await request.get(`/${picture}`);
      expect(answer.ok()).toBe(true);
      const bytes = await answer.body();
      // The limit is 100 * 1024 = 102,400 bytes.
      expect(bytes.length).toBeLessThan(100 * 1024);
      // The type is read from the content, not from the file name: bytes 1 to 3 of a PNG spell its
      // name, and a JPEG begins with FF D8.
      const png = bytes.subarray(1, 4).toString('latin1') === 'PNG';
      const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
      expect(png || jpeg).toBe(true);
      if (png) {
        // A PNG opens with 8 bytes of signature, then 4 of chunk length and 4 of chunk type, so
        // the width stands at byte 16 as a big-endian 32-bit number.
        expect(bytes.readUInt32BE(16)).toBe(1125);
      }
    });
  }
});

test.describe('loading overlay', () => {
  async function overlayPicture(page: Page) {
    // The event is noted by a script that runs before the app's own, as the overlay may appear
    // before the test could begin to listen. Callers must set their delay first, because the
    // navigation happens in here.
    await page.addInitScript(() =>
      document.addEventListener('ionLoadingDidPresent', () => ((window as unknown as { __shown: boolean }).__shown = true)),
    );
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shown?: boolean }).__shown)).toBe(true);
    return page.locator('ion-loading img');
  }

  test('its picture turns while the start page waits, and names what it shows', async ({ page, demo }) => {
    // The start page waits three seconds for this answer, which leaves time to look at the
    // overlay.
    await demo.scenario([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', delayMs: 3000 }]);
    const picture = await overlayPicture(page);
    await expect(picture).toHaveAttribute('src', 'assets/OmbrelIcon/Light/Loop_Small@2x.png');
    await expect(page.getByRole('dialog', { name: '加载中' })).toBeVisible();
    expect(await picture.evaluate((img) => getComputedStyle(img).animationName)).toBe('app-spin');
    // The computed transform is the matrix of the current moment, so a reading that differs from
    // the first proves movement, not just an assigned animation.
    const turns = () => picture.evaluate((img) => getComputedStyle(img).transform);
    const first = await turns();
    await expect.poll(turns).not.toBe(first);
  });

  test('where the customer asks for less motion it fades instead of turning', async ({ page, demo }) => {
    // Set before the navigation, so that the preference already holds when the overlay appears.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await demo.scenario([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', delayMs: 3000 }]);
    const picture = await overlayPicture(page);
    expect(await picture.evaluate((img) => getComputedStyle(img).animationName)).toBe('app-pulse');
  });
});

test('the brand chooser header without a mode shows its title and no button', async ({ page }) => {
  await page.goto('/#/switch-page');
  const header = page.locator('app-switch-page app-header');
  await expect(header.locator('.header-title')).toHaveText('请选择品牌');
  await expect(header.locator('.header-icon')).toHaveCount(0);
  await expect(header.getByRole('button')).toHaveCount(0);
});

test.describe('page header on the developer pages', () => {
  for (const { route, tag, title, icons } of [
    { route: 'test', tag: 'app-test', title: '', icons: ['header-back'] },
    { route: 'varer-test', tag: 'app-mytal-test', title: 'VARER接口集成测试页面', icons: ['header-back'] },
    { route: 'other-document', tag: 'app-other-document', title: '文档上传', icons: ['header-close'] },
  ]) {
    test(`"${route}" shows the title "${title}" unchanged and leads with ${icons}`, async ({ page }) => {
      await page.goto(`/#/${route}`);
      const header = page.locator(`${tag} app-header`);
      await expect(header.locator('.header-title')).toHaveText(title);
      // Reduces each leading icon to its kind. An icon of another kind becomes undefined and fails
      // the comparison, as would one too many.
      const leading = await header
        .locator('.header-start .header-icon')
        .evaluateAll((els) => els.map((e) => ['header-back', 'header-close'].find((kind) => e.classList.contains(kind))));
      expect(leading).toEqual(icons);
      await expect(header.locator('.header-end .header-icon')).toHaveCount(0);
    });
  }
});
