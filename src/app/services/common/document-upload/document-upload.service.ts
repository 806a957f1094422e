import { Injectable, inject } from '@angular/core';
import { DocumentFile, DocumentItem, EcCustomerVM, RoleMap, SavedFile } from '../../../Beans/document';
import { readDocumentFiles, readDocumentItem, readEcCustomer, readRoleMap, readSavedFile } from '../../../Beans/document-readers';
import { HttpServiceService } from '../../HttpService/http-service.service';
import { asFields, codeField, recordList, textField } from '../answer-fields';

/** Values a caller may not have (a contract-side id never looked up): left out of the body. */
type Value = string | number | null | undefined;

/** What an item page's query names of the item: the role map is asked for these. */
export interface RoleViewQuery {
  applicationId: string;
  borrowerType: string;
  customerId: string;
  quoteId: string;
  sourceType: string;
  itemCode: string;
}

/** The item an item page's address names. */
export function roleViewQuery(query: { get(key: string): string | null }): RoleViewQuery {
  const text = (key: string) => query.get(key) ?? '';
  return {
    applicationId: text('applicationId'),
    borrowerType: text('borrowerType'),
    customerId: text('customerId'),
    quoteId: text('quoteId'),
    sourceType: text('sourceType'),
    itemCode: text('itemCode'),
  };
}

/** The item lists of both systems; a system not asked for, or an absent list, is empty. */
export interface DocumentLists {
  rova: DocumentItem[];
  ec: DocumentItem[];
}

/** The stored files of one item, or the back end's reason for not listing them. */
export type FileListing = { ok: true; files: DocumentFile[] } | { ok: false; message?: string };

/** The answer of the change check: whether `data` was "SUCCESS", and the code by its value. */
export interface ChangeCheck {
  success: boolean;
  code: string;
}

/** The answer of a hand-over: handed over, or refused with a code. */
export interface HandOver {
  ok: boolean;
  code: string;
}

/** One file as the editors save it, fields in the order they are sent. */
export interface SaveFileParams {
  docName: string;
  borrowerType: Value;
  customerId: Value;
  applicationId: Value;
  fileType: 'image' | 'pdf';
  docBaseStr: string;
  docType: Value;
  sourceType: Value;
  quoteId: Value;
  addByRole: Value;
  sortKey: number;
}

export interface DeleteParams {
  docId: Value;
  sourceType: Value;
  applicationId: Value;
  quoteId: Value;
  docType: Value;
}

/** A role-map answer that is no "SUCCESS": no participant is shown, and nothing is said. */
export const NO_ROLES = 'no roles';

/** The submit codes of the change check, and the side of the hand-over each one starts. */
export const SUBMIT_CODES = ['1001', '1003', '1004'] as const;
export type SubmitCode = (typeof SUBMIT_CODES)[number];

export function isSubmitCode(code: string): code is SubmitCode {
  return (SUBMIT_CODES as readonly string[]).includes(code);
}

/**
 * The document calls of the application back end, one request each. Each reads its endpoint's success
 * marker into what the pages need; a failed request rejects.
 */
@Injectable({ providedIn: 'root' })
export class DocumentUploadService {
  private readonly http = inject(HttpServiceService);

  async getDocumentInit(
    applicationId: Value,
    customerId: Value,
    borrowerType: Value,
    quoteId: Value,
    sourceType: Value,
  ): Promise<DocumentLists> {
    const answer = asFields(
      await this.http.ro_post('api/document/init', JSON.stringify({ applicationId, borrowerType, customerId, quoteId, sourceType }), {
        kind: 'load',
      }),
    );
    // The answer has no success marker: a list that is absent, or not a list, counts as empty.
    const list = (side: string) => recordList(asFields(answer?.[side])?.[side]).map(readDocumentItem);
    return { rova: list('rovaData'), ec: list('ecData') };
  }

  async queryListData(borrowerType: Value, applicationId: Value, docType: Value, sourceType: Value, quoteId: Value): Promise<FileListing> {
    const answer = asFields(
      await this.http.ro_post('api/document/view', { borrowerType, applicationId, docType, sourceType, quoteId }, { kind: 'load' }),
    );
    // A listing without its list is no listing: shown as empty, it would tell the customer he has no files.
    if (answer?.['data'] === 'SUCCESS' && Array.isArray(answer['dataList'])) {
      return { ok: true, files: readDocumentFiles(answer['dataList']) };
    }
    return { ok: false, message: textField(answer?.['message']) };
  }

  /** The stored file, or undefined when the back end did not keep it. A PDF sends `docId` null, a picture none. */
  async saveFile(params: SaveFileParams): Promise<SavedFile | undefined> {
    const { docName, borrowerType, customerId, applicationId, fileType, docBaseStr, ...rest } = params;
    const body = {
      docName,
      borrowerType,
      customerId,
      applicationId,
      fileType,
      docBaseStr,
      ...(fileType === 'pdf' ? { docId: null } : {}),
      ...rest,
    };
    const answer = asFields(await this.http.ro_post('api/document/saveFile', JSON.stringify(body)));
    return answer?.['code'] === 'SUCCESS' ? readSavedFile(answer['data']) : undefined;
  }

  async queryDeleteData(params: DeleteParams): Promise<boolean> {
    const { docId, sourceType, applicationId, quoteId, docType } = params;
    const answer = asFields(await this.http.ro_post('api/document/delete', { docId, sourceType, applicationId, quoteId, docType }));
    return answer?.['message'] === 'SUCCESS';
  }

  async checkUpload(applicationId: Value, quoteId: Value, sourceType: Value): Promise<ChangeCheck> {
    const answer = asFields(await this.http.ro_post('api/document/checkUpload', { applicationId, quoteId, sourceType }, { kind: 'load' }));
    return { success: answer?.['data'] === 'SUCCESS', code: codeField(answer?.['code']) ?? '' };
  }

  rovaUpload(applicationNo: Value, applicationId: Value, borrowerType: Value, customerId: Value, quoteId: Value): Promise<HandOver> {
    return this.handOver('api/document/upload/rova', { applicationNo, applicationId, borrowerType, customerId, quoteId });
  }

  ecUpload(applicationNo: Value, applicationId: Value, borrowerType: Value, customerId: Value, quoteId: Value): Promise<HandOver> {
    return this.handOver('api/document/upload/ec', { applicationNo, applicationId, borrowerType, customerId, quoteId });
  }

  /**
   * The role map; `NO_ROLES` when the answer's `data` is not "SUCCESS" (the pages then show no participant and
   * no message); undefined when a "SUCCESS" holds no map.
   */
  async getRolesView(
    applicationId: Value,
    borrowerType: Value,
    customerId: Value,
    quoteId: Value,
    sourceType: Value,
    docType: Value,
  ): Promise<RoleMap | typeof NO_ROLES | undefined> {
    const answer = asFields(
      await this.http.ro_post(
        'api/document/rolesView',
        { applicationId, borrowerType, customerId, quoteId, sourceType, docType },
        { kind: 'load' },
      ),
    );
    if (answer?.['data'] !== 'SUCCESS') {
      return NO_ROLES;
    }
    return asFields(answer['dataMap']) ? readRoleMap(answer['dataMap']) : undefined;
  }

  /** The role map of an item page's query, or `NO_ROLES`; undefined when the request fails or its "SUCCESS" holds none. */
  async rolesViewOf(item: RoleViewQuery): Promise<RoleMap | typeof NO_ROLES | undefined> {
    try {
      return await this.getRolesView(item.applicationId, item.borrowerType, item.customerId, item.quoteId, item.sourceType, item.itemCode);
    } catch {
      console.log('[DocumentUploadService][rolesViewOf] the role map could not be loaded');
      return undefined;
    }
  }

  /** The customer's contract-side record; null when the answer holds none (absent, or not a record). */
  async getEcCustomer(applicationId: Value, mobile: Value): Promise<EcCustomerVM | null> {
    const answer = asFields(await this.http.ro_post('api/ec/customer', { applicationId, mobile }, { kind: 'load' }));
    return readEcCustomer(answer?.['EcCustomerVM']);
  }

  private async handOver(path: string, body: object): Promise<HandOver> {
    const answer = asFields(await this.http.ro_post(path, body));
    return { ok: answer?.['data'] === 'SUCCESS', code: codeField(answer?.['code']) ?? '' };
  }
}
