import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../HttpService/http-service.service';
import { RequestKind } from '../HttpService/request-kind';
import { idPath } from '../common/path-id';

/**
 * The task engine's requests and the on-line signing start, one GET each. Ids enter the paths only when
 * they are ids, encoded; a value that is no id fails the call before anything is sent.
 */
@Injectable({ providedIn: 'root' })
export class EcontractCoreService {
  private readonly http = inject(HttpServiceService);

  doShowApplication(applicationId: unknown): Promise<unknown> {
    return this.ro(() => `api/ec/showApplication/${idPath(applicationId)}`);
  }

  doGetValidApplication(applicationId: unknown): Promise<unknown> {
    return this.ec(() => `api/getValidApplication/${idPath(applicationId)}`);
  }

  doUpdateAppSignMode(applicationId: unknown): Promise<unknown> {
    return this.ro(() => `api/ec/updateAppSignMode/${idPath(applicationId)}/ONLINE`, 'write');
  }

  /** Without a signer (none, empty or the text "null") the request carries no query. */
  doGetNextTask(esignId: unknown, customerId?: unknown): Promise<unknown> {
    return this.ec(() => {
      const signer = customerId === undefined || customerId === null || customerId === '' || customerId === 'null';
      return `api/getNextTask/${idPath(esignId)}` + (signer ? '' : `?customerId=${idPath(customerId)}`);
    });
  }

  doGetCustomerStatus(esignId: unknown, customerId: unknown): Promise<unknown> {
    return this.ec(() => `api/getCustomerStatus/${idPath(esignId, customerId)}`);
  }

  doGetSignInStatus(esignId: unknown, customerId: unknown): Promise<unknown> {
    return this.ec(() => `api/setCustomerStatus/${idPath(esignId, customerId)}`, 'write');
  }

  doGetCheckRestartStatus(esignId: unknown, customerId: unknown, flag: string): Promise<unknown> {
    return this.ec(() => `api/checkRestartStatus/${idPath(esignId, customerId)}?flag=${encodeURIComponent(flag)}`);
  }

  doGetCompleteTask(taskId: unknown, customerId: unknown): Promise<unknown> {
    return this.ec(() => `api/completeTask/${idPath(taskId, customerId)}`, 'write');
  }

  doGetTraceAppContractStatus(esignId: unknown): Promise<unknown> {
    return this.ec(() => `api/traceAppContractStatus/${idPath(esignId)}`);
  }

  doGetLogSignIn(esignId: unknown, customerId: unknown): Promise<unknown> {
    return this.ec(() => `api/logSignIn/${idPath(esignId, customerId)}`, 'write');
  }

  doGetApplication(esignId: unknown): Promise<unknown> {
    return this.ec(() => `api/getApplication/${idPath(esignId)}`);
  }

  doGetLastTask(taskId: unknown, customerId: unknown): Promise<unknown> {
    return this.ec(() => `api/getLastTask/${idPath(taskId, customerId)}`);
  }

  doGetUpdateStatusToApproved(applicationId: unknown): Promise<unknown> {
    return this.ro(() => `api/ec/updateStatusToApproved/${idPath(applicationId)}`, 'write');
  }

  doGetRestartPhase(esignId: unknown, customerId: unknown, phaseId: unknown): Promise<unknown> {
    return this.ec(() => `api/restartPhase/${idPath(esignId, customerId, phaseId)}`, 'write');
  }

  /** The engine's calls are all GETs; those that change the flow's state are sent as writes. */
  private async ec(path: () => string, kind?: RequestKind): Promise<unknown> {
    return this.http.ec_get(path(), { kind });
  }

  private async ro(path: () => string, kind?: RequestKind): Promise<unknown> {
    return this.http.ro_get(path(), { kind });
  }
}
