/*
 * Repeats one browser journey sixteen times, as separate tests, to catch a run that leaves the
 * landing page again after reaching it. Each test seeds a session, opens the failed face-signing
 * page, taps its header action and confirms the alert. Listeners meanwhile gather a timeline,
 * printed only when the final address is wrong.
 */
import { appTokenFor } from '../demo-backend/src/seed';
import { IDENTITY_INVITEE_MOBILE } from '../demo-backend/src/seed-identity';
import { expect, preset, requestedRoutes, test } from './fixtures';
import { answerAlert } from './journey-steps';

const ROW = { quoteId: 'Q-OKA-1301', applicationId: 'A-OKA-1301', entity: 'OKA', brand: 'RUZOR', source: 'rova', isRemote: '1' };
for (let i = 0; i < 16; i++) {
  test(`dbg ${i}`, async ({ page, demo }) => {
    await demo.scenario([]);
    await preset(page, { local: { token: appTokenFor(IDENTITY_INVITEE_MOBILE), brand: 'RUZOR', KVAmobile: IDENTITY_INVITEE_MOBILE }, store: { KVAmobile: IDENTITY_INVITEE_MOBILE, entity: 'OKA', rowData: ROW } });
    const lines: string[] = [];
    // Stamps keep the last five digits of the millisecond clock, so 1700000123456 gives 23456 and
    // they wrap every 100 s.
    page.on('console', (m) => lines.push(`${Date.now() % 100000} ${m.text().slice(0, 160)}`));
    page.on('framenavigated', (f) => f === page.mainFrame() && lines.push(`${Date.now() % 100000} NAV ${f.url()}`));
    page.on('request', (r) => lines.push(`${Date.now() % 100000} REQ ${r.method()} ${r.url().slice(0, 120)}`));
    page.on('response', (r) => r.status() >= 300 && lines.push(`${Date.now() % 100000} RES ${r.status()} ${r.url().slice(0, 120)}`));
    const routes = requestedRoutes(page);
    await page.goto('/#/face-sign-failed?customerId=C1302');
    await expect.poll(async () => (await demo.requests({ path: 'api/ApplicationForm/customerInfo/C1302' })).length).toBe(1);
    await page.locator('app-face-sign-failed app-header .header-start .header-action').click();
    await answerAlert(page, '确认后退出', '是');
    await expect.poll(routes).toContain('landing-page');
    // The poll passes once the route has been requested; this pause leaves time for a later
    // navigation to replace it.
    await page.waitForTimeout(4000);
    const url = page.url();
    if (!url.includes('landing-page')) {
      // Lines naming a .js file are dropped unless they contain RES, which keeps script answers of
      // status 300 and up.
      console.log('BAD URL ' + url + '\n' + lines.filter((l) => !l.includes('.js') || l.includes('RES')).slice(-80).join('\n'));
    }
    expect(url).toContain('landing-page');
  });
}
