import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { asFields, codeField } from '../../services/common/answer-fields';
import { idPath } from '../../services/common/path-id';
import { ApplicantRecord } from '../../Beans/applicant';

/** The invitee's own record in the quote he was invited to. */
@Injectable({ providedIn: 'root' })
export class IntroPageRemoteService {
  private readonly http = inject(HttpServiceService);

  /** A mobile number or quote id that is no id is refused without a request (`InvalidIdError`). */
  async customerInfo(mobile: unknown, quoteId: unknown): Promise<ApplicantRecord> {
    const answer = await this.http.ro_get<unknown>(`${API_DATA.applicationForm}customerInfo/${idPath(mobile, quoteId)}`);
    return { borrowType: codeField(asFields(answer)?.['borrowType']) };
  }
}
