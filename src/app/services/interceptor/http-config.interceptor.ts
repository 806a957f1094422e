import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, catchError, finalize, identity, tap, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { fetchedOnce } from '../../core/fetched-once';
import { storedValue } from '../../core/local-settings';
import { LoginSession } from '../../core/login-session.service';
import { isBackgroundRequest } from '../Loading/background-request';
import { LoadingService } from '../Loading/loading.service';
import { requestKind } from '../HttpService/request-kind';
import { switchAddress } from './address-switch';
import type { AnswerStatusHandler } from './answer-status.handler';
import { mayCarryToken } from './token-destinations';

const LOGIN_CHANNELS: Record<string, string> = { varer: 'VARER', web: 'KVA', app: 'ROVA' };

/** The statuses the whole app answers with alerts or a version check; any other failure is the caller's alone. */
const ANSWERED_STATUSES = new Set([401, 403, 451]);

/** What a request that ran out of time fails with: no answer, as when the connection is lost. */
function noAnswer(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    error: new DOMException('Request timed out', 'TimeoutError'),
    status: 0,
    statusText: 'Request timeout',
    url: request.urlWithParams,
  });
}

/**
 * A back end that never answers a load would hold the page (and its overlay) for good: running out of time
 * aborts it. A write waits as long as the HTTP client lets it, since one cut off may still land and would
 * then be sent twice. No caller asks for progress events, so the limit runs from the send to the answer.
 */
function timeLimit(request: HttpRequest<unknown>): MonoTypeOperatorFunction<HttpEvent<unknown>> {
  return requestKind(request) === 'load'
    ? timeout({ each: environment.requestTimeLimitMs, with: () => throwError(() => noAnswer(request)) })
    : identity;
}

/**
 * Stamps the common headers on every request, moves test builds' addresses, gives each load its time
 * limit, and handles failures.
 */
@Injectable()
export class HttpConfigInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly loading = inject(LoadingService);
  private readonly session = inject(LoginSession);
  /** The source of the running app, as stored when the interceptor was created; a 401 logs off by it. */
  readonly source = storedValue('source');

  /**
   * The alerts and log-off that answer a status, fetched with the first such status, not at start; a fetch
   * that failed is tried again at the next one.
   */
  private readonly statusHandler = fetchedOnce(() =>
    import('./answer-status.handler').then(({ AnswerStatusHandler }) => this.injector.get(AnswerStatusHandler)),
  );

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const started = Date.now();
    const upgradeVersion = storedValue('upgradeVersion');
    const source = storedValue('source') ?? '';
    // Only the table's own rows: a stored source such as "constructor" must not pick an inherited member.
    const channel = Object.hasOwn(LOGIN_CHANNELS, source) ? LOGIN_CHANNELS[source] : undefined;
    console.log('loginSource:------>' + channel);
    const url = environment.production
      ? request.url
      : switchAddress(request.url, {
          envType: storedValue('envType') ?? '',
          newDomain: storedValue('NEW_DOMAIN') ?? '',
          pageHost: location.host,
        });
    console.log('[localStorage][NEW_DOMAIN]==>[' + storedValue('NEW_DOMAIN') + ']');

    const token = this.session.token();
    const headers: Record<string, string> = {};
    if (token && mayCarryToken(url)) {
      headers['Authorization'] = 'Bearer ' + token;
    }
    if (!request.headers.has('Content-Type')) {
      headers['Content-Type'] = 'application/json';
    }
    headers['appVersion'] = environment.appVersion;
    if (!request.headers.has('brand')) {
      headers['brand'] = storedValue('brand') ?? environment.brandType;
    }
    headers['Accept'] = 'application/json';
    if (channel) {
      headers['loginChannel'] = channel;
    }
    if (upgradeVersion) {
      headers['latestVersion'] = upgradeVersion;
    }
    const sent = request.clone({ url, setHeaders: headers });
    // Headers and bodies carry the token and identity photos: only the method and address are logged.
    console.log('request请求设定完成：' + sent.method + ' ' + sent.urlWithParams);

    // Only requests that a page waits for, sent under its overlay, keep a withdrawn overlay up.
    let holdingOverlay = !isBackgroundRequest(request) && this.loading.requestStarted();
    const ended = () => {
      if (holdingOverlay) {
        holdingOverlay = false;
        this.loading.requestEnded();
      }
    };
    return next.handle(sent).pipe(
      timeLimit(sent),
      tap((event) => {
        if (event instanceof HttpResponse) {
          console.log(`request url:${sent.method} "${sent.urlWithParams}"\nsuccessed in ${Date.now() - started} ms.`);
          ended();
        }
      }),
      catchError((failure: HttpErrorResponse) => {
        ended();
        console.log(`[error]===>[${failure.status} ${sent.method} ${sent.urlWithParams}]`);
        void this.loading.dismiss();
        void this.handleStatus(failure, sent);
        return throwError(() => failure);
      }),
      finalize(ended),
    );
  }

  /**
   * A lost connection needs none of the status handling. Code of it that cannot be fetched is answered as any
   * such failure (the network alert, or the reload of an app whose files were replaced).
   */
  private async handleStatus(failure: HttpErrorResponse, request: HttpRequest<unknown>): Promise<void> {
    if (!ANSWERED_STATUSES.has(failure.status)) {
      return;
    }
    let handler: AnswerStatusHandler;
    try {
      handler = await this.statusHandler();
    } catch (error: unknown) {
      this.injector.get(ErrorHandler).handleError(error);
      return;
    }
    handler.handle(failure, request, this.source);
  }
}
