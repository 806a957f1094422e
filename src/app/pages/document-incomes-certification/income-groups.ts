import { DocumentFile, RoleMap } from '../../Beans/document';
import { TileList } from '../../components/upload-file/tile-list';

/** The participant whose page this is: his role code and customer id on the application side. */
export interface Viewer {
  role: string;
  customerId: string;
}

/** Whose file an add is: the role code and customer id it is saved under. */
export interface FileOwner {
  borrowerType: string;
  customerId: string;
}

/** One role group of the income proof: its tiles, and whom its uploads name. */
export interface RoleGroup {
  /** The group's role code, "1" to "4". */
  borrowerType: string;
  type: 'borrowDoc' | 'GUARANTOR_ONE_DOC' | 'GUARANTOR_TWO_DOC';
  roleType: '' | 'GUARANTOR_ONE' | 'GUARANTOR_TWO';
  /** The id of the group's participant, as the role map gives it. */
  customerId?: string;
  list: TileList;
  isTrue: boolean;
  /** Whose file an add into this group is; none where the viewer may not add. */
  owner?: FileOwner;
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
 * Whose file an add into the group is: every viewer adds into every group (his own role goes as the adder's),
 * as long as the file lands under the group's participant. The borrower group names the viewer where he is
 * its participant (the co-borrower as himself in the group he shares with the main borrower); a co-borrower's
 * group of its own names his record's id for anyone else. A guarantor's group names the guarantor's id, or the
 * viewer's where the viewer is that guarantor. Where the file would be filed under someone else's role or id
 * (the main borrower's role with another viewer's id, a guarantor without an id), there is no owner.
 */
export function fileOwner(group: Pick<RoleGroup, 'borrowerType' | 'type' | 'customerId'>, viewer: Viewer): FileOwner | undefined {
  if (group.type === 'borrowDoc') {
    if (viewer.role === group.borrowerType || viewer.role === '2') {
      return viewer.customerId ? { borrowerType: viewer.role, customerId: viewer.customerId } : undefined;
    }
    return group.borrowerType === '2' && group.customerId ? { borrowerType: '2', customerId: group.customerId } : undefined;
  }
  const customerId = group.customerId || (viewer.role === group.borrowerType ? viewer.customerId : '');
  return customerId ? { borrowerType: group.borrowerType, customerId } : undefined;
}

/**
 * The groups of the role map in their order: the main borrower with the co-borrower's files after his
 * own (or the co-borrower alone), then the guarantors. A main borrower whose map names no one still gets
 * his group. Each group knows whose file the viewer's add into it is, if he may add there.
 */
export function roleGroups(map: RoleMap, viewer: Viewer): { groups: RoleGroup[]; map: RoleMap } {
  let groups: RoleGroup[] = [];
  const borrowerFiles = [...(map.MAIN_BORROW_DOC ?? []), ...(map.CO_BORROW_DOC ?? [])];
  if (map.MAIN_BORROW) {
    groups.push(group('1', 'borrowDoc', '', borrowerFiles, map.MAIN_BORROW.customerId));
  } else if (map.CO_BORROW) {
    groups.push(group('2', 'borrowDoc', '', map.CO_BORROW_DOC ?? [], map.CO_BORROW.customerId));
  }
  if (map.GUARANTOR_ONE) {
    groups.push(group('3', 'GUARANTOR_ONE_DOC', 'GUARANTOR_ONE', map.GUARANTOR_ONE_DOC ?? [], map.GUARANTOR_ONE.customerId));
  }
  if (map.GUARANTOR_TWO) {
    groups.push(group('4', 'GUARANTOR_TWO_DOC', 'GUARANTOR_TWO', map.GUARANTOR_TWO_DOC ?? [], map.GUARANTOR_TWO.customerId));
  }
  if (!groups.length && viewer.role === '1') {
    groups = [group('1', 'borrowDoc', '', borrowerFiles)];
    map = { ...map, MAIN_BORROW: {} };
  }
  groups.forEach((shown) => (shown.owner = fileOwner(shown, viewer)));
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
