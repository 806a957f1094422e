import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { KeyValueStore } from '../../core/key-value-store.service';
import { storedValue } from '../../core/local-settings';
import { AppBadge } from '../../core/platform/app-badge';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EventService } from '../../services/event/event.service';
import { LoginService } from '../varer-login/login.service';
import { isDevelopmentServer } from '../varer-login/page-address';
import { VersionCheckService } from '../varer-login/version-check.service';
import { mergeApplicationList } from './landing-list';
import { LandingPageService } from './landing-page.service';

const REFRESH_DELAY_MS = 500;

/** The pull event's control, which the page closes itself. */
type PullEvent = Event & { detail?: { complete?: () => void } };

/**
 * The customer's start screen: finishes the login of its source, then lists every application of his
 * mobile number from both business lines and both back ends.
 */
@Component({
  selector: 'app-landing-page',
  templateUrl: './landing-page.page.html',
  styleUrls: ['./landing-page.page.scss'],
  standalone: false,
})
export class LandingPagePage implements OnInit, OnDestroy {
  private readonly service = inject(LandingPageService);
  private readonly login = inject(LoginService);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly store = inject(KeyValueStore);
  private readonly gateway = inject(HttpServiceService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly events = inject(EventService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly badge = inject(AppBadge);

  LandingPageList: ApplicationInfo[] = [];
  /** The last list load failed: the page says so instead of showing "no applications". */
  loadFailed = false;
  mobileNum: string | null = null;
  brandType: string | null = null;
  source: string | null = null;

  private readonly onRefreshData = () => this.refreshData();

  get headerMode(): string {
    return this.source === 'varer' ? 'back' : 'back-menus';
  }

  async ngOnInit(): Promise<void> {
    void this.loading.present();
    this.readLocalStore();
    if (this.source === 'web') {
      if (isDevelopmentServer()) {
        void this.developerLogin();
      } else {
        await this.doKvaLogin();
      }
    } else if (this.source === 'app') {
      await this.checkVersionThenLoad();
    } else {
      void this._getApplicationList();
    }
    this.events.event.on('refreshData', this.onRefreshData);
    if (!this.platform.is('mobileweb')) {
      this.badge.clear().catch(() => undefined);
    }
  }

  /** Only this page's own listener goes: a landing page that replaces it keeps hearing reloads. */
  ngOnDestroy(): void {
    this.events.event.off('refreshData', this.onRefreshData);
  }

  /** The web road: a stored login means the exchange was done before. */
  async doKvaLogin(): Promise<void> {
    if (await this.login.hasWebLogin(location.href)) {
      this.mobileNum = await this.store.get<string>('KVAmobile');
      void this._getApplicationList();
      return;
    }
    const exchange = this.login.setTokenFromKvaLogin(location.href);
    if (!exchange) {
      void this.loading.dismiss();
      return;
    }
    exchange.subscribe({
      next: (answer) => {
        if (!answer?.token || !answer.mobile) {
          void this.loginFailed();
          return;
        }
        localStorage.setItem('KVAmobile', answer.mobile);
        void this.store.set('KVAmobile', answer.mobile);
        localStorage.setItem('token', answer.token);
        void this.store.set('token', answer.token);
        this.mobileNum = answer.mobile;
        void this._getApplicationList();
      },
      error: () => void this.loginFailed(),
    });
  }

  /** The local development servers log in as the configured test customer. */
  async developerLogin(): Promise<void> {
    if (!localStorage.getItem('token')) {
      this.mobileNum ??= environment.debugPhone;
      void this.store.set('KVAmobile', environment.debugPhone);
      localStorage.setItem('KVAmobile', environment.debugPhone);
      try {
        const answer = await this.gateway.get<{ data?: string } | null>(environment.token_url + 'Login/token/' + encodeURIComponent(environment.debugPhone));
        if (answer?.data) {
          localStorage.setItem('token', answer.data);
        }
      } catch {
        void this.loading.dismiss();
        return;
      }
    }
    void this._getApplicationList();
  }

  async _getApplicationList(): Promise<void> {
    try {
      const answer = await this.service.getApplicationList(this.mobileNum, this.brandType);
      const result = answer?.resultData;
      if (result?.status === '200') {
        this.LandingPageList = mergeApplicationList(result);
        this.loadFailed = false;
      } else {
        this.loadFailed = true;
      }
    } catch {
      this.loadFailed = true;
    }
    void this.loading.dismiss();
  }

  refreshData(): void {
    this.readLocalStore();
    this.LandingPageList = [];
    this.loadFailed = false;
    void this.loading.present();
    if (this.source === 'app') {
      void this.checkVersionThenLoad();
    } else {
      void this._getApplicationList();
    }
  }

  Refresh(event: PullEvent): void {
    setTimeout(async () => {
      event.detail?.complete?.();
      this.readLocalStore();
      void this.loading.present();
      if (this.source === 'app') {
        await this.checkVersionThenLoad();
      } else {
        await this._getApplicationList();
      }
    }, REFRESH_DELAY_MS);
  }

  back(): void {
    if (this.source === 'varer') {
      this.login.exitSso();
    } else {
      void this.router.navigateByUrl('/switch-page');
    }
  }

  doShowMenu(): void {
    void this.menu.open('main');
  }

  /** The native app loads the list only when no upgrade stops it. */
  private async checkVersionThenLoad(): Promise<void> {
    if ((await this.versionCheck.updateCheck()) === 'proceed') {
      await this._getApplicationList();
    }
  }

  private readLocalStore(): void {
    this.brandType = storedValue('brand');
    this.source = storedValue('source');
    this.mobileNum = storedValue('KVAmobile');
  }

  /** The login page starts the road again at once, so it waits until the customer has read the alert. */
  private async loginFailed(): Promise<void> {
    void this.loading.dismiss();
    await this.popup.presentWithSingleBtn('COMMON.PROMPT', 'LOGOUT.LOGIN_FAIL', 'COMMON.OK_BUTTON');
    void this.router.navigateByUrl('/varer-login');
  }
}
