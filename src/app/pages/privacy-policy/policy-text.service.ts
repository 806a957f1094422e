import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** Each company's privacy notice, kept as an asset: fetched when it is read, not compiled into the page's code. */
const NOTICES: Readonly<Record<string, string>> = {
  OKA: './assets/privacy-policy/oka.html',
  UVE: './assets/privacy-policy/uve.html',
};

@Injectable({ providedIn: 'root' })
export class PolicyTextService {
  private readonly http = inject(HttpClient);

  /** The notice of the business line, exactly "OKA" or "UVE"; nothing for any other. */
  async notice(entity: string): Promise<string | undefined> {
    const address = Object.hasOwn(NOTICES, entity) ? NOTICES[entity] : undefined;
    return address ? firstValueFrom(this.http.get(address, { responseType: 'text' })) : undefined;
  }
}
