import { HttpContext, HttpContextToken, HttpRequest } from '@angular/common/http';

/**
 * Marks a request that no page waits for (push registration, language packs, the chat key): the
 * loading overlay neither waits for it nor stays up because of it.
 */
export const BACKGROUND_REQUEST = new HttpContextToken<boolean>(() => false);

/** The app's own static files (language packs, pictures): no page waits for them. */
const STATIC_FILES = /^(\.\/)?assets\//;

/** Whether a request is background work: marked so by its caller, or one of the app's static files. */
export function isBackgroundRequest(request: HttpRequest<unknown>): boolean {
  return request.context.get(BACKGROUND_REQUEST) || STATIC_FILES.test(request.url);
}

/** Request options that mark a request as background work; a fresh context for each request. */
export function backgroundRequest(): { context: HttpContext } {
  return { context: new HttpContext().set(BACKGROUND_REQUEST, true) };
}
