import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { ROUTES } from '../../router/routes';
import { fresh, storedTask, tabValue, taskRoute } from './signing-flow';

/** The signer whose first face check passed in this tab, for the signing act that must follow it. */
@Injectable({ providedIn: 'root' })
export class SigningFacePass {
  private passed?: string;

  record(esignId: string, customerId: string): void {
    this.passed = `${esignId}/${customerId}`;
  }

  clear(): void {
    this.passed = undefined;
  }

  holds(esignId: string | null, customerId: string | null): boolean {
    return !!esignId && !!customerId && this.passed === `${esignId}/${customerId}`;
  }
}

/** The task addresses under which each later step may open. */
const STEP_TASKS: Readonly<Record<string, readonly string[]>> = {
  [ROUTES.signFileConfirm]: [`/${ROUTES.signFileConfirm}`],
  [ROUTES.signKeyInfo]: [`/${ROUTES.signKeyInfo}`, '/sign-info-list'],
  [ROUTES.signAuthentication]: [`/${ROUTES.signAuthentication}`],
  [ROUTES.signContract]: [`/${ROUTES.signAuthentication}`, `/${ROUTES.signContract}`],
};

/**
 * A later step of the signing chain opens only when the task the back end named last in this tab is that
 * step's (the signing act also needs a passed first face check of the same signer); the signed-documents
 * preview opens freely. Anything else goes to the signer list, so a typed address never skips a step.
 */
export const signingStepGuard: CanActivateFn = (route): boolean | UrlTree => {
  const router = inject(Router);
  const step = route.routeConfig?.path ?? '';
  if (step === ROUTES.signFileConfirm && tabValue('pageType') === 'preview') {
    return true;
  }
  const current = taskRoute(storedTask()?.taskUrl);
  let allowed = (STEP_TASKS[step] ?? []).includes(current);
  if (allowed && step === ROUTES.signContract) {
    const query = route.queryParamMap;
    allowed = inject(SigningFacePass).holds(query.get('esignId'), query.get('customerId'));
  }
  return allowed || router.createUrlTree([`/${ROUTES.signList}`], { queryParams: { fresh: fresh() } });
};
