/*
 * Builds the address and body of each pre-check request and hands back the raw answer as unknown;
 * ids that go into a path pass through idPath, ids in a body are sent as they are.
 * ApplicantPreviewPage reads the answers and decides what counts as success.
 */
import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { idPath } from '../../services/common/path-id';

/** The pre-check's calls to the application back end of the stored business line; each is rejected when the request fails. */
@Injectable({ providedIn: 'root' })
export class ApplicantPreviewService {
  private readonly http = inject(HttpServiceService);

  async initCustomer(customerId: unknown): Promise<unknown> {
    return this.http.ro_get(`${API_DATA.PreCheck}CustomerInfo/preview/${idPath(customerId)}`);
  }

  async next(quoteId: unknown): Promise<unknown> {
    return this.http.ro_get(`${API_DATA.quotationBiz}${API_DATA.get}${idPath(quoteId)}`);
  }

  async precheck(applicationId: unknown): Promise<unknown> {
    // This body names its field APPLICATION_ID in capitals, unlike the customerId of the other
    // posts here.
    return this.http.ro_post(`${API_DATA.quotation}${API_DATA.int5}`, { APPLICATION_ID: applicationId });
  }

  async doPreCheck(customerId: unknown): Promise<unknown> {
    return this.http.ro_post(`${API_DATA.PreCheck}doPreCheck`, { customerId });
  }

  async callInt6(quoteId: unknown, flag: number): Promise<unknown> {
    // A GET that updates, which is why it carries the kind 'write'. The quote id and the flag both
    // go into the path.
    return this.http.ro_get(`${API_DATA.quotationBiz}${API_DATA.update}${idPath(quoteId, flag)}`, { kind: 'write' });
  }

  async updateNavStatus(param: { borrowType: number; customerId: string; invited: unknown; quoteId: unknown }): Promise<unknown> {
    return this.http.ro_post('Navigation/update/preCheck/status', param);
  }

  async updateTestData(customerId: unknown): Promise<unknown> {
    return this.http.ro_post(`${API_DATA.PreCheck}${API_DATA.updateTestData}`, { customerId });
  }
}
