/*
 * Follows a landing-page address through the browser's login: its token is cut out, kept, posted
 * and dropped from the route, or, with no token there, the customer is led back. The last table
 * covers when an earlier login still counts. Each test starts from a new bed, then reads the
 * effects off its pending requests, store, alerts and navigations.
 */
import { TestBed } from '@angular/core/testing';
import { LoginBed, loginBed, ROVA, settle } from '../../../testing/login-bed';
import { WebLoginRoad } from './web-login-road.service';

describe('WebLoginRoad', () => {
  let service: WebLoginRoad;
  let bed: LoginBed;
  let http: LoginBed['http'];
  let store: LoginBed['store'];
  let alerts: LoginBed['alerts'];
  let navigations: LoginBed['navigations'];

  beforeEach(() => {
    // TestBed takes no more providers once something has been injected, so the bed is built before
    // the service.
    bed = loginBed();
    ({ http, store, alerts, navigations } = bed);
    service = TestBed.inject(WebLoginRoad);
  });

  describe('web exchange', () => {
    it('keeps the platform token as it stood, posts it decoded, blanks as "+", and has the router drop it from the address', async () => {
      // The token is read from the argument but removed from the router's own url, so both have to
      // carry it.
      bed.routerUrl = '/landing-page?from=kva&apiToken=ab%20c%2Fd';
      void service.setTokenFromKvaLogin('http://app/#/landing-page?from=kva&apiToken=ab%20c%2Fd');
      const request = http.expectOne(ROVA + 'Login/');
      // Decoding turns `ab%20c%2Fd` into `ab c/d`, and the blank then becomes "+".
      expect(request.request.body).toEqual({ channel: 'emall', apiToken: 'ab+c/d' });
      expect(localStorage.getItem('EVENT_URL_1')).toBe('ab%20c%2Fd');
      // The asynchronous store and the navigation are looked at only after pending promises have
      // run.
      await settle();
      expect(store.map.get('kvaToken')).toBe('ab%20c%2Fd');
      expect(navigations).toEqual(['/landing-page?from=kva {"replaceUrl":true}']);
    });

    it('an address without a token posts nothing, alerts and returns to the login page', () => {
      // The result is undefined itself, not a promise of it, so nothing is awaited.
      expect(service.setTokenFromKvaLogin('http://app/#/landing-page')).toBeUndefined();
      http.expectNone(ROVA + 'Login/');
      expect(alerts).toEqual(['LOGOUT.LOGIN_FAIL']);
      expect(navigations).toEqual(['/varer-login']);
    });

    // Only the first row passes every test: no token in the address, a local token, then a stored
    // one.
    it.each([
      { case: 'both stores hold the token', local: 't', stored: 't', address: 'http://app/#/landing-page', done: true },
      {
        case: 'only the asynchronous store holds it (a log-off cut short)',
        local: null,
        stored: 't',
        address: 'http://app/#/landing-page',
        done: false,
      },
      { case: 'only the local store holds it', local: 't', stored: null, address: 'http://app/#/landing-page', done: false },
      {
        case: 'the address brings a new platform token',
        local: 't',
        stored: 't',
        address: 'http://app/#/landing-page?apiToken=new',
        done: false,
      },
    ])('a login done before counts when $case: $done', async ({ local, stored, address, done }) => {
      if (local) localStorage.setItem('token', local);
      if (stored) store.map.set('token', stored);
      expect(await service.hasWebLogin(address)).toBe(done);
    });
  });
});
