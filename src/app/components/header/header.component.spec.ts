/*
 * Tests the header through a small host component, so that its inputs change by template binding
 * and its outputs are heard as a parent screen would hear them. Navigation, side menu, gateway,
 * chat SDK and phone bridge are replaced by fakes, while the service that requests conversation
 * keys is the real one. Each test changes host fields through render(), then taps buttons or waits
 * for the fixture to settle before it looks at the recorded taps and chat starts.
 */
import { HttpContext } from '@angular/common/http';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ChatSdk, ChatStartRecord } from '../../core/platform/chat-sdk';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { BACKGROUND_REQUEST } from '../../services/Loading/background-request';
import { VarerInterfaceService } from '../../services/varer-interface/varer-interface.service';
import { ShareModule } from '../../share/share.module';
import { CicParam } from './chat-params';
import { SideMenu } from '../side-menu/side-menu.service';

/**
 * Binding through a template makes Angular call the header's ngOnChanges, where the button flags
 * and the chat start are worked out; setting fields on the header directly would skip it.
 */
@Component({
  selector: 'app-header-host',
  template: `<app-header
    [titleText]="titleText"
    [mode]="mode"
    [closePosition]="closePosition"
    [isShowModal]="isShowModal"
    [isShowCicsdk]="isShowCicsdk"
    [paramCic]="paramCic"
    (backBtn)="taps.push('back')"
    (closeBtn)="taps.push('close')"
    (menuBtn)="taps.push('menu')"
  ></app-header>`,
  standalone: false,
})
class HostComponent {
  titleText?: string = 'NAVIGATION.TITLE';
  mode = '';
  closePosition?: string = 'start';
  isShowModal = false;
  isShowCicsdk = false;
  paramCic?: CicParam;
  /**
   * Outputs are recorded in the order they fire, so a test can compare the whole array.
   */
  readonly taps: string[] = [];
}

/**
 * The host is not standalone, so it needs a module to declare it and to bring in app-header
 * through ShareModule.
 */
@NgModule({ declarations: [HostComponent], imports: [ShareModule] })
class HostModule {}

/**
 * Keeps the record of a successful start so that tests can call its callbacks as the chat would.
 * With `failure` set, init rejects before recording anything.
 */
class FakeChatSdk extends ChatSdk {
  readonly records: ChatStartRecord[] = [];
  failure?: Error;
  async init(record: ChatStartRecord): Promise<void> {
    if (this.failure) {
      throw this.failure;
    }
    this.records.push(record);
  }
}

/**
 * A filled object matters: the header treats parameters without any keys as not yet given and does
 * not start the chat.
 */
const PARAMS: CicParam = { quoteId: 'Q1', mobileNo: '13800000001', stage: '1', loginChannel: 'ROVA', applicationId: 'A1', entity: 'OKA' };

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let nav: { setDirection: ReturnType<typeof vi.fn> };
  let sideMenu: { open: ReturnType<typeof vi.fn> };
  let gateway: { ro_post: ReturnType<typeof vi.fn> };
  let chat: FakeChatSdk;
  let varer: { doCallPhoneInVARER: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = { setDirection: vi.fn() };
    sideMenu = { open: vi.fn(async () => undefined) };
    gateway = { ro_post: vi.fn(async () => ({ data: 'session-key' })) };
    chat = new FakeChatSdk();
    // Calls back synchronously, so the answer has been handled by the time onCall returns.
    varer = { doCallPhoneInVARER: vi.fn((_phone: string, callback: (answer: unknown) => void) => callback({ code: 0 })) };
    // The header reads `source` from storage when it starts the chat; a value left by an earlier
    // test would change the shape of the start record.
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideTranslateService(),
        { provide: NavController, useValue: nav },
        { provide: SideMenu, useValue: sideMenu },
        { provide: HttpServiceService, useValue: gateway },
        { provide: ChatSdk, useValue: chat },
        { provide: VarerInterfaceService, useValue: varer },
      ],
    });
    // One key is translated; any other text comes back from the translate pipe unchanged, which
    // the title cases rely on.
    TestBed.inject(TranslateService).setTranslation('vaRer', { NAVIGATION: { TITLE: '流程导航' } });
    TestBed.inject(TranslateService).use('vaRer');
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  // Changes are merged into the same host, so values from earlier calls in a test stay in force:
  // after render({ isShowCicsdk: true }), a later render({ paramCic }) has both set.
  function render(changes: Partial<HostComponent> = {}): HTMLElement {
    Object.assign(host, changes);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** A tap on the group's button; a group without icons has none, so the tap meets nothing. */
  function tapGroup(slot: 'start' | 'end'): void {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`.header-${slot} button`)?.click();
  }

  // Describes each icon as group and kind, for example "start:back", so one comparison covers both
  // which icon shows and on which side.
  function iconsOf(el: HTMLElement): string[] {
    return Array.from(el.querySelectorAll('.header-icon'), (icon) => {
      const slot = icon.closest('.header-start') ? 'start' : 'end';
      const kind = ['back', 'close', 'menu'].find((name) => icon.classList.contains(`header-${name}`));
      return `${slot}:${kind}`;
    });
  }

  describe('buttons and taps', () => {
    // The mode is matched by substring: "back-menus" contains "back" and "menus" and gives both
    // buttons, while "default" gives the menu alone. `closePosition` matters just for the close
    // icon, which moves from the leading to the trailing group at "end".
    it.each([
      { mode: '', closePosition: 'start', icons: [], labels: [], start: [], end: [] },
      { mode: 'back', closePosition: 'start', icons: ['start:back'], labels: ['返回'], start: ['back'], end: [] },
      { mode: 'close', closePosition: 'start', icons: ['start:close'], labels: ['关闭'], start: ['close'], end: [] },
      { mode: 'close', closePosition: 'end', icons: ['end:close'], labels: ['关闭'], start: [], end: ['close'] },
      {
        mode: 'back-menus',
        closePosition: 'start',
        icons: ['start:back', 'end:menu'],
        labels: ['返回', '菜单'],
        start: ['back'],
        end: ['menu'],
      },
      { mode: 'default', closePosition: 'start', icons: ['end:menu'], labels: ['菜单'], start: [], end: ['menu'] },
    ])(
      'mode "$mode" (close $closePosition) shows $icons as buttons $labels, start taps $start, end taps $end',
      ({ mode, closePosition, icons, labels, start, end }) => {
        const el = render({ mode, closePosition });
        expect(iconsOf(el).sort()).toEqual([...icons].sort());
        // Labels are compared unsorted, so this also fixes the order of the buttons in the
        // document: leading group first.
        expect(Array.from(el.querySelectorAll('button'), (button) => button.getAttribute('aria-label'))).toEqual(labels);
        tapGroup('start');
        expect(host.taps).toEqual(start);
        // Emptied in place, so the end tap is judged without the events of the start tap.
        host.taps.length = 0;
        tapGroup('end');
        expect(host.taps).toEqual(end);
      },
    );

    // A close tap in the same leading group comes first and must leave the direction alone; the
    // same header then switches to "back", and its tap sets the direction once.
    it('marks the move after a back tap as backward, and only then', () => {
      render({ mode: 'close' });
      tapGroup('start');
      expect(nav.setDirection).not.toHaveBeenCalled();
      render({ mode: 'back' });
      tapGroup('start');
      expect(nav.setDirection).toHaveBeenCalledExactlyOnceWith('back');
    });

    it('opens the side menu "main" by the menu button itself', () => {
      render({ mode: 'back-menus' }).querySelector<HTMLButtonElement>('button[aria-label="菜单"]')!.click();
      // Opening is the header's own work in endTap, in addition to the menuBtn event the screen
      // receives.
      expect(sideMenu.open).toHaveBeenCalledTimes(1);
    });

    // The button flags are recomputed on each input change, so an empty mode clears the earlier
    // back flag and a tap has nothing to report.
    it('follows a change of mode at once', () => {
      render({ mode: 'back' });
      render({ mode: '' });
      tapGroup('start');
      expect(host.taps).toEqual([]);
    });
  });

  describe('title and look', () => {
    // Covers a known key, plain text that is no key and shows as it stands, and a missing title
    // that shows as empty.
    it.each([
      { titleText: 'NAVIGATION.TITLE', shown: '流程导航' },
      { titleText: '文档上传', shown: '文档上传' },
      { titleText: undefined, shown: '' },
    ])('title $titleText shows "$shown"', ({ titleText, shown }) => {
      expect(render({ titleText }).querySelector('.header-title')!.textContent.trim()).toBe(shown);
    });

    it('dims the header while the screen shows its own overlay', () => {
      expect(render().querySelector('.header-mask')).toBeNull();
      expect(render({ isShowModal: true }).querySelector('ion-header.header-mask')).not.toBeNull();
    });
  });

  describe('chat entry', () => {
    it('shows the mount element only while the flag is on', () => {
      expect(render({ isShowCicsdk: true }).querySelector('#container')).not.toBeNull();
      expect(render({ isShowCicsdk: false }).querySelector('#container')).toBeNull();
    });

    it('waits for the chat parameters before starting the chat, then starts it once', async () => {
      render({ isShowCicsdk: true });
      await fixture.whenStable();
      // The view is ready and the flag is on, but without parameters no start is scheduled.
      expect(chat.records).toHaveLength(0);
      render({ paramCic: PARAMS });
      await fixture.whenStable();
      // A new object is needed for the binding to see a change. The header is notified again, yet
      // its started flag blocks a second start.
      render({ paramCic: { ...PARAMS, stage: '2' } });
      await fixture.whenStable();
      expect(chat.records).toHaveLength(1);
      expect(chat.records[0].container).toBe(fixture.nativeElement.querySelector('#container'));
    });

    // The flag goes off in the same render that brings the parameters; a start needs both at once,
    // so none is scheduled.
    it('never starts the chat on a line that hides the entry, even once the parameters are known', async () => {
      render({ isShowCicsdk: true });
      render({ isShowCicsdk: false, paramCic: PARAMS });
      await fixture.whenStable();
      expect(chat.records).toHaveLength(0);
    });

    it.each(['app', 'web', 'wx', ''])('outside the host app (source "%s") starts with container and createSession only', async (source) => {
      localStorage.setItem('source', source);
      render({ isShowCicsdk: true, paramCic: PARAMS });
      await fixture.whenStable();
      // Comparing the keys proves that `appConfig` is absent, not merely undefined.
      expect(Object.keys(chat.records[0]).sort()).toEqual(['container', 'createSession']);
    });

    it('inside the host app adds a call handler that dials through the host and only logs its answer', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      localStorage.setItem('source', 'varer');
      render({ isShowCicsdk: true, paramCic: PARAMS });
      await fixture.whenStable();
      // The test plays the chat's part and asks for a call; the number must reach the bridge
      // unchanged, and the answer goes no further than the console.
      chat.records[0].appConfig!.onCall('4008001234');
      expect(varer.doCallPhoneInVARER).toHaveBeenCalledExactlyOnceWith('4008001234', expect.any(Function));
      expect(log).toHaveBeenCalledWith('[HeaderComponent][onCall]', { code: 0 });
      log.mockRestore();
    });

    // The chat starts with quoteId "Q1", but the key request reads the parameters when it is made.
    // After the second render, the callback handed over at the start therefore posts "Q2".
    it('posts the latest chat parameters for each conversation key, in the background, and yields the answer data', async () => {
      render({ isShowCicsdk: true, paramCic: PARAMS });
      await fixture.whenStable();
      const later = { ...PARAMS, quoteId: 'Q2' };
      render({ paramCic: later });
      await expect(chat.records[0].createSession()).resolves.toBe('session-key');
      expect(gateway.ro_post).toHaveBeenCalledExactlyOnceWith('cic/createSessionKey', later, { context: expect.any(HttpContext) });
      // The matcher above proves just the type of the context; reading the token shows that the
      // request is really marked as background.
      const [, , options] = gateway.ro_post.mock.calls[0] as [string, unknown, { context: HttpContext }];
      expect(options.context.get(BACKGROUND_REQUEST)).toBe(true);
    });

    // Nothing between the gateway and the callback catches the error, so the chat itself has to
    // deal with it.
    it('passes a failed key request on to the chat as a rejection', async () => {
      gateway.ro_post.mockRejectedValueOnce(new Error('offline'));
      render({ isShowCicsdk: true, paramCic: PARAMS });
      await fixture.whenStable();
      await expect(chat.records[0].createSession()).rejects.toThrow('offline');
    });

    it('logs a chat that fails to start and keeps working', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Set before rendering, because the start follows from the first render.
      chat.failure = new Error('chat SDK not loaded');
      render({ isShowCicsdk: true, paramCic: PARAMS, mode: 'back' });
      await fixture.whenStable();
      expect(log).toHaveBeenCalledWith('客服系统异常,请稍后再试。', chat.failure);
      // The failed start is caught inside the header, so its buttons must still report taps.
      tapGroup('start');
      expect(host.taps).toEqual(['back']);
      log.mockRestore();
    });
  });
});
