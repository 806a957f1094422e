import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../HttpService/http-service.service';
import { failureMarked } from '../common/answer-fields';
import { idPath } from '../common/path-id';

/** Signers, contract documents, contract status and the application behind a contract. */
@Injectable({ providedIn: 'root' })
export class ContractService {
  private readonly http = inject(HttpServiceService);

  async getUserList(esignId: unknown): Promise<unknown> {
    return this.http.ec_get(`api/customer/getRoleList/${idPath(esignId)}`);
  }

  async getContractList(esignId: unknown, customerId: unknown): Promise<unknown> {
    return this.http.ec_get(`api/customer/getContractListByRole/${idPath(esignId, customerId)}`);
  }

  async getContractListForPreview(esignId: unknown, customerId: unknown): Promise<unknown> {
    return this.http.ec_get(`api/customer/previewContract/${idPath(esignId, customerId)}`);
  }

  async getSignStatusById(esignId: unknown): Promise<unknown> {
    return this.http.ec_get(`api/getSignStatusById/${idPath(esignId)}`);
  }

  /** Sends the signer's signed documents to the address; any answer not marked failed counts as sent. Rejects when the request fails. */
  async sendMail(customerId: unknown, email: string): Promise<boolean> {
    return !failureMarked(await this.http.ec_get(`api/sendMail/${idPath(customerId)}/${encodeURIComponent(email)}`, { kind: 'write' }));
  }

  /** A contract document by the path the contract list names; the path goes in the query escaped, so it can never add or cut a parameter. */
  async contractPdf(path: string): Promise<ArrayBuffer> {
    return this.http.ec_get<ArrayBuffer>(`api/pdf/getPdf?pdfPath=${encodeURIComponent(path)}&time=${Date.now()}`, {
      responseType: 'arraybuffer',
    });
  }

  async getApplicationByEsignId(esignId: unknown): Promise<unknown> {
    return this.http.ec_get(`api/getApplication/${idPath(esignId)}`);
  }
}

/** The application behind a contract, for the signed-documents preview. */
@Injectable({ providedIn: 'root' })
export class ApplicationService {
  private readonly http = inject(HttpServiceService);

  async getApplication(esignId: unknown): Promise<unknown> {
    return this.http.ec_get(`api/getApplication/${idPath(esignId)}`);
  }

  async showApplication(applicationId: unknown): Promise<unknown> {
    return this.http.ro_get(`api/ec/showApplication/${idPath(applicationId)}`);
  }
}
