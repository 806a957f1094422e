import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Marks a request that no page waits for (push registration, language packs, the chat key): the
 * loading overlay neither waits for it nor stays up because of it.
 */
export const BACKGROUND_REQUEST = new HttpContextToken<boolean>(() => false);

/** Request options that mark a request as background work; a fresh context for each request. */
export function backgroundRequest(): { context: HttpContext } {
  return { context: new HttpContext().set(BACKGROUND_REQUEST, true) };
}
