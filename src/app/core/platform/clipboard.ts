import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';

/** The phone's clipboard; a copy answers whether the text really landed there. */
@Injectable({ providedIn: 'root', useFactory: () => (inNativeShell() ? new CordovaClipboard() : new BrowserClipboard()) })
export abstract class Clipboard {
  abstract copy(text: string): Promise<boolean>;
}

/** The native shell's clipboard plugin, whose wrapper is fetched with the first copy. */
@Injectable()
export class CordovaClipboard extends Clipboard {
  async copy(text: string): Promise<boolean> {
    try {
      const { Clipboard: ClipboardPlugin } = await import('@awesome-cordova-plugins/clipboard/ngx');
      await new ClipboardPlugin().copy(text);
      return true;
    } catch {
      return false;
    }
  }
}

/** The browser's Clipboard API, missing outside a secure page and refused without the user's permission. */
@Injectable()
export class BrowserClipboard extends Clipboard {
  async copy(text: string): Promise<boolean> {
    if (typeof navigator.clipboard?.writeText !== 'function') {
      return false;
    }
    return navigator.clipboard.writeText(text).then(
      () => true,
      () => false,
    );
  }
}
