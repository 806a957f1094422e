import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { IonicSafeString } from '@ionic/core/components';
import type { AlertOptions } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { environment as intOld } from '../../../environments/environment.int';
import { environment as sitOld } from '../../../environments/environment.sit';
import { environment as sitNew } from '../../../environments/environment.sit.new';
import { BackendBases } from '../../../environments/environment.model';
import { KeyValueStore } from '../../core/key-value-store.service';
import { backgroundRequest } from '../Loading/background-request';
import { LoadingService } from '../Loading/loading.service';
import { RequestKind, contextWithKind } from '../HttpService/request-kind';
import { AnswerStatusHandler } from './answer-status.handler';
import { LogOffService } from '../login/log-off.service';
import { HttpConfigInterceptor } from './http-config.interceptor';

/**
 * Keeps the options of each alert instead of showing it. The onDidDismiss promise never settles,
 * so nothing closes an alert by itself: a test confirms one by calling its button's handler.
 */
class FakeAlertController {
  readonly created: AlertOptions[] = [];
  create = vi.fn(async (options: AlertOptions) => {
    this.created.push(options);
    return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
  });
}

/**
 * The list holds the very objects handed to the loading service, so a later dismiss shows up in
 * overlays as a changed flag. The length of the list also tells how many overlays were created.
 */
class FakeLoadingController {
  readonly overlays: { dismissed: boolean }[] = [];
  create = vi.fn(async () => {
    const overlay = {
      dismissed: false,
      present: async () => undefined,
      dismiss: async () => {
        // Writes to the captured object, not to a copy, which is why tests can read the state
        // after the call.
        overlay.dismissed = true;
        return true;
      },
    };
    this.overlays.push(overlay);
    return overlay;
  });
}

/** Lets the failure handling, which is loaded on the first failure, run to its end. */
const settle = async (): Promise<void> => {
  // Each turn waits for a timer task, which lets the promise callbacks queued before it run; a
  // chain of imports and awaits needs several such turns. It needs real timers: under fake ones
  // the first wait would never end.
  for (let turn = 0; turn < 10; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};
/**
 * Alert text may be a plain string or wrapped in an IonicSafeString; both are reduced to the bare
 * text so that tests can compare it with a translation key.
 */
const messageOf = (o: AlertOptions): string => (o.message instanceof IonicSafeString ? o.message.value : String(o.message));

describe('HttpConfigInterceptor', () => {
  /** The log-offs that confirmed expired-login alerts start, by source. */
  const logOffs = {
    calls: [] as Array<string | null>,
    /** What the log-off waits for before it has left. */
    left: Promise.resolve(),
    // Records the source first, then returns whatever promise left holds at that moment, so a test
    // can swap in a pending one before it confirms the alert.
    logOffBySource: (source: string | null) => (logOffs.calls.push(source), logOffs.left),
  };
  let client: HttpClient;
  let backend: HttpTestingController;
  let alerts: FakeAlertController;
  let loadings: FakeLoadingController;
  let logs: string[];

  // Storage is emptied first because the interceptor takes token, brand, source and environment
  // codes from it; a value left by an earlier test would change the headers or the address of the
  // next.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    alerts = new FakeAlertController();
    loadings = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpConfigInterceptor, multi: true },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: LogOffService, useValue: logOffs },
        // Requests read the login from the local store only.
        { provide: KeyValueStore, useValue: {} },
      ],
    });
    client = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    logs = [];
    // Collects log lines as text, with objects turned into JSON, so that a token or body nested
    // inside a logged object would be found by a search too.
    vi.spyOn(console, 'log').mockImplementation(
      (...parts: unknown[]) => void logs.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')),
    );
  });

  // The order matters: late failure handling must finish while the fakes and spies are still in
  // place, and only then can verify tell whether a request was left open.
  afterEach(async () => {
    await settle();
    backend.verify();
    vi.restoreAllMocks();
  });

  // Lies on one of the app's own bases, so a stored token is sent with it.
  const API = environment.public_url + 'api/PreCheck/initList';

  /** Sends one GET through the client and returns the request as it left the interceptor. */
  function sent(url = API, headers?: Record<string, string>) {
    client.get(url, { headers: headers ? new HttpHeaders(headers) : undefined }).subscribe({ error: () => undefined });
    // Matches whatever single request is open instead of its address, since the address switch may
    // have changed it. It still fails if the call led to no request or to more than one.
    const request = backend.expectOne(() => true);
    request.flush({});
    return request.request;
  }

  describe('headers', () => {
    // The stored values go to localStorage before the request and the given ones are the caller's
    // own headers. An expected null means that the header is absent, which is what HttpHeaders.get
    // returns then.
    interface HeaderRow {
      name: string;
      stored?: Record<string, string>;
      url?: string;
      given?: Record<string, string>;
      expected: Record<string, string | null>;
    }
    // The rows fix who wins when a header has two sources: the caller's Content-Type and brand
    // stay, while appVersion and Accept are overwritten. Empty stored values count as missing, so
    // a token "" gives no Authorization and a brand "" gives RUZOR. The source "constructor"
    // guards the channel lookup: a plain object inherits a member of that name, which must not end
    // up in loginChannel.
    const rows: HeaderRow[] = [
      { name: 'stored token', stored: { token: 'T1' }, expected: { Authorization: 'Bearer T1' } },
      { name: 'empty stored token', stored: { token: '' }, expected: { Authorization: null } },
      { name: 'no token', expected: { Authorization: null } },
      {
        name: 'token not sent to a foreign origin',
        stored: { token: 'T1' },
        url: 'https://elsewhere.test/rova/a',
        expected: { Authorization: null },
      },
      {
        name: "token not sent with a file of the app's own",
        stored: { token: 'T1' },
        url: './assets/i18n/vaRer.json',
        expected: { Authorization: null },
      },
      {
        name: 'token sent to the push back end',
        stored: { token: 'T1' },
        url: environment.Jpush_req_url + 'api/Devices',
        expected: { Authorization: 'Bearer T1' },
      },
      {
        name: 'token sent to the switched SIT back end',
        stored: { token: 'T1', envType: '2', NEW_DOMAIN: '0' },
        expected: { Authorization: 'Bearer T1' },
      },
      { name: 'default Content-Type', expected: { 'Content-Type': 'application/json' } },
      { name: "caller's Content-Type kept", given: { 'Content-Type': 'text/plain' }, expected: { 'Content-Type': 'text/plain' } },
      { name: 'brand from the store', stored: { brand: 'PBPEL' }, expected: { brand: 'PBPEL' } },
      { name: 'brand falls back to RUZOR', expected: { brand: 'RUZOR' } },
      { name: 'empty stored brand falls back to RUZOR', stored: { brand: '' }, expected: { brand: 'RUZOR' } },
      { name: "caller's brand kept", stored: { brand: 'PBPEL' }, given: { brand: '10002' }, expected: { brand: '10002' } },
      { name: 'appVersion always set', given: { appVersion: '0.0.1' }, expected: { appVersion: '5.2.0' } },
      { name: 'Accept always set', given: { Accept: 'text/html' }, expected: { Accept: 'application/json' } },
      { name: 'source varer', stored: { source: 'varer' }, expected: { loginChannel: 'VARER' } },
      { name: 'source web', stored: { source: 'web' }, expected: { loginChannel: 'KVA' } },
      { name: 'source app', stored: { source: 'app' }, expected: { loginChannel: 'ROVA' } },
      { name: 'other source', stored: { source: 'desktop' }, expected: { loginChannel: null } },
      { name: 'source named like an object member', stored: { source: 'constructor' }, expected: { loginChannel: null } },
      { name: 'no source', expected: { loginChannel: null } },
      { name: 'upgradeVersion set', stored: { upgradeVersion: '5.3.0' }, expected: { latestVersion: '5.3.0' } },
      { name: 'no upgradeVersion', expected: { latestVersion: null } },
    ];

    it.each(rows)('$name', ({ stored, url, given, expected }) => {
      for (const [key, value] of Object.entries(stored ?? {})) {
        localStorage.setItem(key, value);
      }
      const request = sent(url ?? API, given);
      for (const [header, value] of Object.entries(expected)) {
        expect(request.headers.get(header)).toBe(value);
      }
    });

    it('reads the store afresh for each request', () => {
      // Both requests use the same client and interceptor instance, so a token or brand remembered
      // from the first would show in the second, as it would after a new login.
      localStorage.setItem('token', 'OLD');
      expect(sent().headers.get('Authorization')).toBe('Bearer OLD');
      localStorage.setItem('token', 'NEW');
      localStorage.setItem('brand', '10002');
      const second = sent();
      expect(second.headers.get('Authorization')).toBe('Bearer NEW');
      expect(second.headers.get('brand')).toBe('10002');
    });

    it('changes neither the method nor the body', () => {
      const body = { a: 1 };
      client.put(API, body).subscribe();
      const request = backend.expectOne(API);
      expect(request.request.method).toBe('PUT');
      // Compares identity, so even an equal copy of the body would fail.
      expect(request.request.body).toBe(body);
      request.flush({});
    });

    it('logs neither the token nor the body', () => {
      localStorage.setItem('token', 'SECRET-TOKEN');
      client.post(API, { photo: 'BASE64-PHOTO' }).subscribe();
      backend.expectOne(API).flush({ answer: 'ANSWER-BODY' });
      const text = logs.join('\n');
      // Without this check the next one would also pass if nothing had been logged at all.
      expect(text).toContain(API);
      expect(text).not.toMatch(/SECRET-TOKEN|BASE64-PHOTO|ANSWER-BODY/);
    });
  });

  describe('address switch', () => {
    const rows: { envType: string; newDomain: string; target: BackendBases }[] = [
      { envType: '3', newDomain: '1', target: environment },
      { envType: '3', newDomain: '0', target: intOld },
      { envType: '2', newDomain: '1', target: sitNew },
      { envType: '2', newDomain: '0', target: sitOld },
    ];

    // The codes are stored before sending, just as a tester's choice would be. A public and a
    // contract address must follow the switch, while the push address stays where it is under each
    // combination.
    it.each(rows)('stored envType "$envType", NEW_DOMAIN "$newDomain"', ({ envType, newDomain, target }) => {
      localStorage.setItem('envType', envType);
      localStorage.setItem('NEW_DOMAIN', newDomain);
      expect(sent(environment.public_url + 'a?x=1').url).toBe(target.public_url + 'a?x=1');
      expect(sent(environment.econtract_back_url_uve + 'b').url).toBe(target.econtract_back_url_uve + 'b');
      expect(sent(environment.Jpush_req_url + 'api/Devices').url).toBe(environment.Jpush_req_url + 'api/Devices');
    });

    it('hands the caller the answer unchanged', async () => {
      const answer = firstValueFrom(client.get(API));
      backend.expectOne(API).flush({ result: 'OK', data: [1] });
      await expect(answer).resolves.toEqual({ result: 'OK', data: [1] });
    });
  });

  // Both cases withdraw the overlay while the request is still open. For a page request the
  // dismissal must wait for the answer, so the flag reads false and then true; for a background
  // request it is true at once.
  describe('overlay', () => {
    it.each([
      { name: 'a page request keeps a withdrawn overlay up until it ends', options: () => ({}), downWhileRunning: false },
      { name: 'a background request does not keep it up', options: backgroundRequest, downWhileRunning: true },
    ])('$name', async ({ options, downWhileRunning }) => {
      const loading = TestBed.inject(LoadingService);
      await loading.present();
      client.get(API, options()).subscribe();
      const request = backend.expectOne(API);
      // Called before the answer on purpose: this is the moment at which the two kinds of request
      // differ.
      await loading.dismiss();
      expect(loadings.overlays.map((o) => o.dismissed)).toEqual([downWhileRunning]);
      request.flush({});
      await settle();
      expect(loadings.overlays.map((o) => o.dismissed)).toEqual([true]);
    });
  });

  describe('time limit', () => {
    const LIMIT = environment.requestTimeLimitMs;
    type Call = (context?: HttpContext) => Observable<unknown>;
    const get: Call = (context) => client.get(API, { context });
    const post: Call = (context) => client.post(API, { saved: 1 }, { context });
    const put: Call = (context) => client.put(API, { saved: 1 }, { context });
    // Puts the kind on top of the background mark, so one request carries both. Called without a
    // kind, it leaves the HTTP method to decide: the background GET is cut, the background POST is
    // not.
    const background = (kind?: RequestKind) => contextWithKind(kind, backgroundRequest().context);

    beforeEach(() => vi.useFakeTimers());
    // Real timers have to be back before the outer clean-up runs, as its settle waits on
    // setTimeout.
    afterEach(() => vi.useRealTimers());

    // A load cut off is asked again; a write cut off may still land and would be sent twice.
    it.each([
      { name: 'a GET', call: get, context: () => undefined, cut: true },
      { name: 'a background GET', call: get, context: () => background(), cut: true },
      { name: 'a POST named a load (a list read by POST)', call: post, context: () => contextWithKind('load', undefined), cut: true },
      { name: 'a POST (a save, an upload, a submission)', call: post, context: () => undefined, cut: false },
      { name: 'a PUT', call: put, context: () => undefined, cut: false },
      { name: 'a background POST', call: post, context: () => background(), cut: false },
      { name: 'a GET named a write (a signing step)', call: get, context: () => contextWithKind('write', undefined), cut: false },
      { name: 'a background GET named a write', call: get, context: () => background('write'), cut: false },
    ])('$name without an answer: cut at the limit $cut', async ({ call, context, cut }) => {
      const handle = vi.spyOn(TestBed.inject(AnswerStatusHandler), 'handle');
      const loading = TestBed.inject(LoadingService);
      await loading.present();
      // Handles the rejection right away and turns the error into a value, so a cut that happens
      // while the clock is advanced does not surface as an unhandled rejection.
      const result = firstValueFrom(call(context())).then(
        () => 'answered',
        (e: unknown) => e,
      );
      const request = backend.expectOne(API);
      // Stops one millisecond short of the limit, where the request must still be open and the
      // overlay up; the single millisecond added afterwards reaches the limit exactly. Together
      // the two steps pin the cut to that moment.
      await vi.advanceTimersByTimeAsync(LIMIT - 1);
      expect(request.cancelled).toBe(false);
      expect(loading.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      if (!cut) {
        // Still waiting long after the limit; its answer, however late, is the caller's.
        await vi.advanceTimersByTimeAsync(10 * LIMIT);
        expect(request.cancelled).toBe(false);
        request.flush({ data: 'SUCCESS' });
        await expect(result).resolves.toBe('answered');
        // Must come before settle, which would hang on the faked setTimeout.
        vi.useRealTimers();
        await settle();
        expect(handle).not.toHaveBeenCalled();
        return;
      }
      const failure = await result;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      // Status 0 is what Angular reports when no response arrived, so callers can treat a cut like
      // a lost connection.
      expect((failure as HttpErrorResponse).status).toBe(0);
      // The request itself is given up, not just the caller's wait for it, so the back end of the
      // test holds nothing open for verify.
      expect(request.cancelled).toBe(true);
      expect(loading.isLoading).toBe(false);
      expect(loadings.overlays.map((o) => o.dismissed)).toEqual([true]);
      vi.useRealTimers();
      // No answer needs none of the status alerts: their code is not even fetched.
      await settle();
      expect(handle).not.toHaveBeenCalled();
    });

    it('leaves a load answered in time alone', async () => {
      const handle = vi.spyOn(TestBed.inject(AnswerStatusHandler), 'handle');
      const result = firstValueFrom(client.get(API));
      await vi.advanceTimersByTimeAsync(LIMIT - 1);
      backend.expectOne(API).flush({ data: 'late but in time' });
      await expect(result).resolves.toEqual({ data: 'late but in time' });
      // Runs the clock past the point where the limit would have struck, in case a timer had
      // outlived the answer.
      await vi.advanceTimersByTimeAsync(LIMIT);
      vi.useRealTimers();
      await settle();
      expect(handle).not.toHaveBeenCalled();
    });
  });

  describe('failures', () => {
    // Turns success and failure alike into a resolved value, so a test can await the outcome
    // without a try block. The subscription exists before the answer is flushed, and the body and
    // status text are derived from the status, for example "m403" and "S403".
    function fail(url: string, status: number): Promise<unknown> {
      const result = firstValueFrom(client.get(url)).then(
        () => 'answered',
        (e: unknown) => e,
      );
      backend.expectOne(url).flush({ message: 'm' + status }, { status, statusText: 'S' + status });
      return result;
    }

    it('shows one expired-login alert for two requests failing with 401 together', async () => {
      // Both calls send and fail before the first await, so the second 401 arrives while the alert
      // of the first is still open and has to share it.
      await Promise.all([fail(API + '?n=1', 401), fail(API + '?n=2', 401)]);
      await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
      await settle();
      // Counted again after settling, because waitFor returns at the first alert and would miss a
      // second one that came later.
      expect(alerts.created).toHaveLength(1);
      // No translations are loaded, so the translate service gives back the key itself.
      expect(messageOf(alerts.created[0])).toBe('COMMON.TIMEOUT');
      expect(alerts.created[0].header).toBe('COMMON.PROMPT');
    });

    it('logs off by the source once the alert is confirmed, and a later 401 shows a new alert', async () => {
      localStorage.setItem('source', 'web');
      logOffs.calls.length = 0;
      await fail(API, 401);
      await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
      const [first] = alerts.created;
      const ok = (first.buttons ?? []) as { handler?: () => void }[];
      // Plays the user's tap on OK. The handler's promise chain goes on to the log-off only after
      // this.
      ok[0].handler?.();
      await vi.waitFor(() => expect(logOffs.calls).toEqual(['web']));
      // Gives the chain time to clear the shared alert promise; a 401 that came before that would
      // join the old alert and show none of its own.
      await settle();
      await fail(API, 401);
      await vi.waitFor(() => expect(alerts.created).toHaveLength(2));
    });

    it('a 401 while the log-off is under way shows no second alert', async () => {
      localStorage.setItem('source', 'web');
      let leave!: () => void;
      // Keeps the log-off pending for as long as the test wants. The executor runs at once, so
      // leave is set by the next line, which the compiler cannot see; hence the exclamation mark
      // in its declaration.
      logOffs.left = new Promise((done) => (leave = done));
      logOffs.calls.length = 0;
      await fail(API, 401);
      await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
      ((alerts.created[0].buttons ?? []) as { handler?: () => void }[])[0].handler?.();
      await vi.waitFor(() => expect(logOffs.calls).toEqual(['web']));
      // The alert is already confirmed here, but its promise also covers the log-off, so this
      // failure finds it still set and adds nothing.
      await fail(API, 401);
      await settle();
      expect(alerts.created).toHaveLength(1);
      // Lets the log-off finish so that the handler's chain does not stay open beyond this test.
      leave();
      logOffs.left = Promise.resolve();
    });

    it('shows the forbidden alert for 403', async () => {
      await fail(API, 403);
      await settle();
      expect(alerts.created.map(messageOf)).toEqual(['COMMON.FORBIDDEN']);
    });

    // A 451 leads to a version check, not to an alert of its own; one would follow only if the
    // answer demanded an upgrade.
    it.each([500, 404, 451])('shows no alert for %i', async (status) => {
      await fail(API, status);
      await settle();
      expect(alerts.created).toEqual([]);
    });

    // The caller never dismisses the overlay here, so its removal has to come from the failure
    // handling. Both views are checked: the overlay object itself and the loading service's own
    // state.
    it.each([401, 403, 500])('takes the overlay down after a %i failure the caller ignores', async (status) => {
      const loading = TestBed.inject(LoadingService);
      await loading.present();
      await fail(API, status);
      await settle();
      expect(loadings.overlays.map((o) => o.dismissed)).toEqual([true]);
      expect(loading.isLoading).toBe(false);
    });

    it('takes the overlay down after a request without an answer', async () => {
      const loading = TestBed.inject(LoadingService);
      await loading.present();
      const result = firstValueFrom(client.get(API)).catch((e: unknown) => e);
      // An error event in place of a response stands for a broken connection, which reaches the
      // caller as status 0 although no time limit has passed.
      backend.expectOne(API).error(new ProgressEvent('error'));
      const failure = await result;
      await settle();
      expect((failure as HttpErrorResponse).status).toBe(0);
      expect(loading.isLoading).toBe(false);
    });

    it.each([
      { status: 500, handled: false },
      { status: 403, handled: true },
    ])('passes a $status failure on to the caller unchanged; the status alerts see it: $handled', async ({ status, handled }) => {
      // The handler is silenced so that only the hand-over counts: no alert opens and no log-off
      // starts.
      const handle = vi.spyOn(TestBed.inject(AnswerStatusHandler), 'handle').mockImplementation(() => undefined);
      const failure = await fail(API, status);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(status);
      expect((failure as HttpErrorResponse).error).toEqual({ message: 'm' + status });
      if (handled) {
        // Waits because the failure may reach the caller before the handler is called.
        await vi.waitFor(() => expect(handle).toHaveBeenCalledTimes(1));
        // The handler must get the same error object as the caller, not a rebuilt one.
        expect(handle.mock.calls[0][0]).toBe(failure);
      } else {
        // Proving that a call did not happen needs a pause first, otherwise a late one would go
        // unnoticed.
        await settle();
        expect(handle).not.toHaveBeenCalled();
      }
    });
  });
});
