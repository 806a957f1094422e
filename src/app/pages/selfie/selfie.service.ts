/*
 * Sends the selfie for its check and asks for the PDF, handing each answer back as unknown so that
 * the caller has to look for success in it. Neither method catches, so a failed request rejects
 * into the page's own alerts.
 */
import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { idPath } from '../../services/common/path-id';

export interface SelfieCheck {
  customerId: string;
  /** The whole data address of the photograph. */
  selfieImg: string;
  quoteId: string;
}

/** The selfie's face comparison and document. */
@Injectable({ providedIn: 'root' })
export class SelfieService {
  private readonly http = inject(HttpServiceService);

  selfieVerify(reqParam: SelfieCheck): Promise<unknown> {
    return this.http.ro_post(API_DATA.PicVerify + API_DATA.selfieH5, reqParam);
  }

  generalSelfPDF(customerId: string): Promise<unknown> {
    return this.http.ro_get(`${API_DATA.CA}${API_DATA.selfiePDF}/${idPath(customerId)}`, { kind: 'write' });
  }
}
