import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { contractPdf } from './bench-pdf.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium-path.mjs';
import { BUILD_ENV, buildApp } from './build.mjs';
import { runOrExit } from './run.mjs';
import { DEFAULT_SEED, DEMO_CUSTOMERS, MAIN_MOBILE } from '../demo-backend/src/seed.ts';
import { ROUTE_CASES, tableRoutes } from '../e2e/route-roads.ts';

/**
 * Benchmark of the production build, in headless Chromium with a phone viewport and a 4x slower CPU, each figure
 * against a floor measured in the same run and printed with its goal (a figure that misses it is marked MISS):
 * - start: the start page's first contentful paint (the static start screen of index.html) and the login page's
 *   first screen (its loading picture, while the maintenance check is held back so that the page does not move on
 *   to the login platform), against a plain static page served the same way and against a bare page of the
 *   framework and the screen kit alone showing the same first screen, and the JavaScript before it;
 * - list: for a signed-in customer, the list of 200 applications from its answer to the first screen of cards
 *   painted, then scrolled to its end, with the longest task meanwhile; a tap from the list to the next page until
 *   its content shows, and the heap after a walk through the list and the quote pages (after a forced garbage
 *   collection);
 * - photo: a 12-megapixel JPEG made here, chosen on the ID-card page, until the OCR request is sent, against a bare
 *   page that decodes and re-encodes it the same way; the request's size and the longest task meanwhile;
 * - contract: a 30-page PDF made here, opened on the signing documents' page until its first page is drawn, then
 *   scrolled to its end, against a bare page with the same library drawing the same first page; the heap after;
 * - hub: the tap on a card until the hub's content is painted;
 * - pages: every page of the route table, reached on the road of the route test and settled there, from the step
 *   that opens it to its content shown, and the JavaScript fetched meanwhile, against the page budgets.
 * Prints medians over several runs. Run it with `npm run bench` (TypeScript of the demo back end is read through
 * tsx); BENCH_PORT moves its two servers; BENCH_ONLY=start,list,photo,contract,hub,pages measures only those.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PAGE_RUNS = Number(process.env.BENCH_PAGE_RUNS ?? 3);
const APP_PORT = Number(process.env.BENCH_PORT ?? 4311);
const FLOOR_PORT = APP_PORT + 1;
/** Where the floor pages, the PDF library they use and the made-up contract are served from. */
const FLOOR_DIR = 'dist/bench-floor';
/** A page shows its content within this time at 4x CPU; the hub, the page customers open most, sooner. */
const PAGE_CONTENT_BUDGET_MS = 700;
const HUB_BUDGET_MS = 600;
/** The JavaScript a page may fetch, uncompressed: the largest page bundle angular.json allows. */
const PAGE_JS_BUDGET = 100 * 1024;
const CONTRACT_PAGES = 30;
/** The hub: the page a card opens once the application is under way. */
const HUB_ROUTE = 'navigation-page';

const MB = (bytes) => (bytes / 1024 / 1024).toFixed(1);
const misses = [];

/** One figure with its goal; a figure that misses its goal is marked and listed at the end. */
function report(label, figure, goal, met) {
  console.log(`${label.padEnd(44)}${figure}  (goal: ${goal})${met ? '' : '  MISS'}`);
  if (!met) misses.push(label.trim());
}

/** The floor pages with what they use: the app's PDF library and the contract it draws. */
function prepareFloor() {
  rmSync(FLOOR_DIR, { recursive: true, force: true });
  mkdirSync(FLOOR_DIR, { recursive: true });
  for (const file of readdirSync('scripts/bench-floor')) copyFileSync(join('scripts/bench-floor', file), join(FLOOR_DIR, file));
  for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs'])
    copyFileSync(join('node_modules/pdfjs-dist/build', file), join(FLOOR_DIR, file));
  const pdf = contractPdf(CONTRACT_PAGES);
  writeFileSync(join(FLOOR_DIR, 'contract.pdf'), pdf);
  return pdf;
}

/** Records the page's long tasks from its start, in every document of the context. */
async function watchLongTasks(context) {
  await context.addInitScript(() => {
    const w = window;
    w.__tasks = [];
    new PerformanceObserver((list) => w.__tasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({
      type: 'longtask',
      buffered: true,
    });
  });
}

/** The longest task that started from `from` (the page's clock) on. */
const longestTask = (page, from) =>
  page.evaluate((from) => Math.max(0, ...window.__tasks.filter(([start]) => start >= from).map(([, d]) => d)), from);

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

/**
 * From the list's answer to the first screen of cards painted (cards down to the screen's bottom edge, or all
 * of them), then scrolled a screen a frame to the 200th card painted at the end, with the longest task from the
 * answer on.
 */
async function measureList(browser) {
  await listScenario(twoHundred());
  const { context, page } = await phonePage(browser);
  await signIn(page);
  await watchLongTasks(context);
  await page.goto(`http://127.0.0.1:${APP_PORT}/#/landing-page`);
  const result = await page.evaluate(() => {
    const painted = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))));
    const cards = () => document.querySelectorAll('app-landing-items .landing-card');
    const until = (done) =>
      new Promise((resolve) => {
        const check = () => (done() ? resolve() : requestAnimationFrame(check));
        check();
      });
    const screenFull = () => {
      const shown = cards();
      return shown.length >= 200 || (shown.length > 0 && shown[shown.length - 1].getBoundingClientRect().bottom >= innerHeight);
    };
    return (async () => {
      await until(screenFull);
      const firstScreen = await painted();
      const scroller = await document.querySelector('app-landing-page ion-content').getScrollElement();
      const last = () => document.querySelector('.landing-card[data-application="L-199"]');
      await until(() => {
        scroller.scrollTop += innerHeight;
        const card = last();
        return card && card.getBoundingClientRect().bottom <= innerHeight + 1;
      });
      const end = await painted();
      const answer = performance.getEntriesByType('resource').find((r) => r.name.includes('home/init'));
      const from = answer?.responseEnd ?? 0;
      const longest = Math.max(0, ...window.__tasks.filter(([start]) => start >= from).map(([, d]) => d));
      return { firstScreen: firstScreen - from, end: end - from, longest };
    })();
  });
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
 * A session of its own for one road, at full speed: its context and the network's events, which count the
 * requests in flight and, once `measure.begin()` is called, the requests and scripts of the step measured (also
 * of a document that step loads). `prepare` runs before the first step; `clock`: the page's clock is installed, so
 * that the road can skip reading times (it also holds the page's animation frames).
 */
async function openRoad(browser, route, run, { prepare, clock = !!ROUTE_CASES[route].signs } = {}) {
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
  await watchLongTasks(context);
  if (clock) await page.clock.install();
  await prepare?.(page);
  const measure = { inFlight: new Set(), on: false, started: 0, loadsDocument: false, requests: new Map(), scripts: new Map() };
  measure.begin = () => {
    measure.started = performance.now();
    measure.on = true;
  };
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ requestId, type, request }) => {
    measure.inFlight.add(requestId);
    if (!measure.on) return;
    if (type === 'Document') measure.loadsDocument = true;
    measure.requests.set(requestId, { url: request.url, from: performance.now() - measure.started });
  });
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type === 'Script' && measure.requests.has(requestId))
      measure.scripts.set(requestId, { url: response.url, size: 0, transferred: 0 });
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    if (measure.scripts.has(requestId)) measure.scripts.get(requestId).size += dataLength;
  });
  const ended = (requestId) => {
    measure.inFlight.delete(requestId);
    if (measure.requests.has(requestId)) measure.requests.get(requestId).to = performance.now() - measure.started;
  };
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    ended(requestId);
    if (measure.scripts.has(requestId)) measure.scripts.get(requestId).transferred = encodedDataLength;
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => ended(requestId));
  const walk = async (steps) => {
    for (const step of steps) await step(page, scenario);
    await settle(page, measure.inFlight);
  };
  return { context, page, cdp, measure, walk };
}

/**
 * One page of the route table: its road walked at full speed in a session of its own, then the road's last step
 * (the tap or address change that opens the page) at 4x CPU until the page's content is painted, with the
 * JavaScript fetched from that step on (as sent, compressed, and uncompressed). A road whose last step loads the
 * document starts the app: that is the start page's measure, not a page's.
 */
async function measurePage(browser, route, run) {
  const { reach, shows } = ROUTE_CASES[route];
  const { context, page, cdp, measure, walk } = await openRoad(browser, route, run);
  await walk(reach.slice(0, -1));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await watchContent(page, shows);
  measure.begin();
  await reach.at(-1)(page);
  if (measure.loadsDocument) {
    // The watch went with the document; the start page's measure covers this road.
    await page.locator(shows).last().waitFor();
  } else {
    await contentShown(page);
  }
  const shown = performance.now() - measure.started;
  const fetched = [...measure.scripts.values()];
  const transferred = fetched.reduce((sum, r) => sum + r.transferred, 0);
  const size = fetched.reduce((sum, r) => sum + r.size, 0);
  await context.close();
  return { shown, transferred, size, loadsDocument: measure.loadsDocument, fetched, requests: [...measure.requests.values()] };
}

/**
 * A phone photo made here: 4000 x 3000 pixels of soft colour fields, shapes and sensor grain, as JPEG of a
 * phone camera's quality, written to a file. Drawn in the browser; the same every run.
 */
async function makePhoto(browser) {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${FLOOR_PORT}/`);
  const base64 = await page.evaluate(async () => {
    let seed = 28;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d');
    const sky = context.createLinearGradient(0, 0, 4000, 3000);
    sky.addColorStop(0, '#8fb4d9');
    sky.addColorStop(1, '#d9c49a');
    context.fillStyle = sky;
    context.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 300; i++) {
      context.fillStyle = `hsla(${random() * 360}, 45%, ${30 + random() * 50}%, 0.6)`;
      context.beginPath();
      context.arc(random() * 4000, random() * 3000, 20 + random() * 300, 0, 2 * Math.PI);
      context.fill();
    }
    context.fillStyle = '#1a1a1a';
    context.font = '120px sans-serif';
    for (let i = 0; i < 12; i++) context.fillText('居民身份证 3101 0119 9001 0100 1X', 200, 300 + i * 220);
    const image = context.getImageData(0, 0, 4000, 3000);
    for (let i = 0; i < image.data.length; i += 4) {
      const grain = (random() - 0.5) * 14;
      image.data[i] += grain;
      image.data[i + 1] += grain;
      image.data[i + 2] += grain;
    }
    context.putImageData(image, 0, 0);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  await page.close();
  const path = join(FLOOR_DIR, 'photo.jpg');
  writeFileSync(path, Buffer.from(base64, 'base64'));
  return path;
}

/**
 * The photo chosen in a page's file input until the page sends it; the request's size and the longest task
 * meanwhile. The photo is handed over as a file on disk: handed over as bytes, the test tool would build it in
 * the page, in one long task of its own.
 */
async function photoSent(page, input, sentTo, photo) {
  const from = await page.evaluate(() => performance.now());
  const sent = page.waitForRequest((request) => request.url().includes(sentTo) && request.method() === 'POST', { timeout: 60_000 });
  const started = performance.now();
  await page.locator(input).setInputFiles(photo);
  const request = await sent;
  const ms = performance.now() - started;
  return { ms, size: request.postDataBuffer()?.length ?? 0, longest: await longestTask(page, from) };
}

/** The photo on the ID-card page, its portrait side, until the OCR request is sent. */
async function measurePhoto(browser, photo, run) {
  const { reach, shows } = ROUTE_CASES['id-card'];
  const { context, page, cdp, walk } = await openRoad(browser, 'id-card', run);
  await walk(reach);
  await page.locator(shows).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const result = await photoSent(page, 'app-id-card input.front-input', 'IdCard/situIDocr', photo);
  await context.close();
  return result;
}

/** The floor: a bare page decoding the photo, drawing it and encoding it at the same quality, then sending it. */
async function measurePhotoFloor(browser, photo) {
  const { context, page } = await phonePage(browser);
  await watchLongTasks(context);
  await page.goto(`http://127.0.0.1:${FLOOR_PORT}/photo.html`);
  const result = await photoSent(page, 'input.photo', '/ocr', photo);
  await context.close();
  return result;
}

/**
 * Resolves once the `index`th canvas that `selector` matches (the last when negative) has its picture drawn:
 * the pixel in its middle, where each page of the made-up contract has its picture, is coloured.
 */
const pageDrawn = (page, selector, index = 0) =>
  page.evaluate(
    ([selector, index]) =>
      new Promise((resolve) => {
        const check = () => {
          const canvas = [...document.querySelectorAll(selector)].at(index);
          const [r, g, b] = canvas?.width ? canvas.getContext('2d').getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data : [];
          if (r !== undefined && !(r === g && g === b)) {
            requestAnimationFrame(() => requestAnimationFrame(resolve));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    [selector, index],
  );

/**
 * The 30-page contract opened from the signing documents' page until its first page is drawn, then scrolled a
 * screen a frame until its last page is drawn; the longest task while it scrolls, the heap once garbage is
 * collected, and the memory of the drawn pages' canvases.
 */
async function measureContract(browser, pdf, run) {
  const { reach, shows } = ROUTE_CASES['sign-file-confirm'];
  const serve = (page) => page.route('**/api/pdf/getPdf?**', (route) => route.fulfill({ contentType: 'application/pdf', body: pdf }));
  // The road to the page reads no document, so the page keeps its own clock and animation frames.
  const { context, page, cdp, walk } = await openRoad(browser, 'sign-file-confirm', run, { prepare: serve, clock: false });
  await walk(reach);
  await page.locator(shows).first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const canvases = 'app-sign-iframe-pdf canvas.pdf-page';
  const started = performance.now();
  await page.locator(shows).first().click();
  await pageDrawn(page, canvases);
  const first = performance.now() - started;
  const from = await page.evaluate(() => performance.now());
  // The pages are drawn as they come near the view: scrolled to the end, the last one is drawn.
  const last = 'app-sign-iframe-pdf .pdf-page-slot:last-child canvas.pdf-page';
  await page.evaluate(
    async () =>
      new Promise((resolve) => {
        const scroller = document.querySelector('app-sign-iframe-pdf .pdf-scroller');
        const step = () => {
          scroller.scrollTop += innerHeight;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (atEnd) resolve();
          else requestAnimationFrame(step);
        };
        step();
      }),
  );
  await pageDrawn(page, last);
  const end = performance.now() - started;
  const longest = await longestTask(page, from);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const canvasBytes = await page.evaluate(
    (selector) => [...document.querySelectorAll(selector)].reduce((sum, c) => sum + c.width * c.height * 4, 0),
    canvases,
  );
  await context.close();
  return { first, end, longest, heap: usedSize, canvasBytes };
}

/** The floor: a bare page with the same library drawing the contract's first page as wide as the screen. */
async function measureContractFloor(browser) {
  const { context, page } = await phonePage(browser);
  await page.goto(`http://127.0.0.1:${FLOOR_PORT}/contract.html`);
  const started = performance.now();
  await page.locator('button.open').click();
  await pageDrawn(page, 'canvas.pdf-page');
  const first = performance.now() - started;
  await context.close();
  return first;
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
    `\npages (${PAGE_RUNS} runs each, 4x CPU; budget: content within ${PAGE_CONTENT_BUDGET_MS} ms (the hub ${HUB_BUDGET_MS}), JavaScript within ${kB(PAGE_JS_BUDGET)} kB uncompressed)`,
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
    const late = shown > (route === HUB_ROUTE ? HUB_BUDGET_MS : PAGE_CONTENT_BUDGET_MS);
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
  if (over.length) misses.push(`pages (${over.join(', ')})`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The start page against the static floor and against the kit's bare page: the framework and the screen kit
 * alone, set up as the app sets them up, showing the same first screen (`scripts/bench-kit`).
 */
async function start(browser) {
  const app = [];
  const floor = [];
  const kit = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await measure(browser, `http://127.0.0.1:${APP_PORT}/`, 'ion-loading.custom-loading img'));
    floor.push(await measure(browser, `http://127.0.0.1:${FLOOR_PORT}/`, null));
    kit.push(await measure(browser, `http://127.0.0.1:${FLOOR_PORT}/kit/index.html`, 'ion-loading.custom-loading img'));
  }
  const appFcp = median(app.map((r) => r.fcp));
  const appPaint = median(app.map((r) => r.firstPaint));
  const floorPaint = median(floor.map((r) => r.firstPaint));
  const appJs = median(app.map((r) => r.js));
  const worstFcp = Math.max(...app.map((r) => r.fcp / floorPaint));
  const kitPaint = median(kit.map((r) => r.firstPaint));
  const kitJs = median(kit.map((r) => r.js));
  console.log(`\nstart (${RUNS} runs, phone viewport 390x844, CPU slowed 4x); static floor: first paint ${floorPaint.toFixed(0)} ms`);
  console.log(
    `${"kit's bare page: first screen".padEnd(44)}${kitPaint.toFixed(0)} ms, ${(kitPaint / floorPaint).toFixed(1)}x the floor, JavaScript before it ${(kitJs / 1024).toFixed(1)} kB gzip`,
  );
  report(
    'start page: first contentful paint',
    `${appFcp.toFixed(0)} ms, ${(appFcp / floorPaint).toFixed(2)}x the floor (worst run ${worstFcp.toFixed(2)}x)`,
    '1.5x in every run',
    worstFcp <= 1.5,
  );
  report(
    'start page: first screen',
    `${appPaint.toFixed(0)} ms, ${(appPaint / floorPaint).toFixed(1)}x the floor, ${(appPaint / kitPaint).toFixed(2)}x the kit's page`,
    "4x the floor, or 1.1x the kit's page",
    appPaint <= 4 * floorPaint || appPaint <= 1.1 * kitPaint,
  );
  // Where the framework and the kit alone cost more than the goal, the start is held to them.
  report(
    'start page: JavaScript before it',
    `${(appJs / 1024).toFixed(1)} kB gzip, ${(appJs / kitJs).toFixed(2)}x the kit's page`,
    "150 kB, or 1.1x the kit's page",
    appJs <= 150 * 1024 || appJs <= 1.1 * kitJs,
  );
}

async function list(browser) {
  const lists = [];
  const taps = [];
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    lists.push(await measureList(browser));
    taps.push(await measureTap(browser));
  }
  console.log(`\nlist (${lists.length} runs, 4x CPU)`);
  const firstScreen = median(lists.map((r) => r.firstScreen));
  const longest = median(lists.map((r) => r.longest));
  report('list of 200: first screen of cards', `${firstScreen.toFixed(0)} ms after its answer`, '300 ms', firstScreen <= 300);
  console.log(`${'list of 200: scrolled to its end'.padEnd(44)}${median(lists.map((r) => r.end)).toFixed(0)} ms after its answer`);
  report('list of 200: longest task', `${longest.toFixed(0)} ms while it fills and scrolls`, '50 ms', longest <= 50);
  const tap = median(taps);
  report('tap list → next page', `content shown after ${tap.toFixed(0)} ms`, `${PAGE_CONTENT_BUDGET_MS} ms`, tap <= PAGE_CONTENT_BUDGET_MS);
  console.log(`${'heap after a walk'.padEnd(44)}${MB(await measureHeap(browser))} MB in use after garbage collection`);
}

async function photo(browser) {
  const made = await makePhoto(browser);
  const app = [];
  const floor = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await measurePhoto(browser, made, i));
    floor.push(await measurePhotoFloor(browser, made));
  }
  const ms = median(app.map((r) => r.ms));
  const floorMs = median(floor.map((r) => r.ms));
  const size = median(app.map((r) => r.size));
  const floorSize = median(floor.map((r) => r.size));
  console.log(
    `\nphoto (${RUNS} runs, 4x CPU): a 4000x3000 JPEG of ${MB(statSync(made).size)} MB on the ID-card page until the OCR request is sent`,
  );
  console.log(
    `${'floor: bare page'.padEnd(44)}${floorMs.toFixed(0)} ms, request ${MB(floorSize)} MB, longest task ${median(floor.map((r) => r.longest)).toFixed(0)} ms`,
  );
  report('photo: OCR request sent', `${ms.toFixed(0)} ms, ${(ms / floorMs).toFixed(2)}x the floor`, '1.3x', ms <= 1.3 * floorMs);
  // The floor's request carries the same picture at the same quality, in a body of the same kind.
  report(
    'photo: request size',
    `${MB(size)} MB (${((size / floorSize) * 100).toFixed(0)} % of the floor's)`,
    "the floor's",
    size <= floorSize * 1.02,
  );
  const longest = median(app.map((r) => r.longest));
  report('photo: longest task', `${longest.toFixed(0)} ms`, '200 ms', longest <= 200);
}

async function contract(browser, pdf) {
  const app = [];
  const floor = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await measureContract(browser, pdf, i));
    floor.push(await measureContractFloor(browser));
  }
  const first = median(app.map((r) => r.first));
  const floorFirst = median(floor);
  console.log(`\ncontract (${RUNS} runs, 4x CPU): a PDF of ${CONTRACT_PAGES} pages (${MB(pdf.length)} MB) on the signing documents' page`);
  console.log(`${'floor: bare page, first page'.padEnd(44)}${floorFirst.toFixed(0)} ms`);
  report(
    'contract: first page drawn',
    `${first.toFixed(0)} ms, ${(first / floorFirst).toFixed(2)}x the floor`,
    '1.3x',
    first <= 1.3 * floorFirst,
  );
  console.log(
    `${'contract: scrolled to its end'.padEnd(44)}${median(app.map((r) => r.end)).toFixed(0)} ms after the tap, longest task ${median(app.map((r) => r.longest)).toFixed(0)} ms`,
  );
  // The drawn pages' canvases hold their pixels outside the script heap; both count.
  const heap = median(app.map((r) => r.heap));
  const canvases = median(app.map((r) => r.canvasBytes));
  report(
    'contract: memory after the whole document',
    `${MB(heap + canvases)} MB: ${MB(heap)} MB heap, ${MB(canvases)} MB in the drawn pages' canvases`,
    '60 MB',
    heap + canvases <= 60 * 1024 * 1024,
  );
}

/** The tap on a card until the hub's content is painted, as the page table measures it. */
async function hub(browser) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measurePage(browser, HUB_ROUTE, `hub-${i}`));
  console.log(`\nhub (${RUNS} runs, 4x CPU)`);
  const shown = median(runs.map((r) => r.shown));
  report('hub: tap on a card → content painted', `${shown.toFixed(0)} ms`, `${HUB_BUDGET_MS} ms`, shown <= HUB_BUDGET_MS);
}

const SECTIONS = ['start', 'list', 'photo', 'contract', 'hub', 'pages'];
/** The sections to measure: those of BENCH_ONLY, else only the pages when BENCH_ROUTES names some, else all. */
const chosen = process.env.BENCH_ONLY?.split(',') ?? (process.env.BENCH_ROUTES ? ['pages'] : SECTIONS);

if (!process.env.SKIP_BUILD) await buildApp('demo-production');
const pdf = prepareFloor();
await runOrExit('npx', ['ng', 'build', 'bench-kit'], { env: BUILD_ENV });
const servers = [await serve(APP_PORT, 'dist/ombrel-production/browser'), await serve(FLOOR_PORT, FLOOR_DIR)];
await holdStartPage(APP_PORT);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  if (chosen.includes('start')) await start(browser);
  if (chosen.includes('list')) await list(browser);
  if (chosen.includes('photo')) await photo(browser);
  if (chosen.includes('contract')) await contract(browser, pdf);
  if (chosen.includes('hub')) await hub(browser);
  if (chosen.includes('pages')) await pageTable(browser);
  console.log(misses.length ? `\nmissed goals: ${misses.join('; ')}` : '\nevery goal met');
} finally {
  await browser.close();
  servers.forEach((s) => s.kill());
}
