import { DocumentFile, RoleMap } from '../../Beans/document';
import { TileList } from '../../components/upload-file/tile-list';

/** One role group of the income proof: its tiles, and whom its uploads name. */
export interface RoleGroup {
  /** The group's role code, "1" to "4". */
  borrowerType: string;
  type: 'borrowDoc' | 'GUARANTOR_ONE_DOC' | 'GUARANTOR_TWO_DOC';
  roleType: '' | 'GUARANTOR_ONE' | 'GUARANTOR_TWO';
  /** Guarantor groups: the guarantor's own id. */
  customerId?: string;
  list: TileList;
  isTrue: boolean;
}

function group(
  borrowerType: string,
  type: RoleGroup['type'],
  roleType: RoleGroup['roleType'],
  files: DocumentFile[],
  customerId?: string,
): RoleGroup {
  const list = new TileList();
  list.held = files;
  return { borrowerType, type, roleType, customerId, list, isTrue: false };
}

/**
 * The groups of the role map in their order: the main borrower with the co-borrower's files after his
 * own (or the co-borrower alone), then the guarantors. A main borrower whose map names no one still gets
 * his group.
 */
export function roleGroups(map: RoleMap, viewerRole: string): { groups: RoleGroup[]; map: RoleMap } {
  const groups: RoleGroup[] = [];
  const borrowerFiles = [...(map.MAIN_BORROW_DOC ?? []), ...(map.CO_BORROW_DOC ?? [])];
  if (map.MAIN_BORROW) {
    groups.push(group('1', 'borrowDoc', '', borrowerFiles));
  } else if (map.CO_BORROW) {
    groups.push(group('2', 'borrowDoc', '', map.CO_BORROW_DOC ?? []));
  }
  if (map.GUARANTOR_ONE) {
    groups.push(group('3', 'GUARANTOR_ONE_DOC', 'GUARANTOR_ONE', map.GUARANTOR_ONE_DOC ?? [], map.GUARANTOR_ONE.customerId));
  }
  if (map.GUARANTOR_TWO) {
    groups.push(group('4', 'GUARANTOR_TWO_DOC', 'GUARANTOR_TWO', map.GUARANTOR_TWO_DOC ?? [], map.GUARANTOR_TWO.customerId));
  }
  if (!groups.length && viewerRole === '1') {
    return { groups: [group('1', 'borrowDoc', '', borrowerFiles)], map: { ...map, MAIN_BORROW: {} } };
  }
  return { groups, map };
}

/** The title's parts: a pack label and a name each. */
export function groupTitle(group: RoleGroup, map: RoleMap): { label: string; name: string }[] {
  if (group.roleType === 'GUARANTOR_ONE') {
    return [{ label: 'DOCUMENT_INCOMES_CERTIFICATION.FIRST', name: map.GUARANTOR_ONE?.customerName ?? '' }];
  }
  if (group.roleType === 'GUARANTOR_TWO') {
    return [{ label: 'DOCUMENT_INCOMES_CERTIFICATION.SECOND', name: map.GUARANTOR_TWO?.customerName ?? '' }];
  }
  const parts = [];
  if (map.MAIN_BORROW) {
    parts.push({ label: 'DOCUMENT_INCOMES_CERTIFICATION.USERNAME', name: map.MAIN_BORROW.customerName ?? '' });
  }
  if (map.CO_BORROW) {
    parts.push({ label: 'DOCUMENT_INCOMES_CERTIFICATION.COBOR', name: map.CO_BORROW.customerName ?? '' });
  }
  return parts;
}
