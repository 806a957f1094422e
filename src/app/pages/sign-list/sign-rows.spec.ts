/*
 * Checks which action a row's status offers and which rows a given phone number may act on. Both
 * functions are called directly with plain values, without a rendered page. The row tests share
 * one array, so they rely on prepareRows leaving its input unchanged.
 */
import { SignRoleRow } from '../../Beans/contract';
import { prepareRows, rowAction } from './sign-list.page';

describe('the signer list rows', () => {
  it.each([
    ['ReadyToSign', 'sign'],
    ['Starting', 'sign'],
    ['', 'sign'],
    [undefined, 'sign'],
    ['FinishedSign', 'signed'],
    ['InProgress', 'signing'],
    ['WaitOtherSign', 'none'],
  ])('status %j offers %s', (status, action) => {
    expect(rowAction(status)).toBe(action);
  });

  const rows: SignRoleRow[] = [
    { id: 'E1', applicationBorrowerType: 'CUSTR', phoneNumber: '111' },
    { id: 'E2', applicationBorrowerType: 'COAPP', phoneNumber: '222' },
    { id: 'E3', applicationBorrowerType: 'GAUTR', phoneNumber: '333' },
  ];

  // An undefined flag means the row may be acted on. '222' belongs to the COAPP row, so only index
  // 1 stays free, while '111' belongs to the CUSTR row and frees all three.
  it.each([
    ['the main borrower acts on every row', '111', [undefined, undefined, undefined]],
    ['a co-signer only on his own', '222', ['NOSIGN', undefined, 'NOSIGN']],
    ['someone else on none', '999', ['NOSIGN', 'NOSIGN', 'NOSIGN']],
  ])('%s', (_case, mobile, flags) => {
    expect(prepareRows(rows, 'OKA', mobile).map((r) => r.signFlag)).toEqual(flags);
  });

  it('on the leasing line every code carries "_UVE", the main borrower is still found by his plain code', () => {
    const prepared = prepareRows(rows, 'UVE', '111');
    expect(prepared.map((r) => r.applicationBorrowerType)).toEqual(['CUSTR_UVE', 'COAPP_UVE', 'GAUTR_UVE']);
    expect(prepared.every((r) => r.signFlag === undefined)).toBe(true);
    // The suffix must go onto copies: written into the shared rows, it would show up here as
    // 'CUSTR_UVE'.
    expect(rows[0].applicationBorrowerType).toBe('CUSTR');
  });
});
