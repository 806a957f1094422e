/*
 * Runs the pipe over a table of inputs, where null and an empty text count as 0.
 */
import { MathToFixedPipe } from './math-to-fixed.pipe';

describe('MathToFixedPipe', () => {
  const pipe = new MathToFixedPipe();

  // 0.125 is exact in binary and rounds up to 0.13; 1.005 is stored slightly lower and gives 1.00.
  it.each<[unknown, number, string]>([
    ['12.5', 2, '12.50'],
    [3, 2, '3.00'],
    [null, 2, '0.00'],
    [undefined, 2, ''],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    ['', 2, '0.00'],
    ['abc', 2, ''],
    ['null', 2, ''],
    [Infinity, 2, ''],
    [-2.5, 0, '-3'],
    ['1234.567', 1, '1234.6'],
    [{}, 2, ''],
    [true, 2, ''],
  ])('%j with %i decimals gives %s', (value, digits, expected) => {
    expect(pipe.transform(value, digits)).toBe(expected);
  });
});
