import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ExchangedLogin, readWebExchange } from '../../Beans/login';
import { LoginSession } from '../../core/login-session.service';
import { ROUTES } from '../../router/routes';
import { HttpServiceService } from '../HttpService/http-service.service';
import { PopupService } from '../Popup/popup.service';
import { ROVA_REQ_URL } from '../api-tokens';
import { LoginRoad } from './login-road';

/** The platform token as it stands in an address: after the first "apiToken=", up to the next one or the end. */
function platformTokenIn(address: string): string | null {
  const start = address.indexOf('apiToken=');
  if (start < 0) {
    return null;
  }
  const rest = address.slice(start + 'apiToken='.length);
  const next = rest.indexOf('apiToken=');
  return next < 0 ? rest : rest.slice(0, next);
}

/** A platform token as the back end expects it: percent-decoded, blanks as "+". */
function decodedPlatformToken(token: string): string {
  let decoded = token;
  try {
    decoded = decodeURIComponent(token);
  } catch {
    // A token that does not percent-decode is sent as it stands.
  }
  return decoded.replace(/ /g, '+');
}

/** The browser's road: the login platform leads back to the landing page with a token in its address. */
@Injectable({ providedIn: 'root' })
export class WebLoginRoad extends LoginRoad {
  readonly source = 'web';
  readonly channel = 'emall';
  private readonly gateway = inject(HttpServiceService);
  private readonly session = inject(LoginSession);
  private readonly popup = inject(PopupService);
  private readonly router = inject(Router);
  private readonly exchangeAddress = inject(ROVA_REQ_URL) + 'Login/';

  /** The platform token as it stood in the address. */
  kvaTokenQuit = '';

  /**
   * Whether the landing page finds its login done before, so that it makes no exchange. The requests
   * carry the local store's token, so one left only in the asynchronous store (a log-off cut short) is no
   * login; a platform token in the address is a new login, whoever was logged in before.
   */
  async hasWebLogin(address: string): Promise<boolean> {
    if (platformTokenIn(address) !== null || !this.session.token()) {
      return false;
    }
    return !!(await this.session.storedToken());
  }

  /**
   * The exchange of the platform token in the landing page's address: the login, or undefined when the
   * answer holds none. The token is removed from the address once read, so it stays neither on screen nor
   * in the history. Without a token nothing is sent: the customer is told and led back to the login page.
   */
  setTokenFromKvaLogin(address: string): Promise<ExchangedLogin | undefined> | undefined {
    const token = platformTokenIn(address);
    if (token === null) {
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', 'LOGOUT.LOGIN_FAIL', 'COMMON.OK_BUTTON');
      void this.router.navigateByUrl(`/${ROUTES.varerLogin}`);
      return undefined;
    }
    void this.session.savePlatformToken(token);
    this.kvaTokenQuit = token;
    this.removeTokenFromAddressBar();
    console.log('[WebLoginRoad][setTokenFromKvaLogin][url]==>[' + this.exchangeAddress + ']');
    // Cut off like a load: a failed exchange sends the customer to a new login, never repeats this one.
    return this.gateway
      .post(this.exchangeAddress, { channel: 'emall', apiToken: decodedPlatformToken(token) }, { kind: 'load' })
      .then(readWebExchange);
  }

  /** The platform's token, else the app's: the one this road's login began with. */
  logOffAccessToken(): string | undefined {
    this.kvaTokenQuit = this.session.platformToken() ?? this.session.token() ?? '';
    return this.lastPlatformToken();
  }

  /** The platform token of the last login by this road, as the back end expects it. */
  lastPlatformToken(): string | undefined {
    return this.kvaTokenQuit ? decodedPlatformToken(this.kvaTokenQuit) : undefined;
  }

  async leave(): Promise<void> {
    await this.router.navigateByUrl(`/${ROUTES.varerLogin}`);
  }

  /**
   * The router itself moves to the address without the token: an address changed behind its back is
   * the one it puts back when a later navigation fails.
   */
  private removeTokenFromAddressBar(): void {
    const address = this.router.parseUrl(this.router.url);
    if (!Object.hasOwn(address.queryParams, 'apiToken')) {
      return;
    }
    const { apiToken: _token, ...rest } = address.queryParams;
    address.queryParams = rest;
    void this.router.navigateByUrl(address, { replaceUrl: true });
  }
}
