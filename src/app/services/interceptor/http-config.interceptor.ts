import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, tap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { storedValue } from '../../core/local-settings';
import { AnswerStatusHandler } from './answer-status.handler';
import { switchAddress } from './address-switch';
import { mayCarryToken } from './token-destinations';

const LOGIN_CHANNELS: Record<string, string> = { varer: 'VARER', web: 'KVA', app: 'ROVA' };

/** Stamps the common headers on every request, moves test builds' addresses, and handles failures. */
@Injectable()
export class HttpConfigInterceptor implements HttpInterceptor {
  private readonly statusHandler = inject(AnswerStatusHandler);
  readonly env = environment;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const started = Date.now();
    const upgradeVersion = storedValue('upgradeVersion');
    const channel = LOGIN_CHANNELS[storedValue('source') ?? ''];
    console.log('loginSource:------>' + channel);
    const url = this.env.production
      ? request.url
      : switchAddress(request.url, {
          envType: storedValue('envType') ?? '',
          newDomain: storedValue('NEW_DOMAIN') ?? '',
          pageHost: location.host,
        });
    console.log('[localStorage][NEW_DOMAIN]==>[' + storedValue('NEW_DOMAIN') + ']');

    const token = storedValue('token');
    const headers: Record<string, string> = {};
    if (token && mayCarryToken(url)) {
      headers['Authorization'] = 'Bearer ' + token;
    }
    if (!request.headers.has('Content-Type')) {
      headers['Content-Type'] = 'application/json';
    }
    headers['appVersion'] = this.env.appVersion;
    if (!request.headers.has('brand')) {
      headers['brand'] = storedValue('brand') ?? this.env.brandType;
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

    return next.handle(sent).pipe(
      tap((event) => {
        if (event instanceof HttpResponse) {
          console.log(`request url:${sent.method} "${sent.urlWithParams}"\nsuccessed in ${Date.now() - started} ms.`);
        }
      }),
      catchError((failure: HttpErrorResponse) => {
        this.statusHandler.handle(failure, sent);
        return throwError(() => failure);
      }),
    );
  }
}
