import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The start page's bundle, found where the app's main bundle imports it, with what it imports. */
async function startPageBundles(page: Page): Promise<string[]> {
  const get = async (file: string) => (await page.request.get(`/${file}`)).text();
  const index = await get('');
  const main = await get(/src="(main-[\w-]+\.js)"/.exec(index)![1]);
  const found: string[] = [];
  const visit = async (file: string): Promise<void> => {
    if (found.includes(file)) return;
    found.push(file);
    for (const m of (await get(file)).matchAll(/(?:import|from)\s*"\.\/(chunk-[\w-]+\.js)"/g)) await visit(m[1]);
  };
  await visit(/import\(["`]\.\/(chunk-[\w-]+\.js)["`]\)\.then\(\w+=>\w+\.VarerLoginPageModule\)/.exec(main)![1]);
  return found;
}

// The production build: the test builds' debug console is not part of what a customer's first screen loads.
test("asks for the start page's code and the language pack with the page itself: nothing it shows is found late", async ({
  page,
  demo,
}) => {
  // The maintenance check is held, so the start page stays on its first screen.
  await demo.scenario([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', delayMs: 30000 }]);
  const html = await (await page.request.get('/')).text();
  const hinted = [...html.matchAll(/<(?:link rel="(?:modulepreload|preload)" href|script src)="([^"]+)"/g)].map((m) => m[1]);
  expect(hinted).toContain('assets/i18n/vaRer.json');
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.slice(1);
    if (path.endsWith('.js') || path.endsWith('.json')) asked.push(path);
  });
  await page.goto('/');
  await expect(page.locator('ion-loading.custom-loading img')).toBeVisible();
  // The start page's bundle and every bundle it imports were asked for with the page.
  const startPage = await startPageBundles(page);
  expect(startPage.length).toBeGreaterThan(1);
  expect(startPage.filter((file) => !hinted.includes(file))).toEqual([]);
  expect(startPage.filter((file) => !asked.includes(file))).toEqual([]);
  expect(asked.filter((path) => path === 'assets/i18n/vaRer.json')).toHaveLength(1);
});
