/*
 * Collects files delivered by host app events and sends them to be saved under the application
 * number from the stored row. Entering the view refreshes that number and registers the listeners,
 * and leaving removes them. A pick fills the image or PDF fields, which the save buttons read
 * later, so picking and saving are separate steps.
 */
import { Component, OnInit, inject } from '@angular/core';
import { KeyValueStore } from '../../core/key-value-store.service';
import { loggable } from '../../core/log-safe';
import { LoadingService } from '../../services/Loading/loading.service';
import { VarerInterfaceService, documentSaved, parseMediaDetail } from '../../services/varer-interface/varer-interface.service';

const PICK_EVENTS = ['getPhotoCallBack', 'userCancelledCallBack'];

/** Developer page: pick pictures or a PDF through the host app and save them under the open application. */
@Component({
  selector: 'app-other-document',
  templateUrl: './other-document.page.html',
  styleUrls: ['./other-document.page.scss'],
  standalone: false,
})
export class OtherDocumentPage implements OnInit {
  private readonly varer = inject(VarerInterfaceService);
  private readonly loading = inject(LoadingService);
  private readonly store = inject(KeyValueStore);

  applicationNo = '';
  /**
   * Holds the raw image data that is saved; thumbnails holds the same data with a data-URL prefix
   * for display.
   */
  images: string[] = [];
  pdf = '';
  thumbnails: string[] = [];
  callbackCount = 0;

  ngOnInit(): void {
    void this.readApplicationNo();
  }

  async ionViewWillEnter(): Promise<void> {
    await this.readApplicationNo();
    // Ionic can keep a page alive and enter it again, so old listeners go first; otherwise one
    // pick could be handled twice.
    this.varer.removeZoneListeners(PICK_EVENTS);
    this.varer.doAddListenerForGetPhotoCallBack((event) => this.onPicked(event as CustomEvent<string>));
    this.varer.doAddUserCancelledCallBack(() => {
      console.log('[OtherDocumentPage][userCancelledCallBack]');
      void this.loading.dismiss();
    });
  }

  ionViewDidLeave(): void {
    this.varer.removeZoneListeners(PICK_EVENTS);
  }

  reNavigation(): void {
    history.back();
  }

  takePhotoVarer(): void {
    this.callbackCount = 0;
    // The call may return nothing, hence the optional chaining. Its answer is only logged, because
    // the files arrive through the photo event.
    this.varer.takePhotoInVARER(null, 'supportFile')?.then(
      (answer) => console.log('[OtherDocumentPage][takePhotoVarer][answer]==>[' + loggable(answer) + ']'),
      () => undefined,
    );
  }

  clearFile(): void {
    this.images = [];
    this.pdf = '';
    this.thumbnails = [];
  }

  saveImageFile(): void {
    this.save('image', this.images, '保存图片成功', '保存图片失败');
  }

  savePdfFile(): void {
    this.save('pdf', this.pdf, '保存pdf成功', '保存pdf失败');
  }

  private onPicked(event: CustomEvent<string>): void {
    void this.loading.present();
    this.callbackCount += 1;
    console.log('[OtherDocumentPage][getPhotoCallBack][callbackCount]==>[' + this.callbackCount + ']');
    const detail = parseMediaDetail(event.detail);
    // A part missing from the event leaves the earlier pick in place, so a PDF and images from
    // separate picks can coexist until clearFile.
    if (detail.pdfFilePath) {
      this.pdf = detail.pdfFilePath;
    }
    if (Array.isArray(detail.imagePath)) {
      this.images = detail.imagePath;
      this.thumbnails = this.images.map((image) => 'data:image/png;base64,' + image);
    }
    void this.loading.dismiss();
  }

  /** Any answer counts as saved unless it says it failed; a failed request is a failed save. */
  private save(kind: 'image' | 'pdf', data: unknown, saved: string, failed: string): void {
    // The second handler covers only a rejected request.
    this.varer.doSaveImageOrPdf(kind, this.applicationNo, data).then(
      (answer) => alert(documentSaved(answer) ? saved : failed),
      () => alert(failed),
    );
  }

  private async readApplicationNo(): Promise<void> {
    const row = await this.store.get('rowData');
    // Without a stored row the number is an empty string.
    this.applicationNo = row?.applicationNo ?? '';
  }
}
