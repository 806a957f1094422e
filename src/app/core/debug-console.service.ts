import { Injectable } from '@angular/core';
import type VConsole from 'vconsole';

/**
 * The console's panels, without its System panel: that one logs the page's address at start, and the address
 * back from the login platform carries the customer's login token.
 */
export const DEBUG_CONSOLE_PANELS: Array<'network' | 'element' | 'storage'> = ['network', 'element', 'storage'];

/** The in-page debug console of test builds, loaded only when first shown. */
@Injectable({ providedIn: 'root' })
export class DebugConsoleService {
  private console?: VConsole;
  private pending?: Promise<void>;

  get isShown(): boolean {
    return this.console !== undefined;
  }

  /**
   * Shows the console; one that shows already stays. Replacing it would gain nothing, and the console
   * destroyed with log lines still to draw throws inside its own timers.
   */
  show(): Promise<void> {
    return this.inTurn(async () => {
      if (this.console) {
        return;
      }
      const { default: DebugConsole } = await import('vconsole');
      this.console = new DebugConsole({ defaultPlugins: DEBUG_CONSOLE_PANELS });
    });
  }

  remove(): Promise<void> {
    return this.inTurn(async () => {
      this.console?.destroy();
      this.console = undefined;
    });
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    this.pending = (this.pending ?? Promise.resolve()).then(step);
    return this.pending;
  }
}

/** The console is kept off the local development servers and off Android web views older than 8. */
export function debugConsoleAllowed(wanted: boolean, address: string, userAgent: string): boolean {
  if (!wanted || address.includes('localhost:4200') || address.includes('localhost:8100')) {
    return false;
  }
  const android = /Android ([0-9.]+)/.exec(userAgent);
  const version = android ? parseFloat(android[1]) : NaN;
  return !(version < 8);
}
