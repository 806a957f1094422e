/*
 * Pins the pure display rules of the navigation page with tables of cases. Rows pass plain values
 * to visibleRoles, contractRole and seriesPicture and compare what comes back, so no Angular test
 * bed is needed and the cases don't depend on their order.
 */
import { NavigationRoleInfo, NavigationStatus } from '../../Beans/navigation';
import { contractRole, seriesPicture, visibleRoles } from './navigation-rules';

describe('the panels of roles 2 to 4', () => {
  const open = { owner: true, showRolePanel: true, isNeedCoBorrower: false };
  // Rows name only what differs from the open owner's view. With the first guarantor done,
  // formStatusMain 2 gives '3' and the two Urgent1 statuses at 2 add '4', while '2' stays out
  // because isNeedCoBorrower is false. After submitting, the ids decide instead: without
  // guarantOneId slot '3' goes, although the main form is still done.
  it.each<[string, NavigationStatus, NavigationRoleInfo, Partial<typeof open>, string[]]>([
    ['folded by the main panel', { formStatusMain: 2 }, {}, { showRolePanel: false }, []],
    ['main form done, no co-borrower advised', { formStatusMain: 2 }, {}, {}, ['3']],
    ['main form done, co-borrower advised', { formStatusMain: 2 }, {}, { isNeedCoBorrower: true }, ['2', '3']],
    ['first guarantor done', { formStatusMain: 2, authStatusUrgent1: 2, formStatusUrgent1: 2 }, {}, {}, ['3', '4']],
    ['main form not done', { formStatusMain: 1 }, {}, { isNeedCoBorrower: true }, []],
    ['submitted: only the roles held', { formStatusMain: 2, submitStatus: 2 }, { coId: 'C2', guarantTwoId: 'C4' }, {}, ['2', '4']],
    ['invitee, submitted with a co-borrower', { submitStatus: 2 }, { coId: 'C2', guarantOneId: 'C3' }, { owner: false }, ['2']],
  ])('%s', (_name, status, roles, view, shown) => {
    expect(visibleRoles(status, roles, { ...open, ...view })).toEqual(shown);
  });
});

describe('the contract-side role', () => {
  // View '0' wins before the role is looked at, and the entity matters only for role '4'.
  it.each([
    ['0', undefined, 'oka', 'CUSTR'],
    ['1', '1', 'uve', 'CUSTR'],
    ['1', '2', 'oka', 'COAPP'],
    ['1', '3', 'uve', 'GAUTR'],
    ['1', '4', 'oka', 'GAUTR1'],
    ['1', '4', 'uve', 'GAUTR2'],
    ['1', undefined, 'oka', ''],
  ])('view %s, role %s on %s: %s', (view, borrowType, entity, role) => {
    expect(contractRole(view, borrowType, entity)).toBe(role);
  });
});

describe('pictures', () => {
  // A missing series returns undefined before any picture lookup.
  it.each([
    ['Light', 'Strato Coupe', 'assets/imgs/series/light.svg'],
    ['Pelo', 'Strato Coupe', 'assets/imgs/series/pelo.svg'],
    ['Ostrel', 'Vela SUV', 'assets/imgs/series/ostrel.svg'],
    ['sevrin', 'Aurora', 'assets/imgs/series/sevrin.svg'],
    ['Other', 'Aurora', undefined],
    ['Light', undefined, undefined],
  ])('folder %s, series %s: the drawn vehicle while the folder holds no picture of it', (dir, series, picture) => {
    expect(seriesPicture(dir, series)).toBe(picture);
  });
});
