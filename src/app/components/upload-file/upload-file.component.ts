import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ROUTES } from '../../router/routes';
import { roleViewQuery } from '../../services/common/document-upload/document-upload.service';
import { PopupService } from '../../services/Popup/popup.service';
import { HeaderComponent } from '../header/header.component';
import { captureBySource } from './document-roads';
import { DocumentTilesComponent } from './document-tiles.component';
import { ImageOverlayComponent } from './image-overlay.component';
import { Tile, TileList, isPdf } from './tile-list';
import { TileUploadPage } from './tile-upload-page';
import { SaveTarget, saveTarget } from './tile-uploader.service';

/** Contract-side items name no requirements of their own. */
const ITEMS_WITHOUT_REQUIREMENTS = ['001', '002', '003', '004', '005'];

/**
 * The editor of one document item: what the back end holds for it, and files added by the road of the
 * app's source, each saved on its own as soon as it is ready, retried, deleted and viewed.
 */
@Component({
  selector: 'app-upload-file',
  templateUrl: './upload-file.component.html',
  styleUrl: './upload-file.component.scss',
  imports: [HeaderComponent, TranslatePipe, IonContent, DocumentTilesComponent, ImageOverlayComponent],
})
export class UploadFileComponent extends TileUploadPage implements OnInit {
  private readonly popup = inject(PopupService);

  itemName = '';
  /** As the requests use it: the query's for an application-side item, none for a contract-side one. */
  quoteId: string | null = null;
  readonly list = new TileList();
  /** Until the first list load has ended the grid is hidden. */
  isLoading = true;

  get showsRequirements(): boolean {
    return !ITEMS_WITHOUT_REQUIREMENTS.includes(this.item.itemCode);
  }

  protected get requirementsCode(): string {
    return this.item.itemCode;
  }

  ngOnInit(): void {
    void this.loading.present();
    let first = true;
    this.query = this.route.queryParamMap.subscribe((query) => {
      this.item = roleViewQuery(query);
      this.itemName = query.get('itemName') ?? '';
      if (first) {
        first = false;
        void this.initData();
      }
    });
    this.capture.listenToHost();
  }

  async initData(): Promise<void> {
    const { borrowerType, applicationId, itemCode, sourceType } = this.item;
    this.quoteId = sourceType === 'rova' ? this.item.quoteId : null;
    try {
      const listing = await this.documents.queryListData(borrowerType, applicationId, itemCode, sourceType, this.quoteId);
      if (listing.ok) {
        const files: Tile[] = listing.files;
        await Promise.all(files.filter((file) => !isPdf(file)).map(async (file) => (file.picture = await this.pictures.thumbnail(file))));
        this.list.held = files;
      } else {
        void this.popup.presentWithSingleBtn('COMMON.PROMPT', listing.message || 'COMMON.REQ_ERROR', 'COMMON.OK_BUTTON');
      }
    } catch {
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', '当前网络不可用,请检查您的网络设置', 'COMMON.OK_BUTTON');
    }
    this.isLoading = false;
    void this.loading.dismiss();
  }

  async addFile(): Promise<void> {
    const target = this.target();
    const capture = await captureBySource(this.capture, ROUTES.uploadFile);
    if (capture) {
      this.uploader.addCapture(this.list, capture, target);
    }
  }

  reUpload(tile: Tile): void {
    void this.uploader.retry(tile, this.target());
  }

  deleteBtn(tile: Tile): void {
    void this.uploader.delete(tile, this.list, this.target());
  }

  protected tileLists(): TileList[] {
    return [this.list];
  }

  /** Whom the files go to: the item and the participant of the query, fixed when the files are picked. */
  private target(): SaveTarget {
    return saveTarget(this.item, this.item, this.quoteId);
  }
}
