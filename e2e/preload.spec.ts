/*
 * Checks which lazily loaded page modules the browser fetches in the background once the landing
 * page is open. The chunk names change with the build, so they are first read from the served
 * start page and its main script; a request listener then turns fetched file names back into
 * module names. The listener has to be in place before the page is opened.
 */
import { Page } from '@playwright/test';
import { DEMO_CUSTOMERS, MAIN_MOBILE } from '../demo-backend/src/seed';
import { expect, preset, test } from './fixtures';

const { token } = DEMO_CUSTOMERS[MAIN_MOBILE];

/** Each page module's chunk, read from the route table in the served start bundle; the start page's comes with the page. */
async function pageChunks(page: Page): Promise<Map<string, string>> {
  const html = await (await page.request.get('/')).text();
  // Chunks hinted in the HTML are fetched with the start page anyway and say nothing about
  // background loading, so they are left out below.
  const hinted = new Set([...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const main = /src="(main-[\w-]+\.js)"/.exec(html)?.[1];
  const code = await (await page.request.get('/' + main)).text();
  const chunks = new Map<string, string>();
  // Matches the built form of a lazy route: import("./chunk-AB12.js").then(m=>m.TestPageModule)
  // gives the chunk "chunk-AB12.js" and the module "TestPageModule".
  for (const [, chunk, module] of code.matchAll(/import\(["`]\.\/(chunk-[\w-]+\.js)["`]\)\.then\(\w+=>\w+\.(\w+Module)\)/g)) {
    if (!hinted.has(chunk)) chunks.set(module, chunk);
  }
  return chunks;
}

test('from the landing page, only the pages it leads to are fetched in the background', async ({ page }) => {
  const chunks = await pageChunks(page);
  const moduleOf = new Map([...chunks].map(([module, chunk]) => [chunk, module]));
  const fetched: string[] = [];
  page.on('request', (request) => {
    // The path without its leading slash is the chunk's file name; requests for other files find
    // no module and are ignored.
    const module = moduleOf.get(new URL(request.url()).pathname.slice(1));
    if (module) fetched.push(module);
  });
  await preset(page, {
    local: { token, KVAmobile: MAIN_MOBILE, brand: 'RUZOR', currentLanguage: 'vaRer', THEME_IMG_DIR: 'Light' },
    store: { token, KVAmobile: MAIN_MOBILE },
  });
  await page.goto('/#/landing-page');
  await expect(page.locator('app-landing-items .landing-card').first()).toBeVisible();

  // The landing page's next pages that are built; the router offers them in the order of its table.
  const next = [
    'SchemeConfirmationPageModule',
    'NavigationPagePageModule',
    'PromptInfoPageModule',
    'IntroStepPageModule',
    'IntroMainBorrowerPageModule',
    'ApplicantPreviewPageModule',
    'SignFileConfirmPageModule',
    'SwitchPageModule',
  ];
  await expect.poll(() => fetched.filter((module) => next.includes(module)).sort()).toEqual([...next].sort());
  expect(fetched[0]).toBe('LandingPagePageModule');
  // Unlike the poll above, this compares everything fetched after the landing page, so an extra
  // module or a second fetch fails here.
  expect(fetched.slice(1).sort()).toEqual([...next].sort());
  // Shows that the table does hold a page that was not fetched, so the lists above were not equal
  // merely because nothing else could be found.
  expect(chunks.has('TestPageModule')).toBe(true);
});
