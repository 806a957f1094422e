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
  private itemCode = '';
  private borrowerType = '';
  private sourceType = '';
  private applicationId = '';
  private quoteId = '';

  /** Only a listed answer is shown: a refusal shows an empty body, never its paths as pictures. */
  async initData(): Promise<void> {
    let files: ShownFile[] = [];
    try {
      const listing = await this.documents.queryListData(
        this.borrowerType,
        this.applicationId,
        this.itemCode,
        this.sourceType,
        this.quoteId,
      );
      files = listing.ok ? listing.files : [];
    } catch {
      files = [];
    }
    void this.loading.dismiss();
    this.release();
    this.imgList = files;
    for (const file of files.filter((shown) => shown.docSmallUrl)) {
      file.loading = true;
      // A thumbnail that cannot be had leaves the tile without a picture; the file can still be opened.
      void this.pictures.thumbnail(file).then((picture) => {
        file.picture = picture;
        file.loading = false;
      });
    }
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
}
