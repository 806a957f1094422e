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
 * Whose file an add into the group is. The application's owner (role 1) adds for everyone: into the
 * borrower group as himself (as the co-borrower where the group is the co-borrower's alone), into a
 * guarantor's group as that guarantor, which needs the guarantor's id. An invited participant adds only
 * his own files, under his own role and id: a co-borrower in the borrower group, a guarantor in his own.
 */
export function fileOwner(group: Pick<RoleGroup, 'borrowerType' | 'type' | 'customerId'>, viewer: Viewer): FileOwner | undefined {
  if (viewer.role === '1') {
    const customerId = group.borrowerType === '1' ? viewer.customerId : group.customerId;
    return customerId ? { borrowerType: group.borrowerType, customerId } : undefined;
  }
  const own = viewer.role === group.borrowerType || (viewer.role === '2' && group.type === 'borrowDoc');
  return own && viewer.customerId ? { borrowerType: viewer.role, customerId: viewer.customerId } : undefined;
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
