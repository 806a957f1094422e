import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { storedValue } from '../../core/local-settings';
import { translatedText } from '../../core/translated-text';
import { LoginSession } from '../../core/login-session.service';
import { AppBadge } from '../../core/platform/app-badge';
import { LoadingService } from '../../services/Loading/loading.service';
import { NETWORK_ALERT } from '../../services/Popup/network-alert';
import { PopupService } from '../../services/Popup/popup.service';
import { EventService } from '../../services/event/event.service';
import { LogOffService } from '../../services/login/log-off.service';
import { WebLoginRoad } from '../../services/login/web-login-road.service';
import { isDevelopmentServer } from '../varer-login/page-address';
import { VersionCheckService } from '../../services/login/version-check.service';
import { LandingPageService } from './landing-page.service';
import { addCardIcons } from './landing-items/card-icons';
import { CARD_TEXT_KEYS, readyCardFonts } from './landing-items/card-fonts';
import { ROUTES } from '../../router/routes';
import { DevelopmentLoginService } from '../../services/login/development-login.service';

const REFRESH_DELAY_MS = 500;

/** The pull event's control, which the page closes itself. */
type PullEvent = Event & { detail?: { complete?: () => void } };

/**
 * Where the list stands: a load under way (or not yet answered), an answer shown (rows, or none: the empty
 * state), or the last step failed (the failure text and a retry; above the rows when some are kept).
 */
export type ListState = 'loading' | 'loaded' | 'failed';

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
  private readonly webRoad = inject(WebLoginRoad);
  private readonly logOff = inject(LogOffService);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly session = inject(LoginSession);
  private readonly developmentLogin = inject(DevelopmentLoginService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly events = inject(EventService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly badge = inject(AppBadge);
  private readonly document = inject(DOCUMENT);

  LandingPageList: ApplicationInfo[] = [];
  listState: ListState = 'loading';
  /** What the failure state says: the version check's network text, else the common load failure. */
  failureText = 'COMMON.REQ_ERROR';
  /** The step that failed, which the retry runs again. */
  private failedStep: () => Promise<void> = () => this._getApplicationList();
  mobileNum: string | null = null;
  brandType: string | null = null;
  source: string | null = null;

  private readonly onRefreshData = () => this.refreshData();
  /** Set when the page is left: a first load still running then adds no listener. */
  private destroyed = false;
  /** Whether the list is the page shown. */
  private shown = false;
  /**
   * The customer left the list (for another page, or the app for another) and no load has started since:
   * the statuses may have moved meanwhile (a co-signer signing on his own phone), so the list is read again
   * when he comes back, unless the way back has already asked for it ("refreshData").
   */
  private stale = false;
  private readonly onVisibility = () => this.visibilityChanged();

  constructor() {
    addIcons({ alertCircleOutline, informationCircleOutline });
    // The cards' drawings and fonts are made ready while the list is on its way, not in the frames that bring it.
    addCardIcons(this.document);
    const translate = inject(TranslateService);
    const sample = CARD_TEXT_KEYS.map((key) => translatedText(translate, key)).join('') + '0123456789:-';
    readyCardFonts(sample, this.document.defaultView?.getComputedStyle(this.document.body).fontFamily || 'sans-serif');
  }

  get headerMode(): string {
    return this.source === 'varer' ? 'back' : 'back-menus';
  }

  ngOnInit(): void {
    this.document.addEventListener('visibilitychange', this.onVisibility);
    void this.start();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    if (this.stale) {
      void this.reload();
    }
  }

  ionViewDidLeave(): void {
    this.shown = false;
    this.stale = true;
  }

  /** Finishes the login of the source, loads the list, then listens for reloads. */
  async start(): Promise<void> {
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
    if (!this.destroyed) {
      this.events.event.on('refreshData', this.onRefreshData);
    }
    if (!this.platform.is('mobileweb')) {
      this.badge.clear().catch(() => undefined);
    }
  }

  /** Only this page's own listener goes: a landing page that replaces it keeps hearing reloads. */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.events.event.off('refreshData', this.onRefreshData);
    this.document.removeEventListener('visibilitychange', this.onVisibility);
  }

  /** The web road: a stored login means the exchange was done before. */
  async doKvaLogin(): Promise<void> {
    if (await this.webRoad.hasWebLogin(location.href)) {
      this.mobileNum = await this.session.storedMobile();
      void this._getApplicationList();
      return;
    }
    const exchange = this.webRoad.setTokenFromKvaLogin(location.href);
    if (!exchange) {
      void this.loading.dismiss();
      return;
    }
    exchange.then(
      (login) => {
        if (!login) {
          void this.loginFailed();
          return;
        }
        void this.session.save(login.token, login.phoneNumber);
        this.mobileNum = login.phoneNumber;
        void this._getApplicationList();
      },
      () => void this.loginFailed(),
    );
  }

  /** The local development servers log in as the configured test customer. */
  async developerLogin(): Promise<void> {
    if (!this.session.token()) {
      this.mobileNum ??= environment.debugPhone;
    }
    try {
      await this.developmentLogin.logIn();
    } catch {
      void this.loading.dismiss();
      this.failed('COMMON.REQ_ERROR', () => this.developerLogin());
      return;
    }
    void this._getApplicationList();
  }

  /** The rows of the answer replace the shown ones; a failure keeps them and says so. */
  async _getApplicationList(): Promise<void> {
    this.stale = false;
    this.listState = 'loading';
    let rows: ApplicationInfo[] | null = null;
    try {
      rows = await this.service.getApplicationList(this.mobileNum, this.brandType);
    } catch {
      // Told below, as an answer that is no success.
    }
    if (rows) {
      this.LandingPageList = rows;
      this.listState = 'loaded';
    } else {
      this.failed('COMMON.REQ_ERROR', () => this._getApplicationList());
    }
    void this.loading.dismiss();
  }

  /** A reload asked by the cards: the list starts again from nothing, showing the loading state meanwhile. */
  refreshData(): void {
    this.readLocalStore();
    this.LandingPageList = [];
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
      await this.reload();
    }, REFRESH_DELAY_MS);
  }

  /** The failure state's button: the step that failed runs again. */
  async retry(): Promise<void> {
    this.listState = 'loading';
    void this.loading.present();
    await this.failedStep();
  }

  back(): void {
    if (this.source === 'varer') {
      void this.logOff.exitSso();
    } else {
      void this.router.navigateByUrl(`/${ROUTES.switchPage}`);
    }
  }

  doShowMenu(): void {
    void this.menu.open('main');
  }

  /**
   * The native app loads the list only when no upgrade stops it. A failed check has shown its network
   * alert; the page then says the same instead of "no applications", with a retry of the check.
   */
  private async checkVersionThenLoad(): Promise<void> {
    this.stale = false;
    this.listState = 'loading';
    const outcome = await this.versionCheck.updateCheck();
    if (outcome === 'proceed') {
      await this._getApplicationList();
    } else if (outcome === 'failed') {
      this.failed(NETWORK_ALERT.message, () => this.checkVersionThenLoad());
    }
  }

  /** The pull-to-refresh's reload: the shown list stays until the answer replaces it. */
  private async reload(): Promise<void> {
    this.readLocalStore();
    void this.loading.present();
    if (this.source === 'app') {
      await this.checkVersionThenLoad();
    } else {
      await this._getApplicationList();
    }
  }

  /** Back from another app or tab to the list shown: read it again. */
  private visibilityChanged(): void {
    if (this.document.visibilityState === 'hidden') {
      this.stale = true;
    } else if (this.shown && this.stale) {
      void this.reload();
    }
  }

  private failed(text: string, step: () => Promise<void>): void {
    this.failureText = text;
    this.failedStep = step;
    this.listState = 'failed';
  }

  private readLocalStore(): void {
    this.brandType = storedValue('brand');
    this.source = storedValue('source');
    this.mobileNum = this.session.mobile();
  }

  /** The login page starts the road again at once, so it waits until the customer has read the alert. */
  private async loginFailed(): Promise<void> {
    void this.loading.dismiss();
    await this.popup.presentWithSingleBtn('COMMON.PROMPT', 'LOGOUT.LOGIN_FAIL', 'COMMON.OK_BUTTON');
    void this.router.navigateByUrl(`/${ROUTES.varerLogin}`);
  }
}
