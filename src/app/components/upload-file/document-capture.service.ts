import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { storedValue } from '../../core/local-settings';
import { estimatedKilobytes } from '../../services/image/base64-size';
import { UploadFileH5Service, asPdfAddress } from '../../services/upload-file-h5/upload-file-h5.service';
import { PickerChoice } from '../../services/upload-file/picker-choice';
import { FILE_LIMIT, PDF_MAGIC } from '../../services/upload-file/file-limits';
import { AndroidPdfPick, IOS_BACK_PHOTO, IosPdfPick, UploadFileService } from '../../services/upload-file/upload-file.service';
import { VarerInterfaceService, parseMediaDetail } from '../../services/varer-interface/varer-interface.service';
import { withPictureHeader } from '../../services/common/document-upload/document-pictures';
import { nameWithoutExtension } from './tile-list';

/** One add: pictures (each a data address, a browser pick with its file name) or one PDF. */
export type Capture = { pictures: { data: string; fileName?: string }[] } | { pdf: { data: string; name: string } };

const HOST_EVENTS = ['getPhotoCallBack', 'userCancelledCallBack'];

/** Whether the data, bare or behind a data-address header, holds a PDF's bytes. */
function holdsPdf(data: string): boolean {
  const marker = ';base64,';
  const body = data.startsWith('data:') && data.includes(marker) ? data.slice(data.indexOf(marker) + marker.length) : data;
  return body.startsWith(PDF_MAGIC);
}

function withinFileLimit(base64: string): boolean {
  return estimatedKilobytes(base64) * 1024 <= FILE_LIMIT;
}

/**
 * How the document editors take files by the road of the app's source: the host app's file pick, the
 * native sheet with camera, album and PDF chooser, or the browser's file inputs. PDFs are checked by
 * their bytes and their size on every road.
 */
@Injectable({ providedIn: 'root' })
export class DocumentCapture {
  private readonly native = inject(UploadFileService);
  private readonly browser = inject(UploadFileH5Service);
  private readonly bridge = inject(VarerInterfaceService);
  private readonly router = inject(Router);
  /** The host pick under way and the route of the page that asked for it. */
  private hostPick?: { route: string; done: (capture: Capture | undefined) => void };

  /**
   * Replaces whatever listeners another page left for the host's file events by this page's. Only inside
   * the host app: elsewhere no host sends them.
   */
  listenToHost(): void {
    if (storedValue('source') !== 'varer') {
      return;
    }
    this.bridge.removeZoneListeners(HOST_EVENTS);
    this.bridge.doAddListenerForGetPhotoCallBack((event) => this.hostAnswered((event as CustomEvent).detail));
    this.bridge.doAddUserCancelledCallBack(() => {
      console.log('[DocumentCapture][userCancelledCallBack]');
      this.endHostPick(undefined);
    });
  }

  /** The host's file pick for the page of this route; its files come by the host's event, taken only while it is pending here. */
  pickInHost(route: string): Promise<Capture | undefined> {
    const getPhoto = this.bridge.takePhotoInVARER(undefined, 'supportFile');
    if (!getPhoto) {
      return Promise.resolve(undefined);
    }
    void getPhoto.then(
      (answer) => console.log('[DocumentCapture][getPhoto]==>[' + typeof answer + ']'),
      () => undefined,
    );
    this.endHostPick(undefined);
    return new Promise((done) => (this.hostPick = { route, done }));
  }

  async pickInApp(): Promise<Capture | undefined> {
    const choice = await this.native.presentActionSheet();
    try {
      if (choice === 'takePhoto') {
        const photo = await this.native.takeNativePhoto('rear', IOS_BACK_PHOTO);
        return photo === undefined ? undefined : { pictures: [{ data: withPictureHeader(photo) }] };
      }
      if (choice === 'chooseFromAlbum') {
        const pictures = await this.native.chooseFromAlbum();
        return pictures?.length ? { pictures: pictures.map((picture) => ({ data: withPictureHeader(picture) })) } : undefined;
      }
      return this.nativePdf(await this.native.chooseFromFile());
    } catch (error) {
      console.log('[DocumentCapture][pickInApp][' + choice + '] failed', error instanceof Error ? error.message : '');
      return undefined;
    }
  }

  async pickInWeb(): Promise<Capture | undefined> {
    const choice = await this.browser.presentActionSheet();
    const files = await this.chooseFiles(choice);
    if (!files.length) {
      return undefined;
    }
    if (choice !== 'chooseFromFile') {
      const pictures = await Promise.all(
        files.map(async (file) => ({ data: await this.browser.readerFile(file), fileName: nameWithoutExtension(file.name) })),
      );
      return { pictures };
    }
    const [file] = files;
    if (file.size > FILE_LIMIT) {
      void this.native.fileSizeLimitPresentAlert();
      return undefined;
    }
    const pdf = asPdfAddress(await this.browser.readerFile(file));
    if (!pdf) {
      void this.native.fileTypeLimitPresentAlert();
      return undefined;
    }
    return { pdf: { data: pdf, name: nameWithoutExtension(file.name) } };
  }

  /** A file input of its own for each pick; it leaves the page once the dialog has answered. */
  private chooseFiles(choice: PickerChoice): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = choice === 'chooseFromFile' ? 'application/pdf' : 'image/*';
      if (choice === 'takePhoto') {
        input.setAttribute('capture', 'camera');
      }
      input.multiple = choice === 'chooseFromAlbum';
      input.hidden = true;
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('cancel', () => done([]));
      input.addEventListener('change', () => done(Array.from(input.files ?? [])));
      document.body.appendChild(input);
      input.click();
    });
  }

  /** A native PDF pick: Android's is held to its type (by name, in any case), size and data; iOS's comes as checked by its picker. */
  private nativePdf(pick: AndroidPdfPick | IosPdfPick | false | undefined): Capture | undefined {
    if (!pick) {
      return undefined;
    }
    const name = pick.name ?? '';
    if ('base64Str' in pick) {
      return pick.base64Str && holdsPdf(pick.base64Str) ? { pdf: { data: pick.base64Str, name: nameWithoutExtension(name) } } : undefined;
    }
    if (!name.toLowerCase().includes('pdf') || pick.size > FILE_LIMIT || !pick.path || !holdsPdf(pick.path)) {
      return undefined;
    }
    return { pdf: { data: pick.path, name: nameWithoutExtension(name) } };
  }

  /** The host's answer, taken only for a pick pending on the page shown, and only as far as it holds checked files. */
  private hostAnswered(detail: unknown): void {
    const pick = this.hostPick;
    if (!pick || !this.router.url.includes(pick.route)) {
      return;
    }
    const media = parseMediaDetail(detail);
    if (Array.isArray(media.imagePath)) {
      const pictures = media.imagePath.filter((picture): picture is string => typeof picture === 'string' && picture !== '');
      const kept = pictures.filter(withinFileLimit);
      if (kept.length < pictures.length) {
        void this.native.fileSizeLimitPresentAlert();
      }
      this.endHostPick({ pictures: kept.map((picture) => ({ data: withPictureHeader(picture) })) });
      return;
    }
    const pdf = media.pdfFilePath;
    if (typeof pdf === 'string' && holdsPdf(pdf)) {
      if (withinFileLimit(pdf)) {
        this.endHostPick({ pdf: { data: pdf, name: '' } });
      } else {
        void this.native.fileSizeLimitPresentAlert();
        this.endHostPick(undefined);
      }
    }
  }

  private endHostPick(capture: Capture | undefined): void {
    const pick = this.hostPick;
    this.hostPick = undefined;
    pick?.done(capture);
  }
}
