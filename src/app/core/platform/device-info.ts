import { Injectable } from '@angular/core';

/** The phone's own id, which the version check sends. */
@Injectable({ providedIn: 'root', useFactory: () => new CordovaDeviceInfo() })
export abstract class DeviceInfo {
  abstract uuid(): Promise<string | null>;
}

/** The plugin's wrapper is fetched at the first call, so the start of the app does not carry it. */
@Injectable()
export class CordovaDeviceInfo extends DeviceInfo {
  async uuid(): Promise<string | null> {
    if (!('device' in window)) {
      return null;
    }
    const { Device } = await import('@awesome-cordova-plugins/device/ngx');
    return new Device().uuid;
  }
}
