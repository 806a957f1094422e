import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium-path.mjs';
import { runOrExit } from './run.mjs';

/**
 * Start-page benchmark: the start page's first contentful paint (the static start screen of index.html) and
 * the login page's first screen (its loading picture, while the maintenance check is held back so that the
 * page does not move on to the login platform) in the production build, against a plain static page served
 * the same way, in headless Chromium with a phone viewport and a 4x slower CPU. Prints medians over several
 * runs.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const APP_PORT = 4311;
const FLOOR_PORT = 4312;

/** Holds the maintenance check of the benchmark's session, so the start page stays on screen. */
async function holdStartPage(port) {
  const override = { backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', delayMs: 60000 };
  await fetch(`http://127.0.0.1:${port}/__demo/scenario?session=default`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ overrides: [override] }),
  });
}

function serve(port, dir) {
  const server = spawn('node', ['--import', 'tsx', 'demo-backend/src/main.ts', '--port', String(port), '--static', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve) => server.stdout.once('data', () => resolve(server)));
}

/**
 * Time to the first contentful paint, time to the first paint of what the page shows (the selector's
 * element; the first contentful paint when there is none), and the JavaScript transferred up to the latter.
 */
async function measure(browser, url, readySelector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const result = await page.evaluate(async (selector) => {
    const painted = await new Promise((resolve) => {
      const check = () => {
        const element = selector ? document.querySelector(selector) : document.body;
        if (element) {
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        } else {
          requestAnimationFrame(check);
        }
      };
      check();
    });
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? painted;
    const firstPaint = selector ? painted : fcp;
    const js = performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
      .filter((r) => r.responseEnd <= firstPaint)
      .reduce((sum, r) => sum + r.transferSize, 0);
    return { fcp, firstPaint, js };
  }, readySelector);
  await context.close();
  return result;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

await runOrExit('npx', ['ng', 'build', '--configuration', 'demo-production']);
const servers = [await serve(APP_PORT, 'dist/ombrel-production/browser'), await serve(FLOOR_PORT, 'scripts/bench-floor')];
await holdStartPage(APP_PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const app = [];
  const floor = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await measure(browser, `http://127.0.0.1:${APP_PORT}/`, 'ion-loading.custom-loading img'));
    floor.push(await measure(browser, `http://127.0.0.1:${FLOOR_PORT}/`, null));
  }
  const appFcp = median(app.map((r) => r.fcp));
  const appPaint = median(app.map((r) => r.firstPaint));
  const floorPaint = median(floor.map((r) => r.firstPaint));
  const appJs = median(app.map((r) => r.js));
  console.log(`runs: ${RUNS} (phone viewport 390x844, CPU slowed 4x)`);
  console.log(`app start page: first contentful paint ${appFcp.toFixed(0)} ms (ratio to the floor ${(appFcp / floorPaint).toFixed(1)})`);
  console.log(
    `app start page: first screen ${appPaint.toFixed(0)} ms (ratio ${(appPaint / floorPaint).toFixed(1)}), JavaScript transferred before it ${(appJs / 1024).toFixed(1)} kB (gzip)`,
  );
  console.log(`static floor:   first paint ${floorPaint.toFixed(0)} ms`);
} finally {
  await browser.close();
  servers.forEach((s) => s.kill());
}
