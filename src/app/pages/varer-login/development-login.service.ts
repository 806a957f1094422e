import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { asFields, textField } from '../../services/common/answer-fields';

/** The local development servers' login as a test customer (never in a production build). */
@Injectable({ providedIn: 'root' })
export class DevelopmentLoginService {
  private readonly http = inject(HttpServiceService);

  /** The test customer's app token (`data`); nothing when the answer holds no text there. Rejects when the request fails. */
  async fetchToken(mobile: string): Promise<string | undefined> {
    const answer = await this.http.get<unknown>(environment.token_url + 'Login/token/' + encodeURIComponent(mobile));
    return textField(asFields(answer)?.['data']) || undefined;
  }
}
