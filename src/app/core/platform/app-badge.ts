import { Injectable } from '@angular/core';
import { Badge } from '@awesome-cordova-plugins/badge/ngx';

/** The app-icon badge of the native shell. */
export abstract class AppBadge {
  abstract clear(): Promise<void>;
}

/** Uses the shell's badge plugin; a browser or host-app run has no app icon, so nothing happens there. */
@Injectable()
export class CordovaAppBadge extends AppBadge {
  private readonly badge = new Badge();

  async clear(): Promise<void> {
    if ('cordova' in window) {
      await this.badge.set(0);
    }
  }
}
