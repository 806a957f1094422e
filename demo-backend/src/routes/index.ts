import type { Route } from '../context.ts';
import { chatRoutes } from './chat.ts';
import { hubRoutes } from './hub.ts';
import { infoRoutes } from './info.ts';
import { identityRoutes } from './identity.ts';
import { formRoutes } from './form.ts';
import { documentRoutes } from './documents.ts';
import { contractRoutes } from './contract.ts';
import { landingRoutes } from './landing.ts';
import { pageRoutes } from './pages.ts';
import { quoteRoutes } from './quote.ts';
import { repaymentRoutes } from './repayment.ts';
import { shellRoutes } from './shell.ts';
import { withJourneys } from '../journey.ts';

/**
 * Every endpoint of the demo back end; add an area by writing its table and listing it here. The journey's
 * state machine runs around each handler.
 */
export const routes: readonly Route[] = withJourneys([
  ...shellRoutes,
  ...landingRoutes,
  ...quoteRoutes,
  ...pageRoutes,
  ...chatRoutes,
  // Where two areas serve one endpoint, the one listed first is asked first (see dispatch).
  ...formRoutes,
  ...identityRoutes,
  ...hubRoutes,
  ...infoRoutes,
  ...repaymentRoutes,
  ...documentRoutes,
  ...contractRoutes,
]);
