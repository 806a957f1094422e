/*
 * Lets a test prepare and inspect a demo session over HTTP. handleControl matches the method and
 * path, then replaces a session's state, or reads its seed, recorded requests or last SMS code.
 * Sessions live in the map the caller passes in, and reads create a missing one through sessionOf.
 */
import type { Answer, JsonValue } from './types.ts';
import { json, SessionState } from './context.ts';

export type Sessions = Map<string, SessionState>;

/**
 * Creates the session on first use with the default seed, so no reset is needed before a read.
 */
export function sessionOf(sessions: Sessions, id: string): SessionState {
  let session = sessions.get(id);
  if (!session) {
    session = new SessionState();
    sessions.set(id, session);
  }
  return session;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly.
 */
function isObject(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The last SMS code the identity road sent to this number or to this customer's phone, or null. */
function lastCode(session: SessionState, mobile: string) {
  // Each record's codes are keyed by category. The result carries the number asked for, even when
  // the code went to a different phone.
  const sent = session.seed.applications.flatMap((app) =>
    (app.identity?.records ?? []).flatMap((record) =>
      Object.entries(record.sms)
        .filter(([, code]) => code.phoneNo === mobile || record.mobile === mobile)
        .map(([category, code]) => ({
          mobile,
          code: code.code,
          category,
          applicationId: app.row.applicationId,
          sentAt: new Date(code.sentAt).toISOString(),
          verified: code.verified,
        })),
    ),
  );
  // ISO timestamps in UTC sort as text in time order, so the newest comes first.
  return sent.sort((a, b) => b.sentAt.localeCompare(a.sentAt))[0] ?? null;
}

function badRequest(message: string): Answer {
  return json({ ok: false, error: message }, 400);
}

/** The test-only API under "/__demo/"; its calls are not recorded. */
export function handleControl(sessions: Sessions, method: string, url: URL, body: JsonValue | undefined): Answer {
  // A missing or empty session parameter both select "default".
  const id = url.searchParams.get('session') || 'default';
  const route = `${method} ${url.pathname}`;
  switch (route) {
    case 'GET /__demo/health':
      return json({ ok: true });
    case 'POST /__demo/reset':
      sessions.set(id, new SessionState());
      return json({ ok: true, session: id });
    case 'POST /__demo/scenario': {
      // A scenario without a body is the same as a reset.
      const scenario = body === undefined ? {} : body;
      if (!isObject(scenario)) return badRequest('the scenario must be a JSON object');
      const overrides = scenario.overrides ?? [];
      if (!Array.isArray(overrides) || !overrides.every((o) => isObject(o))) return badRequest('overrides must be a list of objects');
      const seed = scenario.seed ?? {};
      if (!isObject(seed)) return badRequest('seed must be an object');
      // Runs after the checks, so a rejected scenario leaves the old session in place.
      sessions.set(id, new SessionState(seed, overrides));
      return json({ ok: true, session: id, overrides: overrides.length });
    }
    case 'GET /__demo/requests': {
      const backend = url.searchParams.get('backend');
      const pathPrefix = url.searchParams.get('path');
      // Both filters are optional and combine; the path matches by prefix.
      const records = sessionOf(sessions, id).requests.filter(
        (r) => (!backend || r.backend === backend) && (!pathPrefix || r.path.startsWith(pathPrefix)),
      );
      return json(records);
    }
    case 'GET /__demo/state':
      return json(sessionOf(sessions, id).seed);
    case 'GET /__demo/sms': {
      const mobile = url.searchParams.get('mobile') ?? '';
      if (!/^1\d{10}$/.test(mobile)) return badRequest('mobile must be a mobile number');
      return json(lastCode(sessionOf(sessions, id), mobile));
    }
    default:
      return json({ ok: false, error: `unknown control call ${route}` }, 404);
  }
}
