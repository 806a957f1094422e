import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { backgroundRequest } from '../../services/Loading/background-request';
import { asFields, textField } from '../../services/common/answer-fields';
import { CicParam } from './chat-params';

/** The customer-service chat's conversation keys. */
@Injectable({ providedIn: 'root' })
export class ChatSessionService {
  private readonly http = inject(HttpServiceService);

  /**
   * A new conversation key (`data`); nothing when the answer holds no text there. Asked in the background:
   * the chat has its own waiting sign. Rejects when the request fails.
   */
  async createSession(param: CicParam | undefined): Promise<string | undefined> {
    return textField(asFields(await this.http.ro_post<unknown>('cic/createSessionKey', param, backgroundRequest()))?.['data']);
  }
}
