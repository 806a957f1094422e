import type { IncomingHttpHeaders } from 'node:http';
import type { Answer, Backend, EnvName, JsonValue, Line, Override, RecordedRequest } from './types.ts';
import { makeSeed, type DemoCustomer, type Seed, type SeedPatch } from './seed.ts';

const MAX_RECORDS = 5000;

export interface ActiveOverride extends Override {
  used: number;
}

/** Everything one test (or the default `npm start` user) can change or observe. */
export class SessionState {
  seed: Seed;
  overrides: ActiveOverride[] = [];
  requests: RecordedRequest[] = [];
  private seq = 0;

  constructor(patch?: SeedPatch, overrides: Override[] = []) {
    this.seed = makeSeed(patch);
    this.overrides = overrides.map((o) => ({ ...o, used: 0 }));
  }

  record(entry: Omit<RecordedRequest, 'seq' | 'time'>): void {
    this.requests.push({ seq: ++this.seq, time: new Date().toISOString(), ...entry });
    if (this.requests.length > MAX_RECORDS) this.requests.splice(0, this.requests.length - MAX_RECORDS);
  }

  customerByToken(token: string): DemoCustomer | undefined {
    return Object.values(this.seed.customers).find((c) => c.token === token);
  }
}

/** Thrown by handlers to answer with something other than their normal result. */
export class HttpFailure extends Error {
  constructor(readonly answer: Answer) {
    super(`HTTP ${answer.status}`);
  }
}

export function json(body: JsonValue | object | null, status = 200): Answer {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) };
}

export function html(body: string, status = 200): Answer {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }, body };
}

export function text(body: string, status = 200): Answer {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

/** A 200 answer without a body: the app's HTTP client reads it as null, an "empty answer". */
export function empty(status = 200): Answer {
  return { status, headers: {}, body: '' };
}

export function redirect(location: string): Answer {
  return { status: 302, headers: { location, 'cache-control': 'no-store' }, body: '' };
}

export interface RequestContext {
  session: SessionState;
  env: EnvName;
  /** "" or "/int-old", "/sit", "/sit-old": lets answers build addresses on the same environment. */
  envPrefix: string;
  backend: Backend;
  method: string;
  /** Path after the back end's prefix, without the query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: JsonValue | undefined;
  /** "http://host:port" as the client addressed this server. */
  origin: string;
}

export function lineOf(backend: Backend): Line {
  return backend === 'uve' || backend === 'ec-uve' ? 'UVE' : 'OKA';
}

/** The customer of the bearer token; 401 when the token is missing or unknown. */
export function requireCustomer(ctx: RequestContext): DemoCustomer {
  const auth = ctx.headers.authorization ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(auth.trim());
  const customer = match ? ctx.session.customerByToken(match[1]) : undefined;
  if (!customer) throw new HttpFailure(json({ code: '401', message: 'token invalid or expired' }, 401));
  return customer;
}

export function forbidden(): never {
  throw new HttpFailure(json({ code: '403', message: 'forbidden' }, 403));
}

export function notFound(what: string): never {
  throw new HttpFailure(json({ code: '404', message: `${what} not found` }, 404));
}

/** A field of the JSON body as text ("" when absent). */
export function field(ctx: RequestContext, name: string): string {
  const body = ctx.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '';
  const value = body[name];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;

export interface Route {
  backends: readonly Backend[];
  method: 'GET' | 'POST';
  /** Path after the back end's prefix; ":name" segments capture a value into `params`. */
  path: string;
  handler: Handler;
  /** Answers only same-origin requests from this machine (it hands out secrets). */
  localOnly?: boolean;
}

export const APP_BACKENDS: readonly Backend[] = ['rova', 'uve'];
export const EC_BACKENDS: readonly Backend[] = ['ec-oka', 'ec-uve'];
