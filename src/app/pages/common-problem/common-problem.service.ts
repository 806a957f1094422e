import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { storedValue } from '../../core/local-settings';
import { HttpServiceService } from '../../services/HttpService/http-service.service';

/** The FAQ of the open application's business line; the Pelo brand has its own. */
@Injectable({ providedIn: 'root' })
export class CommonProblemService {
  private readonly http = inject(HttpServiceService);

  /** The finance line's FAQ, whatever the brand: the dialog that other pages open shows this one. */
  getFinanceFaqs(): Promise<unknown> {
    return this.http.ro_get<unknown>(API_DATA.Faqs);
  }

  getFqsData(): Promise<unknown> {
    return this.http.ro_get<unknown>(storedValue('brand') === 'PBPEL' ? 'api/PeloFaqs/' : API_DATA.Faqs);
  }
}
