import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Modals } from '../../core/modals';
import { Platform } from '@ionic/angular/platform';
import { jwtDecode } from 'jwt-decode';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { API_DATA } from '../../Beans/APIData';
import {
  HostExchangeAnswer,
  JpushData,
  LoginConfigAnswer,
  PrivacyConsentAnswer,
  ResultWordAnswer,
  SysConfigAnswer,
  VersionAnswer,
  WebExchangeAnswer,
} from '../../Beans/login';
import { KeyValueStore } from '../../core/key-value-store.service';
import { localValue, storedValue } from '../../core/local-settings';
import { LoginSession } from '../../core/login-session.service';
import { HostBridge } from '../../core/platform/host-bridge';
import { BrowserWindow, InAppBrowserPort } from '../../core/platform/in-app-browser';
import { isSamePage, onTrustedOrigin, originOf } from '../../core/trusted-address';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { backgroundRequest } from '../../services/Loading/background-request';
import { LoadingService } from '../../services/Loading/loading.service';
import { NETWORK_ALERT } from '../../services/Popup/network-alert';
import { PopupService } from '../../services/Popup/popup.service';
import { Jpush_REQ_URL, ROVA_REQ_URL } from '../../services/api-tokens';
import { StorageService } from '../../services/common/storage.service';
import { EventService } from '../../services/event/event.service';
import { ROUTES } from '../../router/routes';

const BROWSER_OPTIONS = 'location=no,toolbar=no,hidespinner=no';
const LOG_OFF_CHANNELS: Record<string, string> = { varer: 'varer', web: 'emall', app: 'rova' };

/** The log-off channel of a source; only the table's own rows count (a source "constructor" has none). */
function logOffChannelOf(source: string | null): string | undefined {
  return source !== null && Object.hasOwn(LOG_OFF_CHANNELS, source) ? LOG_OFF_CHANNELS[source] : undefined;
}

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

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

/**
 * Login by the road of the source, log-off, the version check, the privacy-policy consent and the
 * push-device registration. Every request goes to the finance company's application back end.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly gateway = inject(HttpServiceService);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(LoginSession);
  private readonly storage = inject(StorageService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly router = inject(Router);
  private readonly events = inject(EventService);
  private readonly inAppBrowser = inject(InAppBrowserPort);
  private readonly hostBridge = inject(HostBridge);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(Modals);
  private readonly platform = inject(Platform);
  private readonly rovaReqUrl = inject(ROVA_REQ_URL);
  private readonly jpushReqUrl = inject(Jpush_REQ_URL);

  /** The login platform's token from the native login browser; the native log-off sends it. */
  kvaThreeToken?: string;
  /** The web road's platform token as it stood in the address. */
  kvaTokenQuit = '';
  pubDevicePlatform?: string;
  private loginBrowser?: BrowserWindow;
  private browserEvents = new Subscription();
  MOBILE_NO = '';
  registrationId: string | null = null;
  /** A log-off under way; a second one (several expired requests at once) joins it instead of starting. */
  private loggingOff?: Promise<void>;

  private get defaultBackAddress(): string {
    return environment.public_url + 'rovaLogin';
  }

  getShowMaintainStatus(): Observable<SysConfigAnswer> {
    return this.http.get<SysConfigAnswer>(this.rovaReqUrl + API_DATA.sysConfig + API_DATA.get + 'MAINTAIN_FLAG');
  }

  getLoginConfig(brand: string, channel: string): Observable<LoginConfigAnswer> {
    const address = this.rovaReqUrl + 'Product/login/config';
    console.log('[LoginService][getLoginConfig][url]==>[' + address + ']');
    return this.http.post<LoginConfigAnswer>(address, { brand, channel });
  }

  getUserInfo(zebToken: string): Observable<HostExchangeAnswer> {
    return this.http.post<HostExchangeAnswer>(this.rovaReqUrl + 'Login/getTokenByZebToken', {
      zebToken,
      brand: environment.loginBrand,
    });
  }

  /**
   * Whether the web road's landing page finds its login done before, so that it makes no exchange. The
   * requests carry the local store's token, so one left only in the asynchronous store (a log-off cut
   * short) is no login; a platform token in the address is a new login, whoever was logged in before.
   */
  async hasWebLogin(address: string): Promise<boolean> {
    if (platformTokenIn(address) !== null || !this.session.token()) {
      return false;
    }
    return !!(await this.session.storedToken());
  }

  /**
   * The web road's exchange of the platform token in the landing page's address. The token is removed
   * from the address once read, so it stays neither on screen nor in the history.
   */
  setTokenFromKvaLogin(address: string): Observable<WebExchangeAnswer> | undefined {
    const token = platformTokenIn(address);
    if (token === null) {
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', 'LOGOUT.LOGIN_FAIL', 'COMMON.OK_BUTTON');
      void this.router.navigateByUrl(`/${ROUTES.varerLogin}`);
      return undefined;
    }
    void this.session.savePlatformToken(token);
    this.kvaTokenQuit = token;
    this.removeTokenFromAddressBar();
    const exchange = this.rovaReqUrl + 'Login/';
    console.log('[LoginService][setTokenFromKvaLogin][url]==>[' + exchange + ']');
    return this.http.post<WebExchangeAnswer>(exchange, { channel: 'emall', apiToken: decodedPlatformToken(token) });
  }

  /** The native login: the platform in the in-app browser, returning to the back address with its token. */
  openNewKVA(devicePlatform?: string, backUrl?: string): void {
    this.pubDevicePlatform = devicePlatform;
    const backAddress = backUrl && onTrustedOrigin(backUrl, [originOf(environment.public_url)]) ? backUrl : this.defaultBackAddress;
    const preProduction = environment.envType === '2' || environment.envType === '3';
    const loginPage = preProduction ? environment.tal_login_url : environment.tal_login_url_production;
    const address =
      loginPage +
      '?sysId=Rova&lumoBusinessContext=Rova/CN-zh&lumoApiKey=' +
      environment.lumoApiKey +
      '&lumoPolicyId=Rova-DataPrivacy&reserveParam=&backUrl=' +
      backAddress;
    const browser = this.openLoginBrowser(address);
    this.browserEvents.add(
      browser.loadStart.subscribe((loading) => {
        browser.executeScript('window.isRova = function () { return true; };');
        this.onLoginPageLoad(loading, backAddress);
      }),
    );
    browser.show();
  }

  /** The back end answers the exchange address by leading the browser to "/rovaLogin" with the app token. */
  logSuccessOpenToken(exchangeAddress: string): void {
    const browser = this.openLoginBrowser(exchangeAddress);
    this.browserEvents.add(
      browser.loadStart.subscribe((loading) => {
        if (loading.includes('/rovaLogin') && isSamePage(loading, this.defaultBackAddress)) {
          this.takeAppToken(decodeURI(loading));
        }
      }),
    );
    this.browserEvents.add(browser.loadStop.subscribe(() => console.log('[LoginService][logSuccessOpenToken][loadstop]')));
  }

  openPageNew(): void {
    this.getRegistrationID();
    this.events.event.emit('logOff');
  }

  exitSso(): Promise<void> {
    return this.logOffToBrandServer('varer');
  }

  emallQuit(): Promise<void> {
    return this.logOffToBrandServer('emall');
  }

  /** The log-off of the side menu and of an expired login: by the road of the source given. */
  logOffBySource(source: string | null): Promise<void> {
    const channel = logOffChannelOf(source);
    return channel ? this.logOffToBrandServer(channel) : Promise.resolve();
  }

  closeMenu(): void {
    void this.menu.close('main');
  }

  /**
   * Tells the back end the customer leaves, clears the login's keys and leaves by the road of the source.
   * Resolves once it has left; a log-off asked for while one is under way joins it.
   */
  logOffToBrandServer(channel: string): Promise<void> {
    this.loggingOff ??= this.logOff(channel).finally(() => (this.loggingOff = undefined));
    return this.loggingOff;
  }

  doCheckVersion(mobileNo: string | null, deviceId: string | null): Promise<VersionAnswer> {
    return this.gateway.post<VersionAnswer>(this.rovaReqUrl + 'v/check', {
      appVersion: environment.appVersion,
      mobileNo,
      registrationId: deviceId,
      upgradeSelected: 0,
      upgradeVersion: storedValue('upgradeVersion'),
    });
  }

  updateConfirm(
    mobileNo: string | null,
    deviceId: string | null,
    choice: 0 | 1,
    latestVersion: string | undefined,
  ): Promise<VersionAnswer> {
    return this.gateway.post<VersionAnswer>(this.rovaReqUrl + 'v/selectedUpgrade', {
      appVersion: environment.appVersion,
      mobileNo,
      registrationId: deviceId,
      upgradeSelected: choice,
      upgradeVersion: latestVersion,
    });
  }

  getPrivacyPolicy(mobile: string, versionNo: string): Observable<PrivacyConsentAnswer> {
    const params = new HttpParams().set('mobile', mobile).set('versionNo', versionNo);
    return this.http.get<PrivacyConsentAnswer>(this.rovaReqUrl + 'api/privacyPolicy/find', { params });
  }

  savePrivacyPolicy(mobile: string, versionNo: string, brand: string | null, status: string): Observable<ResultWordAnswer> {
    return this.http.post<ResultWordAnswer>(this.rovaReqUrl + 'api/privacyPolicy/save', { mobile, brand, versionNo, status });
  }

  /** A returning native customer accepts the merged policy first; everyone else chooses a brand. */
  oldCustomfindLogin(mobileNo: string): void {
    void this.loading.present();
    const params = new HttpParams().set('mobileNo', mobileNo);
    this.http.get<unknown>(this.rovaReqUrl + 'api/privacyPolicy/findLogin', { params }).subscribe({
      next: (answer) => {
        void this.loading.dismiss();
        if (answer) {
          void this.privacyPolicyPopUp(mobileNo);
        } else {
          void this.router.navigateByUrl(`/${ROUTES.switchPage}`);
        }
      },
      error: () => this.networkFailure(),
    });
  }

  async privacyPolicyPopUp(mobile: string): Promise<void> {
    const { PrivacypPolicyPopupComponent } = await import('../../components/privacy-policy-popup/privacy-policy-popup.component');
    const modal = await this.modals.create({
      component: PrivacypPolicyPopupComponent,
      componentProps: { mobile },
      cssClass: 'privacy-policy-popup',
      backdropDismiss: false,
    });
    await modal.present();
  }

  saveOldCustomPrivacy(mobile: string): void {
    void this.loading.present();
    this.http.post<ResultWordAnswer>(this.rovaReqUrl + 'api/privacyPolicy/saveLogin', { mobile }).subscribe({
      next: (answer) => {
        void this.loading.dismiss();
        if (answer?.data === 'SUCCESS') {
          void this.router.navigateByUrl(`/${ROUTES.switchPage}`);
        } else {
          void this.exitSso();
        }
      },
      error: () => this.networkFailure(),
    });
  }

  /** Binds this phone to the customer's number at the push back end, then asks the consent question. */
  getRegistrationID(): void {
    const mobile = this.session.mobile() ?? '';
    void this.store.get('device-token').then((stored) => {
      this.MOBILE_NO = mobile;
      this.registrationId = stored || localValue('device-token');
      this.postJpushData();
      this.oldCustomfindLogin(this.MOBILE_NO);
    });
  }

  postJpushData(): void {
    const platforms = this.platform.platforms();
    const record: JpushData = {
      alias: this.MOBILE_NO,
      mobile: this.MOBILE_NO,
      registrationId: this.registrationId,
      platform: platforms.includes('ios') || platforms.includes('iphone') ? 'ios' : (platforms[0] ?? ''),
      appName: 'OMBR',
    };
    this.http.post(this.jpushReqUrl + API_DATA.jPushUrl, record, backgroundRequest()).subscribe({ error: () => undefined });
  }

  /**
   * One login window at a time: the exchange window replaces the platform's. A window the customer
   * closes leaves him on the page below, which must not stay under the loading overlay.
   */
  private openLoginBrowser(address: string): BrowserWindow {
    this.closeLoginBrowser();
    const browser = this.inAppBrowser.open(address, '_blank', BROWSER_OPTIONS);
    this.loginBrowser = browser;
    this.browserEvents.add(browser.exit.subscribe(() => void this.loading.dismiss()));
    return browser;
  }

  /** The app's own close is no customer leaving: the window's events are dropped first. */
  private closeLoginBrowser(): void {
    this.browserEvents.unsubscribe();
    this.browserEvents = new Subscription();
    this.loginBrowser?.close();
    this.loginBrowser = undefined;
  }

  /**
   * Only the expected back address may hand over a platform token, and the exchange always goes to the
   * configured back end: a page the login browser happens to load chooses neither.
   */
  private onLoginPageLoad(address: string, backAddress: string): void {
    const token = address.includes('apiToken=') ? address.slice(address.indexOf('apiToken=') + 'apiToken='.length) : '';
    this.kvaThreeToken = token;
    if (!token || !isSamePage(address, backAddress)) {
      return;
    }
    this.logSuccessOpenToken(environment.public_url + 'Login/?apiToken=' + encodeURIComponent(token));
  }

  private takeAppToken(address: string): void {
    const token = address.slice(address.indexOf('=') + 1);
    let mobile: string | undefined;
    try {
      mobile = jwtDecode<{ sub?: string }>(token).sub;
    } catch {
      mobile = undefined;
    }
    if (!mobile) {
      console.log('[LoginService][logSuccessOpenToken][error]==>[the back end returned no usable app token]');
      this.closeLoginBrowser();
      void this.loading.dismiss();
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', 'LOGOUT.LOGIN_FAIL', 'COMMON.OK_BUTTON');
      return;
    }
    const written = [this.session.save(token, mobile), this.store.set('typeName', 'TAL')];
    // The consent question leads on to another page: the login is stored before it.
    void Promise.all(written)
      .catch((failure: unknown) => console.log('[LoginService][takeAppToken][store failed]==>[', failure, ']'))
      .then(() => delay(20))
      .then(() => {
        this.openPageNew();
        this.closeLoginBrowser();
      });
  }

  private async logOff(channel: string): Promise<void> {
    const used = logOffChannelOf(storedValue('source')) ?? channel;
    console.log('[LoginService][logOffToBrandServer][channel]==>[' + used + ']');
    const mobileNo = await this.session.storedMobile().catch(() => null);
    const body: Record<string, unknown> = {};
    const accessToken = this.logOffAccessToken(used);
    if (accessToken) {
      body['accessToken'] = accessToken;
    }
    body['brand'] = storedValue('brand');
    body['mobileNo'] = mobileNo ?? null;
    body['channel'] = used;
    await this.tellLogOff(body);
    await delay(10);
    await this.leave(used);
  }

  /** Ends when the leave steps may run: a refusal waits for its alert to be confirmed, a failed request does not. */
  private async tellLogOff(body: Record<string, unknown>): Promise<void> {
    let answer: ResultWordAnswer | null;
    try {
      answer = await firstValueFrom(this.http.post<ResultWordAnswer>(this.rovaReqUrl + 'Login/logout', body));
    } catch {
      void this.popup.presentAlertNoTitle('COMMON.EXITERROR', 'COMMON.OK_BUTTON');
      return;
    }
    if (answer?.data !== 'SUCCESS') {
      await this.popup.presentAlertNoTitle('COMMON.EXITERROR', 'COMMON.OK_BUTTON');
    }
  }

  private logOffAccessToken(channel: string): string | undefined {
    if (channel === 'rova') {
      return this.kvaThreeToken;
    }
    if (channel === 'emall') {
      this.kvaTokenQuit = this.session.platformToken() ?? this.session.token() ?? '';
    }
    return this.kvaTokenQuit ? decodedPlatformToken(this.kvaTokenQuit) : undefined;
  }

  /** The stores are cleared before the app leaves: a page that unloads first would leave the login stored. */
  private async leave(channel: string): Promise<void> {
    await this.storage
      .removeStorageWhenLoginOut()
      .catch((failure: unknown) => console.log('[LoginService][leave][clear failed]==>[', failure, ']'));
    if (channel === 'emall') {
      await this.router.navigateByUrl(`/${ROUTES.varerLogin}`);
    } else if (channel === 'varer') {
      const close = this.hostBridge.method('commonBridgeChannel', 'closeCertainNumberOfPages');
      void close?.({ pageNumber: '1' }).then((answer) => console.log('[LoginService][closeCertainNumberOfPages]==>[', answer, ']'));
    } else if (channel === 'rova') {
      await delay(10);
      this.openNewKVA(this.pubDevicePlatform);
      this.closeMenu();
    }
  }

  private networkFailure(): void {
    void this.loading.dismiss();
    void this.popup.presentWithSingleBtn(NETWORK_ALERT.header, NETWORK_ALERT.message, NETWORK_ALERT.button);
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
