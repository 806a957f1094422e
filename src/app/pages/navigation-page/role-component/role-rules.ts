/** A status or code as the back end sends it: a number or its digit text ("2" and 2 alike). */
export type Loose = string | number | null | undefined;

/** Whether the value is n, its text and number alike; an absent value is no n. */
export function is(value: Loose, n: number | string): boolean {
  return !absent(value) && String(value) === String(n);
}

/** What a panel is given. */
export interface RoleInputs {
  quoteFlag?: Loose;
  customerType?: Loose;
  roleType?: Loose;
  authStatus?: Loose;
  formStatus?: Loose;
  submitStatus?: Loose;
  authStatusMain?: Loose;
  formStatusMain?: Loose;
  authStatusCo?: Loose;
  formStatusCo?: Loose;
  authStatusUrgent1?: Loose;
  formStatusUrgent1?: Loose;
}

/** What a panel shows and allows, worked out from its inputs. */
export interface RoleFlags {
  showProcessInfo: boolean;
  isOpenRole: boolean;
  showOpenRoleBtn: boolean;
  showRemoveRoleBtn: boolean;
  showAddRoleBtn: boolean;
  addRoleBtnDisabled: boolean;
  authCardDisable: boolean;
  infoCardDisable: boolean;
}

/** The owner's main applicant, the owner's other roles, the invitee: the rule that greys a step card. */
function cardDisabled(owner: boolean, invitee: boolean, main: boolean, status: Loose): boolean {
  return (owner && main && is(status, 0)) || (owner && !main && (is(status, 0) || is(status, 3))) || (invitee && is(status, 0));
}

export function roleFlags(i: RoleInputs): RoleFlags {
  const owner = is(i.customerType, 0);
  const invitee = is(i.customerType, 1);
  const main = is(i.roleType, 1);
  const submitted = is(i.submitStatus, 2);
  const noFlag = absent(i.quoteFlag);
  const urgent1Open = !absent(i.formStatusUrgent1) && !is(i.formStatusUrgent1, 0) && !is(i.formStatusUrgent1, 2);
  return {
    showProcessInfo: (owner && (main || is(i.authStatus, 2) || is(i.authStatus, 3))) || (invitee && !main),
    isOpenRole: main && (!is(i.authStatusCo, 0) || !is(i.authStatusUrgent1, 0)) && !submitted,
    showOpenRoleBtn: main && (!is(i.authStatus, 2) || !is(i.formStatus, 2)),
    showRemoveRoleBtn:
      (!is(i.quoteFlag, 5) && !main && owner && !is(i.authStatus, 0) && (!submitted || is(i.authStatus, 3))) ||
      (invitee && !main && is(i.authStatus, 2) && !submitted),
    showAddRoleBtn: !main && owner && is(i.authStatus, 0) && is(i.formStatus, 0),
    addRoleBtnDisabled:
      noFlag ||
      is(i.quoteFlag, 5) ||
      submitted ||
      (!main && (!is(i.authStatusMain, 2) || !is(i.formStatusMain, 2))) ||
      (is(i.roleType, 4) && urgent1Open),
    authCardDisable: cardDisabled(owner, invitee, main, i.authStatus),
    infoCardDisable: cardDisabled(owner, invitee, main, i.formStatus),
  };
}

function absent(value: Loose): boolean {
  return value === null || value === undefined || value === '';
}

/** The language-pack key of a panel's role title on the stored business line. */
export function roleTitleKey(roleType: Loose, entity: string | null, authStatus: Loose): string | undefined {
  const oka = entity === 'OKA';
  switch (String(roleType ?? '')) {
    case '1':
      return oka ? 'NAVIGATION.USER-MASTER' : 'NAVIGATION.USER-MASTER-UVE';
    case '2':
      return oka ? 'NAVIGATION.USER-COBOR' : 'NAVIGATION.USER-FIRST-ONE';
    case '3':
      if (!oka) return 'NAVIGATION.USER-SECOND';
      return is(authStatus, 0) ? 'NAVIGATION.USER-FIRST' : 'NAVIGATION.USER-FIRST-ONE';
    case '4':
      return oka ? 'NAVIGATION.USER-SECOND' : 'NAVIGATION.USER-THREE-UVE';
    default:
      return undefined;
  }
}

/** An ID number shown to the customer: its first 3 and last 4 characters, the rest starred. */
export function maskedIdNumber(idNo: string | undefined): string {
  if (!idNo) return '';
  if (idNo.length <= 7) return '*'.repeat(idNo.length);
  return idNo.slice(0, 3) + '*'.repeat(idNo.length - 7) + idNo.slice(-4);
}
