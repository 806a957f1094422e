import { HttpContext, HttpContextToken, HttpRequest } from '@angular/common/http';

/**
 * A load reads, or changes nothing that asking again would change twice (a log-off, a login exchange that a
 * retry starts anew); a write changes something at the back end: a save, an upload, a submission, a signing
 * step, an SMS code, a consent. A write that our own time limit cut off may still land, and the customer
 * would then send it twice: only loads are given a limit.
 */
export type RequestKind = 'load' | 'write';

const REQUEST_KIND = new HttpContextToken<RequestKind | undefined>(() => undefined);

/**
 * A request's kind: the one its call names, else its method's. A GET loads and anything else writes, so a
 * call names its kind only where the back end's method says otherwise (a GET that completes a signing task,
 * a POST that reads a list).
 */
export function requestKind(request: HttpRequest<unknown>): RequestKind {
  return request.context.get(REQUEST_KIND) ?? (request.method === 'GET' ? 'load' : 'write');
}

/** The caller's context (or a new one) carrying the kind the call names; unchanged when it names none. */
export function contextWithKind(kind: RequestKind | undefined, context: HttpContext | undefined): HttpContext | undefined {
  return kind ? (context ?? new HttpContext()).set(REQUEST_KIND, kind) : context;
}
