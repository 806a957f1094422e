import { Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium-path.mjs';
import { expectSettledAccessible } from './axe';
import { expect, test } from './fixtures';
import { ROUTE_CASES, tableRoutes } from './route-roads';

// Chromium's fake camera, granted without asking, for the video recorder.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** Uncaught errors and console errors of the app (not of the login platform's own page). */
function appErrors(page: Page): string[] {
  const errors: string[] = [];
  const inApp = () => new URL(page.url()).pathname === '/';
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && inApp()) errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && inApp()) errors.push(`${response.status()} ${response.url()}`);
  });
  return errors;
}

test('every route of the table has a case', () => {
  expect(Object.keys(ROUTE_CASES).sort()).toEqual(tableRoutes().sort());
});

test.describe('every route shows its page', () => {
  for (const route of tableRoutes()) {
    test(route, async ({ page, demo }) => {
      const entry = ROUTE_CASES[route];
      expect(entry, `a case for the route "${route}"`).toBeDefined();
      if (entry.signs) {
        test.setTimeout(90_000);
        await page.clock.install();
      }
      const errors = appErrors(page);
      const inApp = () => new URL(page.url()).pathname === '/';
      for (const [i, step] of entry.reach.entries()) {
        await step(page, (overrides, seed) => demo.scenario(overrides, seed));
        // Every screen the road passes (a list, a hub, an alert before its tap) holds up to axe as well.
        if (i < entry.reach.length - 1 && inApp()) {
          // Under the page's clock the kit's transitions wait for its frames: let them run.
          if (entry.signs) await page.clock.runFor(1000);
          await expectSettledAccessible(page, `after step ${i + 1} (${new URL(page.url()).hash})`);
        }
      }
      await expect.poll(() => new URL(page.url()).hash.slice(2).split('?')[0]).toBe(route);
      const shown = page.locator(entry.shows).last();
      await expect(shown).toBeVisible();
      // Content: a text, or a picture that has loaded.
      await expect
        .poll(() =>
          shown.evaluate(
            (el) =>
              !!el.textContent?.trim() ||
              [el, ...el.querySelectorAll('img')].some((img) => img instanceof HTMLImageElement && img.naturalWidth > 0),
          ),
        )
        .toBe(true);
      if (!entry.holds) {
        // Whatever the page loads on arrival has come and gone.
        await page.waitForLoadState('networkidle');
      }
      if (entry.signs) await page.clock.runFor(1000);
      await expectSettledAccessible(page, route);
      expect(errors).toEqual([]);
    });
  }
});
