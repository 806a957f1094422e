import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';

/**
 * The clipboard: cleared before each copy, and a copy answers whether the text really landed there. The
 * native shell uses the phone's clipboard; a web view (browser or host app) its own copy command.
 */
@Injectable({ providedIn: 'root', useFactory: () => (inNativeShell() ? new CordovaClipboard() : new WebViewClipboard()) })
export abstract class Clipboard {
  /** Empties the clipboard where the setting offers a way to; elsewhere it does nothing. */
  abstract clear(): Promise<void>;
  abstract copy(text: string): Promise<boolean>;
}

/** The native shell's clipboard plugin, whose wrapper is fetched with the first use. */
@Injectable()
export class CordovaClipboard extends Clipboard {
  private async plugin() {
    const { Clipboard: ClipboardPlugin } = await import('@awesome-cordova-plugins/clipboard/ngx');
    return new ClipboardPlugin();
  }

  async clear(): Promise<void> {
    try {
      await (await this.plugin()).clear();
    } catch {
      // Without the plugin there is nothing to clear; the copy that follows says whether it worked.
    }
  }

  async copy(text: string): Promise<boolean> {
    try {
      await (await this.plugin()).copy(text);
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * The web view's copy command, run on a text field the customer does not see. It needs no secure page and
 * no permission, so it works in the host app's web view and on a plain address alike.
 */
@Injectable()
export class WebViewClipboard extends Clipboard {
  /** The browser's clipboard, where the page may write to it; a refusal leaves the copy to do its work. */
  async clear(): Promise<void> {
    await navigator.clipboard?.writeText?.('').catch(() => undefined);
  }

  async copy(text: string): Promise<boolean> {
    const field = document.createElement('textarea');
    field.value = text;
    field.readOnly = true;
    field.setAttribute('aria-hidden', 'true');
    Object.assign(field.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
    document.body.appendChild(field);
    const focused = document.activeElement;
    try {
      field.focus({ preventScroll: true });
      field.select();
      field.setSelectionRange(0, text.length);
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
      if (focused instanceof HTMLElement) {
        focused.focus({ preventScroll: true });
      }
    }
  }
}
