import { Injectable } from '@angular/core';

/** Leaving the app's page for another address, and ending the native app. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserWebView() })
export abstract class WebView {
  abstract goTo(address: string): void;
  abstract reload(): void;
  abstract exitApp(): void;
}

interface CordovaNavigator {
  app?: { exitApp?: () => void };
}

@Injectable()
export class BrowserWebView extends WebView {
  goTo(address: string): void {
    location.href = address;
  }

  reload(): void {
    location.reload();
  }

  /** Only the native shell can end itself; elsewhere the page stays. */
  exitApp(): void {
    (navigator as CordovaNavigator).app?.exitApp?.();
  }
}
