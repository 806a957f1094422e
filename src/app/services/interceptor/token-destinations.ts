import { environment } from '../../../environments/environment';
import { environment as intOld } from '../../../environments/environment.int';
import { environment as intNew } from '../../../environments/environment.int.new';
import { environment as sitOld } from '../../../environments/environment.sit';
import { environment as sitNew } from '../../../environments/environment.sit.new';
import { intranetOrigins } from '../../../environments/dev-intranet';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The app's own back ends, in every variant the address switch can move a request to. */
const backendOrigins = new Set(
  [environment, intNew, intOld, sitNew, sitOld]
    .flatMap((e) => [e.public_url, e.public_url_uve, e.econtract_back_url, e.econtract_back_url_uve, e.token_url, e.Jpush_req_url])
    .concat(intranetOrigins.map(([, intranet]) => intranet))
    .map(originOf)
    .filter((origin): origin is string => origin !== null),
);

/** The login token is sent to the app's own origin and its configured back ends, and nowhere else. */
export function mayCarryToken(address: string): boolean {
  const origin = originOf(new URL(address, location.href).href);
  return origin === location.origin || (origin !== null && backendOrigins.has(origin));
}
