import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { LoginSession } from '../../core/login-session.service';
import { HttpServiceService } from '../HttpService/http-service.service';
import { asFields, textField } from '../common/answer-fields';

/** The local development servers' login as the configured test customer (never in a production build). */
@Injectable({ providedIn: 'root' })
export class DevelopmentLoginService {
  private readonly http = inject(HttpServiceService);
  private readonly session = inject(LoginSession);

  /** Logs in as the test customer unless a login is stored. Rejects when the token request fails. */
  async logIn(): Promise<void> {
    if (this.session.token()) {
      return;
    }
    void this.session.saveMobile(environment.debugPhone);
    const token = await this.fetchToken(environment.debugPhone);
    if (token) {
      this.session.saveDevelopmentToken(token);
    }
  }

  /** The test customer's app token (`data`); nothing when the answer holds no text there. */
  private async fetchToken(mobile: string): Promise<string | undefined> {
    const answer = await this.http.get<unknown>(environment.token_url + 'Login/token/' + encodeURIComponent(mobile));
    return textField(asFields(answer)?.['data']) || undefined;
  }
}
