import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium-path.mjs';
import { buildApp } from './build.mjs';
import { DEFAULT_SEED, DEMO_CUSTOMERS, MAIN_MOBILE } from '../demo-backend/src/seed.ts';
import { ROUTE_CASES, tableRoutes } from '../e2e/route-roads.ts';

/**
 * Benchmark of the production build. Start page: the start page's first contentful paint (the static start screen of index.html) and
 * the login page's first screen (its loading picture, while the maintenance check is held back so that the
 * page does not move on to the login platform) in the production build, against a plain static page served
 * the same way, in headless Chromium with a phone viewport and a 4x slower CPU. Then, for a signed-in
 * customer: the list of 200 applications (from its answer to all cards painted, and the longest task
 * meanwhile), a tap from the list to the next page until its content shows, and the heap after a walk
 * through the list and the quote pages (after a forced garbage collection). Last, every page of the route
 * table, reached on the road of the route test and settled there: from the step that opens it to its content
 * shown, and the JavaScript fetched meanwhile, against the page budgets. Prints medians over several runs. Run it with
 * `npm run bench` (TypeScript of the demo back end is read through tsx); BENCH_PORT moves its two servers.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PAGE_RUNS = Number(process.env.BENCH_PAGE_RUNS ?? 3);
const APP_PORT = Number(process.env.BENCH_PORT ?? 4311);
const FLOOR_PORT = APP_PORT + 1;
/** A page shows its content within this time at 4x CPU, as the tap from the list to the next page does. */
const PAGE_CONTENT_BUDGET_MS = 1000;
/** The JavaScript a page may fetch, uncompressed: the largest page bundle angular.json allows. */
const PAGE_JS_BUDGET = 100 * 1024;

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
/** A phone-sized page with a 4x slower CPU (unless told otherwise) and no cache. */
async function phonePage(browser, { rate = 4, baseURL } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

async function measure(browser, url, readySelector) {
  const { context, page } = await phonePage(browser);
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

const LIST_SESSION = 'bench-list';
const FIRST_CARD = DEFAULT_SEED.applications[0].row.applicationId;
/** The content of the page that card opens: the introduction of a first entry. */
const NEXT_PAGE = 'app-intro-step .intro-steps';

/** The signed-in main customer's stores, written before the app runs, as a returning customer has them. */
async function signIn(page) {
  const { token } = DEMO_CUSTOMERS[MAIN_MOBILE];
  await page.context().addCookies([{ name: 'demo-session', value: LIST_SESSION, url: `http://127.0.0.1:${APP_PORT}/` }]);
  await page.addInitScript(
    ({ token, mobile }) => {
      if (sessionStorage.getItem('__bench')) return;
      sessionStorage.setItem('__bench', '1');
      const local = { token, KVAmobile: mobile, brand: 'RUZOR', currentLanguage: 'vaRer', THEME_IMG_DIR: 'Light' };
      for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
      const open = indexedDB.open('varer');
      open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
      open.onsuccess = () => {
        const tx = open.result.transaction('_ionickv', 'readwrite');
        tx.objectStore('_ionickv').put(token, 'token');
        tx.objectStore('_ionickv').put(mobile, 'KVAmobile');
      };
    },
    { token, mobile: MAIN_MOBILE },
  );
}

async function listScenario(applications) {
  await fetch(`http://127.0.0.1:${APP_PORT}/__demo/scenario?session=${LIST_SESSION}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ overrides: [], seed: { applications } }),
  });
}

/** 200 copies of the first seeded application, newest first. */
function twoHundred() {
  const base = DEFAULT_SEED.applications[0];
  const start = Date.UTC(2025, 5, 18, 12);
  return Array.from({ length: 200 }, (_, i) => {
    const id = `L-${String(i).padStart(3, '0')}`;
    const updateDt = new Date(start - i * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    return { ...base, row: { ...base.row, applicationId: id, applicationNo: `NO-${id}`, quoteId: `Q-${id}`, updateDt } };
  });
}

/** From the list's answer to the 200th card painted, and the longest task from the answer on. */
async function measureList(browser) {
  await listScenario(twoHundred());
  const { context, page } = await phonePage(browser);
  await signIn(page);
  await page.addInitScript(() => {
    const w = window;
    w.__tasks = [];
    new PerformanceObserver((list) => w.__tasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({
      type: 'longtask',
    });
  });
  await page.goto(`http://127.0.0.1:${APP_PORT}/#/landing-page`);
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelectorAll('app-landing-items .landing-card').length >= 200) {
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const painted = performance.now();
                const answer = performance.getEntriesByType('resource').find((r) => r.name.includes('home/init'));
                const from = answer?.responseEnd ?? 0;
                const longest = Math.max(0, ...window.__tasks.filter(([start]) => start >= from).map(([, d]) => d));
                resolve({ render: painted - from, longest });
              }),
            );
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
  );
  await context.close();
  return result;
}

/**
 * Starts watching, in the page, for the last element that `shows` matches (a CSS selector, which may end in
 * `:has-text("…")`) to be shown. It is checked on every change of the document, not polled from here: the
 * test tool's own waiting polls at growing intervals (up to half a second), which would round the time up.
 */
async function watchContent(page, shows) {
  const [, css, text] = /^(.*?)(?::has-text\("(.*)"\))?$/.exec(shows);
  await page.evaluate(
    ([selector, text]) => {
      window.__contentShown = new Promise((resolve) => {
        const shown = () => {
          const element = [...document.querySelectorAll(selector)].at(-1);
          if (!element || (text && !element.textContent.includes(text))) return false;
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
        };
        const check = () => {
          if (!shown()) return;
          observer.disconnect();
          clearInterval(fallback);
          resolve();
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
        // What turns visible by style alone changes nothing in the document.
        const fallback = setInterval(check, 50);
        check();
      });
    },
    [css, text ?? ''],
  );
}

/** Resolves once what `watchContent` watches for is shown and painted; fails after 30 s. */
async function contentShown(page) {
  const painted = page.evaluate(() =>
    window.__contentShown.then(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))),
  );
  let timer;
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('content not shown within 30 s')), 30_000)));
  try {
    await Promise.race([painted, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A tap on the list's first card until the page it opens shows its content. */
async function measureTap(browser) {
  await listScenario(DEFAULT_SEED.applications);
  const { context, page } = await phonePage(browser);
  await signIn(page);
  await page.goto(`http://127.0.0.1:${APP_PORT}/#/landing-page`);
  const card = page.locator(`.landing-card[data-application="${FIRST_CARD}"] .card-body`);
  await card.waitFor();
  await page.waitForTimeout(500);
  await watchContent(page, NEXT_PAGE);
  const started = performance.now();
  await card.click();
  await contentShown(page);
  const shown = performance.now() - started;
  await context.close();
  return shown;
}

/** The heap in use after the list, the page its first card opens and back, three times over, once garbage is collected. */
async function measureHeap(browser) {
  await listScenario(DEFAULT_SEED.applications);
  const { context, page, cdp } = await phonePage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signIn(page);
  await page.goto(`http://127.0.0.1:${APP_PORT}/#/landing-page`);
  for (let i = 0; i < 3; i++) {
    await page.locator(`.landing-card[data-application="${FIRST_CARD}"] .card-body`).click();
    // A first entry opens the introduction, a later one the quote.
    await page.waitForURL((url) => !url.hash.startsWith('#/landing-page'));
    await page.waitForTimeout(500);
    await page.goBack();
    await page.locator('.landing-card').first().waitFor();
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

/**
 * Waits until the page before has done what it does on its own: its requests and the background fetches of the
 * pages it names as next have ended, and its transitions have run (endless animations, such as a spinner, aside).
 * A customer reads a page for longer than this before tapping on.
 */
async function settle(page, inFlight) {
  const until = Date.now() + 15_000;
  let quietSince = Date.now();
  while (Date.now() < until && Date.now() - quietSince < 500) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const animating = await page.evaluate(() =>
      document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
    );
    if (inFlight.size > 0 || animating) quietSince = Date.now();
  }
}

/**
 * One page of the route table: its road walked at full speed in a session of its own, then the road's last step
 * (the tap or address change that opens the page) at 4x CPU until the page's content is painted, with the
 * JavaScript fetched from that step on (as sent, compressed, and uncompressed). A road whose last step loads the
 * document starts the app: that is the start page's measure, not a page's.
 */
async function measurePage(browser, route, run) {
  const { reach, shows, signs } = ROUTE_CASES[route];
  const base = `http://127.0.0.1:${APP_PORT}`;
  const session = `bench-page-${route}-${run}`;
  const scenario = (overrides = [], seed) =>
    fetch(`${base}/__demo/scenario?session=${session}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ overrides, seed }),
    }).then(() => undefined);
  await scenario();
  const { context, page, cdp } = await phonePage(browser, { rate: 1, baseURL: base });
  await context.addCookies([{ name: 'demo-session', value: session, url: `${base}/` }]);
  if (signs) await page.clock.install();
  // Counted from the network's own events, which also see a document the last step loads.
  const inFlight = new Set();
  let measuring = false;
  let loadsDocument = false;
  const requests = new Map();
  const scripts = new Map();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ requestId, type, request }) => {
    inFlight.add(requestId);
    if (!measuring) return;
    if (type === 'Document') loadsDocument = true;
    requests.set(requestId, { url: request.url, from: performance.now() - started });
  });
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type === 'Script' && requests.has(requestId)) scripts.set(requestId, { url: response.url, size: 0, transferred: 0 });
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    if (scripts.has(requestId)) scripts.get(requestId).size += dataLength;
  });
  const ended = (requestId) => {
    inFlight.delete(requestId);
    if (requests.has(requestId)) requests.get(requestId).to = performance.now() - started;
  };
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    ended(requestId);
    if (scripts.has(requestId)) scripts.get(requestId).transferred = encodedDataLength;
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => ended(requestId));
  for (const step of reach.slice(0, -1)) await step(page, scenario);
  await settle(page, inFlight);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await watchContent(page, shows);
  const started = performance.now();
  measuring = true;
  await reach.at(-1)(page, scenario);
  if (loadsDocument) {
    // The watch went with the document; the start page's measure covers this road.
    await page.locator(shows).last().waitFor();
  } else {
    await contentShown(page);
  }
  const shown = performance.now() - started;
  const fetched = [...scripts.values()];
  const transferred = fetched.reduce((sum, r) => sum + r.transferred, 0);
  const size = fetched.reduce((sum, r) => sum + r.size, 0);
  await context.close();
  return { shown, transferred, size, loadsDocument, fetched, requests: [...requests.values()] };
}

/** The routes of the production table, or those of BENCH_ROUTES (names separated by commas). */
function benchRoutes() {
  const routes = tableRoutes('production');
  const chosen = process.env.BENCH_ROUTES?.split(',').filter(Boolean);
  return chosen ? routes.filter((route) => chosen.includes(route)) : routes;
}

async function pageTable(browser) {
  const kB = (bytes) => (bytes / 1024).toFixed(1);
  console.log(
    `\npages (${PAGE_RUNS} runs each, 4x CPU; budget: content within ${PAGE_CONTENT_BUDGET_MS} ms, JavaScript within ${kB(PAGE_JS_BUDGET)} kB uncompressed)`,
  );
  console.log(`${'route'.padEnd(32)}${'content ms'.padStart(11)}${'JS kB gzip'.padStart(12)}${'JS kB'.padStart(8)}  budget`);
  const over = [];
  for (const route of benchRoutes()) {
    const runs = [];
    for (let i = 0; i < PAGE_RUNS; i++) runs.push(await measurePage(browser, route, i));
    if (runs[0].loadsDocument) {
      console.log(`${route.padEnd(32)}${'-'.padStart(11)}${'-'.padStart(12)}${'-'.padStart(8)}  starts the app: see the start page above`);
      continue;
    }
    const shown = median(runs.map((r) => r.shown));
    const size = median(runs.map((r) => r.size));
    const late = shown > PAGE_CONTENT_BUDGET_MS;
    const heavy = size > PAGE_JS_BUDGET;
    if (late || heavy) over.push(route);
    const verdict = late || heavy ? `OVER (${[late && 'time', heavy && 'JavaScript'].filter(Boolean).join(', ')})` : 'ok';
    console.log(
      `${route.padEnd(32)}${shown.toFixed(0).padStart(11)}${kB(median(runs.map((r) => r.transferred))).padStart(12)}${kB(size).padStart(8)}  ${verdict}`,
    );
    // A chosen few pages also list what they fetched.
    if (process.env.BENCH_ROUTES) {
      for (const { url, size } of runs[0].fetched) console.log(`${''.padEnd(34)}${kB(size).padStart(7)} kB ${url.split('/').at(-1)}`);
      for (const { url, from, to } of runs[0].requests)
        console.log(
          `${''.padEnd(34)}${from.toFixed(0).padStart(5)}-${to?.toFixed(0) ?? '?'} ms ${url.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)}`,
        );
    }
  }
  console.log(over.length ? `pages over budget: ${over.join(', ')}` : 'every page within budget');
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The start page against the floor, the list of 200, the tap from the list and the heap after a walk. */
async function startAndList(browser) {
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
  const lists = [];
  const taps = [];
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    lists.push(await measureList(browser));
    taps.push(await measureTap(browser));
  }
  const render = median(lists.map((r) => r.render));
  const longest = median(lists.map((r) => r.longest));
  console.log(`list of 200:    rendered ${render.toFixed(0)} ms after its answer, longest task ${longest.toFixed(0)} ms (limit 50)`);
  const tap = median(taps);
  console.log(
    `tap list → next page: content shown after ${tap.toFixed(0)} ms (ratio to the floor's first paint ${(tap / floorPaint).toFixed(1)})`,
  );
  console.log(`heap after a walk: ${((await measureHeap(browser)) / 1024 / 1024).toFixed(1)} MB in use after garbage collection`);
}

if (!process.env.SKIP_BUILD) await buildApp('demo-production');
const servers = [await serve(APP_PORT, 'dist/ombrel-production/browser'), await serve(FLOOR_PORT, 'scripts/bench-floor')];
await holdStartPage(APP_PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  if (!process.env.BENCH_ROUTES) await startAndList(browser);
  await pageTable(browser);
} finally {
  await browser.close();
  servers.forEach((s) => s.kill());
}
