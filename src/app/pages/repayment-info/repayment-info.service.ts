import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { EcAppBankVerifyRecord } from '../../Beans/repayment';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { idPath } from '../../services/common/path-id';

/** The body of a card photo's reading. */
export interface BankCardVM {
  /** The photo as base64 text without its data-address header. */
  bankCard: string;
  applicationCustomerId: string;
  applicationId: string;
  bankId: number;
  applicationBorrowerType: string;
  applicationCustomerName: string;
}

/** The repayment card's requests; each resolves to the parsed answer and rejects when the request fails. */
@Injectable({ providedIn: 'root' })
export class RepaymentInfoService {
  private readonly http = inject(HttpServiceService);

  doCmbGetVerifyUrl(): Promise<unknown> {
    return this.http.ro_get<unknown>('api/ec/bank/cmbGetVerifyUrl');
  }

  doIcbcGetVerifyUrl(): Promise<unknown> {
    return this.http.ro_get<unknown>('api/ec/bank/icbcGetVerifyUrl');
  }

  initProvince(): Promise<unknown> {
    return this.http.ro_get<unknown>(API_DATA.province);
  }

  initCity(cardProvince: string): Promise<unknown> {
    return this.http.ro_get<unknown>('Product/initCity/' + idPath(cardProvince));
  }

  cmbBankCardValidate(record: EcAppBankVerifyRecord): Promise<unknown> {
    return this.http.ro_post<unknown>('api/ec/bank/cmbBankCardValidate', record);
  }

  icbcBankCardValidate(record: EcAppBankVerifyRecord): Promise<unknown> {
    return this.http.ro_post<unknown>('api/ec/bank/icbcBankCardValidate', record);
  }

  bankCardScan(card: BankCardVM): Promise<unknown> {
    return this.http.ro_post<unknown>('api/ec/bank/bankCardScan', card);
  }

  /** The card the back end holds for the application, bank and role. */
  loadHistoryBankInfo(applicationId: string, bankId: number, role: string): Promise<unknown> {
    return this.http.ro_get<unknown>('api/ec/bank/loadHistoryBankInfo/' + idPath(applicationId, bankId, role));
  }
}
