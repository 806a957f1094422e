/*
 * Passes the injected gateway, the status and the quote id on to addOnList and returns its
 * promise. It keeps no answer, and callers must expect undefined as well as a list.
 */
import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { AddOnSource, addOnList } from './add-on-breakdown';
import { AddOnRecord } from '../../Beans/quote';

/** The add-on prices of a quote. */
@Injectable({ providedIn: 'root' })
export class TotalTransactionPriceService implements AddOnSource {
  private readonly http = inject(HttpServiceService);

  init(status: unknown, quoteId: unknown): Promise<AddOnRecord[] | undefined> {
    return addOnList(this.http, status, quoteId);
  }
}
