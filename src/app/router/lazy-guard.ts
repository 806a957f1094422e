import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { CanActivateFn, GuardResult } from '@angular/router';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

/**
 * A route guard whose code is fetched when a route first asks for it, so the guard and what it uses (the
 * alerts, the store) stay out of the start of the app.
 */
export function lazyGuard(load: () => Promise<CanActivateFn>): CanActivateFn {
  return (route, state) => {
    const injector = inject(EnvironmentInjector);
    return load().then(async (guard): Promise<GuardResult> => {
      const result: GuardResult | Promise<GuardResult> | Observable<GuardResult> = runInInjectionContext(injector, () =>
        guard(route, state),
      );
      return isObservable(result) ? firstValueFrom(result) : result;
    });
  };
}
