/*
 * Checks HttpServiceService against Angular's HTTP testing backend, with an in-memory store in
 * place of the key-value store. The ro_ and ec_ calls read the stored entity before they send, so
 * those tests start the call, wait for settle, answer the captured request and only then await the
 * result. Awaiting earlier would hang, because nothing answers until flush. Other groups cover the
 * calls that do not depend on the business line, and how bodies, failures and response types are
 * handed through.
 */
import type { MockInstance } from 'vitest';
import { HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../../core/key-value-store.service';
import { BACKGROUND_REQUEST, backgroundRequest } from '../Loading/background-request';
import { EContract_REQ_URL, EContract_UVE_REQ_URL, ROVA_REQ_URL, ROVA_UVE_REQ_URL } from '../api-tokens';
import { HttpServiceService, NoBusinessLineError } from './http-service.service';
import { requestKind } from './request-kind';
import { MemoryStore } from '../../../testing/memory-store';

/**
 * The four bases all differ, so the address of a request alone shows which application and which
 * line were chosen.
 */
const BASES = {
  ro: 'https://api.test/rova/',
  roUve: 'https://api.test/uve/',
  ec: 'https://ec.test/econtract/oka/',
  ecUve: 'https://ec.test/econtract/uve/',
};

/**
 * Compared as a whole string, so a change to the logged text must be made here too.
 */
const NO_ENTITY_LINE = '[HttpServiceService][constructor][doBusinessRequestUrl][error][storage not find entity]';

/** Lets the store read and the request start. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('HttpServiceService', () => {
  let store: MemoryStore;
  let http: HttpServiceService;
  let backend: HttpTestingController;
  let consoleError: MockInstance<typeof console.error>;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    store = new MemoryStore();
    // The store is the same object the tests hold, so an entity set in store.map is what the
    // service reads on its next call.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: ROVA_REQ_URL, useValue: BASES.ro },
        { provide: ROVA_UVE_REQ_URL, useValue: BASES.roUve },
        { provide: EContract_REQ_URL, useValue: BASES.ec },
        { provide: EContract_UVE_REQ_URL, useValue: BASES.ecUve },
      ],
    });
    http = TestBed.inject(HttpServiceService);
    backend = TestBed.inject(HttpTestingController);
    // Silences the expected error lines and records them. It is installed after the service is
    // created, so it counts only lines logged from here on.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // verify fails a test that leaves a request it never expected, which also catches calls sent
  // twice or to a wrong base.
  afterEach(() => {
    backend.verify();
    consoleError.mockRestore();
  });

  type Call = 'ro_get' | 'ro_post' | 'ec_get' | 'ec_post';
  // Keyed by method name, so one table row can pick the call, its HTTP method and its path.
  const callers: Record<Call, (h: HttpServiceService) => Promise<unknown>> = {
    ro_get: (h) => h.ro_get('api/PreCheck/initList'),
    ro_post: (h) => h.ro_post('api/PreCheck/initList', { id: 1 }),
    ec_get: (h) => h.ec_get('api/CA/merge'),
    ec_post: (h) => h.ec_post('api/CA/merge', { id: 1 }),
  };
  const methodOf: Record<Call, string> = { ro_get: 'GET', ro_post: 'POST', ec_get: 'GET', ec_post: 'POST' };
  const pathOf: Record<Call, string> = {
    ro_get: 'api/PreCheck/initList',
    ro_post: 'api/PreCheck/initList',
    ec_get: 'api/CA/merge',
    ec_post: 'api/CA/merge',
  };

  // The lower-case rows expect the same bases as UVE: the match on OKA is case-sensitive, and
  // "oka" does not select the finance bases.
  const rows: { entity: string; call: Call; base: string }[] = [
    { entity: 'OKA', call: 'ro_get', base: BASES.ro },
    { entity: 'OKA', call: 'ro_post', base: BASES.ro },
    { entity: 'OKA', call: 'ec_get', base: BASES.ec },
    { entity: 'OKA', call: 'ec_post', base: BASES.ec },
    { entity: 'UVE', call: 'ro_get', base: BASES.roUve },
    { entity: 'UVE', call: 'ro_post', base: BASES.roUve },
    { entity: 'UVE', call: 'ec_get', base: BASES.ecUve },
    { entity: 'UVE', call: 'ec_post', base: BASES.ecUve },
    { entity: 'oka', call: 'ro_get', base: BASES.roUve },
    { entity: 'oka', call: 'ro_post', base: BASES.roUve },
    { entity: 'oka', call: 'ec_get', base: BASES.ecUve },
    { entity: 'oka', call: 'ec_post', base: BASES.ecUve },
  ];

  describe('business calls by the stored business line', () => {
    it.each(rows)('entity "$entity": $call goes to $base', async ({ entity, call, base }) => {
      store.map.set('entity', entity);
      const answer = callers[call](http);
      await settle();
      const request = backend.expectOne(base + pathOf[call]);
      expect(request.request.method).toBe(methodOf[call]);
      request.flush({ result: 'OK' });
      await expect(answer).resolves.toEqual({ result: 'OK' });
    });

    // Without an entity no base can be chosen, so the call must reject before anything reaches the
    // backend. The predicate matches every request, so expectNone covers any address.
    it.each(Object.keys(callers) as Call[])('%s with no stored entity is refused, logged and not sent', async (call) => {
      await expect(callers[call](http)).rejects.toBeInstanceOf(NoBusinessLineError);
      expect(consoleError).toHaveBeenCalledWith(NO_ENTITY_LINE);
      backend.expectNone(() => true);
    });

    // The key exists here but holds an empty value, unlike the test above, where it is absent.
    it.each(['', null])('treats a stored entity of %j as none', async (entity) => {
      store.map.set('entity', entity);
      await expect(http.ro_get('x')).rejects.toBeInstanceOf(NoBusinessLineError);
    });

    // The first call leaves the leasing bases chosen in the service. The second must still reject,
    // which proves that the entity is read again for each call and that an earlier choice is no
    // fallback.
    it('refuses a call after entity was removed, even though an earlier call chose the leasing line', async () => {
      store.map.set('entity', 'UVE');
      const first = http.ro_get('a');
      await settle();
      backend.expectOne(BASES.roUve + 'a').flush({});
      await first;
      store.map.delete('entity');
      await expect(http.ro_get('b')).rejects.toBeInstanceOf(NoBusinessLineError);
      expect(consoleError).toHaveBeenCalledWith(NO_ENTITY_LINE);
    });

    it('follows a change of entity from one call to the next', async () => {
      store.map.set('entity', 'OKA');
      const first = http.ec_get('a');
      await settle();
      backend.expectOne(BASES.ec + 'a').flush({});
      await first;
      store.map.set('entity', 'UVE');
      const second = http.ec_get('a');
      await settle();
      backend.expectOne(BASES.ecUve + 'a').flush({});
      await second;
      // Both calls were ec_get, yet the ro base is expected to have moved as well: the two bases
      // change together.
      expect([http.roBusinessRequestUrl, http.ecBusinessRequestUrl]).toEqual([BASES.roUve, BASES.ecUve]);
    });
  });

  it.each([
    ['ro_post', (h: HttpServiceService, options?: ReturnType<typeof backgroundRequest>) => h.ro_post('cic/createSessionKey', {}, options)],
    ['get', (h: HttpServiceService, options?: ReturnType<typeof backgroundRequest>) => h.get(BASES.ro + 'cic/createSessionKey', options)],
  ])('%s marks a request as background work when the caller asks, and only then', async (_call, call) => {
    store.map.set('entity', 'OKA');
    // The same call is made with and without the mark in one go, so a mark that leaked from one
    // request into the next would show up in the second value.
    const answers = [call(http, backgroundRequest()), call(http)];
    await settle();
    const requests = backend.match(BASES.ro + 'cic/createSessionKey');
    expect(requests.map((r) => r.request.context.get(BACKGROUND_REQUEST))).toEqual([true, false]);
    requests.forEach((r) => r.flush({}));
    await Promise.all(answers);
  });

  // Without a named kind a GET counts as a load and a POST as a write; a named kind overrides this
  // in both directions.
  it('sends each call as the kind it names, else as its method tells, keeping its background mark', async () => {
    store.map.set('entity', 'OKA');
    const answers = [
      http.ro_get('a'),
      http.ro_post('a', {}),
      http.ec_get('a', { kind: 'write' }),
      http.ro_post('a', {}, { kind: 'load' }),
      http.get(BASES.ro + 'a', { ...backgroundRequest(), kind: 'write' }),
    ];
    await settle();
    // The calls go to two different bases, so they are collected by the end of their address.
    const requests = backend.match((r) => r.url.endsWith('/a'));
    // The expected list follows the order of sending, not of calling: http.get was called last but
    // comes first, because it sends at once while the other four wait for the stored entity.
    expect(requests.map((r) => [r.request.method, requestKind(r.request), r.request.context.get(BACKGROUND_REQUEST)])).toEqual([
      ['GET', 'write', true],
      ['GET', 'load', false],
      ['POST', 'write', false],
      ['GET', 'write', false],
      ['POST', 'load', false],
    ]);
    requests.forEach((r) => r.flush({}));
    await Promise.all(answers);
  });

  // The address is complete already, so no base is put before it and the query stays as it was.
  describe('pdf_get', () => {
    it.each([['OKA'], ['UVE'], [undefined]])('requests the address unchanged with entity %s', async (entity) => {
      if (entity) {
        store.map.set('entity', entity);
      }
      const address = 'https://files.test/doc/contract.pdf?id=7';
      const bytes = new ArrayBuffer(4);
      const answer = http.pdf_get(address, { responseType: 'arraybuffer' });
      await settle();
      const request = backend.expectOne(address);
      expect(request.request.method).toBe('GET');
      expect(request.request.responseType).toBe('arraybuffer');
      request.flush(bytes);
      await expect(answer).resolves.toBe(bytes);
      // With no entity the missing-line error is logged, yet the request still goes out and
      // resolves, unlike the ro_ and ec_ calls.
      expect(consoleError.mock.calls.some(([line]: unknown[]) => line === NO_ENTITY_LINE)).toBe(entity === undefined);
    });
  });

  describe('common_get', () => {
    // The result is an Observable, not a promise. The stored entity is UVE, yet the finance base
    // is expected.
    it('always uses the finance application base, sends only when subscribed, and again for each subscription', async () => {
      store.map.set('entity', 'UVE');
      const request$ = http.common_get<{ n: number }>('SysConfig/get/');
      await settle();
      backend.expectNone(BASES.ro + 'SysConfig/get/');

      // firstValueFrom subscribes immediately, and that sends the request, so no settle is needed
      // before expectOne.
      const first = firstValueFrom(request$);
      backend.expectOne(BASES.ro + 'SysConfig/get/').flush({ n: 1 });
      await expect(first).resolves.toEqual({ n: 1 });

      // A second subscription must send a new request and get its own answer, n = 2, not a replay
      // of the first.
      const second = firstValueFrom(request$);
      backend.expectOne(BASES.ro + 'SysConfig/get/').flush({ n: 2 });
      await expect(second).resolves.toEqual({ n: 2 });
    });
  });

  describe('get and post', () => {
    // No entity is stored and settle is not called: both requests must already be out when
    // expectOne runs, so these methods cannot wait for a store read.
    it('send at once to the whole address, whatever the business line', async () => {
      const got = http.get('https://other.test/a');
      const posted = http.post('https://other.test/b', { x: 1 });
      backend.expectOne('https://other.test/a').flush([1]);
      const post = backend.expectOne('https://other.test/b');
      expect(post.request.method).toBe('POST');
      expect(post.request.body).toEqual({ x: 1 });
      post.flush({ ok: true });
      await expect(got).resolves.toEqual([1]);
      await expect(posted).resolves.toEqual({ ok: true });
    });
  });

  describe('answers and bodies', () => {
    // A business line is needed here only so that the calls are sent at all; OKA fixes the bases
    // the tests expect.
    beforeEach(() => store.map.set('entity', 'OKA'));

    // Callers must be ready for null, since an empty success is neither an error nor an empty
    // record.
    it('resolves null for a 200 answer with an empty body', async () => {
      const answer = http.ro_get('empty');
      await settle();
      backend.expectOne(BASES.ro + 'empty').flush(null);
      await expect(answer).resolves.toBeNull();
    });

    // The failure must arrive unwrapped, so that callers can still read its status, the server's
    // body and the address.
    it.each([
      [500, 'Server Error'],
      [401, 'Unauthorized'],
      [404, 'Not Found'],
    ])('rejects with the HTTP failure record for status %i', async (status, statusText) => {
      const answer = http.ro_post('fail', {});
      await settle();
      backend.expectOne(BASES.ro + 'fail').flush({ message: 'boom' }, { status, statusText });
      // Turns the rejection into a value that several checks can examine. A call that wrongly
      // succeeded gives null and fails the first of them.
      const failure = await answer.then(
        () => null,
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(status);
      expect((failure as HttpErrorResponse).error).toEqual({ message: 'boom' });
      expect((failure as HttpErrorResponse).url).toBe(BASES.ro + 'fail');
    });

    it.each([
      ['a text body', '{"a":1}'],
      ['a record body', { a: 1 }],
    ])('sends %s unchanged', async (_case, body) => {
      const answer = http.ro_post('save', body);
      await settle();
      const request = backend.expectOne(BASES.ro + 'save');
      // toBe compares by identity, so a record that was copied or turned into text on the way
      // would fail.
      expect(request.request.body).toBe(body);
      request.flush({});
      await answer;
    });

    // Both calls run side by side, so the option given to one must not change the other. A request
    // for raw bytes has to be answered with an ArrayBuffer, as the testing backend does not
    // convert other bodies to one.
    it('asks for raw bytes when the caller passes arraybuffer, else JSON', async () => {
      const pdf = http.ec_post('pdf', {}, { responseType: 'arraybuffer' });
      const json = http.ec_post('json', {});
      await settle();
      const pdfRequest = backend.expectOne(BASES.ec + 'pdf');
      const jsonRequest = backend.expectOne(BASES.ec + 'json');
      expect([pdfRequest.request.responseType, jsonRequest.request.responseType]).toEqual(['arraybuffer', 'json']);
      pdfRequest.flush(new ArrayBuffer(1));
      jsonRequest.flush({});
      await Promise.all([pdf, json]);
    });
  });
});
