import { Injectable, inject } from '@angular/core';
import { storedValue } from '../../core/local-settings';
import { API_DATA } from '../../Beans/APIData';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { failureMarked } from '../../services/common/answer-fields';
import { idPath } from '../../services/common/path-id';
import { readQuoteDetail, readQuoteState } from './quote-detail';
import { QuoteDetail, QuoteState } from '../../Beans/quote';

/** The step that records a confirmed quote. */
export const CONFIRMED_STEP = 22;

/**
 * The quote confirmation's calls to the application back end of the stored business line. Each refuses,
 * without sending anything, an id that is no id (`InvalidIdError`), and is rejected when the request fails.
 */
@Injectable({ providedIn: 'root' })
export class SchemeConfirmationService {
  private readonly http = inject(HttpServiceService);

  /** The quote detail; nothing when the answer is empty or says it failed. */
  async init(quoteId: unknown, phoneNo: unknown): Promise<QuoteDetail | undefined> {
    const path = idPath(quoteId, phoneNo, storedValue('brand'));
    return readQuoteDetail(await this.http.ro_get<unknown>(`${API_DATA.quotationBiz}getQuotationDetail/${path}`));
  }

  /** The quote's current state; nothing when the answer is empty or says it failed. */
  async next(quoteId: unknown): Promise<QuoteState | undefined> {
    return readQuoteState(await this.http.ro_get<unknown>(`${API_DATA.quotationBiz}${API_DATA.get}${idPath(quoteId)}`));
  }

  /**
   * Records the confirmed quote with the in-shop answer (1 yes, 2 no). Whatever the back end answers, an
   * empty answer included, the quote counts as confirmed; only an answer that says it failed does not.
   */
  async updateOverviewNextFlag(quoteId: unknown, radioId: number): Promise<boolean> {
    const answer = await this.http.ro_get<unknown>(`${API_DATA.quotationBiz}step/${idPath(quoteId, CONFIRMED_STEP, radioId)}`, {
      kind: 'write',
    });
    return !failureMarked(answer);
  }
}
