import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { AddOnRecord, AddOnSource, addOnList } from '../total-transaction-price/add-on-breakdown';

/** The financed amounts of a quote's add-ons. */
@Injectable({ providedIn: 'root' })
export class LoanAmountService implements AddOnSource {
  private readonly http = inject(HttpServiceService);

  init(status: unknown, quoteId: unknown): Promise<AddOnRecord[] | undefined> {
    return addOnList(this.http, status, quoteId);
  }
}
