import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { jwtDecode } from 'jwt-decode';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoginSession } from '../../core/login-session.service';
import { BrowserWindow, InAppBrowserPort } from '../../core/platform/in-app-browser';
import { isSamePage, onTrustedOrigin, originOf } from '../../core/trusted-address';
import { LoadingService } from '../Loading/loading.service';
import { PopupService } from '../Popup/popup.service';
import { EventService } from '../event/event.service';
import { LoginRoad, delay } from './login-road';
import { PrivacyConsentService } from './privacy-consent.service';
import { PushRegistrationService } from './push-registration.service';

const BROWSER_OPTIONS = 'location=no,toolbar=no,hidespinner=no';

/**
 * The native shell's road: the login platform opens in the in-app browser and returns to the back address
 * with its token, which the back end exchanges for the app's token.
 */
@Injectable({ providedIn: 'root' })
export class NativeLoginRoad extends LoginRoad {
  readonly source = 'app';
  readonly channel = 'rova';
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(LoginSession);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventService);
  private readonly inAppBrowser = inject(InAppBrowserPort);
  private readonly menu = inject(MenuController);
  private readonly consent = inject(PrivacyConsentService);
  private readonly pushRegistration = inject(PushRegistrationService);

  /** The login platform's token from the login browser; the log-off sends it. */
  kvaThreeToken?: string;
  pubDevicePlatform?: string;
  /** The back address the last login was opened with; a login opened again after a close uses it too. */
  private backUrl?: string;
  private loginBrowser?: BrowserWindow;
  private browserEvents = new Subscription();

  private get defaultBackAddress(): string {
    return environment.public_url + 'rovaLogin';
  }

  /** The login: the platform in the in-app browser, returning to the back address with its token. */
  openNewKVA(devicePlatform?: string, backUrl?: string): void {
    this.pubDevicePlatform = devicePlatform;
    this.backUrl = backUrl;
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
    this.browserEvents.add(browser.loadStop.subscribe(() => console.log('[NativeLoginRoad][logSuccessOpenToken][loadstop]')));
  }

  logOffAccessToken(): string | undefined {
    return this.kvaThreeToken;
  }

  /** The login browser opens again over the app, and the side menu closes. */
  async leave(): Promise<void> {
    await delay(10);
    this.openNewKVA(this.pubDevicePlatform);
    void this.menu.close('main');
  }

  /** One login window at a time: the exchange window replaces the platform's. */
  private openLoginBrowser(address: string): BrowserWindow {
    this.closeLoginBrowser();
    const browser = this.inAppBrowser.open(address, '_blank', BROWSER_OPTIONS);
    this.loginBrowser = browser;
    this.browserEvents.add(browser.exit.subscribe(() => this.closedByCustomer()));
    return browser;
  }

  /** The app's own close is no customer leaving: the window's events are dropped first. */
  private closeLoginBrowser(): void {
    this.forgetLoginBrowser()?.close();
  }

  private forgetLoginBrowser(): BrowserWindow | undefined {
    this.browserEvents.unsubscribe();
    this.browserEvents = new Subscription();
    const browser = this.loginBrowser;
    this.loginBrowser = undefined;
    return browser;
  }

  /**
   * A login window the customer closed (the platform's or the exchange's) would leave him on an empty page
   * under the loading overlay: he is told instead, and the alert's button opens the login again.
   */
  private closedByCustomer(): void {
    this.forgetLoginBrowser();
    void this.loading.dismiss();
    void this.popup
      .presentWithSingleBtn('COMMON.PROMPT', 'LOGOUT.LOGIN_FAIL', 'COMMON.OK_BUTTON')
      .then(() => this.openNewKVA(this.pubDevicePlatform, this.backUrl));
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
      console.log('[NativeLoginRoad][logSuccessOpenToken][error]==>[the back end returned no usable app token]');
      this.closeLoginBrowser();
      void this.loading.dismiss();
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', 'LOGOUT.LOGIN_FAIL', 'COMMON.OK_BUTTON');
      return;
    }
    const written = [this.session.save(token, mobile), this.store.set('typeName', 'TAL')];
    // The consent question leads on to another page: the login is stored before it.
    void Promise.all(written)
      .catch((failure: unknown) => console.log('[NativeLoginRoad][takeAppToken][store failed]==>[', failure, ']'))
      .then(() => delay(20))
      .then(() => {
        this.afterLogin();
        this.closeLoginBrowser();
      });
  }

  /** The phone is registered for pushes, then the consent question comes. */
  private afterLogin(): void {
    const mobile = this.session.mobile() ?? '';
    void this.pushRegistration.register(mobile).then(() => this.consent.oldCustomfindLogin(mobile));
    this.events.event.emit('logOff');
  }
}
