import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { Modals } from '../../core/modals';
import { Subscription } from 'rxjs';
import { DocumentPreviewComponent } from '../../components/document-preview/document-preview.component';
import { isPdf } from '../../components/upload-file/tile-list';
import { DocumentPictures, releaseAddresses } from '../../services/common/document-upload/document-pictures';
import { DocumentUploadService } from '../../services/common/document-upload/document-upload.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { ShownFile } from '../documment-id-card/document-id-card.page';

/** The stored files of one item, read-only, two to a row; a tap opens the file in the document dialog. */
@Component({
  selector: 'app-document-bank-card',
  templateUrl: './document-bank-card.page.html',
  styleUrls: ['./document-bank-card.page.scss'],
  standalone: false,
})
export class DocumentBankCardPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly modals = inject(Modals);
  private readonly documents = inject(DocumentUploadService);
  private readonly pictures = inject(DocumentPictures);
  private readonly loading = inject(LoadingService);
  private query?: Subscription;

  title = '';
  imgList: ShownFile[] = [];
  readonly isPdf = isPdf;
  private itemCode = '';
  private borrowerType = '';
  private sourceType = '';
  private applicationId = '';
  private quoteId = '';

  ngOnInit(): void {
    void this.loading.present();
    this.query = this.route.queryParamMap.subscribe((query) => {
      this.readQuery(query);
      void this.initData();
    });
  }

  ngOnDestroy(): void {
    this.query?.unsubscribe();
    releaseAddresses(this.imgList.map((file) => file.picture));
  }

  /** The list could not be had (a failed request or a refusal): the page says so with a retry. */
  loadFailed = false;

  /** Only a listed answer is shown: a refusal shows the failure, never its paths as pictures. */
  async initData(): Promise<void> {
    const listing = await this.documents
      .queryListData(this.borrowerType, this.applicationId, this.itemCode, this.sourceType, this.quoteId)
      .catch(() => undefined);
    void this.loading.dismiss();
    releaseAddresses(this.imgList.map((file) => file.picture));
    this.loadFailed = !listing?.ok;
    this.imgList = listing?.ok ? listing.files : [];
    for (const file of this.imgList.filter((shown) => shown.docSmallUrl)) {
      file.loading = true;
      void this.pictures.showThumbnail(file).then(() => (file.loading = false));
    }
  }

  /** The retry of a failed list, under the overlay as the first load. */
  retry(): void {
    void this.loading.present();
    void this.initData();
  }

  /** Files whose thumbnail could not be had. */
  get failedPictures(): ShownFile[] {
    return this.imgList.filter((file) => file.pictureFailed);
  }

  /** The retry of the thumbnails that could not be had. */
  retryPictures(): void {
    for (const file of this.failedPictures) {
      file.loading = true;
      void this.pictures.showThumbnail(file).then(() => (file.loading = false));
    }
  }

  async preview(file: ShownFile): Promise<void> {
    const modal = await this.modals.create({
      component: DocumentPreviewComponent,
      componentProps: { imgUrl: file.docUrl, type: file.docFileType },
    });
    await modal.present();
  }

  close(): void {
    this.location.back();
  }

  private readQuery(query: ParamMap): void {
    const text = (key: string) => query.get(key) ?? '';
    this.title = text('itemName');
    this.itemCode = text('itemCode');
    this.borrowerType = text('borrowerType');
    this.sourceType = text('sourceType');
    this.applicationId = text('applicationId');
    this.quoteId = text('quoteId');
  }
}
