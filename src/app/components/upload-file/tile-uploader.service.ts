import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { DocumentPictures, PICTURE_LIMIT, estimatedBytes } from '../../services/common/document-upload/document-pictures';
import { DocumentUploadService, RoleViewQuery } from '../../services/common/document-upload/document-upload.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { Capture } from './document-capture.service';
import { Tile, TileList, isPdf } from './tile-list';

/** Whom and what a tile's save names: the participant, the application and the item. */
export interface SaveTarget {
  borrowerType: string;
  customerId: string;
  applicationId: string;
  docType: string;
  sourceType: string;
  quoteId: string | null;
  /** The role of the user who adds the file. */
  addByRole: string;
}

/**
 * The save target of a file of the item an address names, owned by `owner`: the user who adds it is the
 * participant of the address.
 */
export function saveTarget(item: RoleViewQuery, owner: { borrowerType: string; customerId: string }, quoteId: string | null): SaveTarget {
  return {
    borrowerType: owner.borrowerType,
    customerId: owner.customerId,
    applicationId: item.applicationId,
    docType: item.itemCode,
    sourceType: item.sourceType,
    quoteId,
    addByRole: item.borrowerType,
  };
}

const OFFLINE = '当前网络不可用,请检查您的网络设置';

/**
 * One request per tile, sent as soon as the tile's data is ready; each answer acts on the tile it was
 * sent for, wherever later adds have moved it. A picture is re-encoded first and never sent when it
 * cannot be decoded or is over the limit, also not on a retry.
 */
@Injectable({ providedIn: 'root' })
export class TileUploader {
  private readonly pictures = inject(DocumentPictures);
  private readonly documents = inject(DocumentUploadService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);

  /** One add: the tiles join the list as its pending tiles, and each goes on its own as soon as it is ready. */
  addCapture(list: TileList, capture: Capture, target: SaveTarget): void {
    if ('pdf' in capture) {
      const [tile] = list.add([{ docFileType: 'pdf', docName: capture.pdf.name, base64: capture.pdf.data }]);
      void this.send(tile, target);
      return;
    }
    const tiles = list.add(capture.pictures.map(({ fileName }) => ({ docFileType: 'image', fileName })));
    tiles.forEach((tile, i) => void this.sendPicture(tile, capture.pictures[i].data, target));
  }

  async sendPicture(tile: Tile, picture: string, target: SaveTarget): Promise<void> {
    const prepared = await this.pictures.prepare(picture);
    tile.base64 = prepared.jpeg;
    if (prepared.ok) {
      tile.refusal = undefined;
      await this.send(tile, target);
    } else {
      this.refuse(tile, prepared.reason);
    }
  }

  /** The failure face's tap: the tile goes again as first sent; a refused picture is refused again. */
  async retry(tile: Tile, target: SaveTarget): Promise<void> {
    if (tile.refusal === 'decode' || !tile.base64) {
      this.refuse(tile, 'decode');
      return;
    }
    if (!isPdf(tile) && estimatedBytes(tile.base64) > PICTURE_LIMIT) {
      this.refuse(tile, 'size');
      return;
    }
    await this.send(tile, target);
  }

  /** Deletes at once: a tile that was never saved leaves its list, a saved one after the back end's yes. */
  async delete(tile: Tile, list: TileList, target: SaveTarget): Promise<void> {
    if (tile.id === undefined) {
      list.remove(tile);
      return;
    }
    void this.loading.present();
    try {
      const deleted = await this.documents.queryDeleteData({
        docId: tile.id,
        sourceType: target.sourceType,
        applicationId: target.applicationId,
        quoteId: target.quoteId,
        docType: target.docType,
      });
      if (deleted) {
        list.remove(tile);
      } else {
        void this.popup.presentWithSingleBtn('COMMON.PROMPT', '删除失败', 'COMMON.YES_BTN');
      }
    } catch {
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', 'COMMON.REQ_ERROR', 'COMMON.OK_BUTTON');
    } finally {
      void this.loading.dismiss();
    }
  }

  private refuse(tile: Tile, reason: 'decode' | 'size'): void {
    tile.refusal = reason;
    tile.isLoading = false;
    tile.isShowFail = true;
    // A picture that cannot be read has nothing to retry: it can be deleted at once.
    tile.isShowDelete = reason === 'decode';
    const message = reason === 'size' ? 'DOCUMENT_UPLOAD_FILE.UPLOAD_SIZE_BIG' : 'DOCUMENT_UPLOAD_FILE.UPLOAD_DECODE_FAILED';
    void this.popup.presentWithSingleBtn('COMMON.PROMPT', message, '好');
  }

  private async send(tile: Tile, target: SaveTarget): Promise<void> {
    tile.isLoading = true;
    tile.isShowFail = false;
    tile.isShowDelete = false;
    const pdf = isPdf(tile);
    let saved;
    try {
      saved = await this.documents.saveFile({
        docName: (pdf ? tile.docName : tile.fileName) ?? '',
        borrowerType: target.borrowerType,
        customerId: target.customerId,
        applicationId: target.applicationId,
        fileType: pdf ? 'pdf' : 'image',
        docBaseStr: tile.base64 ?? '',
        docType: target.docType,
        sourceType: target.sourceType,
        quoteId: target.quoteId,
        addByRole: target.addByRole,
        sortKey: tile.sortKey ?? 0,
      });
    } catch (error) {
      this.failed(tile, error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403) ? undefined : OFFLINE);
      return;
    }
    if (!saved) {
      this.failed(tile, '上传失败');
      return;
    }
    tile.id = saved.id;
    tile.docUrl = saved.docUrl;
    if (pdf) {
      tile.docName = saved.docName ?? tile.docName;
    } else {
      tile.docSmallUrl = saved.docSmallUrl;
      // A file saved whose thumbnail cannot be had shows without a picture; it is stored all the same.
      tile.picture = saved.docSmallUrl ? await this.pictures.picture(saved.docSmallUrl) : undefined;
    }
    tile.isLoading = false;
    tile.isShowDelete = true;
  }

  /** A 401 or 403 has been answered by the interceptor's own alert. */
  private failed(tile: Tile, message: string | undefined): void {
    tile.isLoading = false;
    tile.isShowDelete = true;
    tile.isShowFail = true;
    if (message) {
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', message, '好');
    }
  }
}
