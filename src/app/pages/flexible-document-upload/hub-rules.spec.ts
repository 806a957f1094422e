/*
 * Checks how an application row and the user's roles turn into the identity that item lists and
 * item pages send. The cases follow the chain: the row picks the system, the application side is
 * filled from the roles, a contract record adds its own side, and the list, query and footer rules
 * read the result. The functions depend on their arguments alone, so the tests need no mocks.
 */
import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { documentSystem, hubIdentity, itemPage, itemQuery, listIdentity, showsFooter, withEcCustomer } from './hub-rules';

describe('hub rules', () => {
  // The values differ so that a result shows its origin: C3 with role 3 is the invited
  // participant, C1 the owner.
  const roles = { customerId: 'C3', borrowType: '3', mainId: 'C1' };

  // Only a contract-stage row is split by its sourceSystem; the third row carries ROVAZ too and
  // still gives "rova".
  it.each<[string, ApplicationInfo | null, string]>([
    ['a contract-stage row of the other quotation system', { source: 'econtract', sourceSystem: 'ROVAZ' }, 'econtract'],
    ['a contract-stage row', { source: 'econtract', sourceSystem: 'QSROV' }, 'all'],
    ['an application-stage row', { source: 'rova', sourceSystem: 'ROVAZ' }, 'rova'],
    ['no row', null, 'rova'],
  ])('%s has the systems %s', (_name, row, system) => expect(documentSystem(row)).toBe(system));

  it.each<[string, ApplicationInfo, object, boolean]>([
    ['the owner is the main borrower', { source: 'rova', isRemote: '0' }, { roCustomerId: 'C1', roBorrowerType: '1' }, true],
    [
      'an invited guarantor is himself, without the footer',
      { source: 'rova', isRemote: '1' },
      { roCustomerId: 'C3', roBorrowerType: '3' },
      false,
    ],
    [
      'a contract-only row has no application side',
      { source: 'econtract', sourceSystem: 'ROVAZ', isRemote: '0' },
      { sourceType: 'econtract' },
      false,
    ],
  ])('%s', (_name, row, identity, footer) => {
    const hub = hubIdentity(row, roles);
    expect(hub).toMatchObject(identity);
    expect(showsFooter(hub)).toBe(footer);
    // toMatchObject ignores extra properties, so a missing application side needs a check of its
    // own.
    if (row.sourceSystem === 'ROVAZ') {
      expect([hub.roCustomerId, hub.roBorrowerType]).toEqual([undefined, undefined]);
    }
  });

  it('without a contract record an "all" load joins empty contract parts, and an "econtract" load sends none', () => {
    // The unset contract parts become empty text, so the comma stays and the application value
    // keeps the first place.
    expect(listIdentity(hubIdentity({ source: 'econtract', isRemote: '0' }, roles))).toEqual({ borrowerType: '1,', customerId: 'C1,' });
    expect(listIdentity(hubIdentity({ source: 'econtract', sourceSystem: 'ROVAZ' }, roles))).toEqual({
      borrowerType: undefined,
      customerId: undefined,
    });
  });

  it("the contract record names the contract side and its application; an item's query takes its side's identity", () => {
    const hub = withEcCustomer(hubIdentity({ source: 'econtract', isRemote: '0', applicationId: 'A-1', quoteId: 'Q-1' }, roles), {
      customerId: 'E1',
      borrowType: 'CUSTR',
      applicationId: 'EA-1',
    });
    expect(listIdentity(hub)).toEqual({ borrowerType: '1,CUSTR', customerId: 'C1,E1' });
    const item = { itemCode: '001', itemName: '还款银行卡', docNum: 0, sourceType: 'econtract' };
    // Codes are compared as whole strings: '001' is not '1' and falls through to the editor.
    expect(itemPage(item)).toBe('/upload-file');
    // The contract record's EA-1 replaces the row's A-1, while the quote still comes from the row.
    expect(itemQuery(item, hub)).toMatchObject({ borrowerType: 'CUSTR', customerId: 'E1', applicationId: 'EA-1', quoteId: 'Q-1' });
    expect(itemPage({ ...item, itemCode: '1' })).toBe('/document-id-card');
    expect(itemPage({ ...item, itemCode: '2' })).toBe('/document-incomes-certification');
  });
});
