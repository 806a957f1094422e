import { ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import { ActivatedRouteSnapshot, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, from, lastValueFrom, of } from 'rxjs';
import { backgroundFetchFailed } from './customer-error-handler';

export function whenBrowserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) {
      requestIdleCallback(() => resolve(), { timeout: 3000 });
    } else {
      setTimeout(resolve, 1000);
    }
  });
}

/** Resolves when the browser has time to spare for a background fetch. */
export const WHEN_IDLE = new InjectionToken<() => Promise<void>>('WHEN_IDLE', { factory: () => whenBrowserIdle });

/** The route names that a route's `data.next` lists: the pages a customer can open from it. */
function namedNext(snapshot: ActivatedRouteSnapshot | null): readonly string[] {
  let next: unknown;
  for (let level = snapshot; level; level = level.firstChild) {
    next = level.routeConfig?.data?.['next'] ?? next;
  }
  return Array.isArray(next) ? next.filter((name): name is string => typeof name === 'string') : [];
}

/**
 * Fetches in the background the page modules that the page now shown names as next (`data: { next: [...] }`),
 * one at a time and each when the browser is idle, so that the first screen does not wait for them and the
 * next page opens without a fetch. The router asks again after every navigation; a page that is no longer
 * next when its turn comes is left for later. A bundle that cannot be fetched goes to the error handler
 * (which reloads the app) and does not stop the others; offline it is only noted, and comes with the tap
 * that opens its page.
 */
@Injectable({ providedIn: 'root' })
export class NextPagePreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly whenIdle = inject(WHEN_IDLE);
  /** The last fetch asked for: the next one starts after it. */
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  private failed = false;
  private endFirstRound!: (complete: boolean) => void;

  /**
   * Settles when the first screen's next pages have been preloaded: true when every bundle fetched arrived.
   * Stays open when the first screen names no next page.
   */
  readonly firstRound = new Promise<boolean>((resolve) => (this.endFirstRound = resolve));

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!this.isNext(route)) {
      return of(null);
    }
    this.pending += 1;
    const turn = this.queue.then(() => this.fetchInTurn(route, load));
    this.queue = turn;
    return from(turn);
  }

  private async fetchInTurn(route: Route, load: () => Observable<unknown>): Promise<void> {
    try {
      await this.whenIdle();
      // The customer may have moved on while this waited.
      if (this.isNext(route)) {
        await lastValueFrom(load(), { defaultValue: undefined });
      }
    } catch (error: unknown) {
      this.failed = true;
      backgroundFetchFailed(this.errorHandler, error);
    } finally {
      this.pending -= 1;
      // The router asks for a round's pages at once: the count drops to nought only when the round is over.
      if (this.pending === 0) {
        this.endFirstRound(!this.failed);
      }
    }
  }

  private isNext(route: Route): boolean {
    return route.path !== undefined && namedNext(this.router.routerState.snapshot.root).includes(route.path);
  }
}
