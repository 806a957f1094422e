import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { WHEN_IDLE } from '../../core/next-page-preloading';
import type { LoginRoads } from './login-roads';

/**
 * The login page's steps, their code (with the gateway and the roads) fetched once the first screen is up
 * and the browser idle: the loading picture does not wait for it. A fetch that failed is tried again at the
 * next step.
 */
export const LOGIN_ROADS = new InjectionToken<() => Promise<LoginRoads>>('LOGIN_ROADS', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    const whenIdle = inject(WHEN_IDLE);
    let loaded: Promise<LoginRoads> | undefined;
    const load = () =>
      whenIdle()
        .then(() => import('./login-roads'))
        .then((m) => injector.get(m.LoginRoads))
        .catch((error: unknown) => {
          loaded = undefined;
          throw error;
        });
    return () => (loaded ??= load());
  },
});
