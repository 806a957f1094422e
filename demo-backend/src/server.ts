/*
 * Serves a demo HTTP server that plays several back ends and a static site from one port. A
 * request outside the control prefix has its environment and back end read from its path, is tied
 * to a session by cookie and is recorded in masked form. After that an override of the session may
 * delay, drop or answer it; otherwise it goes to the matching routes or to static files. Control
 * requests under `/__demo/` branch off before all this and act on the same session map. Answers
 * leave through one sender, and a thrown HttpFailure carries its own answer up to the outermost
 * catch.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { corsHeaders, localOnlyRefusal, maskedBody, maskedHeaders, maskedQuery } from './guard.ts';
import { handleControl, sessionOf, type Sessions } from './control.ts';
import { empty, HttpFailure, json, text, type RequestContext, type Route, type SessionState } from './context.ts';
import { routes } from './routes/index.ts';
import { isCompressible, serveStatic } from './static.ts';
import type { Answer, Backend, EnvName, JsonValue, Override } from './types.ts';

/**
 * 64 MiB, or 67,108,864 bytes, counted over the bytes received rather than taken from a declared
 * length.
 */
const MAX_BODY_BYTES = 64 * 1024 * 1024;
const SESSION_COOKIE = 'demo-session';

/**
 * The first match wins. Since `strip` compares whole segments, `/sit` does not catch
 * `/sit-old/...`, whatever the order.
 */
const ENV_PREFIXES: ReadonlyArray<[string, EnvName]> = [
  ['/int-old', 'int-old'],
  ['/sit-old', 'sit-old'],
  ['/sit', 'sit-new'],
];

/**
 * Tried after the environment prefix is gone. A path that matches none of these belongs to the
 * static site.
 */
const BACKEND_PREFIXES: ReadonlyArray<[string, Backend]> = [
  ['/rova', 'rova'],
  ['/uve', 'uve'],
  ['/econtract/oka', 'ec-oka'],
  ['/econtract/uve', 'ec-uve'],
  ['/jpush', 'jpush'],
  ['/login-platform', 'login-platform'],
  ['/privacy', 'privacy'],
  ['/cic', 'cic'],
  ['/bank', 'bank'],
];

const ALLOWED_HEADERS = 'Authorization, Content-Type, appVersion, brand, Accept, loginChannel, latestVersion';

interface Target {
  env: EnvName;
  envPrefix: string;
  backend: Backend;
  /** Path after the back end's prefix, without the query, as sent (not decoded). */
  path: string;
}

/** Strips a whole leading segment (or segments) `prefix` from `rest`, or answers undefined. */
function strip(rest: string, prefix: string): string | undefined {
  // With prefix `/rova`, the path `/rova` gives an empty string, `/rova/home/init` gives
  // `home/init`, and `/rovaz` gives undefined. Callers must compare with undefined, because the
  // empty string is a match.
  if (rest === prefix) return '';
  return rest.startsWith(prefix + '/') ? rest.slice(prefix.length + 1) : undefined;
}

/**
 * `/sit/rova/home/init` becomes env `sit-new`, back end `rova` and path `home/init`. Without an
 * environment prefix the env stays `int-new`.
 */
function targetOf(rawPath: string): Target {
  let env: EnvName = 'int-new';
  let envPrefix = '';
  let rest = rawPath;
  for (const [prefix, name] of ENV_PREFIXES) {
    const after = strip(rest, prefix);
    if (after !== undefined) {
      env = name;
      envPrefix = prefix;
      // `strip` drops the slash, but the back-end prefixes start with one, so it is put back for
      // the second loop.
      rest = '/' + after;
      break;
    }
  }
  for (const [prefix, backend] of BACKEND_PREFIXES) {
    const after = strip(rest, prefix);
    if (after !== undefined) return { env, envPrefix, backend, path: after };
  }
  // Unlike back-end paths, a static path keeps its leading slash.
  return { env, envPrefix, backend: 'static', path: rest };
}

/**
 * Requests without the cookie, with an empty value or with broken percent-encoding share the
 * session `default`. The value is joined again with `=`, since the split also cuts at equals signs
 * inside it.
 */
function cookieSession(req: IncomingMessage): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE && value.length) {
      try {
        return decodeURIComponent(value.join('=')) || 'default';
      } catch {
        return 'default';
      }
    }
  }
  return 'default';
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    // Checked before the chunk is kept, so no more than the limit is ever buffered.
    if (size > MAX_BODY_BYTES) throw new HttpFailure(json({ message: 'request body too large' }, 413));
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

/**
 * JSON is tried first whatever the content type says, so a JSON text sent with a wrong or absent
 * type still arrives parsed. In a form post with a repeated key the last value wins.
 */
function parseBody(raw: Buffer, contentType: string | undefined): JsonValue | undefined {
  if (raw.length === 0) return undefined;
  const textBody = raw.toString('utf8');
  try {
    return JSON.parse(textBody) as JsonValue;
  } catch {
    // The login platform's form posts; anything else is kept as sent.
    if ((contentType ?? '').includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(textBody));
    return textBody;
  }
}

function matchRoute(route: Route, path: string): Record<string, string> | undefined {
  const want = route.path.split('/');
  const got = path.split('/');
  const wildcard = want[want.length - 1] === '*';
  if (wildcard ? got.length < want.length - 1 : got.length !== want.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (wildcard && i === want.length - 1) break;
    if (want[i].startsWith(':')) {
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        params[want[i].slice(1)] = got[i];
      }
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

/**
 * Takes the first override whose given conditions all hold, and counts the use. With `times: 2` it
 * matches at `used` 0 and 1, then later entries get their turn. Call it once per request, as each
 * call that finds one spends a use.
 */
function findOverride(session: SessionState, target: Target, method: string): Override | undefined {
  const found = session.overrides.find(
    (o) =>
      (o.times === undefined || o.used < o.times) &&
      (o.backend === undefined || o.backend === target.backend) &&
      (o.env === undefined || o.env === target.env) &&
      // A preflight is only overridden when asked for by name.
      (o.method === undefined ? method !== 'OPTIONS' : o.method.toUpperCase() === method) &&
      (o.path === undefined || o.path === target.path) &&
      (o.pathPrefix === undefined || target.path.startsWith(o.pathPrefix)),
  );
  if (found) found.used++;
  return found;
}

/** The canned answer of an override, or undefined when it only delays the normal one. */
function overrideAnswer(o: Override): Answer | undefined {
  // The first of `rawBody`, `emptyBody`, `body` and a bare `status` decides the answer. The
  // override's own headers are spread last so that they replace the default content type.
  const headers = { ...o.headers };
  const status = o.status ?? 200;
  if (o.rawBody !== undefined) return { status, headers: { 'content-type': 'text/plain; charset=utf-8', ...headers }, body: o.rawBody };
  if (o.emptyBody) return { status, headers, body: '' };
  if (o.body !== undefined) return { ...json(o.body, status), headers: { 'content-type': 'application/json; charset=utf-8', ...headers } };
  if (o.status !== undefined) return { status, headers, body: '' };
  return undefined;
}

function send(req: IncomingMessage, res: ServerResponse, answer: Answer, extraHeaders: Record<string, string> = {}): void {
  const headers: Record<string, string> = { ...extraHeaders, ...answer.headers };
  let body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  const type = headers['content-type'] ?? '';
  // The length is in bytes, as text was already turned into a Buffer: exactly 1024 bytes stays
  // plain, 1025 may be compressed. An answer that already names an encoding is left alone, or it
  // would be compressed twice.
  if (
    !headers['content-encoding'] &&
    body.length > 1024 &&
    isCompressible(type) &&
    /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  ) {
    body = gzipSync(body);
    headers['content-encoding'] = 'gzip';
    // Extends an existing `vary` instead of replacing it, so caches keep honouring what was listed
    // there.
    headers.vary = headers.vary ? `${headers.vary}, Accept-Encoding` : 'Accept-Encoding';
  }
  // Must follow compression, because the length has to be that of the bytes sent.
  headers['content-length'] = String(body.length);
  res.writeHead(answer.status, headers);
  res.end(req.method === 'HEAD' || answer.status === 304 ? undefined : body);
}

async function dispatch(ctx: RequestContext, staticDir: string, req: IncomingMessage): Promise<Answer> {
  if (ctx.backend === 'static') {
    if (ctx.envPrefix || (ctx.method !== 'GET' && ctx.method !== 'HEAD')) return text('Not found', 404);
    const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const etag = req.headers['if-none-match'];
    return serveStatic(staticDir, ctx.path, acceptsGzip, etag);
  }
  // HEAD is served by the GET routes; `send` then leaves out the body but keeps its length.
  const method = ctx.method === 'HEAD' ? 'GET' : ctx.method;
  // Separates a known path called with the wrong method (405) from an unknown path (404).
  let pathKnown = false;
  const serving: Array<{ route: Route; params: Record<string, string> }> = [];
  for (const route of routes) {
    if (!route.backends.includes(ctx.backend)) continue;
    const params = matchRoute(route, ctx.path);
    if (!params) continue;
    pathKnown = true;
    if (route.method === method) serving.push({ route, params });
  }
  // One local-only route among the candidates guards the whole request, and the check comes before
  // any handler has run.
  const localOnly = serving.find(({ route }) => route.localOnly);
  if (localOnly) {
    const refused = localOnlyRefusal(req);
    if (refused) return json({ code: '403', message: refused }, 403);
  }
  // Areas that share an endpoint each answer for their own applications: one that knows nothing of the
  // request (404) hands it to the next, and the last one's answer stands.
  for (const [i, { route, params }] of serving.entries()) {
    const last = i === serving.length - 1;
    try {
      const answer = await route.handler({ ...ctx, params });
      if (last || answer.status !== 404) return answer;
    } catch (error) {
      // A thrown 404 passes the request on just like a returned one; any other error ends the
      // chain at once.
      if (last || !(error instanceof HttpFailure) || error.answer.status !== 404) throw error;
    }
  }
  return pathKnown
    ? json({ code: '405', message: `${ctx.method} not allowed on ${ctx.path}` }, 405)
    : json({ code: '404', message: `no endpoint ${ctx.path} on ${ctx.backend}` }, 404);
}

export interface DemoServerOptions {
  staticDir: string;
}

/**
 * The session map lives in this closure, so two servers share no sessions. The returned server is
 * not listening yet; that is left to the caller.
 */
export function createDemoServer(options: DemoServerOptions): http.Server {
  const staticDir = path.resolve(options.staticDir);
  const sessions: Sessions = new Map();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const rawPath = queryAt >= 0 ? rawUrl.slice(0, queryAt) : rawUrl;
    const search = queryAt >= 0 ? rawUrl.slice(queryAt) : '';
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;

    // Handled before sessions and overrides, so control calls are neither recorded nor caught by
    // an override they set up.
    if (rawPath.startsWith('/__demo/')) {
      const refused = localOnlyRefusal(req);
      if (refused) {
        send(req, res, json({ ok: false, error: refused }, 403));
        return;
      }
      const raw = await readBody(req);
      send(req, res, handleControl(sessions, method, new URL(rawUrl, origin), parseBody(raw, req.headers['content-type'])), {
        'cache-control': 'no-store',
      });
      return;
    }

    const target = targetOf(rawPath);
    const session = sessionOf(sessions, cookieSession(req));
    const body = parseBody(await readBody(req), req.headers['content-type']);
    // Recorded before overrides apply, so delayed, dropped and canned requests appear too. A body
    // over the limit throws earlier and leaves no record.
    session.record({
      env: target.env,
      backend: target.backend,
      method,
      path: target.path + maskedQuery(search),
      headers: maskedHeaders(req.headers),
      body: maskedBody(body ?? null),
    });
    const cors = target.backend === 'static' ? {} : corsHeaders(req);

    const override = findOverride(session, target, method);
    if (override) {
      if (override.delayMs) await new Promise((resolve) => setTimeout(resolve, override.delayMs));
      // Closing the socket without an answer makes the client see a connection failure rather than
      // an HTTP status. Any delay has passed by then.
      if (override.networkError) {
        req.socket.destroy();
        return;
      }
      const canned = overrideAnswer(override);
      // An override that only delays has no canned answer and falls through to normal handling.
      if (canned) {
        send(req, res, canned, cors);
        return;
      }
    }

    if (method === 'OPTIONS') {
      const requested = req.headers['access-control-request-headers'];
      send(req, res, empty(204), {
        ...cors,
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers': requested ? `${ALLOWED_HEADERS}, ${requested}` : ALLOWED_HEADERS,
        'access-control-max-age': '600',
      });
      return;
    }

    const ctx: RequestContext = {
      session,
      env: target.env,
      envPrefix: target.envPrefix,
      backend: target.backend,
      method,
      path: target.path,
      params: {},
      query: new URLSearchParams(search),
      headers: req.headers,
      body,
      origin,
    };
    send(req, res, await dispatch(ctx, staticDir, req), cors);
  }

  return http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      const answer = error instanceof HttpFailure ? error.answer : json({ code: '500', message: 'demo back end failure' }, 500);
      if (!(error instanceof HttpFailure)) console.error(error);
      // Once headers are out the status can no longer change, so the response is cut off instead
      // of answered again.
      if (res.headersSent) res.destroy();
      else send(req, res, answer, corsHeaders(req));
    });
  });
}
