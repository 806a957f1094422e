import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { AddOnRecord, AddOnSource, addOnList } from './add-on-breakdown';

/** The add-on prices of a quote. */
@Injectable({ providedIn: 'root' })
export class TotalTransactionPriceService implements AddOnSource {
  private readonly http = inject(HttpServiceService);

  init(status: unknown, quoteId: unknown): Promise<AddOnRecord[] | undefined> {
    return addOnList(this.http, status, quoteId);
  }
}
