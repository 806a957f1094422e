import { Injectable, inject } from '@angular/core';
import { ContractKeyInfo, readKeyInfo } from '../../Beans/contract';
import { HttpServiceService } from '../HttpService/http-service.service';
import { idPath } from '../common/path-id';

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

  /** Logs a confirmation, with the step's completion ("SUCCESS", else "undefined"); nothing waits for it. */
  doConfirmLog(esignId: string, customerId: string, result: string | undefined, type: ConfirmType): void {
    const outcome = result === 'SUCCESS' ? 'SUCCESS' : 'undefined';
    void (async () => this.http.ec_get(`api/confirmLog/${idPath(customerId, outcome, esignId, type)}`))().catch(() => undefined);
  }
}
