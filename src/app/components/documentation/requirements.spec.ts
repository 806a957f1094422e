/*
 * Checks which texts requirementsFor picks per business line and item code, and that other input
 * yields undefined.
 */
import { requirementsFor } from './requirements';

describe('requirementsFor', () => {
  // Serialising the nested groups lets toContain find a phrase at any depth; the null fallback
  // keeps the result a string, since JSON.stringify(undefined) is not one.
  const text = (entity: string, code: string) => JSON.stringify(requirementsFor(entity, code) ?? null);

  it('income proof reads the same on both lines', () => {
    expect(text('UVE', '2')).toBe(text('OKA', '2'));
    expect(text('OKA', '2')).toContain('所得税完税证明');
  });

  it.each([
    ['OKA', '借款人、共同借款人或符合条件的担保人'],
    ['UVE', '承租人或符合条件的担保人'],
  ])('asset proof on the %s line names its owners', (entity, owners) => {
    expect(text(entity, '3')).toContain(owners);
  });

  it.each([
    ['a contract item', 'OKA', '001'],
    ['an unknown item', 'OKA', '6'],
    ['a line in lower case', 'oka', '2'],
    ['no line', null, '2'],
  ])('%s has no content', (_name, entity, code) => {
    expect(requirementsFor(entity, code)).toBeUndefined();
  });
});
