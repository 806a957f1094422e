/*
 * Checks how one raw list item becomes an application row: what is kept, what is dropped and when
 * there is no row at all. Items go in as plain objects, and the source passed as second argument
 * must appear in the result.
 */
import { readApplicationRow } from './ApplicationInfo';

describe('readApplicationRow', () => {
  it('keeps every field of the right type and any field no page reads, and tags the source', () => {
    // `dealer` is a field the row type does not declare, and the item's own `source` differs from
    // the argument, so the test shows which of the two wins.
    const item = { applicationId: 'A1', series: 'Nimbus Touring', step: 22, commentStatus: 2, source: 'econtract', dealer: { name: 'x' } };
    expect(readApplicationRow(item, 'rova')).toEqual({ ...item, source: 'rova' });
  });

  // Each case gives a name, the item and the fields expected to remain; the source is added in the
  // assertion.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a number for a text', { applicationId: 'A1', series: 123, brand: 7 }, { applicationId: 'A1' }],
    [
      'null and objects for texts',
      { applicationId: 'A1', series: null, entity: { line: 'OKA' }, updateDt: ['2025'] },
      { applicationId: 'A1' },
    ],
    ['step: text and number are kept, others dropped', { applicationId: 'A1', step: '22' }, { applicationId: 'A1', step: '22' }],
    ['step that is neither', { applicationId: 'A1', step: true }, { applicationId: 'A1' }],
    ['a count of notices that is no number', { applicationId: 'A1', commentStatus: '2' }, { applicationId: 'A1' }],
    ['a count that is not finite', { applicationId: 'A1', commentStatus: Number.NaN }, { applicationId: 'A1' }],
    ['the fold-out state never comes from the answer', { applicationId: 'A1', isShow: true }, { applicationId: 'A1' }],
  ])('%s counts as missing', (_name, item, expected) => {
    expect(readApplicationRow(item, 'econtract')).toEqual({ ...expected, source: 'econtract' });
  });

  // The list case matters because an array is also an object in JavaScript.
  it.each([null, undefined, 'A1', 3, [{ applicationId: 'A1' }]])('%o is no row', (item) => {
    expect(readApplicationRow(item, 'rova')).toBeNull();
  });
});
