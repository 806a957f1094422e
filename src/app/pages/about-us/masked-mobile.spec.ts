/*
 * Runs a table of texts through maskedMobile: each row gives a name for the test, the input and
 * the text expected back, unchanged inputs among them.
 */
import { maskedMobile } from './masked-mobile';

describe('maskedMobile', () => {
  it.each([
    ['eleven digits', '13800000016', '138****0016'],
    ['a prefix and a suffix stay', '+86 13812345678 (mobile)', '+86 138****5678 (mobile)'],
    ['only the first run of eleven', '1381234567813999998888', '138****567813999998888'],
    ['fewer than eleven digits in a row', '1380000001', '1380000001'],
    ['digits split by a blank', '138 0000 0016', '138 0000 0016'],
    ['empty', '', ''],
  ])('%s', (_case, text, shown) => {
    expect(maskedMobile(text)).toBe(shown);
  });
});
