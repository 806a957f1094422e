import { expect, test } from './fixtures';

test('the debug console of test builds starts without an error', async ({ page, demo }) => {
  // The maintenance check is held a moment, so the console has come before the web road leaves.
  await demo.scenario([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', delayMs: 3000 }]);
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
