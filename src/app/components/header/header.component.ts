import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnChanges,
  Output,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { storedValue } from '../../core/local-settings';
import { ChatSdk, ChatStartRecord } from '../../core/platform/chat-sdk';
import { VarerInterfaceService } from '../../services/varer-interface/varer-interface.service';
import { SideMenu } from '../side-menu/side-menu.service';
import { CicParam } from './chat-params';
import { ChatSessionService } from './chat-session.service';

/**
 * The title bar: translated title, back/close/menu buttons chosen by `mode`, and the customer-service
 * chat entry. It reports taps through its outputs; the screen decides where to go.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle],
})
export class HeaderComponent implements OnChanges, AfterViewInit {
  private readonly nav = inject(NavController);
  private readonly sideMenu = inject(SideMenu);
  private readonly chatSession = inject(ChatSessionService);
  private readonly chatSdk = inject(ChatSdk);
  private readonly varer = inject(VarerInterfaceService);
  private readonly injector = inject(Injector);

  @Input() titleText?: string;
  @Input() mode = '';
  @Input() closePosition?: string;
  @Input() isShowModal = false;
  @Input() isShowCicsdk = false;
  @Input() paramCic?: CicParam;

  @Output() readonly backBtn = new EventEmitter<void>();
  @Output() readonly closeBtn = new EventEmitter<void>();
  @Output() readonly menuBtn = new EventEmitter<void>();

  @ViewChild('chatMount') private chatMount?: ElementRef<HTMLElement>;

  showBack = false;
  showClose = false;
  showMenus = false;

  /** The parameters the conversation-key request sends: the latest ones, read when it is made. */
  private cicParam?: CicParam;
  private viewReady = false;
  private chatStarted = false;
  private chatScheduled = false;

  /** Screens give "start"; without a position the close icon leads as well. */
  get closeAtStart(): boolean {
    return this.closePosition !== 'end';
  }

  /** The accessible name of the leading group's button; none when the group shows no icon. */
  get startLabel(): string | undefined {
    if (this.showClose && this.closeAtStart) {
      return '关闭';
    }
    return this.showBack ? '返回' : undefined;
  }

  /** The accessible name of the trailing group's button; none when the group shows no icon. */
  get endLabel(): string | undefined {
    if (this.showMenus) {
      return '菜单';
    }
    return this.showClose && !this.closeAtStart ? '关闭' : undefined;
  }

  ngOnChanges(): void {
    const mode = this.mode ?? '';
    this.showBack = mode.includes('back');
    this.showClose = mode.includes('close');
    this.showMenus = mode.includes('menus') || mode.includes('default');
    this.cicParam = this.paramCic;
    if (this.viewReady && this.chatWanted()) {
      this.scheduleChatStart();
    }
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (this.chatWanted()) {
      this.scheduleChatStart();
    }
  }

  startFunc(): void {
    if (this.showClose) {
      this.closeBtn.emit();
    }
    if (this.showBack) {
      this.nav.setDirection('back');
      this.backBtn.emit();
    }
  }

  /**
   * The trailing button reports its taps; as the menu button it also opens the side menu "main" itself, as the
   * kit's would, once the menu's code has come.
   */
  endTap(): void {
    this.endFunc();
    if (this.showMenus) {
      void this.sideMenu.open();
    }
  }

  endFunc(): void {
    if (this.showMenus) {
      this.menuBtn.emit();
    }
    if (this.showClose) {
      this.closeBtn.emit();
    }
  }

  /**
   * The chat starts once per header, and only when its entry is to show and the screen has handed
   * over the chat parameters: a chat started earlier would run on a line that hides it, or without them.
   */
  private chatWanted(): boolean {
    return !this.chatStarted && this.isShowCicsdk && !!this.paramCic && Object.keys(this.paramCic).length > 0;
  }

  /** The mount element appears with the next render of the view. */
  private scheduleChatStart(): void {
    if (this.chatScheduled) {
      return;
    }
    this.chatScheduled = true;
    afterNextRender(
      () => {
        this.chatScheduled = false;
        const container = this.chatMount?.nativeElement;
        if (this.chatWanted() && container) {
          this.cicClick(container);
        }
      },
      { injector: this.injector },
    );
  }

  private cicClick(container: HTMLElement): void {
    this.chatStarted = true;
    const record: ChatStartRecord = { container, createSession: () => this.createSession() };
    if (storedValue('source') === 'varer') {
      // Inside the host app the chat phones through the host, which dials the number.
      record.appConfig = {
        onCall: (phoneNumber: string) =>
          this.varer.doCallPhoneInVARER(phoneNumber, (answer) => console.log('[HeaderComponent][onCall]', answer)),
      };
    }
    Promise.resolve()
      .then(() => this.chatSdk.init(record))
      .catch((error: unknown) => console.log('客服系统异常,请稍后再试。', error));
  }

  private createSession(): Promise<string | undefined> {
    return this.chatSession.createSession(this.cicParam);
  }
}
