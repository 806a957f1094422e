import type { IncomingHttpHeaders } from 'node:http';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Test environment and domain, picked by the first path segment. */
export type EnvName = 'int-new' | 'int-old' | 'sit-new' | 'sit-old';

export type Backend = 'rova' | 'uve' | 'ec-oka' | 'ec-uve' | 'jpush' | 'login-platform' | 'privacy' | 'cic' | 'bank' | 'static';

/** The two business lines: finance company (loans) and leasing company (leases). */
export type Line = 'OKA' | 'UVE';

export interface RecordedRequest {
  seq: number;
  time: string;
  env: EnvName;
  backend: Backend;
  method: string;
  /** Path after the back end's prefix, with the query. */
  path: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, the raw text when it is not JSON, null when there is none. */
  body: JsonValue;
}

export interface Override {
  backend?: Backend;
  env?: EnvName;
  method?: string;
  path?: string;
  pathPrefix?: string;
  status?: number;
  body?: JsonValue;
  rawBody?: string;
  emptyBody?: boolean;
  delayMs?: number;
  networkError?: boolean;
  times?: number;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}
