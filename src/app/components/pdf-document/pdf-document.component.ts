import {
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowUpCircleOutline, contractOutline, expandOutline, removeCircleOutline } from 'ionicons/icons';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { LoadingService } from '../../services/Loading/loading.service';
import { DrawnPdf, MAX_ZOOM, PdfViewerService } from '../../services/pdf/pdf-viewer.service';

addIcons({ addCircleOutline, arrowUpCircleOutline, contractOutline, expandOutline, removeCircleOutline });

/** The bytes of the document to show; a failure counts as no document. */
export type PdfSource = () => Promise<ArrayBuffer | null>;

/** The zooms the enlarge and reduce buttons step through. */
export const ZOOM_STEPS = [1, 1.5, 2, 3, 4, 6, MAX_ZOOM];

/** The kit's dialog sizes that full screen stretches to the screen's. */
const FULL_SCREEN_DIALOG = ['--width', '--height', '--border-radius'];

/**
 * One PDF document drawn into its own scrolling area under the loading overlay, with its tools in a bar of
 * their own below the text, which they never cover: enlarge up to eight times (the pages are drawn anew,
 * sharper), full screen and back to the top. It reports `drawn` once its first page is on screen (the others
 * are drawn as they come near the view); when the bytes cannot be fetched or drawn it removes the overlay, says
 * so with a retry and reports `failed`, so a dialog around it can always be closed. It redraws when the window
 * changes size.
 */
@Component({
  selector: 'app-pdf-document',
  template: `
    <div class="pdf-viewer" [class.full-screen]="fullScreen">
      <!-- Focusable, so that the keyboard scrolls the document too. -->
      <div #scroller class="pdf-scroller" tabindex="0" role="region" aria-label="文档内容">
        <div #pages class="pdf-pages" [attr.aria-busy]="state === 'loading'"></div>
        @if (state === 'failed') {
          <app-load-failed class="pdf-failed" (retry)="show()"></app-load-failed>
        }
      </div>
      @if (state === 'drawn') {
        <div class="pdf-tools" role="toolbar" aria-label="文档工具">
          <button type="button" class="pdf-tool pdf-zoom-out" aria-label="缩小" [disabled]="zoom <= 1" (click)="zoomBy(-1)">
            <ion-icon name="remove-circle-outline" aria-hidden="true"></ion-icon>
          </button>
          <span class="pdf-zoom" aria-live="polite">{{ zoom * 100 }}%</span>
          <button type="button" class="pdf-tool pdf-zoom-in" aria-label="放大" [disabled]="zoom >= maxZoom" (click)="zoomBy(1)">
            <ion-icon name="add-circle-outline" aria-hidden="true"></ion-icon>
          </button>
          <button
            type="button"
            class="pdf-tool pdf-full-screen"
            aria-label="全屏"
            [attr.aria-pressed]="fullScreen"
            (click)="toggleFullScreen()"
          >
            <ion-icon [name]="fullScreen ? 'contract-outline' : 'expand-outline'" aria-hidden="true"></ion-icon>
          </button>
          <button type="button" class="pdf-tool pdf-back-to-top" aria-label="回到顶部" (click)="backToTop()">
            <ion-icon name="arrow-up-circle-outline" aria-hidden="true"></ion-icon>
          </button>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .pdf-viewer {
      display: flex;
      flex-direction: column;
      height: 100%;
      background: #eee;
    }
    /* Over the whole screen, the dialog's header and buttons too; the tools stay, to lead back. */
    .pdf-viewer.full-screen {
      position: fixed;
      inset: 0;
      z-index: 1000;
      height: auto;
      padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);
    }
    .pdf-scroller {
      flex: 1;
      min-height: 0;
      overflow: auto;
      touch-action: pan-x pan-y;
    }
    .pdf-scroller:focus-visible {
      outline: 2px solid var(--app-accent, #1c69d4);
      outline-offset: -2px;
    }
    .pdf-failed {
      display: block;
      padding: 16px;
    }
    .pdf-tools {
      flex: none;
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      padding: 2px 8px;
      border-top: 1px solid rgba(var(--ion-text-color-rgb, 38, 38, 38), 0.15);
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #262626);
    }
    .pdf-tool {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--app-accent, #1c69d4);
      font-size: 26px;
    }
    .pdf-tool:disabled {
      color: var(--app-muted-text, #5c5c5c);
      opacity: 0.6;
    }
    .pdf-tool:focus-visible {
      outline: 2px solid var(--app-accent, #1c69d4);
    }
    .pdf-zoom {
      min-width: 3.5em;
      text-align: center;
      font-size: 14px;
    }
  `,
  imports: [LoadFailedComponent, IonIcon],
})
export class PdfDocumentComponent implements OnInit, OnDestroy {
  private readonly viewer = inject(PdfViewerService);
  private readonly loading = inject(LoadingService);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input({ required: true }) source!: PdfSource;
  @Output() readonly drawn = new EventEmitter<number>();
  @Output() readonly failed = new EventEmitter<void>();
  @ViewChild('pages', { static: true }) private pages!: ElementRef<HTMLElement>;
  @ViewChild('scroller', { static: true }) private scroller!: ElementRef<HTMLElement>;

  readonly maxZoom = MAX_ZOOM;
  state: 'loading' | 'drawn' | 'failed' = 'loading';
  zoom = 1;
  fullScreen = false;
  private document?: DrawnPdf;
  private destroyed = false;
  private readonly onResize = (): void => void this.redraw(this.zoom);

  ngOnInit(): void {
    void this.show();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.setFullScreen(false);
    window.removeEventListener('resize', this.onResize);
    this.document?.destroy();
  }

  /** One step up or down the zooms; the point in the middle of the area stays in the middle. */
  zoomBy(steps: number): void {
    const at = ZOOM_STEPS.indexOf(this.zoom);
    const next = ZOOM_STEPS[Math.min(Math.max(at + steps, 0), ZOOM_STEPS.length - 1)];
    if (next !== this.zoom) {
      void this.redraw(next);
    }
  }

  toggleFullScreen(): void {
    this.setFullScreen(!this.fullScreen);
  }

  /** Escape leads back out of full screen, and only that: the dialog around stays open. */
  @HostListener('keydown.escape', ['$event'])
  leaveFullScreen(event: Event): void {
    if (this.fullScreen) {
      event.stopPropagation();
      this.setFullScreen(false);
    }
  }

  /**
   * The viewer lies over the dialog it is in, and the dialog, however small the kit draws it on a wide screen,
   * over the whole screen while it does.
   */
  private setFullScreen(on: boolean): void {
    this.fullScreen = on;
    const dialog = this.host.nativeElement.closest<HTMLElement>('ion-modal');
    for (const size of FULL_SCREEN_DIALOG) {
      if (on) {
        dialog?.style.setProperty(size, size === '--border-radius' ? '0' : '100%');
      } else {
        dialog?.style.removeProperty(size);
      }
    }
  }

  backToTop(): void {
    const area = this.scroller.nativeElement;
    area.scrollTop = 0;
    area.scrollLeft = 0;
  }

  private async redraw(zoom: number): Promise<void> {
    const area = this.scroller.nativeElement;
    const middle = (offset: number, size: number, whole: number) => (whole ? (offset + size / 2) / whole : 0);
    const x = middle(area.scrollLeft, area.clientWidth, area.scrollWidth);
    const y = middle(area.scrollTop, area.clientHeight, area.scrollHeight);
    this.zoom = zoom;
    try {
      await this.zone.runOutsideAngular(() => this.document?.redraw(zoom));
    } catch {
      this.state = 'failed';
      return;
    }
    area.scrollLeft = x * area.scrollWidth - area.clientWidth / 2;
    area.scrollTop = y * area.scrollHeight - area.clientHeight / 2;
  }

  /** Fetches and draws the document; after a failure the retry runs it again. */
  async show(): Promise<void> {
    this.state = 'loading';
    void this.loading.present();
    const started = Date.now();
    try {
      const bytes = await this.source();
      if (!bytes || this.destroyed) {
        throw new Error('no document');
      }
      this.document = await this.zone.runOutsideAngular(() =>
        this.viewer.draw(this.pages.nativeElement, bytes, this.scroller.nativeElement),
      );
      console.log(`[complete][request time]==>[${Date.now() - started}]ms;`);
      this.state = 'drawn';
      window.addEventListener('resize', this.onResize);
      this.drawn.emit(this.document.pages);
    } catch {
      this.state = 'failed';
      this.failed.emit();
    } finally {
      void this.loading.dismiss();
    }
  }
}

/** The reading time before a document may be confirmed: ten seconds counted once it is on screen. */
export class ReadingCountdown {
  timer = 10;
  private interval?: ReturnType<typeof setInterval>;

  get running(): boolean {
    return this.timer >= 1;
  }

  start(): void {
    this.stop();
    this.interval = setInterval(() => {
      this.timer -= 1;
      if (this.timer < 1) {
        this.stop();
      }
    }, 1000);
  }

  stop(): void {
    clearInterval(this.interval);
    this.interval = undefined;
  }
}
