/*
 * Checks which request addresses may take the login token along. The first table hands `liesUnder`
 * its own page and bases, so its answers do not depend on a build's configuration; the second runs
 * `mayCarryToken` on the configured back ends. In both, an address passes only with the origin of
 * a base and a path under that base's prefix.
 */
import { environment } from '../../../environments/environment';
import { environment as sitOld } from '../../../environments/environment.sit';
import { liesUnder, mayCarryToken } from './token-destinations';

describe('token destinations', () => {
  describe("back ends on the app's own origin, under path prefixes", () => {
    const PAGE = 'http://127.0.0.1:4300/#/landing-page';
    // The closing slash of a base matters: "/rovafiles/a.json" starts with "/rova" but not with
    // "/rova/".
    const BASES = ['http://127.0.0.1:4300/rova/', 'http://127.0.0.1:4300/sit/uve/', 'http://127.0.0.1:4300/jpush/'];

    // Addresses are resolved before they are compared: "/rova/../assets/i18n/vaRer.json" becomes
    // "/assets/i18n/vaRer.json", and URL parsing treats "%2e%2e" the same way. The relative
    // "rova/home/init" passes because the page's own path is "/".
    it.each([
      ['a language pack', './assets/i18n/vaRer.json', false],
      ['an image', '/assets/OmbrelIcon/Light/Loop_Small@2x.png', false],
      ["the app's page", 'http://127.0.0.1:4300/', false],
      ['an application back-end path', 'http://127.0.0.1:4300/rova/home/init', true],
      ['a back end under an environment prefix', 'http://127.0.0.1:4300/sit/uve/api/QuotationBiz/get/Q1', true],
      ['the push back end', 'http://127.0.0.1:4300/jpush/api/Devices', true],
      ['a back-end path relative to the page', 'rova/home/init', true],
      ['a path that only begins like a prefix', 'http://127.0.0.1:4300/rovafiles/a.json', false],
      ['a prefix of another environment', 'http://127.0.0.1:4300/sit/rova/home/init', false],
      ['".." out of a back end', 'http://127.0.0.1:4300/rova/../assets/i18n/vaRer.json', false],
      ['an encoded ".." out of a back end', 'http://127.0.0.1:4300/rova/%2e%2e/assets/i18n/vaRer.json', false],
      ['the same path on another port', 'http://127.0.0.1:4301/rova/home/init', false],
      ['the same path on another host', 'https://elsewhere.test/rova/home/init', false],
    ])('%s: %s → %s', (_case, address, carries) => {
      expect(liesUnder(address, BASES, PAGE)).toBe(carries);
    });
  });

  describe('the configured back ends', () => {
    // The last row holds only while `public_url` has a path of its own: a base that is a bare
    // origin would admit its whole host.
    it.each([
      ['the finance application back end', environment.public_url + 'home/init', true],
      ['the leasing e-contract back end', environment.econtract_back_url_uve + 'api/getApplicationAndCustomer/A1', true],
      ['the push back end', environment.Jpush_req_url + 'api/Devices', true],
      ['a switched SIT back end', sitOld.public_url_uve + 'home/init', true],
      ['an intranet twin', 'https://int-rova.ombrel.intra/rova/home/init', true],
      ['a language pack', './assets/i18n/vaRer.json', false],
      ['another path of a back-end host', new URL(environment.public_url).origin + '/static/a.js', false],
    ])('%s → %s', (_case, address, carries) => {
      expect(mayCarryToken(address)).toBe(carries);
    });
  });
});
