import { Injectable } from '@angular/core';
import { Camera, DestinationType, Direction, PictureSourceType } from '@awesome-cordova-plugins/camera/ngx';
import { inNativeShell } from './native-shell';

export type CameraFacing = 'rear' | 'front';
export type PhotoSource = 'camera' | 'album';

export interface PhotoRequest {
  /** 0 to 100. */
  quality: number;
  facing: CameraFacing;
  source: PhotoSource;
}

/** The phone's camera; a photo comes back as base64 text without a data-address header. */
@Injectable({
  providedIn: 'root',
  useFactory: (): PhoneCamera => (inNativeShell() ? new CordovaPhoneCamera() : new BrowserPhoneCamera()),
})
export abstract class PhoneCamera {
  /** Rejects when the user cancels or the camera fails. */
  abstract takePicture(request: PhotoRequest): Promise<string>;
}

export class CordovaPhoneCamera extends PhoneCamera {
  private readonly camera = new Camera();

  takePicture(request: PhotoRequest): Promise<string> {
    return this.camera.getPicture({
      quality: request.quality,
      destinationType: DestinationType.DATA_URL,
      cameraDirection: request.facing === 'front' ? Direction.FRONT : Direction.BACK,
      sourceType: request.source === 'camera' ? PictureSourceType.CAMERA : PictureSourceType.PHOTOLIBRARY,
    }) as Promise<string>;
  }
}

/** A browser has no phone camera: every photo fails, as a cancelled one does. */
export class BrowserPhoneCamera extends PhoneCamera {
  takePicture(): Promise<string> {
    return Promise.reject(new Error('no phone camera outside the native app'));
  }
}
