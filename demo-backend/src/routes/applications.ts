import type { DemoApplication, DemoCustomer, Participant } from '../seed.ts';
import { forbidden, lineOf, notFound, requireCustomer, type RequestContext } from '../context.ts';

export interface OwnedApplication {
  customer: DemoCustomer;
  app: DemoApplication;
  viewer: Participant;
}

/**
 * The application of the caller with this quote or application id, on the line of the back end asked
 * (or on either line, for what one back end serves for both). Another line's application is unknown
 * here (404), someone else's is refused (403).
 */
export function applicationOf(
  ctx: RequestContext,
  key: { quoteId?: string; applicationId?: string; anyLine?: boolean },
  includeRemoved = false,
): OwnedApplication {
  const customer = requireCustomer(ctx);
  const line = lineOf(ctx.backend);
  const app = ctx.session.seed.applications.find(
    (a) =>
      (includeRemoved || !a.removed) &&
      (key.anyLine || a.row.entity === line) &&
      (key.quoteId === undefined || a.row.quoteId === key.quoteId) &&
      (key.applicationId === undefined || a.row.applicationId === key.applicationId),
  );
  if (!app) notFound('application');
  const viewer = app.participants.find((p) => p.mobile === customer.mobile);
  if (!viewer) forbidden();
  return { customer, app, viewer };
}

export function touch(app: DemoApplication): void {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  app.row.updateDt = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
