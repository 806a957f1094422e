import { Provider } from '@angular/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * Language packs are read from "./assets/i18n/<pack>.json" with the app's own HTTP client, so they pass
 * the request interceptor. A pack that fails to load leaves the one in force in place. No page waits for
 * a pack: as one of the app's static files it never holds the loading overlay.
 */
export function createTranslateLoader(): Provider[] {
  return provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', failOnError: true, useHttpBackend: false });
}
