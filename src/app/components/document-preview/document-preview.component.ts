import { Component, ElementRef, HostListener, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Modals } from '../../core/modals';
import { storedValue } from '../../core/local-settings';
import { DocumentPictures, releaseAddresses } from '../../services/common/document-upload/document-pictures';
import { LoadingService } from '../../services/Loading/loading.service';
import { HeaderComponent } from '../header/header.component';
import { drawPdf } from './pdf-pages';

/** One stored file in a dialog: a PDF drawn page by page, or a picture. It closes without a result. */
@Component({
  selector: 'app-document-preview',
  templateUrl: './document-preview.component.html',
  styleUrl: './document-preview.component.scss',
  imports: [HeaderComponent, IonContent],
})
export class DocumentPreviewComponent implements OnInit, OnDestroy {
  private readonly modals = inject(Modals);
  private readonly loading = inject(LoadingService);
  private readonly pictures = inject(DocumentPictures);

  @Input() imgUrl?: string;
  @Input() type?: string;
  @ViewChild('pdfArea') pdfArea?: ElementRef<HTMLElement>;

  readonly source = storedValue('source');
  fileType?: string;
  isLoading = true;
  isImg = false;
  picture?: string;
  /** The PDF could not be drawn, or the picture not fetched. */
  failed = false;
  private pdfBytes?: ArrayBuffer;
  private closed = false;

  get inHost(): boolean {
    return this.source === 'varer';
  }

  ngOnInit(): void {
    this.fileType = this.type;
    if (!this.imgUrl) {
      // Nothing to fetch: the dialog shows its header alone.
      this.isLoading = false;
      return;
    }
    void this.loading.present();
    void (this.fileType === 'pdf' ? this.doGetPDF(this.imgUrl) : this.renderImg(this.imgUrl));
  }

  ngOnDestroy(): void {
    this.closed = true;
    releaseAddresses([this.picture]);
  }

  async renderImg(path: string): Promise<void> {
    const picture = await this.pictures.picture(path);
    void this.loading.dismiss();
    this.isLoading = false;
    if (this.closed) {
      releaseAddresses([picture]);
      return;
    }
    this.picture = picture;
    this.isImg = !!picture;
    this.failed = !picture;
  }

  async doGetPDF(path: string): Promise<void> {
    try {
      this.pdfBytes = await this.pictures.pdf(path);
      const started = Date.now();
      await this.draw();
      console.log('[DocumentPreviewComponent][doGetPDF][drawn in ms]==>[' + (Date.now() - started) + ']');
    } catch (error) {
      console.log('[DocumentPreviewComponent][doGetPDF][failed]==>[' + (error instanceof Error ? error.name : '') + ']');
      this.failed = true;
    }
    void this.loading.dismiss();
  }

  /** The pages follow the window's width. */
  @HostListener('window:resize')
  onResize(): void {
    if (this.pdfBytes && !this.failed) {
      void this.draw().catch(() => (this.failed = true));
    }
  }

  backToTop(): void {
    this.pdfArea?.nativeElement.scrollTo({ top: 0 });
  }

  doClose(): void {
    void this.modals.dismiss();
  }

  private async draw(): Promise<void> {
    if (this.pdfArea && this.pdfBytes && !this.closed) {
      // The viewer takes its own copy: the bytes stay for a redraw.
      await drawPdf(this.pdfArea.nativeElement, this.pdfBytes.slice(0));
    }
  }
}
