/*
 * Pins the rules by which a record marks a section done, the choice of the record by role, and
 * when both contacts are asked for.
 */
import { needsBothContacts, recordOfRole, sectionMarks } from './completion';

describe('application-information completion', () => {
  it.each([
    ['1', { contactProvince: '31', contactCity: '3101', detailAdress: '1号' }, true],
    ['1', { contactProvince: '31' }, false],
    ['2', { contactProvince: '31' }, true],
    ['3', { contactProvince: '' }, false],
  ])('role %s with %o has the contact section done: %s', (role, record, done) => {
    // Role 1 with a province alone falls short, while for role 2 that is enough.
    expect(sectionMarks(record, role).completeContact).toBe(done);
  });

  it.each<[unknown, boolean]>([
    ['0', true],
    [0, true],
    ['', false],
    [null, false],
  ])('children count %s marks the job section: %s', (childrenNum, done) => {
    // A count of 0 is an answer, as number or text; '' and null are none.
    expect(sectionMarks({ childrenNum: childrenNum as string }, '1').completeWork).toBe(done);
  });

  it('picks the record by role and asks both contacts of a married main borrower alone', () => {
    const infos = { main: { name: 'a' }, guarantorTwo: { name: 'd' }, marriaged: 'MSMAR' };
    expect(recordOfRole(infos, 1)?.name).toBe('a');
    expect(recordOfRole(infos, '4')?.name).toBe('d');
    // Married, but a second guarantor is on the application, so the borrower is not alone.
    expect(needsBothContacts(infos)).toBe(false);
    expect(needsBothContacts({ main: {}, marriaged: 'MSMAR' })).toBe(true);
    expect(needsBothContacts({ main: {}, marriaged: 'MSUNM' })).toBe(false);
  });
});
