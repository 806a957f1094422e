/**
 * The back ends' ids (applications, quotes, customers, mobile numbers, brands) are letters, digits, "-" and "_".
 * Anything else (".", "..", "a/b", "%2F") would let an id from an address or an answer move an authenticated request
 * to another path, so it never enters one.
 */
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** Raised instead of sending a request whose path would hold a value that is no id. */
export class InvalidIdError extends Error {
  constructor() {
    super('A value that is no id was kept out of a request path');
    this.name = 'InvalidIdError';
  }
}

export function isId(value: unknown): value is string | number {
  return (typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))) && ID_PATTERN.test(String(value));
}

/** The ids as path segments joined by "/", encoded; throws `InvalidIdError` when one of them is no id. */
export function idPath(...ids: unknown[]): string {
  if (!ids.every(isId)) {
    throw new InvalidIdError();
  }
  return ids.map((id) => encodeURIComponent(String(id))).join('/');
}
