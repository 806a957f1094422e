import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { isRecord, textOrNumberField } from '../../services/common/answer-fields';
import { idPath } from '../../services/common/path-id';

/** The deletion of an application's data by its customer. */
@Injectable({ providedIn: 'root' })
export class AboutUsService {
  private readonly http = inject(HttpServiceService);

  /**
   * Cancels the application of the quote and deletes all its data; resolves whether the back end says
   * so (`success` "1", as text or number), rejects when the request fails. The path keeps the leading
   * slash the back end's address has always been written with.
   */
  async deletes(quoteId: string): Promise<boolean> {
    const answer = await this.http.ro_get<unknown>('/Navigation/init/aboutMe/delete/' + idPath(quoteId), { kind: 'write' });
    return isRecord(answer) && String(textOrNumberField(answer['success'])) === '1';
  }
}
