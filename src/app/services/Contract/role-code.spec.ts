/*
 * Maps one list of codes through plainRoleCode, undefined included, and compares all results.
 */
import { plainRoleCode } from './role-code';

describe('plainRoleCode', () => {
  it('strips only the leasing suffix', () => {
    expect(['GAUTR1_UVE', 'CUSTR', 'X_UVE_UVE', undefined].map(plainRoleCode)).toEqual(['GAUTR1', 'CUSTR', 'X_UVE', '']);
  });
});
