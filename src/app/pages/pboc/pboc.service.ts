import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { idPath } from '../../services/common/path-id';

/** The credit-report authorisation's document, signature and consent calls. */
@Injectable({ providedIn: 'root' })
export class PbocService {
  private readonly http = inject(HttpServiceService);

  /** Has the back end put the authorisation document together; its bytes are not used. */
  generalPOC(customerId: string): Promise<unknown> {
    return this.http.ro_get(`${API_DATA.CA}${API_DATA.merge}/${idPath(customerId)}`, { responseType: 'arraybuffer' });
  }

  /** The data the authorisation document names: `customerName`, `idCard`, `borrowType`, `date`. */
  initPDF(customerId: string): Promise<unknown> {
    return this.http.ro_get(`${API_DATA.Treaty}init/${idPath(customerId)}`);
  }

  generalSign(customerId: string, mobileNo: string): Promise<unknown> {
    return this.http.ro_get(`${API_DATA.CA}${API_DATA.signature}/${idPath(customerId, mobileNo)}`, { kind: 'write' });
  }

  consentAgreement(borrowType: string, quotationId: string): Promise<unknown> {
    return this.http.ro_post('CFCA/consentAgreement', { borrowType, quotationId });
  }
}
