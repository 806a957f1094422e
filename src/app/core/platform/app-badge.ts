import { Injectable } from '@angular/core';

/** The app-icon badge of the native shell. */
@Injectable({ providedIn: 'root', useFactory: () => new CordovaAppBadge() })
export abstract class AppBadge {
  abstract clear(): Promise<void>;
}

/**
 * Uses the shell's badge plugin, whose wrapper is fetched at the first call so that the start of the app does
 * not carry it; a browser or host-app run has no app icon, so nothing happens there.
 */
@Injectable()
export class CordovaAppBadge extends AppBadge {
  async clear(): Promise<void> {
    if ('cordova' in window) {
      const { Badge } = await import('@awesome-cordova-plugins/badge/ngx');
      await new Badge().set(0);
    }
  }
}
