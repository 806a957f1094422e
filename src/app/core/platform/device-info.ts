import { Injectable } from '@angular/core';
import { Device } from '@awesome-cordova-plugins/device/ngx';

/** The phone's own id, which the version check sends. */
export abstract class DeviceInfo {
  abstract get uuid(): string | null;
}

@Injectable()
export class CordovaDeviceInfo extends DeviceInfo {
  private readonly device = new Device();

  get uuid(): string | null {
    return 'device' in window ? this.device.uuid : null;
  }
}
