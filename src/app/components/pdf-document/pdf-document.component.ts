import { Component, ElementRef, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output, ViewChild, inject } from '@angular/core';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { LoadingService } from '../../services/Loading/loading.service';
import { DrawnPdf, PdfViewerService } from '../../services/pdf/pdf-viewer.service';

/** The bytes of the document to show; a failure counts as no document. */
export type PdfSource = () => Promise<ArrayBuffer | null>;

/**
 * One PDF document drawn into the element under the loading overlay. It reports `drawn` once the last page
 * is on screen; when the bytes cannot be fetched or drawn it removes the overlay, says so with a retry and
 * reports `failed`, so a dialog around it can always be closed. It redraws when the window changes size.
 */
@Component({
  selector: 'app-pdf-document',
  template: `
    <div #pages class="pdf-pages" [attr.aria-busy]="state === 'loading'"></div>
    @if (state === 'failed') {
      <app-load-failed class="pdf-failed" (retry)="show()"></app-load-failed>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .pdf-pages {
      touch-action: pan-x pan-y pinch-zoom;
    }
    .pdf-pages canvas {
      display: block;
      margin-bottom: 8px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
    }
    .pdf-failed {
      display: block;
      padding: 16px;
    }
  `,
  imports: [LoadFailedComponent],
})
export class PdfDocumentComponent implements OnInit, OnDestroy {
  private readonly viewer = inject(PdfViewerService);
  private readonly loading = inject(LoadingService);
  private readonly zone = inject(NgZone);

  @Input({ required: true }) source!: PdfSource;
  @Output() readonly drawn = new EventEmitter<number>();
  @Output() readonly failed = new EventEmitter<void>();
  @ViewChild('pages', { static: true }) private pages!: ElementRef<HTMLElement>;

  state: 'loading' | 'drawn' | 'failed' = 'loading';
  private document?: DrawnPdf;
  private destroyed = false;
  private readonly onResize = (): void => void this.document?.redraw().catch(() => undefined);

  ngOnInit(): void {
    void this.show();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    window.removeEventListener('resize', this.onResize);
    this.document?.destroy();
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
      this.document = await this.zone.runOutsideAngular(() => this.viewer.draw(this.pages.nativeElement, bytes));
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
