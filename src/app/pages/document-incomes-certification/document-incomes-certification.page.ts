import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { RoleMap } from '../../Beans/document';
import { DocumentPreviewComponent } from '../../components/document-preview/document-preview.component';
import { DocumentationComponent } from '../../components/documentation/documentation.component';
import { DocumentCapture } from '../../components/upload-file/document-capture.service';
import { captureBySource, tileHeight } from '../../components/upload-file/document-roads';
import { Tile, isPdf } from '../../components/upload-file/tile-list';
import { SaveTarget, TileUploader } from '../../components/upload-file/tile-uploader.service';
import { storedValue } from '../../core/local-settings';
import { ROUTES } from '../../router/routes';
import { DocumentPictures, ShownPicture, releaseAddresses } from '../../services/common/document-upload/document-pictures';
import { DocumentUploadService } from '../../services/common/document-upload/document-upload.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { RoleGroup, groupTitle, roleGroups } from './income-groups';

/** The host's pick opens a moment after the tap. */
const HOST_PICK_DELAY_MS = 500;
/** A first group with files shows once its first thumbnails had a moment to come. */
const SHOW_DELAY_MS = 1000;

/** The income proofs of every applicant of the application, one group per role, each file saved as it is added. */
@Component({
  selector: 'app-document-incomes-certification',
  templateUrl: './document-incomes-certification.page.html',
  styleUrls: ['./document-incomes-certification.page.scss'],
  standalone: false,
})
export class DocumentIncomesCertificationPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modals = inject(Modals);
  private readonly documents = inject(DocumentUploadService);
  private readonly pictures = inject(DocumentPictures);
  private readonly capture = inject(DocumentCapture);
  private readonly uploader = inject(TileUploader);
  private readonly loading = inject(LoadingService);
  private query?: Subscription;
  private showTimer?: ReturnType<typeof setTimeout>;
  /** Counts the loads: a late answer of an earlier one is set aside. */
  private load = 0;

  borrowerType = '';
  customerId = '';
  applicationId = '';
  quoteId = '';
  sourceType = '';
  itemCode = '';
  roleList: RoleMap = {};
  groups: RoleGroup[] = [];
  showList = false;
  /** The role map could not be had: the page says so with a retry instead of an empty list. */
  loadFailed = false;
  readonly tileHeight = tileHeight();
  readonly groupTitle = groupTitle;

  ngOnInit(): void {
    this.capture.listenToHost();
    this.query = this.route.queryParamMap.subscribe((query) => {
      void this.loading.present();
      this.readQuery(query);
      void this.getRoleViews();
    });
  }

  ngOnDestroy(): void {
    this.query?.unsubscribe();
    clearTimeout(this.showTimer);
    this.releasePictures();
  }

  async getRoleViews(): Promise<void> {
    const load = ++this.load;
    this.showList = false;
    this.releasePictures();
    this.groups = [];
    clearTimeout(this.showTimer);
    const map = await this.documents.rolesViewOf(this);
    if (load !== this.load) {
      return;
    }
    this.loadFailed = !map;
    const built = map ? roleGroups(map, { role: this.borrowerType, customerId: this.customerId }) : { groups: [], map: {} };
    this.roleList = built.map;
    this.groups = built.groups;
    for (const group of this.groups) {
      for (const file of group.list.held.filter((tile) => !isPdf(tile))) {
        void this.pictures.showThumbnail(file);
      }
    }
    if (this.groups[0]) {
      this.groups[0].isTrue = true;
    }
    if (map && this.groups[0]?.list.held.length) {
      this.showTimer = setTimeout(() => this.show(), SHOW_DELAY_MS);
    } else {
      this.show();
    }
  }

  /** Stored pictures whose thumbnail could not be had. */
  get failedPictures(): ShownPicture[] {
    return this.groups.flatMap((group) => group.list.held.filter((tile: ShownPicture) => tile.pictureFailed));
  }

  /** The retry of the thumbnails that could not be had. */
  retryPictures(): void {
    this.failedPictures.forEach((file) => void this.pictures.showThumbnail(file));
  }

  /** The retry of a failed load, under the overlay as the first one. */
  retry(): void {
    void this.loading.present();
    void this.getRoleViews();
  }

  showPicture(group: RoleGroup): void {
    const open = !group.isTrue;
    this.groups.forEach((other) => (other.isTrue = false));
    group.isTrue = open;
  }

  async selectActionSheet(group: RoleGroup): Promise<void> {
    if (!group.owner) {
      return;
    }
    const target = this.target(group);
    const source = storedValue('source');
    if (source === 'varer') {
      await new Promise((wait) => setTimeout(wait, HOST_PICK_DELAY_MS));
    }
    const capture = await captureBySource(this.capture, ROUTES.documentIncomesCertification);
    if (!capture) {
      return;
    }
    // The album and the browser deliver in their own order; this page shows the last chosen first.
    const ordered = 'pictures' in capture && source !== 'varer' ? { pictures: [...capture.pictures].reverse() } : capture;
    this.uploader.addCapture(group.list, ordered, target);
  }

  reUpload(group: RoleGroup, tile: Tile): void {
    void this.uploader.retry(tile, this.target(group));
  }

  deleteBtn(group: RoleGroup, tile: Tile): void {
    void this.uploader.delete(tile, group.list, this.target(group));
  }

  async preview(tile: Tile): Promise<void> {
    const modal = await this.modals.create({ component: DocumentPreviewComponent, componentProps: { imgUrl: tile.docUrl, type: 'pdf' } });
    await modal.present();
  }

  async jumpDocument(): Promise<void> {
    const modal = await this.modals.create({ component: DocumentationComponent, componentProps: { itemCode: '2' } });
    await modal.present();
  }

  close(): void {
    void this.nav.navigateBack(`/${ROUTES.flexibleDocumentUpload}`, { queryParams: { fresh: Date.now() } });
  }

  private show(): void {
    this.showList = true;
    void this.loading.dismiss();
  }

  /** A group's uploads name whose file it is; a delete names the stored file alone. */
  private target(group: RoleGroup): SaveTarget {
    return {
      borrowerType: group.owner?.borrowerType ?? group.borrowerType,
      customerId: group.owner?.customerId ?? '',
      applicationId: this.applicationId,
      docType: this.itemCode,
      sourceType: this.sourceType,
      quoteId: this.quoteId,
      addByRole: this.borrowerType,
    };
  }

  private readQuery(query: ParamMap): void {
    const text = (key: string) => query.get(key) ?? '';
    this.borrowerType = text('borrowerType');
    this.customerId = text('customerId');
    this.applicationId = text('applicationId');
    this.quoteId = text('quoteId');
    this.sourceType = text('sourceType');
    this.itemCode = text('itemCode');
  }

  private releasePictures(): void {
    releaseAddresses(this.groups.flatMap((group) => group.list.pictures()));
  }
}
