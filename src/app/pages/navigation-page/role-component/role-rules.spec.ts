/*
 * Checks the pure rules behind a role panel with tables of inputs and expected results, without
 * creating a component. The flag cases start mostly from one owner's empty co-borrower slot and
 * change a few inputs, so a failure points to the rule those inputs feed. Further tables pin the
 * title keys for role, business line and identity status, and the masking of ID numbers at its
 * length limit.
 */
import { RoleFlags, RoleInputs, maskedIdNumber, roleFlags, roleTitleKey } from './role-rules';

/**
 * Identity and form both at 2 is what unlocks the add card of the other roles; the case with
 * formStatusMain 1 breaks just that.
 */
const mainDone = { authStatusMain: 2, formStatusMain: 2 };
/**
 * Passes each condition of the add card: the quote flag is present and not 5, submitStatus is not
 * 2, and the main applicant is done. A case that overrides one value therefore shows the effect of
 * that value alone.
 */
const ownerCo: RoleInputs = {
  customerType: '0',
  roleType: '2',
  quoteFlag: '2',
  submitStatus: 1,
  authStatus: 0,
  formStatus: 0,
  ...mainDone,
};

/**
 * The expected part is partial, so a case names only the flags it is about, and the others may
 * change without failing it.
 */
type Case = [name: string, inputs: RoleInputs, expected: Partial<RoleFlags>];

describe('role panel display flags', () => {
  // Two edges are easy to miss. An absent status is not 0, so a main applicant without loaded
  // statuses counts as open. A co-borrower at identity 1 is neither empty (0) nor ready for step
  // cards (2 or 3), so only his title and delete link remain.
  const cases: Case[] = [
    [
      'owner co-borrower slot, main done: enabled add card only',
      ownerCo,
      { showAddRoleBtn: true, addRoleBtnDisabled: false, showProcessInfo: false, showRemoveRoleBtn: false },
    ],
    ['main form not done: add card greyed', { ...ownerCo, formStatusMain: 1 }, { showAddRoleBtn: true, addRoleBtnDisabled: true }],
    ['quote state not loaded: add card greyed', { ...ownerCo, quoteFlag: undefined }, { addRoleBtnDisabled: true }],
    [
      'quote flag "5": add card greyed, no delete link',
      { ...ownerCo, quoteFlag: '5', authStatus: 2, formStatus: 1 },
      { addRoleBtnDisabled: true, showRemoveRoleBtn: false },
    ],
    ['submitted: add card greyed', { ...ownerCo, submitStatus: 2 }, { addRoleBtnDisabled: true }],
    [
      'second guarantor while the first guarantor fills his form',
      { ...ownerCo, roleType: '4', formStatusUrgent1: 1 },
      { addRoleBtnDisabled: true },
    ],
    ['second guarantor, first guarantor not begun', { ...ownerCo, roleType: '4', formStatusUrgent1: 0 }, { addRoleBtnDisabled: false }],
    [
      'second guarantor, first guarantor done ("2" as text)',
      { ...ownerCo, roleType: '4', formStatusUrgent1: '2' },
      { addRoleBtnDisabled: false },
    ],
    [
      'owner co-borrower invited remotely: step cards, greyed identity, delete link after submission',
      { ...ownerCo, authStatus: 3, formStatus: 3, submitStatus: 2 },
      { showProcessInfo: true, authCardDisable: true, infoCardDisable: true, showRemoveRoleBtn: true, showAddRoleBtn: false },
    ],
    [
      'owner co-borrower done, submitted: no delete link',
      { ...ownerCo, authStatus: 2, formStatus: 2, submitStatus: 2 },
      { showProcessInfo: true, showRemoveRoleBtn: false },
    ],
    [
      'owner co-borrower done before submission: delete link',
      { ...ownerCo, authStatus: 2, formStatus: 1 },
      { showRemoveRoleBtn: true, authCardDisable: false, infoCardDisable: false },
    ],
    [
      'owner co-borrower identity current: title line alone',
      { ...ownerCo, authStatus: 1, formStatus: 0 },
      { showProcessInfo: false, showAddRoleBtn: false, showRemoveRoleBtn: true },
    ],
    [
      'invitee guarantor at 0: step cards, identity greyed, no delete link',
      { customerType: '1', roleType: '3', authStatus: 0, formStatus: 0, submitStatus: 1 },
      { showProcessInfo: true, authCardDisable: true, infoCardDisable: true, showRemoveRoleBtn: false, showAddRoleBtn: false },
    ],
    [
      'invitee guarantor done before submission: delete link',
      { customerType: '1', roleType: '3', authStatus: 2, formStatus: 1, submitStatus: 1 },
      { showRemoveRoleBtn: true, infoCardDisable: false },
    ],
    [
      'invitee guarantor after submission: no delete link',
      { customerType: '1', roleType: '3', authStatus: 2, formStatus: 2, submitStatus: 2 },
      { showRemoveRoleBtn: false },
    ],
    [
      'invitee main applicant panel: no step cards',
      { customerType: '1', roleType: '1', authStatus: 2, formStatus: 2 },
      { showProcessInfo: false },
    ],
    [
      "invitee's view of the main applicant done before submission: no delete link",
      { customerType: '1', roleType: '1', authStatus: 2, formStatus: 1, submitStatus: 1 },
      { showRemoveRoleBtn: false },
    ],
    [
      'main applicant, nobody else begun: folded, fold card disabled',
      { customerType: '0', roleType: '1', authStatus: 1, formStatus: 0, authStatusCo: 0, authStatusUrgent1: 0 },
      {
        isOpenRole: false,
        showOpenRoleBtn: true,
        showProcessInfo: true,
        authCardDisable: false,
        infoCardDisable: true,
        showAddRoleBtn: false,
        showRemoveRoleBtn: false,
      },
    ],
    [
      'main applicant done, co-borrower begun: open',
      { customerType: '0', roleType: '1', authStatus: 2, formStatus: 2, authStatusCo: 1, authStatusUrgent1: 0 },
      { isOpenRole: true, showOpenRoleBtn: false },
    ],
    [
      'main applicant, statuses not loaded: absent counts as begun',
      { customerType: '0', roleType: '1' },
      { isOpenRole: true, showOpenRoleBtn: true },
    ],
    [
      'main applicant after submission: folded',
      { customerType: '0', roleType: '1', authStatus: 2, formStatus: 2, authStatusCo: 2, submitStatus: 2 },
      { isOpenRole: false },
    ],
    [
      'main applicant identity 0: identity card greyed',
      { customerType: '0', roleType: '1', authStatus: 0, formStatus: 0 },
      { authCardDisable: true, infoCardDisable: true },
    ],
  ];

  it.each(cases)('%s', (_name, inputs, expected) => {
    // toMatchObject ignores flags that the case leaves out; toEqual would demand all of them.
    expect(roleFlags(inputs)).toMatchObject(expected);
  });
});

describe('role titles', () => {
  // Role 3 on OKA is the only title that depends on identity: 0 gives USER-FIRST, 2 gives
  // USER-FIRST-ONE. The lower-case row shows that the line is compared exactly, so "oka" gets the
  // key of the other lines.
  it.each([
    ['1', 'OKA', 1, 'NAVIGATION.USER-MASTER'],
    ['1', 'UVE', 1, 'NAVIGATION.USER-MASTER-UVE'],
    ['2', 'OKA', 0, 'NAVIGATION.USER-COBOR'],
    ['2', 'UVE', 0, 'NAVIGATION.USER-FIRST-ONE'],
    ['3', 'OKA', 0, 'NAVIGATION.USER-FIRST'],
    ['3', 'OKA', 2, 'NAVIGATION.USER-FIRST-ONE'],
    ['3', 'UVE', 0, 'NAVIGATION.USER-SECOND'],
    ['4', 'OKA', 0, 'NAVIGATION.USER-SECOND'],
    ['4', 'oka', 0, 'NAVIGATION.USER-THREE-UVE'],
  ] as const)('role %s on line %s at identity %s: %s', (role, entity, auth, key) => {
    expect(roleTitleKey(role, entity, auth)).toBe(key);
  });
});

describe('masked ID numbers', () => {
  // Eighteen characters keep 3 and 4 and star the 11 between. Seven are starred entirely, since 3
  // plus 4 would reveal the whole number, and a missing number gives an empty text.
  it.each([
    ['110101199003071234', '110***********1234'],
    ['1234567', '*******'],
    [undefined, ''],
  ])('%s shows as %s', (idNo, shown) => {
    expect(maskedIdNumber(idNo)).toBe(shown);
  });
});
