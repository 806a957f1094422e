import { Component, OnDestroy, OnInit } from '@angular/core';
import { RoleMap } from '../../Beans/document';
import { captureBySource } from '../../components/upload-file/document-roads';
import { Tile, TileList, isPdf } from '../../components/upload-file/tile-list';
import { TileUploadPage } from '../../components/upload-file/tile-upload-page';
import { SaveTarget, saveTarget } from '../../components/upload-file/tile-uploader.service';
import { storedValue } from '../../core/local-settings';
import { ROUTES } from '../../router/routes';
import { ShownPicture } from '../../services/common/document-upload/document-pictures';
import { NO_ROLES, roleViewQuery } from '../../services/common/document-upload/document-upload.service';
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
export class DocumentIncomesCertificationPage extends TileUploadPage implements OnInit, OnDestroy {
  private showTimer?: ReturnType<typeof setTimeout>;
  /** Counts the loads: a late answer of an earlier one is set aside. */
  private load = 0;
  protected readonly requirementsCode = '2';

  roleList: RoleMap = {};
  groups: RoleGroup[] = [];
  showList = false;
  /** The role map could not be had (a failed request, a "SUCCESS" without it): the page says so with a retry. */
  loadFailed = false;
  readonly groupTitle = groupTitle;

  ngOnInit(): void {
    this.capture.listenToHost();
    this.query = this.route.queryParamMap.subscribe((query) => {
      void this.loading.present();
      this.item = roleViewQuery(query);
      void this.getRoleViews();
    });
  }

  override ngOnDestroy(): void {
    clearTimeout(this.showTimer);
    super.ngOnDestroy();
  }

  async getRoleViews(): Promise<void> {
    const load = ++this.load;
    this.showList = false;
    this.releasePictures();
    this.groups = [];
    clearTimeout(this.showTimer);
    const answer = await this.documents.rolesViewOf(this.item);
    if (load !== this.load) {
      return;
    }
    // A refusal shows no group and says nothing; the customer goes back or opens the page again.
    const map = answer === NO_ROLES ? undefined : answer;
    this.loadFailed = answer === undefined;
    const built = map ? roleGroups(map, { role: this.item.borrowerType, customerId: this.item.customerId }) : { groups: [], map: {} };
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

  private show(): void {
    this.showList = true;
    void this.loading.dismiss();
  }

  /** A group's uploads name whose file it is; a delete names the stored file alone. */
  private target(group: RoleGroup): SaveTarget {
    const owner = { borrowerType: group.owner?.borrowerType ?? group.borrowerType, customerId: group.owner?.customerId ?? '' };
    return saveTarget(this.item, owner, this.item.quoteId);
  }

  protected tileLists(): TileList[] {
    return this.groups.map((group) => group.list);
  }
}
