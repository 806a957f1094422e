import { HttpErrorResponse } from '@angular/common/http';

/**
 * The gateway answers a 401 (the login expired, the customer is logged off) and a 403 with alerts of its
 * own; a screen adds none of its own for them.
 */
export function toldByGateway(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && (failure.status === 401 || failure.status === 403);
}
