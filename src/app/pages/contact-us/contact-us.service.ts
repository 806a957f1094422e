import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { asFields, textField } from '../../services/common/answer-fields';

/** The contact settings of the back end of the open application's business line. */
@Injectable({ providedIn: 'root' })
export class ContactUsService {
  private readonly http = inject(HttpServiceService);

  /**
   * The setting "CONTACT_EMAIL" (`data.paramValue`); nothing when the answer holds no text there. Rejects
   * when the request fails. The dialog shows the hotline of the language pack instead.
   */
  async getTel(): Promise<string | undefined> {
    const answer = await this.http.ro_get<unknown>(API_DATA.sysConfig + API_DATA.get + 'CONTACT_EMAIL');
    return textField(asFields(asFields(answer)?.['data'])?.['paramValue']);
  }
}
