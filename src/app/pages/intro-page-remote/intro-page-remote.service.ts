import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { HttpServiceService } from '../../services/HttpService/http-service.service';

/** The customer's applicant record in a quote; the invitee welcome reads his role code. */
export interface ApplicantRecord {
  id?: string;
  /** "1" to "4": main borrower, co-borrower, first and second guarantor. */
  borrowType?: string;
  quoteId?: string;
  invited?: string;
}

/** The invitee's own record in the quote he was invited to. */
@Injectable({ providedIn: 'root' })
export class IntroPageRemoteService {
  private readonly http = inject(HttpServiceService);

  customerInfo(mobile: string, quoteId: string): Promise<ApplicantRecord | null> {
    const path = `${encodeURIComponent(mobile)}/${encodeURIComponent(quoteId)}`;
    return this.http.ro_get<ApplicantRecord | null>(`${API_DATA.applicationForm}customerInfo/${path}`);
  }
}
