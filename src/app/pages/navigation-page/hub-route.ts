import { NavController } from '@ionic/angular/nav-controller';
import { RouteName } from '../../router/routes';

/** The query of a move: ids and codes, never a token or an ID number. */
export type RouteQuery = Record<string, string | number | boolean | null | undefined>;

/** Moves on to a page of the hub's road; the line logged names the page and its query, so a move can be traced. */
export function openRoute(nav: NavController, from: string, route: RouteName, queryParams?: RouteQuery): Promise<boolean> {
  console.log(`[${from}][route]==>[${route}${JSON.stringify(queryParams ?? {})}]`);
  return nav.navigateForward(`/${route}`, queryParams ? { queryParams } : undefined);
}
