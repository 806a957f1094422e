import { expect, test } from './fixtures';

test('the debug console of test builds starts without an error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (line) => {
    if (line.type() === 'error' || line.text().includes('TypeError')) {
      errors.push(line.text());
    }
  });
  await page.goto('/#/varer-login');
  await expect(page.locator('#__vconsole')).toBeAttached();
  // The start page asks for the console again once it is created, and the web road then leaves for the
  // login platform: by then both starts have run.
  await page.waitForURL(/login-platform/);
  expect(errors.filter((e) => /TypeError|reading 'update'/.test(e))).toEqual([]);
});
