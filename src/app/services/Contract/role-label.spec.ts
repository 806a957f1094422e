/*
 * Checks the label lookup code by code, then the joined text and the suffix removal.
 */
import { personLabel, plainRoleCode, roleLabel } from './role-label';

describe('role labels', () => {
  // CUSTR has no entry and gets the default; toString does too, because Object.hasOwn ignores
  // inherited members.
  it.each([
    ['CUSTR', '主借人'],
    ['COAPP', '共借人'],
    ['GAUTR2', '担保人'],
    ['CUSTR_UVE', '承租人'],
    ['COAPP_UVE', '担保人'],
    ['GAUTR3_UVE', '担保人'],
    ['custr_uve', '主借人'],
    ['toString', '主借人'],
    [undefined, '主借人'],
  ])('%s is labelled %s', (code, label) => {
    expect(roleLabel(code)).toBe(label);
  });

  it('joins label and name with the full-width colon, and strips only the leasing suffix', () => {
    expect(personLabel('李娜', 'GAUTR1')).toBe('担保人：李娜');
    expect(['GAUTR1_UVE', 'CUSTR', 'X_UVE_UVE'].map(plainRoleCode)).toEqual(['GAUTR1', 'CUSTR', 'X_UVE']);
  });
});
