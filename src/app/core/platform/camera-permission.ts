import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';

/** "prompt" means never asked; the camera then asks by itself. */
export type CameraPermissionState = 'granted' | 'denied' | 'prompt';

/** The web view's permission to use the camera. */
@Injectable({ providedIn: 'root', useFactory: () => (inNativeShell() ? new WebViewCameraPermission() : new BrowserCameraPermission()) })
export abstract class CameraPermission {
  abstract state(): Promise<CameraPermissionState>;
  /** Asks for the permission "camera"; true when it is given. */
  abstract request(): Promise<boolean>;
}

export class WebViewCameraPermission extends CameraPermission {
  async state(): Promise<CameraPermissionState> {
    if (!navigator.permissions) {
      return 'prompt';
    }
    const status = await navigator.permissions.query({ name: 'camera' });
    return status.state;
  }

  async request(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  }
}

/** Outside the native app the camera stand-in decides, so the state is never asked. */
export class BrowserCameraPermission extends CameraPermission {
  state(): Promise<CameraPermissionState> {
    return Promise.resolve('prompt');
  }

  request(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
