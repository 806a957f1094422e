import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/**
 * Who may talk to this server. It stands in for back ends on the developer's own machine, so a web page
 * he opens elsewhere must not read its answers (any customer's token) nor drive its control channel.
 */

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The origins this server answers as, on the port it listens on: the app's own origin. */
export function ownOrigins(req: IncomingMessage): string[] {
  const port = req.socket.localPort;
  return LOOPBACK_NAMES.map((name) => `http://${name}:${port}`);
}

function isLoopbackPeer(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

function isJson(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/**
 * Why a request for the token endpoint or the control channel is refused, or undefined when it may pass:
 * it must come from this machine, name this server by a loopback name (no other name resolving to it), come
 * from the app's own origin when a browser sends it (a tool on the machine sends no such header), and
 * carry any body as JSON, which no cross-site form or plain-text post can.
 */
export function localOnlyRefusal(req: IncomingMessage): string | undefined {
  if (!isLoopbackPeer(req)) return 'only this machine may call this';
  const own = ownOrigins(req);
  if (!own.includes(`http://${req.headers.host ?? ''}`)) return 'unknown host name';
  const origin = req.headers.origin;
  if (origin !== undefined && !own.includes(origin)) return 'another site may not call this';
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'another site may not call this';
  const method = (req.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD' && !isJson(req)) return 'the body must be JSON';
  return undefined;
}

/** CORS headers: only the app's own origin may read answers across origins, never another site. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return origin && ownOrigins(req).includes(origin)
    ? { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', vary: 'Origin' }
    : { vary: 'Origin' };
}

/** A secret as the request log keeps it: a short fingerprint that tells two values apart and gives neither away. */
export function maskSecret(value: string): string {
  return `masked:${createHash('sha256').update(value).digest('hex').slice(0, 12)}`;
}

const SECRET_FIELDS = new Set(['token', 'apitoken', 'zebtoken', 'accesstoken', 'authorization']);

/** Headers as the log keeps them: the bearer token masked. */
export function maskedHeaders(headers: IncomingMessage['headers']): IncomingMessage['headers'] {
  const out = { ...headers };
  const auth = out.authorization;
  if (auth) {
    const bearer = /^Bearer\s+(.+)$/i.exec(auth);
    out.authorization = bearer ? `Bearer ${maskSecret(bearer[1])}` : maskSecret(auth);
  }
  return out;
}

/** A query ("?a=b") with the values of token fields masked. */
export function maskedQuery(search: string): string {
  if (!search) return search;
  const params = new URLSearchParams(search);
  let changed = false;
  for (const [key, value] of params) {
    if (SECRET_FIELDS.has(key.toLowerCase())) {
      params.set(key, maskSecret(value));
      changed = true;
    }
  }
  return changed ? `?${params.toString()}` : search;
}

/** A parsed body with the values of token fields masked, at any depth. */
export function maskedBody<T>(body: T): T {
  if (Array.isArray(body)) return body.map((item: unknown) => maskedBody(item)) as T;
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      SECRET_FIELDS.has(key.toLowerCase()) && typeof value === 'string' ? maskSecret(value) : maskedBody(value),
    ]),
  ) as T;
}
