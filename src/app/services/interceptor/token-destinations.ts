import { environment } from '../../../environments/environment';
import { environment as intOld } from '../../../environments/environment.int';
import { environment as intNew } from '../../../environments/environment.int.new';
import { environment as sitOld } from '../../../environments/environment.sit';
import { environment as sitNew } from '../../../environments/environment.sit.new';
import { intranetOrigins } from '../../../environments/dev-intranet';

/**
 * The bases of the app's own back ends, in every variant the address switch can move a request to, with
 * their intranet twins. A back end may share its origin with the app's own files (the demo back end
 * serves both), so a base is an origin and a path prefix.
 */
const backendBases: readonly string[] = [environment, intNew, intOld, sitNew, sitOld]
  .flatMap((e) => [e.public_url, e.public_url_uve, e.econtract_back_url, e.econtract_back_url_uve, e.token_url, e.Jpush_req_url])
  .flatMap((base) => [base, intranetOrigins.reduce((address, [open, intranet]) => address.replace(open, intranet), base)]);

function parsed(address: string, page: string): URL | null {
  try {
    return new URL(address, page);
  } catch {
    return null;
  }
}

/**
 * Whether an address, read against the page's own address, lies under one of the bases (each ending
 * with "/"). The address is compared as the browser will send it, with "." and ".." segments resolved.
 */
export function liesUnder(address: string, bases: readonly string[], page: string): boolean {
  const target = parsed(address, page);
  return (
    target !== null &&
    bases.some((b) => {
      const base = parsed(b, page);
      return base !== null && target.origin === base.origin && target.pathname.startsWith(base.pathname);
    })
  );
}

/** The login token is sent to the app's configured back ends and nowhere else: not with the app's own files. */
export function mayCarryToken(address: string): boolean {
  return liesUnder(address, backendBases, location.href);
}
