/*
 * Times the app's start at the address given as first argument, in three fresh phone-sized
 * contexts with the CPU slowed four times. Marks gathered inside the page are printed 2.5 s after
 * load, beside DOMContentLoaded and the span of each resource.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking'] });
for (let i=0;i<3;i++){
const c = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
const p = await c.newPage();
const cdp = await c.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await p.addInitScript(() => {
  const t = {}; window.__t = t;
  // Each mark keeps its first time only, in milliseconds since navigation began; the observer is
  // installed before the page's own scripts run.
  const obs = new MutationObserver(() => { const a = document.querySelector('ion-app'); if (a && !t.app) t.app = performance.now(); if (a?.classList.contains('hydrated') && !t.hyd) t.hyd = performance.now(); if (document.querySelector('ion-router-outlet') && !t.outlet) t.outlet=performance.now(); });
  obs.observe(document, { subtree: true, childList: true, attributes: true });
});
await p.goto(process.argv[2]);
await p.waitForTimeout(2500);
console.log(await p.evaluate(() => JSON.stringify({...window.__t, dcl: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd, res: performance.getEntriesByType('resource').map(r => r.name.split('/').pop() + ':' + Math.round(r.startTime) + '-' + Math.round(r.responseEnd)).join(' ')})));
await c.close();
}
await b.close();
