import { Component } from '@angular/core';
import { ParamMap } from '@angular/router';
import { DocumentPreviewComponent } from '../../components/document-preview/document-preview.component';
import { releaseAddresses } from '../../services/common/document-upload/document-pictures';
import { ShownFile } from '../documment-id-card/document-id-card.page';
import { StoredFilesPage } from '../documment-id-card/stored-files-page';

/** The stored files of one item, read-only, two to a row; a tap opens the file in the document dialog. */
@Component({
  selector: 'app-document-bank-card',
  templateUrl: './document-bank-card.page.html',
  styleUrls: ['./document-bank-card.page.scss'],
  standalone: false,
})
export class DocumentBankCardPage extends StoredFilesPage {
  imgList: ShownFile[] = [];
  /** The list request failed: the page says so with a retry. */
  loadFailed = false;
  private itemCode = '';
  private borrowerType = '';
  private sourceType = '';
  private applicationId = '';
  private quoteId = '';

  /** Only a listed answer is shown, never a refusal's paths as pictures; an answer without a list leaves the body empty. */
  async initData(): Promise<void> {
    const listing = await this.documents
      .queryListData(this.borrowerType, this.applicationId, this.itemCode, this.sourceType, this.quoteId)
      .catch(() => undefined);
    void this.loading.dismiss();
    this.release();
    this.loadFailed = listing === undefined;
    this.imgList = listing?.ok ? listing.files : [];
    this.showThumbnails(this.imgList.filter((shown) => shown.docSmallUrl));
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
    this.showThumbnails(this.failedPictures);
  }

  async preview(file: ShownFile): Promise<void> {
    const modal = await this.modals.create({
      component: DocumentPreviewComponent,
      componentProps: { imgUrl: file.docUrl, type: file.docFileType },
    });
    await modal.present();
  }

  protected release(): void {
    releaseAddresses(this.imgList.map((file) => file.picture));
  }

  protected readQuery(query: ParamMap): void {
    const text = (key: string) => query.get(key) ?? '';
    this.title = text('itemName');
    this.itemCode = text('itemCode');
    this.borrowerType = text('borrowerType');
    this.sourceType = text('sourceType');
    this.applicationId = text('applicationId');
    this.quoteId = text('quoteId');
  }

  /** A tile shows once its thumbnail is had or known to be missing. */
  private showThumbnails(files: ShownFile[]): void {
    for (const file of files) {
      file.loading = true;
      void this.pictures.showThumbnail(file).then(() => (file.loading = false));
    }
  }
}
