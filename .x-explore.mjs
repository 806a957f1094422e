/*
 * Drives a phone-sized Chromium through the app on a local port and prints what it shows. It
 * resets a demo session whose id the browser carries as a cookie, logs in with the given mobile
 * number, optionally opens one card, then visits the remaining arguments as addresses and logs the
 * final URL, page text and alerts.
 */
import { chromium } from 'playwright-core';
const B = 'http://127.0.0.1:4420';
const [mobile, cardId, ...addresses] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
const sid = 'x-' + Date.now();
await ctx.addCookies([{ name: 'demo-session', value: sid, url: B }]);
await fetch(`${B}/__demo/reset?session=${sid}`, { method: 'POST' });
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('  PAGEERROR', e.message));
page.on('console', (m) => m.type() === 'error' && console.log('  CONSOLE', m.text()));
page.on('response', (r) => r.status() >= 400 && console.log('  HTTP', r.status(), r.url()));
await page.goto(B + '/');
await page.locator('#mobile').fill(mobile);
await page.getByRole('button', { name: '登录' }).click();
await page.locator('.landing-card').first().waitFor();
// A "-" as the card argument skips this step, so addresses can still follow it.
if (cardId && cardId !== '-') {
  await page.locator(`.landing-card[data-application="${cardId}"] .card-body`).click();
  await page.waitForTimeout(2500);
  console.log('card ->', page.url());
}
for (const a of addresses) {
  await page.goto(B + '/' + a);
  await page.waitForTimeout(2500);
  const tag = await page.evaluate(() => {
    // Ionic keeps earlier pages in the outlet and hides them by class, so they must be excluded
    // here.
    const el = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return el ? el.tagName.toLowerCase() + ' :: ' + (el.innerText || '').replace(/\s+/g, ' ').slice(0, 160) : 'none';
  });
  console.log(a, '->', page.url().replace(B, ''), '\n   ', tag);
  const alerts = await page.locator('ion-alert').allInnerTexts();
  if (alerts.length) console.log('   ALERT', alerts.join(' / ').replace(/\s+/g, ' '));
}
await browser.close();
