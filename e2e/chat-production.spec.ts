/*
 * Opens the app's bare shell and checks that the chat script arrives, defines its init function
 * and carries no integrity attribute.
 */
import { expect, test } from './fixtures';

test('a deployment without a digest for the chat script still loads it from its configured address', async ({ page }) => {
  // The wait starts before the navigation, so a quick answer is not missed.
  const script = page.waitForResponse((answer) => answer.url().endsWith('/cic/sdk/im-sdk.js'));
  await page.goto('/#/shell-only');
  expect((await script).status()).toBe(200);
  await expect.poll(() => page.evaluate(() => typeof (window as unknown as { imSdk?: { init?: unknown } }).imSdk?.init)).toBe('function');
  expect(await page.locator('script[src$="/cic/sdk/im-sdk.js"]').getAttribute('integrity')).toBeNull();
});
