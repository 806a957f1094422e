import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { storedValue } from '../../core/local-settings';
import { CameraFacing } from '../../core/platform/phone-camera';
import { ImageService } from '../image/image.service';
import { IosPhotoSettings, UploadFileService } from '../upload-file/upload-file.service';
import { UploadFileH5Service } from '../upload-file-h5/upload-file-h5.service';
import { VarerInterfaceService, parseMediaDetail } from '../varer-interface/varer-interface.service';
import { pictureAddress, pictureSizeText } from './picture-address';

/** What differs between the pages that photograph for identity authentication. */
export interface CaptureSettings {
  /** The host's picture is taken only while the address holds this path; null: on any address. */
  path: string | null;
  facing: CameraFacing;
  /** The still picture of the iOS camera. */
  ios: IosPhotoSettings;
  /** The host road refuses a new capture while a picture is being recognised. */
  refuseWhileBusy: boolean;
}

/** One photograph, tied to the target it was taken for (a side of the ID card, the bank card, the selfie). */
export interface CapturedPhoto {
  target: string;
  /** A data address whose media type is the picture's own. */
  address: string;
  sizeText: string;
}

export const UPLOADING_TEXT = '上传中...';
/** A host that answers a capture but then sends neither a picture nor a cancel frees the page after this. */
export const HOST_WAIT_MS = 60_000;
const JPEG_QUALITY = 0.2;
const HOST_EVENTS = ['takeMediaCallBack', 'userCancelledCallBack'] as const;

/**
 * The photo capture of the identity pages by the road of the stored source: the host app's camera, the
 * phone's camera or the page's file input. Camera and file pictures are re-encoded as JPEG; host pictures
 * are used as delivered. Provided per page, so each page's capture state is its own.
 */
@Injectable()
export class IdentityPhotoCapture {
  private readonly varer = inject(VarerInterfaceService);
  private readonly upload = inject(UploadFileService);
  private readonly images = inject(ImageService);
  private readonly files = inject(UploadFileH5Service);
  private readonly router = inject(Router);

  uploadFlagLoad = false;
  uploadText = '';
  source = '';
  private settings!: CaptureSettings;
  private deliver: (photo: CapturedPhoto) => void = () => undefined;
  private failed: (target: string) => void = () => undefined;
  /** The target of the host capture under way; a host picture is taken only while one is. */
  private hostPending?: string;
  private hostTimer?: ReturnType<typeof setTimeout>;

  configure(settings: CaptureSettings, deliver: (photo: CapturedPhoto) => void, failed: (target: string) => void): void {
    this.settings = settings;
    this.deliver = deliver;
    this.failed = failed;
  }

  /** Run each time the page is shown: reads the source and takes over the host's media events. */
  enter(): void {
    this.source = storedValue('source') ?? '';
    this.varer.removeZoneListeners(HOST_EVENTS);
    this.varer.doAddListenerForTakeMediaCallBack((event) => this.hostPicture(event));
    this.varer.doAddUserCancelledCallBack(() => this.endHostCapture());
  }

  /** Stops waiting for the host when the page is left; its listeners stay until the next page replaces them. */
  leave(): void {
    this.endHostCapture();
  }

  /** The page's recognition call has answered or failed. */
  done(): void {
    this.uploadFlagLoad = false;
  }

  /** A tap on a photo target; `input` is the page's hidden file input for the browser road. */
  take(target: string, input?: HTMLInputElement): void {
    if (this.source === 'varer') {
      this.openHostCamera(target);
    } else if (this.source === 'app') {
      void this.takeInApp(target);
    } else if (this.source === 'web') {
      input?.click();
    }
  }

  /** The file input's change: the chosen picture, re-encoded; the input is emptied so the same file can come again. */
  acceptFile(event: Event, target: string): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) {
      return;
    }
    this.busy();
    this.files.readerFile(file).then(
      (address) => this.reEncode(address, target),
      () => this.fail(target),
    );
    input.value = '';
  }

  private openHostCamera(target: string): void {
    if (this.settings.refuseWhileBusy && this.uploadFlagLoad) {
      return;
    }
    this.varer.doTakeMediaForImageInVARER1_8(
      this.settings.facing,
      () => {
        this.hostPending = target;
        this.busy();
        clearTimeout(this.hostTimer);
        this.hostTimer = setTimeout(() => this.endHostCapture(), HOST_WAIT_MS);
      },
      50,
    );
  }

  private hostPicture(event: Event): void {
    const target = this.hostPending;
    const path = this.settings.path;
    if (target === undefined || (path !== null && !this.router.url.includes(path))) {
      return;
    }
    const image = parseMediaDetail((event as CustomEvent<unknown>).detail).imagePath;
    if (typeof image !== 'string' || image === '') {
      return;
    }
    clearTimeout(this.hostTimer);
    this.hostPending = undefined;
    this.handOver(pictureAddress(image), target);
  }

  private endHostCapture(): void {
    clearTimeout(this.hostTimer);
    if (this.hostPending !== undefined) {
      this.hostPending = undefined;
      this.uploadFlagLoad = false;
    }
  }

  private async takeInApp(target: string): Promise<void> {
    let base64: string | undefined;
    try {
      base64 = await this.upload.takeNativePhoto(this.settings.facing, this.settings.ios);
    } catch (error) {
      console.log('[IdentityPhotoCapture][takeInApp][no photo]==>[' + String(error) + ']');
      return;
    }
    if (base64 === undefined) {
      return;
    }
    this.busy();
    await this.reEncode(pictureAddress(base64), target);
  }

  private async reEncode(address: string, target: string): Promise<void> {
    let jpeg: string;
    try {
      jpeg = await this.images.canvasDataURL(address, JPEG_QUALITY);
    } catch {
      this.fail(target);
      return;
    }
    this.handOver(jpeg, target);
  }

  private handOver(address: string, target: string): void {
    const sizeText = pictureSizeText(address, (bytes) => this.images.formatFileSize(bytes));
    // Only the size of an identity photo is ever logged.
    console.log('[IdentityPhotoCapture][photo][size]==>[' + sizeText + ']');
    this.uploadFlagLoad = true;
    this.uploadText = '上传中，图片大小：' + sizeText;
    this.deliver({ target, address, sizeText });
  }

  private busy(): void {
    this.uploadFlagLoad = true;
    this.uploadText = UPLOADING_TEXT;
  }

  private fail(target: string): void {
    this.uploadFlagLoad = false;
    this.failed(target);
  }
}
