/*
 * Checks the readers that turn untyped back-end answers into known types. They throw on none of
 * these inputs: a wrong type becomes undefined or an empty list, and the tables show which.
 */
import { asFields, codeField, failureMarked, recordList, recordsOf, shownField, textField } from './answer-fields';

describe('answer fields', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['x', false],
    [1, false],
  ])('%j is a record: %s', (value, record) => {
    expect(asFields(value) !== undefined).toBe(record);
  });

  it('keeps the records of a list and no other value', () => {
    expect(recordList([{ a: 1 }, null, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordList({ a: 1 })).toEqual([]);
  });

  // An empty list and undefined mean different things: no records there, or an answer marked as
  // failed. The failure marker wins even when the answer also carries rows.
  it.each<[unknown, unknown[] | undefined]>([
    [{ rows: [{ n: 1 }, null, { n: 2 }] }, [1, 2]],
    [{ rows: { n: 1 } }, []],
    [{}, []],
    [null, []],
    [{ rows: [{ n: 1 }], data: 'FAILED' }, undefined],
  ])('the records of %j', (answer, read) => {
    expect(recordsOf(answer, 'rows', (item) => item['n'])).toEqual(read);
  });

  // Null survives only in the shown value. A number is missing as a text but becomes "3" as a
  // code.
  it.each<[unknown, string | undefined, string | number | null | undefined, string | undefined]>([
    ['3', '3', '3', '3'],
    [3, undefined, 3, '3'],
    [null, undefined, null, undefined],
    [true, undefined, undefined, undefined],
    [{}, undefined, undefined, undefined],
    [[1], undefined, undefined, undefined],
  ])('%j as a text %j, shown %j, as a code %j', (value, text, shown, code) => {
    expect([textField(value), shownField(value), codeField(value)]).toEqual([text, shown, code]);
  });

  // Only a record can carry a marker, so the bare text "FAILED" does not count as failed.
  it.each<[unknown, boolean]>([
    [{ data: 'FAILED' }, true],
    [{ SUCCESS: 0 }, true],
    [{ SUCCESS: '0' }, true],
    [{ message: 'fail' }, true],
    [{ SUCCESS: 1, data: 'SUCCESS' }, false],
    [{ message: 123 }, false],
    ['FAILED', false],
    [null, false],
    [undefined, false],
  ])('%j: failure-marked %s', (answer, marked) => {
    expect(failureMarked(answer)).toBe(marked);
  });
});
