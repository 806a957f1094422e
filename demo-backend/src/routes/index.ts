import type { Route } from '../context.ts';
import { chatRoutes } from './chat.ts';
import { contractRoutes } from './contract.ts';
import { landingRoutes } from './landing.ts';
import { pageRoutes } from './pages.ts';
import { quoteRoutes } from './quote.ts';
import { shellRoutes } from './shell.ts';

/** Every endpoint of the demo back end; add an area by writing its table and listing it here. */
export const routes: readonly Route[] = [...shellRoutes, ...landingRoutes, ...quoteRoutes, ...pageRoutes, ...chatRoutes, ...contractRoutes];
