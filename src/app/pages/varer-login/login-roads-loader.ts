import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { fetchedOnce } from '../../core/fetched-once';
import type { LoginRoads } from './login-roads';

/**
 * The login page's steps, their code (with the gateway and the roads) fetched in a bundle of its own at the
 * first step: the loading picture does not wait for it, and the first request hardly does. Not held for an
 * idle moment, which comes only after the overlay's entrance and would hold the whole road back. A fetch
 * that failed is tried again at the next step.
 */
export const LOGIN_ROADS = new InjectionToken<() => Promise<LoginRoads>>('LOGIN_ROADS', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return fetchedOnce(() => import('./login-roads').then((m) => injector.get(m.LoginRoads)));
  },
});
