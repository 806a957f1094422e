/*
 * Checks two plain functions, without building a page: the rule for a mobile number and the role
 * word of the QR sheet.
 */
import { inviteeRoleWord } from '../qr-code/qr-code.page';
import { isPoneAvailable } from './invitees-mobile-number.page';

describe("the invitee's mobile number", () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['1391234567', false],
    ['139123456789', false],
    ['12912345678', false],
    ['10912345678', false],
    ['23912345678', false],
    ['1391234567a', false],
    [' 13912345678', false],
    ['', false],
  ])('%s: %s', (mobile, valid) => {
    expect(isPoneAvailable(mobile)).toBe(valid);
  });
});

// The entity moves the word: role 3 is FIRST-ONE on OKA but SECOND on UVE. Its case counts, as
// 'oka' does not get the OKA word, and a role outside the listed ones gives undefined.
describe('the role word of the QR sheet', () => {
  it.each([
    ['2', 'OKA', 'NAVIGATION.USER-COBOR'],
    ['2', 'UVE', 'NAVIGATION.USER-FIRST-ONE'],
    ['3', 'OKA', 'NAVIGATION.USER-FIRST-ONE'],
    ['3', 'UVE', 'NAVIGATION.USER-SECOND'],
    ['4', 'OKA', 'NAVIGATION.USER-SECOND'],
    ['4', 'oka', 'NAVIGATION.USER-THREE-UVE'],
    ['1', 'OKA', undefined],
    [null, 'OKA', undefined],
  ])('role %s on line %s: %s', (authType, entity, word) => {
    expect(inviteeRoleWord(authType, entity)).toBe(word);
  });
});
