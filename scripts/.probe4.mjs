/*
 * Logs which timers and idle callbacks are scheduled while the address given as first argument
 * loads, and when the app element appears. The wrappers go in before the page's scripts, so calls
 * made during start are caught.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking'] });
const c = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
const p = await c.newPage();
const cdp = await c.newCDPSession(p);
// The optional second argument sets the slowdown; without it the rate is 4.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.argv[3] ?? 4) });
await p.addInitScript(() => {
  const log = []; window.__log = log;
  // Only delays above 20 ms are logged. Stack entry 2 is the caller, after the error's heading and
  // this wrapper; the timer's id is returned, so it can still be cancelled.
  const st = window.setTimeout; window.setTimeout = function(fn, ms, ...a) { if (ms > 20) log.push('timeout ' + ms + ' at ' + Math.round(performance.now()) + ' ' + (new Error().stack.split('\n')[2]||'')); return st.call(this, fn, ms, ...a); };
  const ric = window.requestIdleCallback; window.requestIdleCallback = function(fn, o) { const t0 = performance.now(); log.push('ric at ' + Math.round(t0) + ' ' + JSON.stringify(o)); return ric.call(this, (d) => { log.push('ric fired ' + Math.round(performance.now())); fn(d); }, o); };
  new MutationObserver(() => { if (document.querySelector('ion-app') && !window.__app) { window.__app = performance.now(); log.push('app at ' + Math.round(window.__app)); } }).observe(document, { subtree: true, childList: true });
});
await p.goto(process.argv[2]);
await p.waitForTimeout(2000);
console.log((await p.evaluate(() => window.__log)).join('\n'));
await b.close();
