/*
 * Pins which values may enter a request path: the table feeds single values to isId, and the two
 * idPath tests show accepted ids joined by "/" and one refused id making the whole call throw.
 */
import { InvalidIdError, idPath, isId } from './path-id';

describe('ids in request paths', () => {
  it.each([
    ['A-OKA-1001', true],
    ['Q_UVE_2001', true],
    ['13800000001', true],
    [1001, true],
    ['..', false],
    ['.', false],
    ['a/b', false],
    ['%2F', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1.5, false],
    [{}, false],
    ['x'.repeat(65), false],
  ])('%j is an id: %s', (value, expected) => {
    expect(isId(value)).toBe(expected);
  });

  it('joins ids into encoded segments', () => {
    expect(idPath('Q-OKA-1001', 13800000001, 'RUZOR')).toBe('Q-OKA-1001/13800000001/RUZOR');
  });

  it('refuses a path when any id is not one', () => {
    expect(() => idPath('Q-OKA-1001', '..')).toThrow(InvalidIdError);
  });
});
