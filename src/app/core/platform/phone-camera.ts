import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';

export type CameraFacing = 'rear' | 'front';
export type PhotoSource = 'camera' | 'album';

export interface PhotoRequest {
  /** 0 to 100. */
  quality: number;
  facing: CameraFacing;
  source: PhotoSource;
  /** The file format the camera writes; JPEG unless asked. */
  encoding?: 'jpeg' | 'png';
  /** Turns the picture upright as the phone was held. */
  correctOrientation?: boolean;
}

/** The phone's camera; a photo comes back as base64 text without a data-address header. */
@Injectable({ providedIn: 'root', useFactory: () => (inNativeShell() ? new CordovaPhoneCamera() : new BrowserPhoneCamera()) })
export abstract class PhoneCamera {
  /** Rejects when the user cancels or the camera fails. */
  abstract takePicture(request: PhotoRequest): Promise<string>;
  /** Removes the pictures the camera left in the app's temporary folder. */
  abstract cleanUp(): Promise<void>;
}

/** The plugin's wrapper is fetched with the first photo, so the start of the app does not carry it. */
export class CordovaPhoneCamera extends PhoneCamera {
  async takePicture(request: PhotoRequest): Promise<string> {
    const { Camera, DestinationType, Direction, EncodingType, MediaType, PictureSourceType } =
      await import('@awesome-cordova-plugins/camera/ngx');
    return (await new Camera().getPicture({
      quality: request.quality,
      destinationType: DestinationType.DATA_URL,
      cameraDirection: request.facing === 'front' ? Direction.FRONT : Direction.BACK,
      sourceType: request.source === 'camera' ? PictureSourceType.CAMERA : PictureSourceType.PHOTOLIBRARY,
      mediaType: MediaType.PICTURE,
      encodingType: request.encoding === 'png' ? EncodingType.PNG : EncodingType.JPEG,
      ...(request.correctOrientation !== undefined && { correctOrientation: request.correctOrientation }),
    })) as string;
  }

  async cleanUp(): Promise<void> {
    const { Camera } = await import('@awesome-cordova-plugins/camera/ngx');
    await new Camera().cleanup();
  }
}

/** A browser has no phone camera: every photo fails, as a cancelled one does. */
export class BrowserPhoneCamera extends PhoneCamera {
  takePicture(): Promise<string> {
    return Promise.reject(new Error('no phone camera outside the native app'));
  }

  /** Nothing is ever left behind. */
  async cleanUp(): Promise<void> {}
}
