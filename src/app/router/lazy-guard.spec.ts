/*
 * Checks that a lazily fetched guard can inject when it runs, and that its code is fetched in
 * parallel with the page's. Promises resolved by hand let the second test choose which arrives
 * first.
 */
import { InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, CanActivateFn, RouterStateSnapshot } from '@angular/router';
import { of } from 'rxjs';
import { lazyGuard } from './lazy-guard';

const ANSWER = new InjectionToken<boolean>('ANSWER');

describe('lazyGuard', () => {
  // Empty snapshots are enough because the guards tested here do not read them.
  const run = (guard: CanActivateFn) =>
    TestBed.runInInjectionContext(() => guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot)) as Promise<unknown>;

  it.each([
    ['a value', () => inject(ANSWER)],
    ['an observable', () => of(inject(ANSWER))],
  ])('runs the fetched guard in the injection context and answers %s it gives as a promise', async (_, body) => {
    TestBed.configureTestingModule({ providers: [{ provide: ANSWER, useValue: false }] });
    await expect(run(lazyGuard(async () => body))).resolves.toBe(false);
  });

  it("fetches the guard's code beside the page's, and gives the page once both are in", async () => {
    let guardCode!: (guard: CanActivateFn) => void;
    const load = vi.fn(() => new Promise<CanActivateFn>((resolve) => (guardCode = resolve)));
    let pageCode!: (page: string) => void;
    let given: string | undefined;
    void lazyGuard(load)
      .alongside(new Promise<string>((resolve) => (pageCode = resolve)))
      .then((page) => (given = page));
    // Asked for before the page's code has come.
    expect(load).toHaveBeenCalledTimes(1);
    // Only the page has arrived at this point, so nothing may be handed over yet.
    pageCode('page');
    await Promise.resolve();
    expect(given).toBeUndefined();
    guardCode(() => true);
    // The combined promise needs a few more microtasks after the guard arrives, so the check is
    // retried.
    await vi.waitFor(() => expect(given).toBe('page'));
  });
});
