import { HttpClient } from '@angular/common/http';
import { Injectable, Provider, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { backgroundRequest } from '../services/Loading/background-request';

/**
 * Language packs are read from "./assets/i18n/<pack>.json" with the app's own HTTP client, so they pass
 * the request interceptor. A pack that fails to load leaves the one in force in place. No page waits
 * for a pack, so its load never holds the loading overlay.
 */
@Injectable()
export class LanguagePackLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(pack: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`./assets/i18n/${pack}.json`, backgroundRequest());
  }
}

export function createTranslateLoader(): Provider[] {
  return [{ provide: TranslateLoader, useClass: LanguagePackLoader }];
}
