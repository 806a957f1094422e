import { ErrorHandler, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, finalize, from, mergeMap } from 'rxjs';

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) {
      requestIdleCallback(() => resolve(), { timeout: 3000 });
    } else {
      setTimeout(resolve, 1000);
    }
  });
}

/**
 * Fetches every page module in the background once the first page has been shown and the browser is idle,
 * so that later pages open without a fetch while the first screen does not wait for them.
 * A bundle that cannot be fetched goes to the error handler (which reloads the app) and does not stop
 * the others.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly errorHandler = inject(ErrorHandler);
  private pending = 0;
  private failed = false;
  private endFirstRound!: (complete: boolean) => void;

  /** Settles when the first background preload has ended: true when every bundle arrived. */
  readonly firstRound = new Promise<boolean>((resolve) => (this.endFirstRound = resolve));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router asks for all routes of a round at once, and for a module's own routes before that
    // module's load ends: the count drops to nought only when the whole round is over.
    this.pending += 1;
    return from(whenIdle()).pipe(
      mergeMap(() => load()),
      catchError((error: unknown) => {
        this.failed = true;
        this.errorHandler.handleError(error);
        return EMPTY;
      }),
      finalize(() => {
        this.pending -= 1;
        if (this.pending === 0) {
          this.endFirstRound(!this.failed);
        }
      }),
    );
  }
}
