import { createHash } from 'node:crypto';
import { Page } from '@playwright/test';
import { demoEnvironment } from '../src/environments/demo/demo-environment';
import { expect, preset, test } from './fixtures';

const SDK_PATH = '/cic/sdk/im-sdk.js';
/** An address that names no page: the shell starts without a login road leaving the page. */
const SHELL_ONLY = '/#/shell-only';

const sdkLoaded = (page: Page) => page.evaluate(() => typeof (window as unknown as { imSdk?: { init?: unknown } }).imSdk?.init);

test.describe('customer-service chat SDK', () => {
  test('the stand-in script served by the demo back end matches the digest of the demo build', async ({ request }) => {
    const answer = await request.get(SDK_PATH);
    expect(answer.ok()).toBe(true);
    const digest = `sha384-${createHash('sha384').update(await answer.body()).digest('base64')}`;
    expect(digest).toBe(demoEnvironment('3', '').cicSdkIntegrity);
  });

  test('is requested with its integrity check as the app starts, before any language pack', async ({ page, demo }) => {
    await page.goto(SHELL_ONLY);
    await expect(page.locator('ion-app')).toHaveClass(/theme/);
    expect(await sdkLoaded(page)).toBe('function');
    const script = page.locator(`script[src$="${SDK_PATH}"]`);
    await expect(script).toHaveAttribute('integrity', /^sha384-/);
    await expect(script).toHaveAttribute('crossorigin', 'anonymous');
    const log = await demo.requests();
    const sdkAt = log.findIndex((r) => r.backend === 'cic');
    const firstPack = log.findIndex((r) => r.path.startsWith('/assets/i18n/'));
    expect(sdkAt).toBeGreaterThanOrEqual(0);
    expect(sdkAt).toBeLessThan(firstPack);
  });

  for (const { name, override } of [
    { name: 'a script that fails its integrity check', override: { rawBody: 'window.imSdk = { init: function () {} };' } },
    { name: 'a chat server that cannot be reached', override: { networkError: true } },
  ]) {
    test(`the app starts all the same with ${name}, without the SDK`, async ({ page, demo }) => {
      await demo.scenario([{ backend: 'cic', path: 'sdk/im-sdk.js', ...override }]);
      await page.goto(SHELL_ONLY);
      await expect(page.locator('ion-app')).toHaveClass(/theme/);
      expect(await sdkLoaded(page)).toBe('undefined');
    });
  }
});

test.describe('page header and banner on the maintenance page', () => {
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
      await expect(header.locator('.header-start .header-back')).toHaveAttribute('src', 'assets/OmbrelIcon/Light/iosBack@3x.png');
      await expect(header.locator('.header-close, ion-menu-button, #container')).toHaveCount(0);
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

test('the brand chooser header without a mode shows its title and no button', async ({ page }) => {
  await page.goto('/#/switch-page');
  const header = page.locator('app-switch-page app-header');
  await expect(header.locator('.header-title')).toHaveText('请选择品牌');
  await expect(header.locator('.header-icon, ion-menu-button')).toHaveCount(0);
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
      const leading = await header.locator('.header-start .header-icon').evaluateAll((els) => els.map((e) => e.className.replace('header-icon ', '')));
      expect(leading).toEqual(icons);
      await expect(header.locator('.header-end .header-icon, ion-menu-button')).toHaveCount(0);
    });
  }
});
