import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../HttpService/http-service.service';
import { asFields, codeField } from '../common/answer-fields';
import { idPath } from '../common/path-id';

/** Asks the application back end whether the feedback dialog is still due. */
@Injectable({ providedIn: 'root' })
export class FeedbackCheckService {
  private readonly http = inject(HttpServiceService);

  /** The application's feedback flag (`data.showFlag`, "1" once given); rejects when the request fails. */
  async applicationFeedbackFlag(brand: unknown, applicationId: unknown): Promise<string | undefined> {
    const answer = await this.http.ro_get(`Nps/nps/${idPath(brand, applicationId)}`);
    return codeField(asFields(asFields(answer)?.['data'])?.['showFlag']);
  }

  /** The signing's feedback flag (`displayFlag`, "0" where none is asked); rejects when the request fails. */
  async signingFeedbackFlag(brand: unknown, applicationId: unknown): Promise<string | undefined> {
    const answer = await this.http.ro_get(`Nps/nps/ec/${idPath(brand, applicationId)}`);
    return codeField(asFields(answer)?.['displayFlag']);
  }
}
