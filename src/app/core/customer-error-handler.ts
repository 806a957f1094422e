import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { NETWORK_ALERT } from '../services/Popup/network-alert';
import { WebView } from './platform/web-view';
import { localValue, setLocalValue } from './local-settings';

/** Texts by which browsers and bundlers report that a page bundle or script could not be loaded. */
const LOAD_FAILURE_MARKERS = [
  '<script> error',
  'ChunkLoadError',
  'Failed to fetch dynamically imported module',
  'error loading dynamically imported module',
  'Importing a module script failed',
];

export const RELOAD_LIMIT = 5;

/**
 * Reloads the app when its files could not be loaded (usually replaced on the server), at most five
 * times in a row across starts. Once they are used up the app stays and says that the network failed;
 * only a start that brought every page bundle gives the reloads back (`resetReloadCount`).
 */
@Injectable()
export class CustomerErrorHandler extends ErrorHandler {
  private readonly injector = inject(Injector);

  reloadNum = RELOAD_LIMIT;
  /** The page is being replaced: further failures of this run must not use up more reloads. */
  private reloading = false;
  private alertShown = false;

  override handleError(error: unknown): void {
    console.log('捕获到异常[error]==>[', error, ']');
    const message = messageOf(error);
    if (LOAD_FAILURE_MARKERS.some((marker) => message.includes(marker))) {
      console.log('资源更新了！退出重新登录');
      this.doReload();
    }
    super.handleError(error);
  }

  doReload(): void {
    if (this.reloading) {
      return;
    }
    if (localValue('RELOAD_NUM') === null) {
      setLocalValue('RELOAD_NUM', String(RELOAD_LIMIT));
    }
    this.reloadNum = parseInt(localValue('RELOAD_NUM') ?? '', 10) || 0;
    console.log('[doReloadPage][reloadNum]==>[' + this.reloadNum + ']');
    if (this.reloadNum <= 0) {
      this.tellNetworkFailed();
      return;
    }
    setLocalValue('RELOAD_NUM', String(this.reloadNum - 1));
    this.reloading = true;
    this.injector.get(WebView).reload();
  }

  /**
   * One alert at a time: a preload in which many bundles fail at once must not stack them. The alert's
   * code stays out of the start bundle; the start page has normally brought it already.
   */
  private tellNetworkFailed(): void {
    if (this.alertShown) {
      return;
    }
    this.alertShown = true;
    void import('../services/Popup/popup.service')
      .then(({ PopupService }) =>
        this.injector.get(PopupService).presentWithSingleBtn(NETWORK_ALERT.header, NETWORK_ALERT.message, NETWORK_ALERT.button),
      )
      .catch(() => undefined)
      .finally(() => (this.alertShown = false));
  }
}

/** A start whose page bundles all arrived gives later load failures the full series of reloads again. */
export function resetReloadCount(): void {
  setLocalValue('RELOAD_NUM', String(RELOAD_LIMIT));
}

function messageOf(error: unknown): string {
  const inner = (error as { rejection?: unknown })?.rejection ?? error;
  if (inner instanceof Error) {
    return inner.message ?? '';
  }
  return typeof inner === 'string' ? inner : '';
}
