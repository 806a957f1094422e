/*
 * Checks the notice lookup against a fake HTTP back end: a known line sends one GET for its asset,
 * which the test answers by hand, and any other line resolves to undefined without a request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PolicyTextService } from './policy-text.service';

describe('PolicyTextService', () => {
  let http: HttpTestingController;
  let service: PolicyTextService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PolicyTextService);
  });

  it.each([
    ['OKA', './assets/privacy-policy/oka.html'],
    ['UVE', './assets/privacy-policy/uve.html'],
  ])('fetches the %s notice from its asset, as text', async (entity, address) => {
    // Not awaited yet: the promise settles only once `flush` below answers the request, so
    // awaiting here would hang.
    const notice = service.notice(entity);
    const request = http.expectOne(address);
    expect(request.request.responseType).toBe('text');
    request.flush('<article class="policy"></article>');
    await expect(notice).resolves.toBe('<article class="policy"></article>');
  });

  // "constructor" is a key that every plain object inherits; the own-key test keeps it from being
  // taken for an address. "oka" shows that case counts.
  it.each(['oka', 'constructor', ''])('fetches nothing for the line "%s"', async (entity) => {
    await expect(service.notice(entity)).resolves.toBeUndefined();
    http.verify();
  });
});
