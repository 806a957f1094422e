/*
 * Pins down how amounts from answers are read and written, by tables of input and expected text.
 * `moneyText` and `readAmount` give undefined for what is no amount, which keeps a missing value
 * apart from a real zero. `fomatFloat` rounds to a chosen number of decimals, `thousands` only
 * groups, and `moneyOrSent` falls back to the text that was sent.
 */
import { fomatFloat, moneyOrSent, moneyText, readAmount, thousands } from './money';

describe('moneyText', () => {
  // The number 1.005 is stored slightly below its written value, so rounding the binary value
  // would give 1.00 where 1.01 is expected. An amount that rounds to zero loses its sign: -0.004
  // shows as 0.00, but -0.005 as -0.01.
  it.each<[unknown, string]>([
    [1234567.5, '1,234,567.50'],
    [0, '0.00'],
    [100, '100.00'],
    [1000, '1,000.00'],
    ['7658.33', '7,658.33'],
    ['356800', '356,800.00'],
    ['370600.00', '370,600.00'],
    ['12,345.00', '12,345.00'],
    ['1,234,567.5', '1,234,567.50'],
    [' 100 ', '100.00'],
    ['.5', '0.50'],
    ['+3', '3.00'],
    ['007', '7.00'],
    // Halves: on the decimal as written, not on its binary neighbour.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [999.995, '1,000.00'],
    ['12,345.675', '12,345.68'],
    [2.004, '2.00'],
    [0.1 + 0.2, '0.30'],
    // Negative amounts keep their sign and round their size half away from zero.
    [-123456.7, '-123,456.70'],
    [-1.005, '-1.01'],
    ['-0.005', '-0.01'],
    [-0.004, '0.00'],
    [-0, '0.00'],
    // Large and tiny amounts are written out in full.
    [1e21, '1,000,000,000,000,000,000,000.00'],
    ['12345678901234567890.125', '12,345,678,901,234,567,890.13'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991.00'],
    [1e-7, '0.00'],
  ])('%j shows as %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  // Commas are accepted only where thousands are grouped, so '12,34' is refused. Exponents are
  // refused in text, although the number 1e21 is written out above.
  it.each<[unknown]>([
    [null],
    [undefined],
    [''],
    ['  '],
    ['null'],
    ['NaN'],
    ['abc'],
    ['待定'],
    [Number.NaN],
    [Infinity],
    [-Infinity],
    ['Infinity'],
    ['1e3'],
    ['0x10'],
    ['12,34'],
    ['1,2345.00'],
    [',123'],
    ['¥100'],
    ['-'],
    ['.'],
    [{}],
    [[1]],
    [true],
  ])('%j names no amount', (value) => {
    expect(moneyText(value)).toBeUndefined();
  });
});

describe('readAmount', () => {
  it.each<[unknown, number | undefined]>([
    [356800, 356800],
    ['13800.00', 13800],
    ['12,345.50', 12345.5],
    ['-7', -7],
    ['0', 0],
    ['', undefined],
    ['null', undefined],
    [null, undefined],
    ['NaN', undefined],
    [Number.NaN, undefined],
  ])('%j reads as %s', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});

describe('fomatFloat', () => {
  // Halves go away from zero on both sides: -2.5 gives -3, where `Math.round` would give -2.
  it.each<[unknown, number, string]>([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    ['1.0005', 3, '1.001'],
    [7, 1, '7.0'],
    ['0.994', 2, '0.99'],
  ])('%j to %i decimals: %s', (value, digits, text) => {
    expect(fomatFloat(value, digits)).toBe(text);
  });
});

describe('thousands', () => {
  // The decimals are neither rounded, padded nor grouped.
  it.each([
    ['1234', '1,234'],
    ['123', '123'],
    ['-1234.5', '-1,234.5'],
    ['1234567.891', '1,234,567.891'],
    ['12.5', '12.5'],
  ])('%s is %s', (text, grouped) => {
    expect(thousands(text)).toBe(grouped);
  });
});

describe('moneyOrSent', () => {
  // Text that is no amount is shown whole, so '36期' is not cut to 36. Empty text, the words null,
  // NaN and undefined, and values that are neither text nor a finite number show nothing.
  it.each<[unknown, string | undefined]>([
    [8600, '8,600.00'],
    ['12,345.5', '12,345.50'],
    ['0', '0.00'],
    ['待定', '待定'],
    ['1.2万', '1.2万'],
    ['36期', '36期'],
    ['', undefined],
    ['null', undefined],
    ['NaN', undefined],
    ['undefined', undefined],
    [null, undefined],
    [{ amount: 1 }, undefined],
    [Infinity, undefined],
  ])('%o shows as %o', (value, shown) => {
    expect(moneyOrSent(value)).toBe(shown);
  });
});
