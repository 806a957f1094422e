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
    expect(request.request.urlWithParams).toBe(ROVA + 'api/privacyPolicy/find?mobile=138%26x=1&versionNo=202105');
  });
});
