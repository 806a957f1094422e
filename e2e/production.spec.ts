/*
 * Checks that the served production build shows customers no developer leftovers: no console
 * output except debug, no test entries in the side menu, no developer pages and no floating debug
 * console. Most tests open the bare shell route and wait for the theme class as the sign that the
 * app is running. Checks that something is absent follow such a wait, because an app that has not
 * started would pass them too.
 */
import { expect, test, openSideMenu } from './fixtures';
import { webLogIn } from './sign-in';

test('a production build writes nothing to the console but debug output', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => {
    // The start ends on the login platform's page, whose messages are not the app's. The app's own
    // addresses differ only after the "#", so their path is "/".
    if (message.type() !== 'debug' && new URL(page.url()).pathname === '/') {
      lines.push(`${message.type()}: ${message.text()}`);
    }
  });
  // The whole start of the web road, up to the login platform's page.
  await page.goto('/');
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  // And console calls of the app's own code once it runs.
  await page.goto('/#/shell-only');
  await expect(page.locator('ion-app')).toHaveClass(/light-theme/);
  // Debug is the last of the five calls and is the one that must come through. Once it has
  // arrived, the earlier ones would have arrived as well, so the empty list below is a real
  // result.
  const debug = page.waitForEvent('console', (message) => message.type() === 'debug');
  await page.evaluate(() => {
    console.log('log');
    console.warn('warn');
    console.error('error');
    console.info('info');
    console.debug('debug stays');
  });
  expect((await debug).text()).toBe('debug stays');
  expect(lines).toEqual([]);
});

test('a production build offers no test tools in the side menu', async ({ page }) => {
  await page.goto('/#/shell-only');
  await expect(page.locator('ion-app')).toHaveClass(/light-theme/);
  await openSideMenu(page);
  const menu = page.locator('ion-menu');
  await expect(menu.getByRole('button', { name: '安全退出' })).toBeVisible();
  await expect(menu.getByRole('button', { name: '刷新资源' })).toHaveCount(0);
  // No customer is logged in on the bare shell, so the greeting ends at its comma with no name
  // after it.
  await expect(menu.locator('.menu-greeting')).toHaveText('您好，');
});

/**
 * Each route is paired with the element its page would show, so the test can look for the page
 * itself.
 */
const developerPages = [
  { route: 'test', selector: 'app-test' },
  { route: 'varer-test', selector: 'app-mytal-test' },
  { route: 'other-document', selector: 'app-other-document' },
];
for (const { route, selector } of developerPages) {
  test(`a production build does not know the developer page "${route}"`, async ({ page }) => {
    await page.goto(`/#/${route}`);
    await expect(page.locator('ion-app')).toHaveClass(/light-theme/);
    // A known page would be fetched now; an address that names no page fetches nothing and opens nothing.
    await page.waitForLoadState('networkidle');
    await expect(page.locator(selector)).toHaveCount(0);
    // An empty outlet shows that no other page was opened in place of the unknown one.
    expect(await page.evaluate(() => document.querySelector('ion-router-outlet')?.children.length)).toBe(0);
  });
}

test('what "npm start" serves shows what a customer sees: no debug console, no test buttons', async ({ page, demo }) => {
  await webLogIn(page, '13800000001');
  const cards = page.locator('app-landing-page .landing-card');
  await expect(cards).toHaveCount(6);
  expect(await demo.requests({ backend: 'rova', path: 'home/init' })).toHaveLength(1);
  await page.waitForLoadState('networkidle');
  await expect(page.locator('#__vconsole')).toHaveCount(0);
  // Nothing floats over the last card's way in.
  const enter = cards.last().getByText('点击进入');
  // The hit test below works with window coordinates, so the card has to be inside the visible
  // area first.
  await enter.scrollIntoViewIfNeeded();
  expect(
    await enter.evaluate((el) => {
      // Asks the browser which element is on top at the centre of the link. Anything floating
      // above it would be returned instead and give false.
      const box = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    }),
  ).toBe(true);
  await page.locator('.landing-card[data-application="A-UVE-2001"] .application-no').click();
  await expect(page.locator('app-applicant-preview app-button')).toBeVisible();
  await expect(page.getByRole('button', { name: /test button/ })).toHaveCount(0);
});
