import { Injectable, inject } from '@angular/core';
import { storedValue } from '../../core/local-settings';
import { API_DATA } from '../../Beans/APIData';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { QuoteDetail, QuoteState, QuoteStepAnswer } from './quote-detail';

/** The step that records a confirmed quote. */
export const CONFIRMED_STEP = 22;

/** Joins path segments, each encoded, so that an id cannot reach another path of the back end. */
export function segments(...parts: (string | number | null | undefined)[]): string {
  return parts.map((part) => encodeURIComponent(String(part ?? ''))).join('/');
}

/** The quote confirmation's calls to the application back end of the stored business line. */
@Injectable({ providedIn: 'root' })
export class SchemeConfirmationService {
  private readonly http = inject(HttpServiceService);

  init(quoteId: string, phoneNo: string): Promise<QuoteDetail | null> {
    const path = segments(quoteId, phoneNo, storedValue('brand'));
    return this.http.ro_get<QuoteDetail | null>(`${API_DATA.quotationBiz}getQuotationDetail/${path}`);
  }

  next(quoteId: string): Promise<QuoteState | null> {
    return this.http.ro_get<QuoteState | null>(`${API_DATA.quotationBiz}${API_DATA.get}${segments(quoteId)}`);
  }

  /** Records the confirmed quote with the in-shop answer (1 yes, 2 no). */
  updateOverviewNextFlag(quoteId: string, radioId: number): Promise<QuoteStepAnswer | null> {
    return this.http.ro_get<QuoteStepAnswer | null>(`${API_DATA.quotationBiz}step/${segments(quoteId, CONFIRMED_STEP, radioId)}`);
  }
}

/** The step answer confirms the record by its success marker. */
export function stepRecorded(answer: QuoteStepAnswer | null | undefined): boolean {
  return answer?.data === 'SUCCESS' || answer?.SUCCESS === 1 || answer?.SUCCESS === '1';
}
