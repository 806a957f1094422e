import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlbumPicker } from '../app/core/platform/album-picker';
import { AndroidFilePicker } from '../app/core/platform/android-file-picker';
import { CameraPermission } from '../app/core/platform/camera-permission';
import { FileEncoder } from '../app/core/platform/file-encoder';
import { IosDocumentPicker } from '../app/core/platform/ios-document-picker';
import { PhoneCamera, PhotoRequest } from '../app/core/platform/phone-camera';
import { PopupService } from '../app/services/Popup/popup.service';

/** The phone's camera, recording in order what it was asked: each picture's request and each clean-up. */
export class FakeCamera extends PhoneCamera {
  readonly calls: (PhotoRequest | 'cleanUp')[] = [];
  answer: Promise<string> = Promise.resolve('cGhvdG8');

  takePicture(request: PhotoRequest): Promise<string> {
    this.calls.push(request);
    return this.answer;
  }

  async cleanUp(): Promise<void> {
    this.calls.push('cleanUp');
  }
}

/** The real native pickers over this camera, the other facilities left out. */
export function cameraProviders(camera: FakeCamera): Provider[] {
  return [
    { provide: PhoneCamera, useValue: camera },
    ...[ActionSheetController, PopupService, CameraPermission, AlbumPicker, AndroidFilePicker, IosDocumentPicker, FileEncoder].map(
      (token) => ({ provide: token, useValue: {} }),
    ),
  ];
}

/** What the iOS road asks for a still picture of this camera and quality, the clean-up first when asked. */
export function iosStill(facing: 'rear' | 'front', quality: number, cleanUp: boolean): (PhotoRequest | 'cleanUp')[] {
  const request: PhotoRequest = { quality, facing, source: 'camera', encoding: 'png', correctOrientation: true };
  return cleanUp ? ['cleanUp', request] : [request];
}
