import { ErrorHandler, Injectable } from '@angular/core';

/** Texts by which browsers and bundlers report that a page bundle or script could not be loaded. */
const LOAD_FAILURE_MARKERS = [
  '<script> error',
  'ChunkLoadError',
  'Failed to fetch dynamically imported module',
  'error loading dynamically imported module',
  'Importing a module script failed',
];

export const RELOAD_LIMIT = 5;

/** Reloads the app when its files could not be loaded (usually replaced on the server), a few times in a row. */
@Injectable()
export class CustomerErrorHandler extends ErrorHandler {
  reloadNum = RELOAD_LIMIT;

  /** Overridable for tests: reloading would end the test page. */
  reload = (): void => location.reload();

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
    if (localStorage.getItem('RELOAD_NUM') === null) {
      localStorage.setItem('RELOAD_NUM', String(RELOAD_LIMIT));
    }
    this.reloadNum = parseInt(localStorage.getItem('RELOAD_NUM') ?? '', 10) || 0;
    console.log('[doReloadPage][reloadNum]==>[' + this.reloadNum + ']');
    if (this.reloadNum <= 0) {
      localStorage.setItem('RELOAD_NUM', String(RELOAD_LIMIT));
      return;
    }
    localStorage.setItem('RELOAD_NUM', String(this.reloadNum - 1));
    this.reload();
  }
}

/** After a start whose first page opened, later load failures get the full series of reloads again. */
export function resetReloadCount(): void {
  localStorage.setItem('RELOAD_NUM', String(RELOAD_LIMIT));
}

function messageOf(error: unknown): string {
  const inner = (error as { rejection?: unknown })?.rejection ?? error;
  if (inner instanceof Error) {
    return inner.message ?? '';
  }
  return typeof inner === 'string' ? inner : '';
}
