import { Injectable } from '@angular/core';
import { Clipboard as ClipboardPlugin } from '@awesome-cordova-plugins/clipboard/ngx';

/** The phone's clipboard; a copy answers whether the text really landed there. */
export abstract class Clipboard {
  abstract copy(text: string): Promise<boolean>;
}

/** The native shell's clipboard plugin. */
@Injectable()
export class CordovaClipboard extends Clipboard {
  private readonly plugin = new ClipboardPlugin();

  async copy(text: string): Promise<boolean> {
    return this.plugin.copy(text).then(
      () => true,
      () => false,
    );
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
