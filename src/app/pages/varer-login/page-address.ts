import { environment } from '../../../environments/environment';

/**
 * Picks the address that fits the domain the app was loaded from: the old group domain, then the finance
 * company's domain (which wins when both markers appear). Markers are looked for from the second character on.
 */
export function byDomain(fallback: string, oldDomain: string, newDomain: string, pageAddress = location.href): string {
  const rest = pageAddress.slice(1);
  let chosen = fallback;
  if (rest.includes(environment.old_domain_marker)) {
    chosen = oldDomain;
  }
  if (rest.includes(environment.new_domain_marker)) {
    chosen = newDomain;
  }
  return chosen;
}

const DEVELOPMENT_HOSTS = ['localhost', '127.0.0.1'];
const DEVELOPMENT_PORTS = ['4200', '8100'];

/** The local development servers: exactly their host and port, and never in a production build. */
export function isDevelopmentServer(): boolean {
  return !environment.production && DEVELOPMENT_HOSTS.includes(location.hostname) && DEVELOPMENT_PORTS.includes(location.port);
}
