/*
 * Checks the consent service against HTTP answers supplied by hand: which answers count as agreed,
 * and what a returning customer's saved, refused or unsent consent does to the page, the overlay
 * and the alerts. Calls are started without awaiting them, because their promises settle only
 * after the test has flushed or failed the matching request.
 */
import { TestBed } from '@angular/core/testing';
import { LoginBed, loginBed, ROVA } from '../../../testing/login-bed';
import { PrivacyConsentService } from './privacy-consent.service';

describe('PrivacyConsentService', () => {
  let service: PrivacyConsentService;
  let bed: LoginBed;
  let http: LoginBed['http'];

  beforeEach(() => {
    bed = loginBed();
    ({ http } = bed);
    service = TestBed.inject(PrivacyConsentService);
  });

  it('encodes the mobile number of the consent query', () => {
    void service.getPrivacyPolicy('138&x=1', '202105');
    const request = http.expectOne((r) => r.url === ROVA + 'api/privacyPolicy/find');
    // The ampersand becomes %26, so x=1 stays part of the number instead of turning into a
    // parameter of its own; Angular leaves the equals sign readable.
    expect(request.request.urlWithParams).toBe(ROVA + 'api/privacyPolicy/find?mobile=138%26x=1&versionNo=202105');
  });

  // Only the text "1" in data.status agrees: the number 1, or a bare "1" in place of the record,
  // does not.
  it.each<[string, object | null, boolean]>([
    ['status "1"', { data: { status: '1' } }, true],
    ['status 1 as a number', { data: { status: 1 } }, false],
    ['an empty record', {}, false],
    ['status "0"', { data: { status: '0' } }, false],
    ['no record', { data: '1' }, false],
    ['an empty answer', null, false],
  ])('a consent answer with %s counts as agreed: %s', async (_case, answer, agreed) => {
    const asking = service.getPrivacyPolicy('13800000001', '202105');
    http.expectOne((r) => r.url === ROVA + 'api/privacyPolicy/find').flush(answer);
    expect(await asking).toBe(agreed);
  });

  it.each<[string, object | null, string, string[], string[]]>([
    ['saved', { data: 'SUCCESS' }, 'saved', ['/switch-page'], []],
    ['refused', { data: 'FAILED' }, 'refused', [], []],
    ['answered empty', null, 'refused', [], []],
  ])("a returning customer's consent %s", async (_case, answer, outcome, navigations, alerts) => {
    const saving = service.saveOldCustomPrivacy('13800000001');
    const request = http.expectOne(ROVA + 'api/privacyPolicy/saveLogin');
    expect(request.request.body).toEqual({ mobile: '13800000001' });
    request.flush(answer);
    expect(await saving).toBe(outcome);
    // A refusal neither navigates nor alerts, since the caller answers it, yet the overlay still
    // comes down exactly once in every row.
    expect([bed.navigations, bed.alerts, bed.loading.dismiss.mock.calls.length]).toEqual([navigations, alerts, 1]);
  });

  it("a returning customer's consent that cannot be sent takes the overlay down and tells the customer", async () => {
    const saving = service.saveOldCustomPrivacy('13800000001');
    http.expectOne(ROVA + 'api/privacyPolicy/saveLogin').error(new ProgressEvent('error'));
    // A failed request resolves to an outcome instead of rejecting.
    expect(await saving).toBe('failed');
    expect([bed.navigations, bed.alerts.length, bed.loading.dismiss.mock.calls.length]).toEqual([[], 1, 1]);
  });
});
