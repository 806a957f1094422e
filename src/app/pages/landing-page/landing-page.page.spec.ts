import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { KeyValueStore } from '../../core/key-value-store.service';
import { AppBadge } from '../../core/platform/app-badge';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EventService } from '../../services/event/event.service';
import { LoginService } from '../varer-login/login.service';
import { VersionCheckService } from '../varer-login/version-check.service';
import { LandingPagePage } from './landing-page.page';
import { LandingPageService } from './landing-page.service';

const okList = { resultData: { status: '200', rovaData: { okaData: [{ applicationId: 'A1', updateDt: '2025-06-10' }] } } };

describe('LandingPagePage', () => {
  let store: Map<string, unknown>;
  let list: ReturnType<typeof vi.fn>;
  let versionOk: boolean;
  let steps: string[];

  beforeEach(() => {
    localStorage.clear();
    store = new Map();
    steps = [];
    versionOk = true;
    list = vi.fn(async () => (steps.push('list'), okList));
    TestBed.configureTestingModule({
      providers: [
        { provide: LandingPageService, useValue: { getApplicationList: list } },
        { provide: LoginService, useValue: { hasWebLogin: async () => store.has('token'), setTokenFromKvaLogin: () => undefined, exitSso: () => steps.push('exitSso') } },
        { provide: VersionCheckService, useValue: { updateCheck: async () => (steps.push('version'), versionOk ? 'proceed' : 'stopped') } },
        { provide: KeyValueStore, useValue: { get: async (k: string) => store.get(k) ?? null, set: async (k: string, v: unknown) => void store.set(k, v) } },
        { provide: HttpServiceService, useValue: {} },
        { provide: LoadingService, useValue: { present: async () => steps.push('present'), dismiss: async () => steps.push('dismiss') } },
        { provide: PopupService, useValue: {} },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => steps.push(`route ${url}`) } },
        { provide: MenuController, useValue: { open: async (id: string) => steps.push(`menu ${id}`) } },
        { provide: Platform, useValue: { is: () => true } },
        { provide: AppBadge, useValue: { clear: async () => undefined } },
      ],
    });
  });

  afterEach(() => TestBed.inject(EventService).event.removeAllListeners());

  const create = () => TestBed.runInInjectionContext(() => new LandingPagePage());
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('web road with a stored token: no exchange, the stored mobile number, the list', async () => {
    localStorage.setItem('source', 'web');
    localStorage.setItem('brand', 'PBPEL');
    store.set('token', 't');
    store.set('KVAmobile', '13800000001');
    const page = create();
    await page.ngOnInit();
    await settle();
    expect(list).toHaveBeenCalledWith('13800000001', 'PBPEL');
    expect(page.LandingPageList.map((r) => [r.applicationId, r.source])).toEqual([['A1', 'rova']]);
    expect(page.headerMode).toBe('back-menus');
  });

  it.each([
    ['a current version loads the list', true, ['present', 'version', 'list', 'dismiss']],
    ['an upgrade that stops the road loads nothing', false, ['present', 'version']],
  ])('native app: %s', async (_name, ok, expected) => {
    localStorage.setItem('source', 'app');
    versionOk = ok as boolean;
    await create().ngOnInit();
    await settle();
    expect(steps).toEqual(expected);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['an answer without status "200"', async () => ({ resultData: { status: '500' } })],
  ])('%s is a load failure, not an empty list', async (_name, answer) => {
    localStorage.setItem('source', 'varer');
    list.mockImplementation(answer);
    const page = create();
    await page.ngOnInit();
    await settle();
    expect(page.loadFailed).toBe(true);
    expect(steps).toContain('dismiss');
  });

  it('a destroyed page removes only its own reload listener', async () => {
    localStorage.setItem('source', 'varer');
    const old = create();
    const current = create();
    await old.ngOnInit();
    await current.ngOnInit();
    old.ngOnDestroy();
    list.mockClear();
    TestBed.inject(EventService).event.emit('refreshData');
    expect(list).toHaveBeenCalledTimes(1);
    expect(current.LandingPageList).toEqual([]);
  });

  it('host app: back logs off through the host and the header shows no menu', async () => {
    localStorage.setItem('source', 'varer');
    const page = create();
    await page.ngOnInit();
    page.back();
    expect(page.headerMode).toBe('back');
    expect(steps).toContain('exitSso');
  });

  it('elsewhere back opens the brand chooser and the menu button the side menu "main"', async () => {
    localStorage.setItem('source', 'web');
    store.set('token', 't');
    const page = create();
    await page.ngOnInit();
    page.back();
    page.doShowMenu();
    expect(steps).toContain('route /switch-page');
    expect(steps).toContain('menu main');
  });
});
