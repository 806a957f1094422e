/*
 * Takes the router's place under fake timers: it subscribes to preloads, moves the clock on, and
 * checks when bundles are fetched, where a failure goes and how `firstRound` ends.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, merge, of, throwError } from 'rxjs';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  let handleError: ReturnType<typeof vi.fn<(error: unknown) => void>>;
  let preloading: IdlePreloading;

  beforeEach(() => {
    vi.useFakeTimers();
    handleError = vi.fn<(error: unknown) => void>();
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: { handleError } }] });
    preloading = TestBed.inject(IdlePreloading);
  });

  afterEach(() => vi.useRealTimers());

  const loadFailure = new TypeError('Failed to fetch dynamically imported module: http://app/chunk-A.js');
  /** What the router does with a round: asks for every route at once and waits for them all. */
  const round = (...loads: Observable<unknown>[]): Observable<unknown> => merge(...loads.map((load) => preloading.preload({}, () => load)));
  // `Promise.race` prefers the earlier entry when both have settled, so a finished round gives its
  // own result and a running one gives 'open'. Awaiting `firstRound` directly would hang while a
  // bundle is still out.
  const outcome = (): Promise<boolean | 'open'> => Promise.race([preloading.firstRound, Promise.resolve('open' as const)]);

  it('waits for the browser to be idle before it fetches', async () => {
    const load = vi.fn(() => of('module'));
    preloading.preload({}, load).subscribe();
    // Subscribing alone must not start the fetch; only the passing of time below does.
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ends the first round complete when every bundle arrived, and not before the last', async () => {
    // Emits nothing and stays open until the test completes it, which keeps the round one bundle
    // short.
    const slow = new Subject<unknown>();
    round(of('a'), slow).subscribe();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome()).toBe('open');
    slow.complete();
    expect(await outcome()).toBe(true);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('counts the routes a module brings as part of its round', async () => {
    const inner = new Subject<unknown>();
    // A loaded module whose own lazy route is asked for before the module's load ends.
    const outer = new Observable<unknown>((subscriber) => {
      // The inner route is asked for only once the outer load runs, and the outer load completes
      // only after the inner one. The round therefore has to take in a preload that was not there
      // when it began.
      preloading.preload({}, () => inner).subscribe({ complete: () => subscriber.complete() });
    });
    round(outer).subscribe();
    // Twice the time given elsewhere, because the inner preload starts its wait only after the
    // outer one is over.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await outcome()).toBe('open');
    inner.complete();
    expect(await outcome()).toBe(true);
  });

  it('hands a bundle that failed to the error handler, keeps fetching the others, and ends incomplete', async () => {
    const later = vi.fn(() => of('b'));
    let ended = false;
    // `merge` would break off at the first error, so `ended` turning true shows that the failed
    // preload completes instead of passing its error to the router.
    merge(
      preloading.preload({}, () => throwError(() => loadFailure)),
      preloading.preload({}, later),
    ).subscribe({
      complete: () => (ended = true),
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(handleError).toHaveBeenCalledWith(loadFailure);
    expect(later).toHaveBeenCalledTimes(1);
    expect(ended).toBe(true);
    // Settled as false rather than left open: the round is over, but one bundle is lacking.
    expect(await outcome()).toBe(false);
  });
});
