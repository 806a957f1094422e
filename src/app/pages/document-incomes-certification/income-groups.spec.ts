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
    const { groups } = roleGroups(map, '2');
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
    expect(roleGroups({ CO_BORROW: { customerName: '王芳' } }, '2').groups.map((g) => g.borrowerType)).toEqual(['2']);
  });

  it.each([
    ['1', ['1']],
    ['3', []],
  ])('an empty map for a viewer of role %s gives the groups %j', (role, roles) => {
    const { groups, map } = roleGroups({}, role);
    expect(groups.map((g) => g.borrowerType)).toEqual(roles);
    if (groups.length) {
      expect(groupTitle(groups[0], map)).toEqual([{ label: 'DOCUMENT_INCOMES_CERTIFICATION.USERNAME', name: '' }]);
    }
  });
});
