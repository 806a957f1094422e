import { Component, Injector, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { isMaintenanceOn, readHostExchange, readLoginConfig } from '../../Beans/login';
import { HostReadiness } from '../../core/host-readiness';
import { LoginSession } from '../../core/login-session.service';
import { HostBridge, callWithin } from '../../core/platform/host-bridge';
import { WebView } from '../../core/platform/web-view';
import { AppSource, chargeSource } from '../../core/source';
import { LoadingService } from '../../services/Loading/loading.service';
import { NETWORK_ALERT } from '../../services/Popup/network-alert';
import { PopupService } from '../../services/Popup/popup.service';
import { EventService } from '../../services/event/event.service';
import type { LoginRoads } from './login-roads';
import { LOGIN_ROADS } from './login-roads-loader';
import { byDomain, isDevelopmentServer } from './page-address';
import { ROUTES } from '../../router/routes';
import { localValue } from '../../core/local-settings';

/** The start page: maintenance, version and login-configuration checks, then the road of the source. */
@Component({
  selector: 'app-mytal-login',
  templateUrl: 'varer-login.page.html',
  styleUrl: 'varer-login.page.scss',
  standalone: false,
})
export class VarerLoginPage implements OnDestroy {
  private readonly roads = inject(LOGIN_ROADS);
  private readonly injector = inject(Injector);
  private readonly session = inject(LoginSession);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly events = inject(EventService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly webView = inject(WebView);
  private readonly hostBridge = inject(HostBridge);

  source?: AppSource;
  brand?: string;
  mobileNum?: string;
  zebToken?: string;
  isShowModal = false;
  isAgree_checked = false;
  versionNo = '202105';
  /** The start-up step that failed after the network alert; the retry button runs it again. */
  retryStep?: () => void;

  private readonly onHostReady = () => {
    this.chargeSource();
    this.isShowMaintainPage();
  };

  constructor() {
    this.events.event.emit('CLOSE_VCONSOLE', true);
    void this.loading.present();
    this.events.event.on('DO_VARER_LOGIN', this.onHostReady);
    // A readiness report that came before this page existed would otherwise leave the customer waiting.
    if (inject(HostReadiness).ready) {
      setTimeout(this.onHostReady);
    }
  }

  ionViewWillEnter(): void {
    this.chargeSource();
    if (isDevelopmentServer()) {
      void this.bindDoFetchDevToken();
    } else if (this.source === 'app' || this.source === 'web') {
      this.isShowMaintainPage();
    }
  }

  ionViewWillLeave(): void {
    console.log('[VarerLoginPage][ionViewWillLeave]');
  }

  /** Only this page's own listener goes: a new login page must not hear the host app twice. */
  ngOnDestroy(): void {
    this.events.event.off('DO_VARER_LOGIN', this.onHostReady);
  }

  chargeSource(): void {
    this.source = chargeSource(this.platform.platforms(), navigator.userAgent) ?? this.source;
  }

  /** The first step of every road; a new road withdraws the retry of an earlier one. */
  isShowMaintainPage(): void {
    this.retryStep = undefined;
    this.roads()
      .then((roads) => roads.start.getShowMaintainStatus())
      .then(
        (answer) => {
          if (isMaintenanceOn(answer)) {
            void this.router.navigateByUrl(`/${ROUTES.maintenance}`);
          } else if (this.source === 'app') {
            void this.updateCheck();
          } else {
            this.getLoginInfo();
          }
        },
        () => this.failedAt(() => this.isShowMaintainPage()),
      );
  }

  async updateCheck(): Promise<void> {
    const outcome = await this.roads().then(
      (roads) => roads.versionCheck.updateCheck(),
      () => 'not loaded' as const,
    );
    if (outcome === 'not loaded') {
      this.failedAt(() => void this.updateCheck());
    } else if (outcome === 'proceed') {
      this.getLoginInfo();
    } else if (outcome === 'failed') {
      // The version check has shown the network alert itself.
      this.retryStep = () => void this.updateCheck();
    }
  }

  getLoginInfo(): void {
    this.brand = environment.loginBrand;
    if (this.source === 'varer') {
      this.getZebToken();
      return;
    }
    const channel = this.source === 'web' ? 'KVA' : this.source === 'app' ? 'ROVA' : '';
    const brand = this.brand;
    this.roads().then(
      (roads) => this.followLoginConfig(roads, brand, channel),
      () => this.failedAt(() => this.getLoginInfo()),
    );
  }

  /** The login configuration's road; without an answer the source's own login. */
  private followLoginConfig(roads: LoginRoads, brand: string, channel: string): void {
    roads.start.getLoginConfig(brand, channel).then(
      (answer) => {
        const config = readLoginConfig(answer);
        if (config?.loginType === 'KVA' && this.isLoginPlatform(config.loginUrl)) {
          this.leaveFor(config.loginUrl + '&backUrl=' + this.returnAddress());
        } else if (config?.loginType === 'SSO') {
          this.getZebToken();
        } else if (config?.loginType === 'ROVA') {
          roads.native.openNewKVA(undefined, config.callbackUrl);
        } else {
          this.doLogin();
        }
      },
      () => this.doLogin(),
    );
  }

  doLogin(): void {
    if (this.source === 'web') {
      this.leaveFor(
        environment.tal_login_url +
          '?sysId=Rova&lumoBusinessContext=Rova/CN-zh&lumoApiKey=' +
          environment.lumoApiKey +
          '&lumoPolicyId=Rova-DataPrivacy&reserveParam=&backUrl=' +
          this.returnAddress(),
      );
    } else if (this.source === 'app') {
      this.roads().then(
        (roads) => roads.native.openNewKVA(),
        () => this.failedAt(() => this.doLogin()),
      );
    }
  }

  getZebToken(): void {
    setTimeout(() => {
      const getToken = this.hostBridge.method('commonBridgeChannel', 'getToken');
      if (!getToken) {
        // The host may place its bridge later: the customer is told, and the retry asks again.
        console.log('[VarerLoginPage][getZebToken]==>[the host app offers no token]');
        this.failedAt(() => this.getZebToken(), 'LOGOUT.LOGIN_FAIL');
        return;
      }
      callWithin(getToken, {}, environment.hostTokenTimeoutMs).then(
        (answer) => {
          const token = typeof answer === 'string' ? answer : '';
          this.zebToken = token;
          void this.session.saveHostToken(token);
          this.getUserInfo();
        },
        () => this.failedAt(() => this.getZebToken()),
      );
    }, 20);
  }

  /** A failed exchange is retried from the host token on: a host token may serve one exchange only. */
  getUserInfo(): void {
    this.roads()
      .then((roads) => roads.host.getUserInfo(this.zebToken ?? ''))
      .then(
        (answer) => {
          const login = readHostExchange(answer);
          if (!login) {
            this.failedAt(() => this.getZebToken());
            return;
          }
          this.mobileNum = login.phoneNumber;
          // The login is in both stores before the road goes on to the consent and the list.
          void this.session.save(login.token, login.phoneNumber).then(
            () => this.isShowPrivacyModal(),
            () => this.failedAt(() => this.getZebToken()),
          );
        },
        () => this.failedAt(() => this.getZebToken()),
      );
  }

  /** The development login of the local development servers (never in a production build). */
  async bindDoFetchDevToken(): Promise<void> {
    this.mobileNum = environment.debugPhone;
    try {
      await (await this.roads()).developmentLogin.logIn();
    } catch {
      return;
    }
    this.isShowPrivacyModal();
  }

  isShowPrivacyModal(): void {
    this.roads()
      .then((roads) => roads.consent.getPrivacyPolicy(this.mobileNum ?? '', this.versionNo))
      .then(
        (agreed) => {
          void this.loading.dismiss();
          if (agreed) {
            this.afterConsent();
          } else {
            this.isShowModal = true;
          }
        },
        () => this.failedAt(() => this.isShowPrivacyModal()),
      );
  }

  /** The host app's bridge code comes only with this tap on its road, so that the start does not carry it. */
  async openPrivacyBridge(): Promise<void> {
    const address = byDomain(environment.privacy_policy_url_new, environment.privacy_policy_url, environment.privacy_policy_url_new);
    if (this.source !== 'varer') {
      this.leaveFor(address);
      return;
    }
    const { VarerInterfaceService } = await import('../../services/varer-interface/varer-interface.service');
    const bridge = this.injector.get(VarerInterfaceService);
    if (bridge.chargeAction('financialChannel', 'openBrowser')) {
      bridge.doOpenBrowserInVARER(address, (answer: unknown) => console.log('[VarerLoginPage][openPrivacyBridge]==>[', answer, ']'));
    } else {
      this.leaveFor(address);
    }
  }

  changeAgree(): void {
    this.isAgree_checked = !this.isAgree_checked;
  }

  sendPrivacyConfirm(): void {
    const brand = localValue('brand');
    this.roads()
      .then((roads) => roads.consent.savePrivacyPolicy(this.mobileNum ?? '', this.versionNo, brand, '1'))
      .then(
        (saved) => {
          if (saved) {
            this.isShowModal = false;
            this.afterConsent();
          } else {
            this.back();
          }
        },
        () => void this.popup.presentWithSingleBtn(NETWORK_ALERT.header, NETWORK_ALERT.message, NETWORK_ALERT.button),
      );
  }

  back(): void {
    void this.roads().then((roads) => roads.logOff.exitSso());
  }

  /** Runs the failed start-up step again, under the overlay; the button is gone until it fails again. */
  retry(): void {
    const step = this.retryStep;
    if (!step) {
      return;
    }
    this.retryStep = undefined;
    void this.loading.present();
    step();
  }

  private afterConsent(): void {
    void this.router.navigateByUrl(this.source === 'varer' ? `/${ROUTES.landingPage}` : `/${ROUTES.switchPage}`);
  }

  private returnAddress(): string {
    const ombrel = location.href.slice(1).includes('ombrel');
    return byDomain(
      environment.tal_login_back_url,
      ombrel ? environment.tal_login_back_url_ombrel : environment.tal_login_back_url,
      ombrel ? environment.tal_login_back_url_ombrel_new : environment.tal_login_back_url_new,
    );
  }

  /** The login platform's address from the back end is followed only when it is the configured platform. */
  private isLoginPlatform(address: string | undefined): address is string {
    return !!address && [environment.tal_login_url, environment.tal_login_url_production].some((page) => address.startsWith(page + '?'));
  }

  private leaveFor(address: string): void {
    this.webView.goTo(address);
  }

  /** A start-up step failed: the network alert (or the message given), then the retry button runs the step again. */
  private failedAt(step: () => void, message: string = NETWORK_ALERT.message): void {
    void this.loading.dismiss();
    void this.popup.presentWithSingleBtn(NETWORK_ALERT.header, message, NETWORK_ALERT.button);
    this.retryStep = step;
  }
}
