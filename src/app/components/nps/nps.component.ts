import { Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { storedValue } from '../../core/local-settings';
import { GeneralRouteService } from '../../router/general-route.service';
import { ROUTES, RouteName } from '../../router/routes';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EventService } from '../../services/event/event.service';
import { NpsRecord } from '../../services/nps/nps-record';
import { NpsSaveService } from '../../services/nps/nps-save.service';
import { formateRovaCompany } from './comment-filter';

/** Space between the score track and each side of the screen. */
const TRACK_INSET = 16;
const MAX_SCORE = 10;

/** What each key does to the score of the focused slider. */
const SCORE_KEYS: Readonly<Record<string, (score: number) => number>> = {
  ArrowRight: (score) => score + 1,
  ArrowUp: (score) => score + 1,
  ArrowLeft: (score) => score - 1,
  ArrowDown: (score) => score - 1,
  Home: () => 0,
  End: () => MAX_SCORE,
};

/**
 * The feedback dialog: a 0-10 recommendation score and an optional comment, saved to the application
 * back end of the application's line. Closing without rating saves a record with the score -1.
 */
@Component({
  selector: 'app-nps',
  templateUrl: './nps.component.html',
  styleUrl: './nps.component.scss',
  standalone: false,
})
export class NpsComponent implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly saver = inject(NpsSaveService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly events = inject(EventService);
  private readonly routes = inject(GeneralRouteService);
  private readonly nav = inject(NavController);

  @Input() applicationId = '';
  @Input() entity = '';
  @Input() source = '';
  @Input() step = '';
  @Input() url?: RouteName;

  @ViewChild('track') private track?: ElementRef<HTMLElement>;

  selectIndex = MAX_SCORE;
  commentval = '';
  wordCount = 0;
  readonly maxlength = 300;
  isButtonClick = false;
  readonly pageWidth = window.screen.width;
  readonly nps_group = (this.pageWidth - 2 * TRACK_INSET) / MAX_SCORE;
  clientX = this.pageWidth - 2 * TRACK_INSET;
  readonly segments = Array.from({ length: MAX_SCORE }, (_, i) => i);
  readonly maxScore = MAX_SCORE;

  private readonly mouseMove = (event: MouseEvent): void => this.slideTo(event.clientX);
  private readonly mouseUp = (): void => this.stopMouseDrag();

  ngOnDestroy(): void {
    this.stopMouseDrag();
  }

  /** A tap on the track scores the nearest segment boundary. */
  setScore(event: MouseEvent): void {
    this.placeKnob(this.trackOffset(event.clientX));
  }

  /** The arrow keys move the score one step; Home and End go to either end. */
  keyScore(event: KeyboardEvent): void {
    const move = SCORE_KEYS[event.key];
    if (move) {
      event.preventDefault();
      this.placeKnob(this.nps_group * move(this.selectIndex));
    }
  }

  /** A finger moving on the knob. */
  sliding(event: TouchEvent): void {
    const touch = event.touches[0] ?? event.changedTouches[0];
    if (touch) {
      event.preventDefault();
      this.slideTo(touch.clientX);
    }
  }

  /** The mouse drags the knob until its button is released; the page listens only meanwhile. */
  startMouseDrag(event: MouseEvent): void {
    event.preventDefault();
    document.addEventListener('mousemove', this.mouseMove);
    document.addEventListener('mouseup', this.mouseUp);
  }

  changewordCount(): void {
    this.wordCount = this.commentval.length;
  }

  formateRovaCompany(comment: string): string {
    return formateRovaCompany(comment);
  }

  async saveFeedBack(): Promise<void> {
    this.isButtonClick = true;
    if (this.commentval.length > this.maxlength) {
      this.isButtonClick = false;
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', 'FEEDBACK.COMMENTLIMIT', 'COMMON.OK_BUTTON');
      return;
    }
    if (this.commentval) {
      this.commentval = this.formateRovaCompany(this.commentval);
      this.changewordCount();
    }
    const record: NpsRecord = {
      applicationId: this.applicationId,
      brand: storedValue('brand'),
      source: this.source,
      entity: this.entity,
      comment: this.commentval,
      step: this.step,
      score: this.selectIndex,
      showFlag: '1',
      channel: storedValue('source'),
    };
    const saved = await this.post(record);
    if (saved === undefined) {
      this.isButtonClick = false;
      return;
    }
    if (saved) {
      await this.popup.presentWithSingleBtn('COMMON.PROMPT', 'COMMON.FEEDBACK', 'COMMON.OK_BUTTON');
      await this.closeModal();
    } else {
      this.isButtonClick = false;
      this.showSubmitError();
    }
  }

  /** The header's close: a record without rating, whose answer is not read. */
  async closePage(): Promise<void> {
    const record: NpsRecord = {
      applicationId: this.applicationId,
      brand: storedValue('brand'),
      source: this.source,
      entity: '',
      comment: '',
      step: this.step,
      score: -1,
      showFlag: '1',
    };
    if ((await this.post(record)) !== undefined) {
      await this.closeModal();
    }
  }

  /** Dismisses this dialog only, then reports the end and leaves for the landing page or `url`. */
  async closeModal(): Promise<void> {
    this.stopMouseDrag();
    const modal = this.host.nativeElement.closest('ion-modal');
    await modal?.dismiss({ dismissed: true });
    this.events.event.emit('aboutUs');
    if (!this.url) {
      void this.routes.backToLandingPage();
    } else if (this.url === ROUTES.navigationPage) {
      this.routes.goNavgationPage();
    } else {
      void this.nav.navigateForward(this.url, { queryParams: { fresh: Date.now() } });
    }
  }

  /** Posts under the loading overlay: whether it was taken; a failed request shows the save error and gives undefined. */
  private async post(record: NpsRecord): Promise<boolean | undefined> {
    await this.loading.present();
    try {
      const saved = await this.saver.save(this.entity, record);
      await this.loading.dismiss();
      return saved;
    } catch {
      await this.loading.dismiss();
      this.showSubmitError();
      return undefined;
    }
  }

  private showSubmitError(): void {
    void this.popup.presentWithSingleBtn('COMMON.PROMPT', 'COMMON.SUB_ERROR', 'COMMON.OK_BUTTON');
  }

  /** Drags are measured from the track's own leading edge, like taps; moves beyond the track are ignored. */
  private slideTo(pageX: number): void {
    const x = this.trackOffset(pageX);
    if (x >= 0 && x <= this.nps_group * MAX_SCORE) {
      this.placeKnob(x);
    }
  }

  private placeKnob(x: number): void {
    this.selectIndex = Math.min(MAX_SCORE, Math.max(0, Math.round(x / this.nps_group)));
    this.clientX = this.nps_group * this.selectIndex;
  }

  private trackOffset(pageX: number): number {
    const left = this.track?.nativeElement.getBoundingClientRect().left ?? TRACK_INSET;
    return pageX - left;
  }

  private stopMouseDrag(): void {
    document.removeEventListener('mousemove', this.mouseMove);
    document.removeEventListener('mouseup', this.mouseUp);
  }
}
