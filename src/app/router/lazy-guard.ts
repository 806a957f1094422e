import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn, GuardResult } from '@angular/router';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

/** A guard whose code is fetched apart from the start of the app. */
export interface LazyGuard extends CanActivateFn {
  /**
   * The page's code, with the guard's fetched beside it: a page opened by address does not wait for one bundle
   * after the other, and a page fetched in the background brings its guard along.
   */
  alongside<T>(page: Promise<T>): Promise<T>;
}

/**
 * A route guard whose code is fetched when a route first asks for it, so the guard and what it uses (the
 * alerts, the store) stay out of the start of the app.
 */
export function lazyGuard(load: () => Promise<CanActivateFn>): LazyGuard {
  const guard: CanActivateFn = (route, state) => {
    const injector = inject(EnvironmentInjector);
    return load().then(async (guard): Promise<GuardResult> => {
      const result: GuardResult | Promise<GuardResult> | Observable<GuardResult> = runInInjectionContext(injector, () =>
        guard(route, state),
      );
      return isObservable(result) ? firstValueFrom(result) : result;
    });
  };
  return Object.assign(guard, { alongside: <T>(page: Promise<T>) => Promise.all([page, load()]).then(([code]) => code) });
}
