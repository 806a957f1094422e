import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { DocumentItem, DocumentSystem, EcCustomerVM } from '../../Beans/document';
import { DocumentRoles } from '../../services/common/document-upload/document-access';
import { SubmitCode } from '../../services/common/document-upload/document-upload.service';
import { ROUTES, RoutePath } from '../../router/routes';

/** The user's identity on each side and the application the hub's calls name. */
export interface HubIdentity {
  sourceType: DocumentSystem;
  roCustomerId?: string;
  roBorrowerType?: string;
  ecCustomerId?: string;
  ecBorrowerType?: string;
  applicationId?: string;
  quoteId?: string;
  applicationNo?: string;
}

/** The systems of an application: a contract-stage one of the other quotation system has contract documents only. */
export function documentSystem(row: ApplicationInfo | null): DocumentSystem {
  if (row?.source === 'econtract') {
    return row.sourceSystem === 'ROVAZ' ? 'econtract' : 'all';
  }
  return 'rova';
}

/** The application-side identity: the invited participant's own, else the owner's as main borrower. */
export function hubIdentity(row: ApplicationInfo | null, roles: DocumentRoles): HubIdentity {
  const sourceType = documentSystem(row);
  const identity: HubIdentity = { sourceType, applicationId: row?.applicationId, quoteId: row?.quoteId, applicationNo: row?.applicationNo };
  if (sourceType !== 'econtract') {
    const invited = row?.isRemote !== '0';
    identity.roCustomerId = invited ? roles.customerId : roles.mainId;
    identity.roBorrowerType = invited ? roles.borrowType : '1';
  }
  return identity;
}

/** The contract-side identity of the stored record; it also names the application on the contract side. */
export function withEcCustomer(identity: HubIdentity, ec: EcCustomerVM | null): HubIdentity {
  if (!ec) {
    return identity;
  }
  return {
    ...identity,
    ecCustomerId: ec.customerId,
    ecBorrowerType: ec.borrowType,
    applicationId: ec.applicationId ?? identity.applicationId,
  };
}

/** The role code and customer id the item lists send; in the "all" join an empty value is an empty text. */
export function listIdentity(identity: HubIdentity): { borrowerType?: string; customerId?: string } {
  switch (identity.sourceType) {
    case 'rova':
      return { borrowerType: identity.roBorrowerType, customerId: identity.roCustomerId };
    case 'econtract':
      return { borrowerType: identity.ecBorrowerType, customerId: identity.ecCustomerId };
    case 'all':
      return {
        borrowerType: `${identity.roBorrowerType ?? ''},${identity.ecBorrowerType ?? ''}`,
        customerId: `${identity.roCustomerId ?? ''},${identity.ecCustomerId ?? ''}`,
      };
  }
}

export function showsFooter(identity: HubIdentity): boolean {
  return identity.ecBorrowerType === 'CUSTR' || identity.roBorrowerType === '1';
}

/** The page of an item: the ID-card view, the income proof, or the editor. */
export function itemPage(item: DocumentItem): RoutePath {
  switch (item.itemCode) {
    case '1':
      return `/${ROUTES.documentIdCard}`;
    case '2':
      return `/${ROUTES.documentIncomesCertification}`;
    default:
      return `/${ROUTES.uploadFile}`;
  }
}

/** The query of an item's page: the item's fields and the user's identity on the item's side. */
export function itemQuery(item: DocumentItem, identity: HubIdentity): Record<string, unknown> {
  const rova = item.sourceType === 'rova';
  return {
    active: item.active,
    docNum: item.docNum,
    itemCode: item.itemCode,
    itemName: item.itemName,
    itemOrder: item.itemOrder,
    multiRole: item.multiRole,
    sourceType: item.sourceType,
    borrowerType: rova ? identity.roBorrowerType : identity.ecBorrowerType,
    customerId: rova ? identity.roCustomerId : identity.ecCustomerId,
    applicationId: identity.applicationId,
    quoteId: identity.quoteId,
  };
}

export type HandOverSide = 'rova' | 'ec' | 'all';

export const SIDE_OF_CODE: Record<SubmitCode, HandOverSide> = { '1001': 'all', '1003': 'rova', '1004': 'ec' };

export const SUBMIT_MESSAGES: Record<SubmitCode, string> = {
  '1001': 'FLEXIBLE_DOCUMENT_UPLOAD.MESSAGE_1001',
  '1003': 'FLEXIBLE_DOCUMENT_UPLOAD.MESSAGE_1003',
  '1004': 'FLEXIBLE_DOCUMENT_UPLOAD.MESSAGE_1004',
};
