/*
 * Checks the markup that stands in for the app until it has rendered. One test reads the raw
 * response, one opens the page with scripting off, and one lets the app start and expects the
 * markup to be gone.
 */
import { expect, test } from './fixtures';

const startScreen = '.start-screen';

test.describe('the start screen', () => {
  test('is in the served page, inside the element the app renders into', async ({ request }) => {
    const html = await (await request.get('/')).text();
    // `[^]` also matches line breaks, so the markup may span several lines before the closing tag.
    expect(html).toMatch(/<app-root>\s*<div class="start-screen"[^]*<\/app-root>/);
  });

  test('shows without any script: the wordmark and a turning ring in the brand colour', async ({ browser, baseURL }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, baseURL });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator(startScreen)).toBeVisible();
    await expect(page.locator('.start-wordmark')).toHaveText('Ombrel');
    const ring = await page
      .locator('.start-ring')
      .evaluate((el) => ({ animation: getComputedStyle(el).animationName, colour: getComputedStyle(el).borderTopColor }));
    expect(ring).toEqual({ animation: 'start-turn', colour: 'rgb(28, 105, 212)' });
    await context.close();
  });

  test("gives way to the app's first page, within the page's policy", async ({ page }) => {
    const refused: string[] = [];
    // Listens before the navigation, because a message logged earlier than the listener would be
    // missed.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await page.goto('/#/switch-page');
    await expect(page.locator('.brand-tile')).toHaveCount(4);
    await expect(page.locator(startScreen)).toHaveCount(0);
    expect(refused).toEqual([]);
  });
});
