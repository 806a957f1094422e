import { Injectable } from '@angular/core';
import { InAppBrowser } from '@awesome-cordova-plugins/in-app-browser/ngx';
import { EMPTY, Observable, map } from 'rxjs';

/** One window of the in-app browser. */
export interface BrowserWindow {
  /** Addresses as they start loading. */
  loadStart: Observable<string>;
  loadStop: Observable<string>;
  /** The window has closed: the customer closed it, or `close` was called. */
  exit: Observable<void>;
  executeScript(code: string): void;
  show(): void;
  close(): void;
}

/** The native shell's in-app browser, in which the login platform runs. */
export abstract class InAppBrowserPort {
  abstract open(url: string, target: string, options: string): BrowserWindow;
}

@Injectable()
export class CordovaInAppBrowser extends InAppBrowserPort {
  private readonly browser = new InAppBrowser();

  open(url: string, target: string, options: string): BrowserWindow {
    if (!('cordova' in window)) {
      console.log('[InAppBrowser][open]==>[no in-app browser outside the native app]');
      return {
        loadStart: EMPTY,
        loadStop: EMPTY,
        exit: EMPTY,
        executeScript: () => undefined,
        show: () => undefined,
        close: () => undefined,
      };
    }
    const page = this.browser.create(url, target, options);
    return {
      loadStart: page.on('loadstart').pipe(map((event) => event.url)),
      loadStop: page.on('loadstop').pipe(map((event) => event.url)),
      exit: page.on('exit').pipe(map(() => undefined)),
      executeScript: (code) => void page.executeScript({ code }),
      show: () => page.show(),
      close: () => page.close(),
    };
  }
}
