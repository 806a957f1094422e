import { Injectable } from '@angular/core';
import { EMPTY, Observable, from, map, switchMap } from 'rxjs';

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
@Injectable({ providedIn: 'root', useFactory: () => new CordovaInAppBrowser() })
export abstract class InAppBrowserPort {
  abstract open(url: string, target: string, options: string): BrowserWindow;
}

/**
 * The plugin's wrapper is fetched as the first window opens, so that the start of the app does not carry it;
 * the window's events are listened to and its calls made once it is there.
 */
@Injectable()
export class CordovaInAppBrowser extends InAppBrowserPort {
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
    const opened = import('@awesome-cordova-plugins/in-app-browser/ngx').then(({ InAppBrowser }) =>
      new InAppBrowser().create(url, target, options),
    );
    const on = (event: 'loadstart' | 'loadstop' | 'exit') => from(opened).pipe(switchMap((page) => page.on(event)));
    return {
      loadStart: on('loadstart').pipe(map((event) => event.url)),
      loadStop: on('loadstop').pipe(map((event) => event.url)),
      exit: on('exit').pipe(map(() => undefined)),
      executeScript: (code) => void opened.then((page) => page.executeScript({ code })),
      show: () => void opened.then((page) => page.show()),
      close: () => void opened.then((page) => page.close()),
    };
  }
}
