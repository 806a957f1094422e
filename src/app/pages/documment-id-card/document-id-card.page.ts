import { Component } from '@angular/core';
import { ParamMap } from '@angular/router';
import { DocumentFile, RoleMap, RoleName } from '../../Beans/document';
import { DocumentPreviewComponent } from '../../components/document-preview/document-preview.component';
import { Tile, isPdf } from '../../components/upload-file/tile-list';
import { ShownPicture, releaseAddresses } from '../../services/common/document-upload/document-pictures';
import { NO_ROLES, roleViewQuery } from '../../services/common/document-upload/document-upload.service';
import { StoredFilesPage } from './stored-files-page';

/** A stored file with its display marks: set while its thumbnail is on its way, and when it could not be had. */
export type ShownFile = Tile & ShownPicture & { loading?: boolean };

const SECTIONS: readonly { role: RoleName; label: string }[] = [
  { role: 'MAIN_BORROW', label: 'DOCUMENT_INCOMES_CERTIFICATION.USERNAME' },
  { role: 'CO_BORROW', label: 'DOCUMENT_INCOMES_CERTIFICATION.COBOR' },
  { role: 'GUARANTOR_ONE', label: 'DOCUMENT_INCOMES_CERTIFICATION.FIRST' },
  { role: 'GUARANTOR_TWO', label: 'DOCUMENT_INCOMES_CERTIFICATION.SECOND' },
];

export interface IdCardSection {
  label: string;
  name: string;
  files: ShownFile[];
}

/** The sections of the role map that hold both a participant and his ID-card photos, in role order. */
export function idCardSections(map: RoleMap): IdCardSection[] {
  return SECTIONS.filter(({ role }) => map[role] && map[`${role}_DOC`]?.length).map(({ role, label }) => ({
    label,
    name: map[role]?.customerName ?? '',
    files: map[`${role}_DOC`] ?? [],
  }));
}

/** The ID-card photos the participants have on file, read-only; they come from the identity steps. */
@Component({
  selector: 'app-document-id-card',
  templateUrl: './document-id-card.page.html',
  styleUrls: ['./document-id-card.page.scss'],
  standalone: false,
})
export class DocumentIdCardPage extends StoredFilesPage {
  docNum = 0;
  isLoading = true;
  /** The role map could not be had: the page says so with a retry. */
  loadFailed = false;
  sections: IdCardSection[] = [];
  private item = roleViewQuery({ get: () => null });

  async initData(): Promise<void> {
    const answer = await this.documents.rolesViewOf(this.item);
    this.release();
    // A refusal says nothing: the body shows the empty state when the item holds no file, else nothing.
    this.loadFailed = answer === undefined;
    this.sections = answer === NO_ROLES ? [] : idCardSections(answer ?? {});
    this.sections.forEach((section) => section.files.forEach((file) => void this.getImagePath(file)));
    void this.loading.dismiss();
    this.isLoading = false;
  }

  /** The retry of a failed load, under the overlay as the first one. */
  retry(): void {
    this.isLoading = true;
    void this.loading.present();
    void this.initData();
  }

  /** Photos whose thumbnail could not be had. */
  get failedPictures(): ShownFile[] {
    return this.sections.flatMap((section) => section.files.filter((file) => file.pictureFailed));
  }

  /** The retry of the thumbnails that could not be had. */
  retryPictures(): void {
    this.failedPictures.forEach((file) => void this.getImagePath(file));
  }

  async getImagePath(file: ShownFile): Promise<void> {
    if (isPdf(file) || !file.docSmallUrl) {
      return;
    }
    file.loading = true;
    await this.pictures.showThumbnail(file);
    file.loading = false;
  }

  /** A photo opens full-screen; a PDF on file opens in the document dialog, where it can be read. */
  async open(file: DocumentFile, overlay: { imgPreview: (path: string | undefined) => Promise<void> }): Promise<void> {
    if (!isPdf(file)) {
      await overlay.imgPreview(file.docUrl);
      return;
    }
    const modal = await this.modals.create({ component: DocumentPreviewComponent, componentProps: { imgUrl: file.docUrl, type: 'pdf' } });
    await modal.present();
  }

  protected release(): void {
    releaseAddresses(this.sections.flatMap((section) => section.files.map((file) => file.picture)));
  }

  protected readQuery(query: ParamMap): void {
    const text = (key: string) => query.get(key) ?? '';
    this.title = text('itemName');
    this.docNum = Number(text('docNum')) || 0;
    this.item = roleViewQuery(query);
  }
}
