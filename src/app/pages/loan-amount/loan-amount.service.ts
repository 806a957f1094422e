/*
 * Supplies the loan amount page with a quote's add-on records by handing status and quote id to
 * the shared `addOnList`, along with the injected gateway.
 */
import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { AddOnSource, addOnList } from '../total-transaction-price/add-on-breakdown';
import { AddOnRecord } from '../../Beans/quote';

/** The financed amounts of a quote's add-ons. */
@Injectable({ providedIn: 'root' })
export class LoanAmountService implements AddOnSource {
  private readonly http = inject(HttpServiceService);

  /**
   * Rejects, without a request, when the quote id cannot stand in a path.
   */
  init(status: unknown, quoteId: unknown): Promise<AddOnRecord[] | undefined> {
    return addOnList(this.http, status, quoteId);
  }
}
