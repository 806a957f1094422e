/*
 * Checks which lazy pages are fetched in the background as the router moves from page to page.
 * Each test builds a router over a table of fake pages, whose data.next lists the pages to fetch
 * next, and opens pages by path. Loads are recorded in the order they start, and an idle moment
 * comes when a test releases a waiter, so a test can stop between two fetches. setUp has to come
 * before open, as it configures the router that open uses.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { developerRoutes, routes as appRoutes } from '../app-routing.module';
import { ROUTES } from '../router/routes';
import { NextPagePreloading, WHEN_IDLE } from './next-page-preloading';

@Component({ template: '' })
class BlankPage {}

describe('NextPagePreloading', () => {
  let handleError: ReturnType<typeof vi.fn<(error: unknown) => void>>;
  let loaded: string[];
  /** The page bundles that fail to arrive. */
  let failing: Set<string>;
  /** Callers waiting for the browser to be idle. */
  let idleWaiters: (() => void)[];

  const loadFailure = new TypeError('Failed to fetch dynamically imported module: http://app/chunk-A.js');

  /** A lazy page whose bundle "arrives" at once, or fails when listed in `failing`. */
  const page = (path: string, next?: string[]): Route => ({
    path,
    ...(next ? { data: { next } } : {}),
    // Recorded before the outcome is known, so a failed load is listed too. The failing set is
    // read at each load, so a test may fill it after setUp.
    loadChildren: () => {
      loaded.push(path);
      return failing.has(path) ? Promise.reject(loadFailure) : Promise.resolve([{ path: '', component: BlankPage }]);
    },
  });

  // not-built-yet has no route, test is in no page's next list, and landing and quote name each
  // other, so the table holds an unknown page, an unlisted one and a cycle.
  const TABLE: Routes = [
    page('start', ['landing', 'maintenance', 'not-built-yet']),
    page('landing', ['quote', 'notices']),
    page('quote', ['landing', 'hub']),
    page('notices'),
    page('maintenance'),
    page('hub'),
    page('test'),
  ];

  function setUp(table: Routes): NextPagePreloading {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(table, withPreloading(NextPagePreloading)),
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: WHEN_IDLE, useValue: () => new Promise<void>((resolve) => idleWaiters.push(resolve)) },
      ],
    });
    // The app's bootstrap does this; a test bed does not bootstrap.
    TestBed.inject(RouterPreloader).setUpPreloading();
    return TestBed.inject(NextPagePreloading);
  }

  // Five timer turns let chained promises and the work that follows a navigation run before a test
  // looks at the result.
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
  };
  /** The browser becomes idle once; whoever waits first goes on. */
  const idle = async (): Promise<void> => {
    await settle();
    idleWaiters.shift()?.();
    await settle();
  };
  /** Lets the browser be idle as often as anything waits for it. */
  const idleUntilDone = async (): Promise<void> => {
    await settle();
    // Checked again after each idle moment, since a finished fetch can bring the next waiter.
    while (idleWaiters.length > 0) {
      await idle();
    }
  };
  const open = async (path: string): Promise<void> => {
    await TestBed.inject(Router).navigateByUrl('/' + path);
    await settle();
  };
  // 'open' stands for a round that has not ended. A firstRound already settled wins the race, as
  // settle takes several timer turns.
  const outcome = (preloading: NextPagePreloading): Promise<boolean | 'open'> =>
    Promise.race([preloading.firstRound, settle().then(() => 'open' as const)]);

  beforeEach(() => {
    handleError = vi.fn<(error: unknown) => void>();
    loaded = [];
    failing = new Set();
    idleWaiters = [];
  });

  it('fetches the next pages of the page shown one at a time, each when the browser is idle', async () => {
    setUp(TABLE);
    await open('start');
    // Fetched by the navigation itself; the background fetches wait for the first idle moment.
    expect(loaded).toEqual(['start']);
    await idle();
    expect(loaded).toEqual(['start', 'landing']);
    await idle();
    expect(loaded).toEqual(['start', 'landing', 'maintenance']);
    await idleUntilDone();
    // not-built-yet is passed over without an error, and landing's own next pages are not fetched,
    // since landing was not shown.
    expect(loaded).toEqual(['start', 'landing', 'maintenance']);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('fetches the next pages of each page as the customer moves on, and leaves those he moved away from', async () => {
    setUp(TABLE);
    await open('start');
    await idleUntilDone();
    await open('landing');
    await idle();
    expect(loaded).toEqual(['start', 'landing', 'maintenance', 'quote']);
    // The notices were still waiting when the quote was opened: the quote's next pages come instead.
    await open('quote');
    await idleUntilDone();
    // landing, also a next page of quote, had arrived already, so hub is the one addition.
    expect(loaded).toEqual(['start', 'landing', 'maintenance', 'quote', 'hub']);
  });

  it('does not fetch again a page opened before its turn came', async () => {
    setUp(TABLE);
    await open('start');
    // start's next pages are still waiting here, so it is the navigation that fetches landing.
    await open('landing');
    await idleUntilDone();
    expect(loaded.filter((path) => path === 'landing')).toEqual(['landing']);
    expect(loaded).toContain('quote');
  });

  it('ends the first round complete when every next page arrived, and not before the last', async () => {
    const preloading = setUp(TABLE);
    await open('start');
    await idle();
    expect(await outcome(preloading)).toBe('open');
    await idleUntilDone();
    expect(await outcome(preloading)).toBe(true);
  });

  it('hands a bundle that failed to the error handler, fetches the others, and ends the first round incomplete', async () => {
    const preloading = setUp(TABLE);
    failing.add('landing');
    await open('start');
    await idleUntilDone();
    expect(handleError).toHaveBeenCalledWith(loadFailure);
    expect(loaded).toContain('maintenance');
    expect(await outcome(preloading)).toBe(false);
  });

  it('never fetches a developer page, whichever page of the app is shown', async () => {
    // Keeps the real path and next list but swaps the bundle for a recorded fake, so no real page
    // is loaded.
    const fake = (route: Route): Route => page(route.path ?? '', route.data?.['next'] as string[] | undefined);
    // App routes without loadChildren have no bundle to fetch and are left out. The developer
    // pages come last and are opened in the order of developerRoutes, which the comparison below
    // relies on.
    const table = [...appRoutes.filter((route) => route.loadChildren), ...developerRoutes].map(fake);
    const developerPaths = developerRoutes.map((route) => route.path);
    setUp(table);
    for (const route of table) {
      await open(route.path ?? '');
      await idleUntilDone();
    }
    expect(loaded.filter((path) => developerPaths.includes(path))).toEqual(developerPaths);
    // Each developer page is fetched only when opened: none was fetched in the background.
    expect(new Set(loaded).size).toBe(loaded.length);
    // Shows that the run did reach a page of the app's own, beside the developer pages.
    expect(loaded).toContain(ROUTES.schemeConfirmation);
  });
});
