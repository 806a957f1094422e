/*
 * Turns untyped back-end answers about documents and customers into typed objects, field by field.
 * Small helpers settle single values, and the readers for items, files and roles are built on
 * them. A value of the wrong type becomes undefined or a default instead of throwing, so callers
 * get a stable shape.
 */
import { Fields, asFields, codeField, isRecord, recordList, textField } from '../services/common/answer-fields';
import { DocumentFile, DocumentItem, EcCustomerVM, ROLE_NAMES, RoleMap, RoleRecord, SavedFile } from './document';

/**
 * Accepts numeric text too: "12" gives 12, while "abc" and "Infinity" give undefined. Blank text
 * is held back from `Number`, which would turn it into 0.
 */
function numberField(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/**
 * Keeps the type that was sent, so 7 stays a number and "7" a text.
 */
function idField(value: unknown): string | number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : textField(value);
}

/**
 * Code, name, source type and count fall back to an empty text or 0; the other fields may stay
 * undefined.
 */
export function readDocumentItem(item: Fields): DocumentItem {
  return {
    itemCode: codeField(item['itemCode']) ?? '',
    itemName: textField(item['itemName']) ?? '',
    docNum: numberField(item['docNum']) ?? 0,
    uploadStatus: codeField(item['uploadStatus']),
    sourceType: textField(item['sourceType']) ?? '',
    active: idField(item['active']),
    itemOrder: idField(item['itemOrder']),
    multiRole: idField(item['multiRole']),
  };
}

export function readDocumentFile(file: Fields): DocumentFile {
  return {
    id: idField(file['id']),
    docName: textField(file['docName']),
    docUrl: textField(file['docUrl']),
    docSmallUrl: textField(file['docSmallUrl']),
    docSize: numberField(file['docSize']),
    docFileType: textField(file['docFileType']),
    sortKey: numberField(file['sortKey']),
  };
}

export function readDocumentFiles(list: unknown): DocumentFile[] {
  return recordList(list).map(readDocumentFile);
}

/**
 * An answer that is no record still gives an object, so callers need no null check.
 */
export function readSavedFile(data: unknown): SavedFile {
  const fields = asFields(data) ?? {};
  return {
    id: idField(fields['id']),
    docSmallUrl: textField(fields['docSmallUrl']),
    docUrl: textField(fields['docUrl']),
    docName: textField(fields['docName']),
  };
}

function readRoleRecord(record: Fields): RoleRecord {
  return { customerName: textField(record['customerName']), customerId: codeField(record['customerId']) };
}

/** The role map; a role whose record is no record is missing, a file list that is no list is missing. */
export function readRoleMap(map: unknown): RoleMap {
  const fields = asFields(map) ?? {};
  const roles: RoleMap = {};
  // Walking the known names ignores any other key of the answer. A role's record and its files,
  // under the role name plus `_DOC`, are read independently, so either may be present alone.
  for (const role of ROLE_NAMES) {
    const record = fields[role];
    if (isRecord(record)) {
      roles[role] = readRoleRecord(record);
    }
    const files = fields[`${role}_DOC`];
    if (Array.isArray(files)) {
      roles[`${role}_DOC`] = readDocumentFiles(files);
    }
  }
  return roles;
}

/**
 * Null means there was no record; a record with unusable fields still gives an object.
 */
export function readEcCustomer(record: unknown): EcCustomerVM | null {
  const fields = asFields(record);
  if (!fields) {
    return null;
  }
  return {
    customerId: codeField(fields['customerId']),
    borrowType: textField(fields['borrowType']),
    applicationId: codeField(fields['applicationId']),
  };
}

/**
 * Tests only that the value is a record; unlike `readEcCustomer` it does not look at the fields.
 */
export function isEcCustomer(value: unknown): value is EcCustomerVM {
  return isRecord(value);
}
