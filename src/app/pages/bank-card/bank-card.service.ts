import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { HttpServiceService } from '../../services/HttpService/http-service.service';

/** The bank card's OCR and save on the application back end of the stored business line. */
@Injectable({ providedIn: 'root' })
export class BankCardService {
  private readonly http = inject(HttpServiceService);

  getBankOcrData(quoteId: string, borrowType: string, bankCardBase64: string): Promise<unknown> {
    return this.http.ro_post(API_DATA.bankCard + 'situBankCard', { quoteId, borrowType, bankCardBase64 });
  }

  saveBankInfo(bankInfo: object): Promise<unknown> {
    return this.http.ro_post(API_DATA.bankCard + API_DATA.save, bankInfo);
  }
}
