import { AfterViewInit, Component, DestroyRef, Injector, OnInit, ViewContainerRef, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { BRANDS, imageDirOfTheme } from './core/brands';
import { SideMenu } from './components/side-menu/side-menu.service';
import { resetReloadCount } from './core/customer-error-handler';
import { DebugConsoleService, debugConsoleAllowed } from './core/debug-console.service';
import { HostReadiness } from './core/host-readiness';
import { NextPagePreloading, WHEN_IDLE } from './core/next-page-preloading';
import { KeyValueStore } from './core/key-value-store.service';
import { localValue, setLocalValue, storedValue } from './core/local-settings';
import { LoginSession } from './core/login-session.service';
import { AppBadge } from './core/platform/app-badge';
import { HostBridge } from './core/platform/host-bridge';
import { WebView } from './core/platform/web-view';
import { MenuController } from '@ionic/angular/menu-controller';
import { chargeSource, themeClassList } from './core/source';
import { RoutePath } from './router/routes';
import { EventService } from './services/event/event.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent implements OnInit, AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventService);
  private readonly translate = inject(TranslateService);
  private readonly debugConsole = inject(DebugConsoleService);
  private readonly badge = inject(AppBadge);
  private readonly hostReadiness = inject(HostReadiness);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly webView = inject(WebView);
  private readonly hostBridge = inject(HostBridge);
  private readonly session = inject(LoginSession);
  private readonly preloading = inject(NextPagePreloading);
  private readonly injector = inject(Injector);
  private readonly whenIdle = inject(WHEN_IDLE);
  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });
  private readonly sideMenu = inject(SideMenu);

  source: string | null = null;
  envType = environment.envType;
  new_domain = '1';
  testFlag = environment.testFlag;
  selectedTheme = '';
  VaRerThemeImgDir = 'Light';
  showVConsole = true;
  showDocumentUpload = '0';
  configVersion = environment.appVersion;
  testVersion = environment.testVersion;
  userMobile = '';

  constructor() {
    // The store's engine comes once the first screen is up: the start reads nothing from it before it shows.
    void this.whenIdle().then(() => this.store.open());
    void this.platform.ready().then(
      () => this.whenReady(),
      () => this.startPush(),
    );
    if (!this.platform.is('mobileweb')) {
      this.badge.clear().catch(() => undefined);
    }
    inject(DestroyRef).onDestroy(() => this.sideMenu.removed());
    // Only a start that brought every next page's bundle gives later load failures the full series of reloads again.
    void this.preloading.firstRound.then((complete) => {
      if (complete) {
        resetReloadCount();
      }
    });
  }

  /**
   * The side menu is opened by the customer, never part of the first screen: its code comes once the browser
   * is idle, or with the first tap on the menu button.
   */
  ngAfterViewInit(): void {
    this.sideMenu.placeIn(this.menuHost(), this);
    // A fetch that fails here is made again by the menu button's tap.
    void this.whenIdle()
      .then(() => this.sideMenu.add())
      .catch(() => undefined);
  }

  ngOnInit(): void {
    void this.chargeShowVConsole(true);
    this.chargeSource();
    setLocalValue('CAN_DOCUMENT_UPLOAD', '0');
    this.changeEnv(storedValue('envType') ?? environment.envType);
    this.changeDomain(storedValue('NEW_DOMAIN') ?? '1');
    this.addListener();
    this.changeBrand(storedValue('brand') ?? environment.brandType);
    this.events.event.on('CHANGE_BRAND', (brand: string) => {
      console.log('[AppComponent][CHANGE_BRAND][brand]==>[' + brand + ']');
      this.changeBrand(brand);
    });
    this.events.event.on('CLOSE_VCONSOLE', (showVConsole?: boolean) => {
      console.log('[AppComponent][CLOSE_VCONSOLE][showVConsole]==>[' + showVConsole + ']');
      void this.chargeShowVConsole(showVConsole ?? true);
    });
  }

  chargeSource(): void {
    this.source = chargeSource(this.platform.platforms(), navigator.userAgent) ?? this.source;
  }

  changeEnv(code: string): void {
    console.log('[AppComponent][changeEnv][envType]==>[' + code + ']');
    setLocalValue('envType', code);
    this.envType = code;
    this.events.event.emit('refreshData');
  }

  changeDomain(flag: string): void {
    console.log('[AppComponent][changeDomain][new_domain]==>[' + flag + ']');
    setLocalValue('NEW_DOMAIN', flag);
    this.new_domain = flag;
    this.events.event.emit('refreshData');
  }

  changeBrand(code: string): void {
    setLocalValue('brand', code);
    const brand = BRANDS[code];
    this.events.event.emit('refreshData');
    this.changeTheme(brand?.themeClass ?? '');
    if (brand) {
      this.changeLan(brand.pack);
    }
  }

  changeTheme(themeClass: string): void {
    this.VaRerThemeImgDir = imageDirOfTheme(themeClass);
    setLocalValue('THEME_IMG_DIR', this.VaRerThemeImgDir);
    setLocalValue('THEME', themeClass);
    this.selectedTheme = themeClassList(themeClass, this.platform.platforms(), this.source);
  }

  changeLan(pack: string): void {
    this.translate.use(pack).subscribe({ error: (error: unknown) => console.log('[AppComponent][changeLan][error]==>[', error, ']') });
    setLocalValue('currentLanguage', pack);
  }

  async chargeShowVConsole(flag = true): Promise<void> {
    this.showVConsole = flag;
    if (!debugConsoleAllowed(flag, location.href, navigator.userAgent)) {
      await this.debugConsole.remove();
    } else if (environment.canVConsole) {
      await this.debugConsole.show();
    }
  }

  doMenuOpen(): void {
    this.userMobile = this.session.mobile() ?? '';
    this.source = localValue('source');
    this.envType = localValue('envType') ?? this.envType;
    this.new_domain = localValue('NEW_DOMAIN') ?? this.new_domain;
  }

  closeMenu(): void {
    void this.menu.close('main');
  }

  /** Logs off by the road of the stored source; the menu closes at once, before the answer. */
  async safeLoginOut(): Promise<void> {
    const source = localValue('source');
    this.closeMenu();
    const { LogOffService } = await import('./services/login/log-off.service');
    await this.injector.get(LogOffService).logOffBySource(source);
  }

  /** Starts the app again at its start route, always on its own page: the referring page plays no part. */
  doRefreshSource(): void {
    this.closeMenu();
    this.webView.goTo(location.href.replace(/[?#].*$/s, ''));
  }

  openDocumentUpload(flag: string): void {
    setLocalValue('CAN_DOCUMENT_UPLOAD', flag);
    this.showDocumentUpload = flag;
  }

  /** The test tools' jump to a page by its route name. */
  async doSpecialPage(): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      cssClass: 'alertWithBothBtn',
      header: '请输入页面',
      inputs: [{ name: 'pathName', type: 'text', placeholder: '页面名称', attributes: { maxlength: 40 } }],
      buttons: [
        { text: '取消', role: 'cancel', cssClass: 'leftBtn' },
        {
          text: '确定',
          cssClass: 'rightBtn',
          handler: (values: { pathName?: string }) => {
            console.log('[pathName]==>[' + values.pathName + ']');
            this.jumpTo('/' + (values.pathName ?? ''));
          },
        },
      ],
    });
    await alert.present();
  }

  doToPage(route: RoutePath): void {
    this.jumpTo(route);
  }

  /** The typed-in jump takes any text: a name the route table lacks opens nothing. */
  private jumpTo(route: string): void {
    console.log('[doToPage][name]==>[' + route + ']');
    this.closeMenu();
    void this.router.navigateByUrl(route);
  }

  doExitApp(): void {
    setTimeout(() => this.webView.exitApp(), 500);
  }

  /** The host app reports its web view ready; its bridge answering `isInApp` starts the host-app login. */
  addListener(): void {
    window.addEventListener('flutterInAppWebViewPlatformReady', () => {
      this.hostBridge
        .method(
          'commonBridgeChannel',
          'isInApp',
        )?.({})
        .then(
          () => {
            this.hostReadiness.ready = true;
            this.events.event.emit('DO_VARER_LOGIN');
          },
          () => undefined,
        );
    });
  }

  /** Push registration and its listeners, then the device type; a step that throws runs push again. */
  private async whenReady(): Promise<void> {
    try {
      await this.startPush();
      this.storeDeviceType();
    } catch {
      await this.startPush().catch(() => undefined);
    }
  }

  /** The push code is fetched once the platform is ready and the first screen is up. */
  private async startPush(): Promise<void> {
    await this.whenIdle();
    const { PushService } = await import('./services/common/push.service');
    const push = this.injector.get(PushService);
    const registered = push.registerPush();
    push.initPushEvent();
    await registered;
  }

  private storeDeviceType(): void {
    const platforms = this.platform.platforms();
    const deviceType = platforms.includes('ios') || platforms.includes('iphone') ? 'ios' : platforms[0];
    if (deviceType) {
      setLocalValue('device-type', deviceType);
    }
  }
}
