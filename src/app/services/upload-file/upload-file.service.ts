import { Injectable, inject } from '@angular/core';
import { storedValue } from '../../core/local-settings';
import { AlbumPicker } from '../../core/platform/album-picker';
import { AndroidFilePicker } from '../../core/platform/android-file-picker';
import { CameraPermission } from '../../core/platform/camera-permission';
import { FileEncoder } from '../../core/platform/file-encoder';
import { IosDocumentPicker, IosPickedFile } from '../../core/platform/ios-document-picker';
import { CameraFacing, PhoneCamera, PhotoSource } from '../../core/platform/phone-camera';
import { PopupService } from '../Popup/popup.service';
import { FILE_LIMIT } from './file-limits';
import { PickerChoice, PickerChoiceSheet } from './picker-choice';

const ALBUM_LIMIT = 9;

/** A PDF picked on Android. */
export interface AndroidPdfPick {
  /** The whole file as base64 text; empty when it could not be read. */
  path: string;
  name: string;
  /** Bytes. */
  size: number;
}

export type IosPdfPick = IosPickedFile;

/** A camera photo as the capture pages read it. */
export interface PhotoRecord {
  /** The picture as base64 text without a data-address header. */
  base64String: string;
}

/** How a page takes its still picture on iOS. */
export interface IosPhotoSettings {
  quality: number;
  /** The camera's temporary pictures are removed before the new one is taken. */
  cleanUp: boolean;
}

/** The iOS still picture of the back camera: the card, document and repayment-card photos. */
export const IOS_BACK_PHOTO: IosPhotoSettings = { quality: 20, cleanUp: true };

/** A picked PDF; false when the file was refused; nothing when there is no file. */
export type PdfPick = AndroidPdfPick | IosPdfPick | false | undefined;

/**
 * How the pages of the native app add a picture or a file: the choice sheet, the camera, the album and
 * one PDF, held to the file limit. Re-encoding, previews and uploads belong to the callers.
 */
@Injectable({ providedIn: 'root' })
export class UploadFileService {
  private readonly sheet = inject(PickerChoiceSheet);
  private readonly popup = inject(PopupService);
  private readonly camera = inject(PhoneCamera);
  private readonly cameraPermission = inject(CameraPermission);
  private readonly album = inject(AlbumPicker);
  private readonly androidFiles = inject(AndroidFilePicker);
  private readonly iosDocuments = inject(IosDocumentPicker);
  private readonly encoder = inject(FileEncoder);

  presentActionSheet(): Promise<PickerChoice> {
    return this.sheet.present(storedValue('device-type') === 'android' ? 'md' : 'ios');
  }

  /** Rejects when the user cancels or the camera fails. */
  async takePhotoCap(direction: CameraFacing, source: PhotoSource): Promise<PhotoRecord> {
    return { base64String: await this.camera.takePicture({ quality: 30, facing: direction, source }) };
  }

  /**
   * One camera photo by the road of the device type: Android's common capture, or the iOS still picture
   * with the page's settings (PNG, upright); nothing on any other device. Rejects when the user cancels
   * or the camera fails.
   */
  async takeNativePhoto(facing: CameraFacing, ios: IosPhotoSettings): Promise<string | undefined> {
    const deviceType = storedValue('device-type');
    if (deviceType === 'android') {
      return (await this.takePhotoCap(facing, 'camera')).base64String;
    }
    if (deviceType !== 'ios') {
      return undefined;
    }
    if (ios.cleanUp) {
      await this.camera.cleanUp();
    }
    return this.camera.takePicture({ quality: ios.quality, facing, source: 'camera', encoding: 'png', correctOrientation: true });
  }

  /** A rear-camera photo once the camera may be used; nothing after the permission alert. */
  async takePhoto(): Promise<PhotoRecord | undefined> {
    const allowed = (await this.cameraPermission.state()) === 'prompt' || (await this.cameraPermission.request());
    if (!allowed) {
      void this.popup.presentWithSingleBtn('提示', '请提供手机照相机权限', '好');
      return undefined;
    }
    return { base64String: await this.camera.takePicture({ quality: 40, facing: 'rear', source: 'camera' }) };
  }

  /** The chosen pictures as base64 texts; nothing when the pick fails or is cancelled. */
  async chooseFromAlbum(): Promise<string[] | undefined> {
    try {
      const pictures = await this.album.pick({
        maximumImagesCount: ALBUM_LIMIT,
        quality: 100,
        title: '温馨提示',
        message: '最多只能选择九张图片',
      });
      // Pictures never go to the log: their number and sizes say enough.
      console.log('[UploadFileService][chooseFromAlbum][pictures]==>[' + pictures.map((picture) => picture.length).join(',') + ']');
      return pictures;
    } catch (error) {
      console.log('[UploadFileService][chooseFromAlbum][error]==>[', error, ']');
      return undefined;
    }
  }

  /** One PDF by the road of the device type; rejects when the chooser is cancelled or fails. */
  chooseFromFile(): Promise<PdfPick> {
    const deviceType = storedValue('device-type');
    if (deviceType === 'android') {
      return this.chooseFromFileAndroid();
    }
    if (deviceType === 'ios') {
      return this.chooseFromFileIos();
    }
    return Promise.resolve(undefined);
  }

  async chooseFromFileAndroid(): Promise<AndroidPdfPick | false> {
    const contentAddress = await this.androidFiles.choose('application/pdf');
    const nativePath = await this.androidFiles.nativePath(contentAddress);
    const name = nativePath.slice(nativePath.lastIndexOf('/') + 1);
    const { type, size } = await this.androidFiles.metadata(nativePath);
    if (!type.includes('pdf')) {
      void this.fileTypeLimitPresentAlert();
      return false;
    }
    if (size > FILE_LIMIT) {
      void this.fileSizeLimitPresentAlert();
      return false;
    }
    return { path: (await this.readFileFilePathToBase64(nativePath)) ?? '', name, size };
  }

  /** Rejects when the delivered name holds a malformed escape. */
  async chooseFromFileIos(): Promise<IosPdfPick | false | undefined> {
    const file = await this.iosDocuments.pick('com.adobe.pdf');
    if (!file) {
      return undefined;
    }
    if (file.size > FILE_LIMIT) {
      void this.fileSizeLimitPresentAlert();
      return false;
    }
    // Whole-address decoding: the escapes of reserved characters such as "/" and "#" stay.
    return file.name ? { ...file, name: decodeURI(file.name) } : file;
  }

  async readFileFilePathToBase64(filePath: string): Promise<string | undefined> {
    console.log('[UploadFileService][readFileFilePathToBase64][filePath]==>[' + filePath + ']');
    try {
      return await this.encoder.encode(filePath);
    } catch (error) {
      console.log('[UploadFileService][readFileFilePathToBase64][error]==>[', error, ']');
      return undefined;
    }
  }

  fileSizeLimitPresentAlert(): Promise<boolean> {
    return this.popup.presentWithSingleBtn('上传失败', '文件限制大小20M', '好');
  }

  fileTypeLimitPresentAlert(): Promise<boolean> {
    return this.popup.presentWithSingleBtn('上传失败', '文件格式限制为pdf', '好');
  }
}
