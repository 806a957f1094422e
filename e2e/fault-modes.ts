import type { Override } from './fixtures';

/** How an answer fails or comes without what a screen needs, as the demo back end gives it. */
export type Fault = Omit<Override, 'backend' | 'env' | 'method' | 'path' | 'pathPrefix'>;

/**
 * The ways a load goes wrong that the customer must be told of: the request fails, or its answer holds nothing
 * usable. Each request's table adds its own answer with the main fields of the wrong type.
 */
export const LOAD_FAULTS: ReadonlyArray<{ name: string; fault: Fault }> = [
  { name: 'no connection', fault: { networkError: true } },
  { name: 'status 500', fault: { status: 500, body: { message: 'down' } } },
  { name: 'a body that is not JSON', fault: { rawBody: '<html>gateway error</html>' } },
  { name: 'an empty body', fault: { emptyBody: true } },
  { name: 'an empty record', fault: { body: {} } },
];

/** The load faults and the answer of the wrong shape of one request. */
export function loadFaults(wrongTypes: unknown): ReadonlyArray<{ name: string; fault: Fault }> {
  return [...LOAD_FAULTS, { name: 'main fields of the wrong type', fault: { body: wrongTypes } }];
}
