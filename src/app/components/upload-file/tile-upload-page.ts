import { Directive, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { Modals } from '../../core/modals';
import { ROUTES } from '../../router/routes';
import { DocumentPictures, releaseAddresses } from '../../services/common/document-upload/document-pictures';
import { DocumentUploadService, RoleViewQuery, roleViewQuery } from '../../services/common/document-upload/document-upload.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { DocumentPreviewComponent } from '../document-preview/document-preview.component';
import { DocumentationComponent } from '../documentation/documentation.component';
import { DocumentCapture } from './document-capture.service';
import { tileHeight } from './document-roads';
import { Tile, TileList } from './tile-list';
import { TileUploader } from './tile-uploader.service';

/**
 * A page that saves the files of one item as tiles, each on its own: the item of its address, the
 * requirements dialog, the PDF preview and the way back to the document list. The page says which tile
 * lists it shows; their picture addresses are released when it goes.
 */
@Directive()
export abstract class TileUploadPage implements OnDestroy {
  protected readonly route = inject(ActivatedRoute);
  protected readonly documents = inject(DocumentUploadService);
  protected readonly pictures = inject(DocumentPictures);
  protected readonly capture = inject(DocumentCapture);
  protected readonly uploader = inject(TileUploader);
  protected readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(Modals);
  protected query?: Subscription;

  /** The item and the participant the address names. */
  item: RoleViewQuery = roleViewQuery({ get: () => null });
  readonly tileHeight = tileHeight();

  /** The item whose requirements the dialog shows. */
  protected abstract get requirementsCode(): string;

  /** The tile lists the page shows. */
  protected abstract tileLists(): TileList[];

  ngOnDestroy(): void {
    this.query?.unsubscribe();
    this.releasePictures();
  }

  async preview(tile: Tile): Promise<void> {
    const modal = await this.modals.create({
      component: DocumentPreviewComponent,
      componentProps: { imgUrl: tile.docUrl, type: tile.docFileType },
    });
    await modal.present();
  }

  async jumpDocument(): Promise<void> {
    const modal = await this.modals.create({ component: DocumentationComponent, componentProps: { itemCode: this.requirementsCode } });
    await modal.present();
  }

  close(): void {
    void this.nav.navigateBack(`/${ROUTES.flexibleDocumentUpload}`, { queryParams: { fresh: Date.now() } });
  }

  protected releasePictures(): void {
    releaseAddresses(this.tileLists().flatMap((list) => list.pictures()));
  }
}
