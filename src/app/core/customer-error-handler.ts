import { ErrorHandler, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { NETWORK_ALERT } from '../services/Popup/network-alert';
import { plainDialog } from '../services/Popup/plain-dialog';
import { PopupService } from '../services/Popup/popup.service';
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
 * Whether the app's start page can be fetched now. Only then does a reload find the app again: without an
 * answer it would end on the browser's own error page.
 */
export const START_PAGE_ANSWERS = new InjectionToken<() => Promise<boolean>>('START_PAGE_ANSWERS', {
  providedIn: 'root',
  factory: () => () =>
    fetch(new URL('index.html', document.baseURI), { cache: 'no-store' }).then(
      (answer) => answer.ok,
      () => false,
    ),
});

/** True when the browser knows it has no connection; an unknown state counts as online. */
export function isOffline(): boolean {
  return navigator.onLine === false;
}

/**
 * A bundle fetched in the background, before anyone asked for it, did not come: offline that is only noted
 * (the code is fetched again at its first use); otherwise the error handler answers it.
 */
export function backgroundFetchFailed(errorHandler: ErrorHandler, error: unknown): void {
  if (isOffline()) {
    console.log('[backgroundFetch][offline]==>[fetched again at first use]');
  } else {
    errorHandler.handleError(error);
  }
}

/**
 * Reloads the app when its files could not be loaded (usually replaced on the server), at most five
 * times in a row across starts. Once they are used up the app stays and says that the network failed;
 * only a start that brought every page bundle gives the reloads back (`resetReloadCount`). A lost
 * connection is never answered by a reload: the customer keeps his page and what he typed, and reads the
 * network alert; his next tap, once the connection is back, fetches the code again.
 */
@Injectable()
export class CustomerErrorHandler extends ErrorHandler {
  private readonly injector = inject(Injector);
  private readonly startPageAnswers = inject(START_PAGE_ANSWERS);

  reloadNum = RELOAD_LIMIT;
  /** The page is being replaced: further failures of this run must not use up more reloads. */
  private reloading = false;
  private alertShown = false;
  /** The page is being closed or left for another: what fails then (its aborted fetches) is no one's concern. */
  private pageLeft = false;

  constructor() {
    super();
    addEventListener('pagehide', () => (this.pageLeft = true));
    addEventListener('pageshow', () => (this.pageLeft = false));
  }

  override handleError(error: unknown): void {
    console.log('捕获到异常[error]==>[', error, ']');
    const message = messageOf(error);
    if (LOAD_FAILURE_MARKERS.some((marker) => message.includes(marker))) {
      void this.answerLoadFailure();
    }
    super.handleError(error);
  }

  /** A reload only where it finds the app again: offline, or with no answer from its server, the network alert. */
  private async answerLoadFailure(): Promise<void> {
    if (this.reloading || this.unseen()) {
      return;
    }
    const startPageAnswers = !isOffline() && (await this.startPageAnswers());
    if (this.unseen()) {
      return;
    }
    if (!startPageAnswers) {
      console.log('[handleError][no connection]==>[no reload]');
      this.tellNetworkFailed();
      return;
    }
    console.log('资源更新了！退出重新登录');
    this.doReload();
  }

  /**
   * Nobody sees the page: it is being closed, or the app is in the background. A bundle that failed meanwhile
   * is fetched again at its first use; a reload or an alert now would only hold the page's closing up.
   */
  private unseen(): boolean {
    return this.pageLeft || document.visibilityState === 'hidden';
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
   * One alert at a time: a preload in which many bundles fail at once must not stack them. The alert service
   * comes with the start, so that telling a lost connection fetches nothing (the kit's alert code, fetched
   * later, has its own stand-in).
   */
  private tellNetworkFailed(): void {
    if (this.alertShown) {
      return;
    }
    this.alertShown = true;
    void this.injector
      .get(PopupService)
      .presentWithSingleBtn(NETWORK_ALERT.header, NETWORK_ALERT.message, NETWORK_ALERT.button)
      .catch(() => plainDialog(NETWORK_ALERT.message, false))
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
