/*
 * Tests how a role map becomes income proof groups, how a group is titled, and under whose role
 * and id a viewer's upload is filed. Each case passes a map and a viewer to roleGroups and reads
 * the groups back; the owners come from fileOwner, which roleGroups calls for each group.
 */
import { RoleMap } from '../../Beans/document';
import { groupTitle, roleGroups } from './income-groups';

describe('roleGroups', () => {
  const file = (id: number) => ({ id, docFileType: 'image' });

  it('the main borrower and the co-borrower share one group of role 1, his files first; guarantors follow', () => {
    const map = {
      MAIN_BORROW: { customerName: '张伟' },
      CO_BORROW: { customerName: '王芳' },
      GUARANTOR_TWO: { customerName: '刘洋', customerId: 'G2' },
      MAIN_BORROW_DOC: [file(1)],
      CO_BORROW_DOC: [file(2)],
    };
    // The viewer's id C1 does not leak into the group: its customerId stays undefined because the
    // main borrower's record has none.
    const { groups } = roleGroups(map, { role: '1', customerId: 'C1' });
    expect(groups.map((g) => [g.borrowerType, g.type, g.customerId])).toEqual([
      ['1', 'borrowDoc', undefined],
      ['4', 'GUARANTOR_TWO_DOC', 'G2'],
    ]);
    expect(groups[0].list.held.map((f) => f.id)).toEqual([1, 2]);
    expect(groupTitle(groups[0], map)).toEqual([
      { label: 'DOCUMENT_INCOMES_CERTIFICATION.USERNAME', name: '张伟' },
      { label: 'DOCUMENT_INCOMES_CERTIFICATION.COBOR', name: '王芳' },
    ]);
  });

  it('a co-borrower alone gets a group of role 2', () => {
    expect(roleGroups({ CO_BORROW: { customerName: '王芳' } }, { role: '2', customerId: 'C2' }).groups.map((g) => g.borrowerType)).toEqual([
      '2',
    ]);
  });

  it.each([
    ['1', ['1']],
    ['3', []],
  ])('an empty map for a viewer of role %s gives the groups %j', (role, roles) => {
    // Only role 1 gets a group from an empty map.
    const { groups, map } = roleGroups({}, { role, customerId: 'C' + role });
    expect(groups.map((g) => g.borrowerType)).toEqual(roles);
    if (groups.length) {
      // Uses the returned map, to which roleGroups has added an empty MAIN_BORROW. With the empty
      // map passed in, the title would have no parts.
      expect(groupTitle(groups[0], map)).toEqual([{ label: 'DOCUMENT_INCOMES_CERTIFICATION.USERNAME', name: '' }]);
    }
  });

  describe('whose file an add is, and where the viewer may add', () => {
    // The second guarantor has no id on purpose: his group has an owner only when he is the
    // viewer, who then lends his own. For the first guarantor the record's id wins, so a viewer C9
    // still files under C3.
    const map: RoleMap = {
      MAIN_BORROW: { customerName: '张伟', customerId: 'C1' },
      CO_BORROW: { customerName: '王芳', customerId: 'C2' },
      GUARANTOR_ONE: { customerName: '刘洋', customerId: 'C3' },
      GUARANTOR_TWO: { customerName: '赵强' },
    };
    // Every viewer adds into every group, under the group's participant; the adder's role travels apart.
    it.each([
      ['the owner', '1', 'C1', [['1', 'C1'], ['3', 'C3'], undefined]],
      ['the co-borrower', '2', 'C2', [['2', 'C2'], ['3', 'C3'], undefined]],
      ['the first guarantor', '3', 'C3', [undefined, ['3', 'C3'], undefined]],
      ['the first guarantor under another id than his record', '3', 'C9', [undefined, ['3', 'C3'], undefined]],
      ['the second guarantor, whose record has no id', '4', 'C4', [undefined, ['3', 'C3'], ['4', 'C4']]],
    ])('%s (role %s) adds into the borrower, first and second guarantor groups as %j', (_who, role, customerId, owners) => {
      const { groups } = roleGroups(map, { role, customerId });
      // The && keeps undefined for a group without an owner instead of failing on its fields.
      expect(groups.map((g) => g.owner && [g.owner.borrowerType, g.owner.customerId])).toEqual(owners);
    });

    it.each([
      ['the owner', '1', { customerName: '王芳', customerId: 'C2' }, { borrowerType: '2', customerId: 'C2' }],
      ['a guarantor', '3', { customerName: '王芳', customerId: 'C2' }, { borrowerType: '2', customerId: 'C2' }],
      ['the owner, the record without an id', '1', { customerName: '王芳' }, undefined],
      ['the co-borrower, the record without an id', '2', { customerName: '王芳' }, { borrowerType: '2', customerId: 'C-2' }],
    ])("%s adds into a co-borrower's group of its own as the co-borrower", (_who, role, record, owner) => {
      // The viewer's id is built from the role, so it shows which id was used: role 2 files as C-2
      // even if the record has no id, while role 1 depends on the record's C2 and gets no owner
      // without it.
      const { groups } = roleGroups({ CO_BORROW: record }, { role, customerId: 'C-' + role });
      expect(groups[0].owner).toEqual(owner);
    });
  });
});
