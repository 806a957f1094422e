import { expect, test } from './fixtures';

test('a production build writes nothing to the console but debug output', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'debug') {
      lines.push(`${message.type()}: ${message.text()}`);
    }
  });
  await page.goto('/');
  await expect(page.locator('ion-app')).toHaveClass(/light-theme/);
  await page.evaluate(() => {
    console.log('log');
    console.warn('warn');
    console.error('error');
    console.info('info');
    console.debug('debug stays');
  });
  await page.waitForTimeout(300);
  expect(lines).toEqual([]);
});
