import { Injectable, inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { ROUTES } from '../../router/routes';
import { fresh, removeTabValue, setTabValue, storedTask, tabValue, taskRoute } from './signing-flow';

/**
 * The signer whose first face check passed in this tab, for the signing act that must follow it. It lives
 * in the per-tab store with the rest of the signing flow, so a reload of the signing act keeps it.
 */
@Injectable({ providedIn: 'root' })
export class SigningFacePass {
  record(esignId: string, customerId: string): void {
    setTabValue('facePass', `${esignId}/${customerId}`);
  }

  clear(): void {
    removeTabValue('facePass');
  }

  holds(esignId: string | null, customerId: string | null): boolean {
    return !!esignId && !!customerId && tabValue('facePass') === `${esignId}/${customerId}`;
  }
}

/** The passing signer's name, handed from the first face check to the signing act in the navigation's state. */
export interface SignerName {
  user: string;
}

/** The name of a navigation state; a state of another shape holds none. */
export function signerNameOf(state: unknown): string {
  const user = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)['user'] : undefined;
  return typeof user === 'string' ? user : '';
}

/** The task addresses under which each later step may open. */
const STEP_TASKS: Readonly<Record<string, readonly string[]>> = {
  [ROUTES.signFileConfirm]: [`/${ROUTES.signFileConfirm}`],
  [ROUTES.signKeyInfo]: [`/${ROUTES.signKeyInfo}`, '/sign-info-list'],
  [ROUTES.signAuthentication]: [`/${ROUTES.signAuthentication}`],
  [ROUTES.signContract]: [`/${ROUTES.signAuthentication}`, `/${ROUTES.signContract}`],
};

/** The task addresses a step follows: a step completed under one of them may move on to it. */
const AFTER_TASKS: Readonly<Record<string, readonly string[]>> = {
  [ROUTES.signKeyInfo]: [`/${ROUTES.signFileConfirm}`],
  [ROUTES.signAuthentication]: [`/${ROUTES.signKeyInfo}`, '/sign-info-list'],
};

/** The navigation state of a step that completed its task and moves on to the next one. */
export interface StepDone {
  stepDone: true;
}

export function stepDoneIn(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)['stepDone'] === true;
}

/**
 * A later step of the signing chain opens only when the task the back end named last in this tab is that
 * step's (the signing act also needs a passed first face check of the same signer), or when the step before
 * has just completed its task and moves on; the signed-documents preview opens freely. Anything else goes to the signer list with a message, so a typed address never skips a
 * step.
 */
export const signingStepGuard: CanActivateFn = (route): boolean | RedirectCommand => {
  const router = inject(Router);
  const step = route.routeConfig?.path ?? '';
  if (step === ROUTES.signFileConfirm && tabValue('pageType') === 'preview') {
    return true;
  }
  const current = taskRoute(storedTask()?.taskUrl);
  let allowed = (STEP_TASKS[step] ?? []).includes(current);
  if (!allowed && stepDoneIn(router.currentNavigation()?.extras.state)) {
    // The step before completed its task and moves on, though the next task could not be read after it.
    allowed = (AFTER_TASKS[step] ?? []).includes(current);
  }
  if (allowed && step === ROUTES.signContract) {
    const query = route.queryParamMap;
    allowed = inject(SigningFacePass).holds(query.get('esignId'), query.get('customerId'));
  }
  if (allowed) {
    return true;
  }
  // Never a silent move: the list tells the signer why he is back there.
  const list = router.createUrlTree([`/${ROUTES.signList}`], { queryParams: { fresh: fresh() } });
  return new RedirectCommand(list, { state: { stepLost: true } satisfies StepLost });
};

/** What a signer reads when a signing step cannot be resumed and he is back on the signer list. */
export const STEP_LOST = 'SIGN.STEP_LOST';

/** The navigation state of a move back to the signer list because a step could not be resumed. */
export interface StepLost {
  stepLost: true;
}

export function stepLostIn(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)['stepLost'] === true;
}
