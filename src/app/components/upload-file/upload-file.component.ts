import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ROUTES } from '../../router/routes';
import { DocumentPictures, releaseAddresses } from '../../services/common/document-upload/document-pictures';
import { DocumentUploadService } from '../../services/common/document-upload/document-upload.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { DocumentPreviewComponent } from '../document-preview/document-preview.component';
import { DocumentationComponent } from '../documentation/documentation.component';
import { HeaderComponent } from '../header/header.component';
import { DocumentCapture } from './document-capture.service';
import { captureBySource, tileHeight } from './document-roads';
import { DocumentTilesComponent } from './document-tiles.component';
import { ImageOverlayComponent } from './image-overlay.component';
import { Tile, TileList, isPdf } from './tile-list';
import { SaveTarget, TileUploader } from './tile-uploader.service';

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
export class UploadFileComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modals = inject(Modals);
  private readonly documents = inject(DocumentUploadService);
  private readonly pictures = inject(DocumentPictures);
  private readonly capture = inject(DocumentCapture);
  private readonly uploader = inject(TileUploader);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private query?: Subscription;

  itemName = '';
  itemCode = '';
  borrowerType = '';
  sourceType = '';
  applicationId = '';
  customerId = '';
  quoteIdOfQuery = '';
  /** As the requests use it: the query's for an application-side item, none for a contract-side one. */
  quoteId: string | null = null;
  readonly list = new TileList();
  /** Until the first list load has ended the grid is hidden. */
  isLoading = true;
  readonly tileHeight = tileHeight();

  get showsRequirements(): boolean {
    return !ITEMS_WITHOUT_REQUIREMENTS.includes(this.itemCode);
  }

  ngOnInit(): void {
    void this.loading.present();
    let first = true;
    this.query = this.route.queryParamMap.subscribe((query) => {
      this.readQuery(query);
      if (first) {
        first = false;
        void this.initData();
      }
    });
    this.capture.listenToHost();
  }

  ngOnDestroy(): void {
    this.query?.unsubscribe();
    releaseAddresses(this.list.pictures());
  }

  async initData(): Promise<void> {
    this.quoteId = this.sourceType === 'rova' ? this.quoteIdOfQuery : null;
    try {
      const listing = await this.documents.queryListData(
        this.borrowerType,
        this.applicationId,
        this.itemCode,
        this.sourceType,
        this.quoteId,
      );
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

  async preview(tile: Tile): Promise<void> {
    const modal = await this.modals.create({
      component: DocumentPreviewComponent,
      componentProps: { imgUrl: tile.docUrl, type: tile.docFileType },
    });
    await modal.present();
  }

  async jumpDocument(): Promise<void> {
    const modal = await this.modals.create({ component: DocumentationComponent, componentProps: { itemCode: this.itemCode } });
    await modal.present();
  }

  close(): void {
    void this.nav.navigateBack(`/${ROUTES.flexibleDocumentUpload}`, { queryParams: { fresh: Date.now() } });
  }

  /** Whom the files go to: the item and the participant of the query, fixed when the files are picked. */
  private target(): SaveTarget {
    return {
      borrowerType: this.borrowerType,
      customerId: this.customerId,
      applicationId: this.applicationId,
      docType: this.itemCode,
      sourceType: this.sourceType,
      quoteId: this.quoteId,
      addByRole: this.borrowerType,
    };
  }

  private readQuery(query: ParamMap): void {
    const text = (key: string) => query.get(key) ?? '';
    this.itemName = text('itemName');
    this.itemCode = text('itemCode');
    this.borrowerType = text('borrowerType');
    this.sourceType = text('sourceType');
    this.applicationId = text('applicationId');
    this.customerId = text('customerId');
    this.quoteIdOfQuery = text('quoteId');
  }
}
