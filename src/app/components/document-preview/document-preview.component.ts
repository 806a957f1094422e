import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Modals } from '../../core/modals';
import { storedValue } from '../../core/local-settings';
import { DocumentPictures, releaseAddresses } from '../../services/common/document-upload/document-pictures';
import { LoadingService } from '../../services/Loading/loading.service';
import { HeaderComponent } from '../header/header.component';
import { PdfDocumentComponent } from '../pdf-document/pdf-document.component';

/** One stored file in a dialog: a PDF drawn page by page, or a picture. It closes without a result. */
@Component({
  selector: 'app-document-preview',
  templateUrl: './document-preview.component.html',
  styleUrl: './document-preview.component.scss',
  imports: [HeaderComponent, IonContent, PdfDocumentComponent],
})
export class DocumentPreviewComponent implements OnInit, OnDestroy {
  private readonly modals = inject(Modals);
  private readonly loading = inject(LoadingService);
  private readonly pictures = inject(DocumentPictures);

  @Input() imgUrl?: string;
  @Input() type?: string;

  readonly source = storedValue('source');
  fileType?: string;
  isLoading = true;
  isImg = false;
  picture?: string;
  /** The picture could not be fetched. */
  failed = false;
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
    if (this.fileType !== 'pdf') {
      void this.loading.present();
      void this.renderImg(this.imgUrl);
    }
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

  /** The PDF's bytes for the viewer, which draws them under its own overlay and says when it cannot. */
  readonly doGetPDF = (): Promise<ArrayBuffer> => this.pictures.pdf(this.imgUrl ?? '');

  doClose(): void {
    void this.modals.dismiss();
  }
}
