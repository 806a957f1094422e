import { Injectable, inject } from '@angular/core';
import { ContractKeyInfo, PaymentScheduleRow, keyTermsHtml, readKeyInfo, readPaymentSchedule } from '../../Beans/contract';
import { HttpServiceService } from '../HttpService/http-service.service';
import { idPath } from '../common/path-id';
import { plainRoleCode } from './role-code';

/** The step confirmations that the e-contract back end logs. */
export type ConfirmType = 'fileAffirm' | 'keyMessageAffirm';

/** A signer's key contract facts, and the log of each signing step he confirmed. */
@Injectable({ providedIn: 'root' })
export class SignKeyInfoService {
  private readonly http = inject(HttpServiceService);

  /** The key facts; nothing when the answer holds no record. */
  async doFetchKeyinfo(customerId: unknown): Promise<ContractKeyInfo | undefined> {
    return readKeyInfo(await this.http.ec_get(`api/keyinfo/${idPath(customerId)}`));
  }

  /** The repayment schedule; nothing when the answer holds no list. */
  async paymentSchedule(esignId: unknown): Promise<PaymentScheduleRow[] | undefined> {
    return readPaymentSchedule(await this.http.ec_get(`api/bank_info/getEcPaymentSchedules/${idPath(esignId)}`));
  }

  /** The key terms of a role (its code with or without the leasing suffix), as the page shows them. */
  async keyTerms(roleCode: string, esignId: unknown, entity: unknown): Promise<string> {
    return keyTermsHtml(await this.http.ec_get(`api/getKeyTermsByRole/${idPath(plainRoleCode(roleCode), esignId, entity)}`));
  }

  /** The key-information document. */
  async keyInfoPdf(esignId: unknown): Promise<ArrayBuffer> {
    return this.http.ec_get<ArrayBuffer>(`api/pdf/getKeyInfoPdf?esignId=${idPath(esignId)}`, { responseType: 'arraybuffer' });
  }

  /** Logs a confirmation, with the step's completion ("SUCCESS", else "undefined"); nothing waits for it. */
  doConfirmLog(esignId: string, customerId: string, result: string | undefined, type: ConfirmType): void {
    const outcome = result === 'SUCCESS' ? 'SUCCESS' : 'undefined';
    void (async () => this.http.ec_get(`api/confirmLog/${idPath(customerId, outcome, esignId, type)}`, { kind: 'write' }))().catch(
      () => undefined,
    );
  }
}
