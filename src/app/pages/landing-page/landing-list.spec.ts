/*
 * Pins down how a `home/init` answer becomes the start screen's rows. The first suite hands the
 * inner result record straight to the merge; the second goes through the outer answer, where null
 * stands for no success and an empty list for a success without rows. Inputs are built with `row`,
 * and most results are compared as the short strings of `ids`, so one expectation covers order,
 * filtering and source tag together.
 */
import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { applicationListOf, mergeApplicationList } from './landing-list';

/**
 * `extra` is spread last, so a case can add a field or override one. Without `updateDt` the row
 * has no time and sorts by the clock passed in.
 */
const row = (applicationId: string, updateDt?: string, extra: Partial<ApplicationInfo> = {}): ApplicationInfo => ({
  applicationId,
  updateDt,
  ...extra,
});
/**
 * A row that lost its tag would read `o1:undefined`, so a missing source fails the comparison as
 * well.
 */
const ids = (rows: ApplicationInfo[]) => rows.map((r) => `${r.applicationId}:${r.source}`);
/**
 * Years after every date used below, so a row that falls back to it has to come out first in any
 * time zone.
 */
const NOW = Date.parse('2030-01-01 00:00:00');

describe('mergeApplicationList', () => {
  // With equal times the difference is 0 and the index decides: the `okaData` rows of both parts
  // get 0 and 1, the `uveData` rows 2 and 3. In the unreadable-time case o2 and o3 both count as
  // `NOW`, so they pass o1 and keep their own order.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all parts missing: nothing', { status: '200' }, []],
    ['parts that are no lists count as empty', { status: '200', rovaData: { okaData: null, uveData: 'x' }, econtractData: 7 }, []],
    [
      'newest first across lines and back ends',
      {
        rovaData: { okaData: [row('o1', '2025-06-10 10:00:00')], uveData: [row('u1', '2025-06-12 10:00:00')] },
        econtractData: { okaData: [row('o2', '2025-06-11 10:00:00')], uveData: [row('u2', '2025-06-09 10:00:00')] },
      },
      ['u1:rova', 'o2:econtract', 'o1:rova', 'u2:econtract'],
    ],
    [
      'equal times keep finance application, finance contract, leasing application, leasing contract',
      {
        rovaData: { okaData: [row('o1', '2025-06-10 10:00:00')], uveData: [row('u1', '2025-06-10 10:00:00')] },
        econtractData: { okaData: [row('o2', '2025-06-10 10:00:00')], uveData: [row('u2', '2025-06-10 10:00:00')] },
      },
      ['o1:rova', 'o2:econtract', 'u1:rova', 'u2:econtract'],
    ],
    [
      'approved rows never show, from either back end and line',
      {
        rovaData: {
          okaData: [row('o1', '2025-06-10', { applicationStatusEn: 'APAPP' }), row('o3', '2025-06-01')],
          uveData: [row('u1', '2025-06-10', { applicationStatusEn: 'APAPP' })],
        },
        econtractData: {
          okaData: [row('o2', '2025-06-10', { applicationStatusEn: 'APAPP' })],
          uveData: [row('u2', '2025-06-10', { applicationStatusEn: 'APAPP' })],
        },
      },
      ['o3:rova'],
    ],
    [
      'a row without or with an unreadable update time sorts as updated now',
      { rovaData: { okaData: [row('o1', '2025-06-10'), row('o2'), row('o3', 'soon')] } },
      ['o2:rova', 'o3:rova', 'o1:rova'],
    ],
    [
      'the source a row brought is overwritten by its part',
      { econtractData: { uveData: [row('u2', '2025-06-10', { source: 'rova' })] } },
      ['u2:econtract'],
    ],
  ])('%s', (_name, result, expected) => {
    expect(ids(mergeApplicationList(result, NOW))).toEqual(expected);
  });

  it('keeps every other field of the row as sent', () => {
    const original = row('o1', '2025-06-10', { quoteId: 'Q1', step: '22', commentStatus: 2 });
    const [merged] = mergeApplicationList({ rovaData: { okaData: [original] } }, NOW);
    expect(merged).toEqual({ ...original, source: 'rova' });
    // The tag goes on a new object; writing it into the row that was handed in would fail here.
    expect(original.source).toBeUndefined();
  });
});

describe('applicationListOf', () => {
  // `unknown` lets a case pass items that the row type would refuse.
  const ok = (rovaOka: unknown) => ({ resultData: { status: '200', rovaData: { okaData: rovaOka } } });

  // The status is compared strictly with the text "200", so the number 200 is refused too, and an
  // array does not count as a record.
  it.each<[string, unknown]>([
    ['an empty answer', null],
    ['a text', 'down'],
    ['no resultData', { status: '200' }],
    ['resultData that is no record', { resultData: [] }],
    ['a status other than "200"', { resultData: { status: '500', rovaData: { okaData: [row('o1')] } } }],
    ['the number 200', { resultData: { status: 200 } }],
  ])('%s is no success', (_name, answer) => {
    expect(applicationListOf(answer, NOW)).toBeNull();
  });

  // The difference matters to the page: `[]` is truthy and gives the empty state, null gives the
  // failure text with a retry.
  it('a success without rows is an empty list', () => {
    expect(applicationListOf({ resultData: { status: '200' } }, NOW)).toEqual([]);
  });

  // The bare 5 must not rank as an early time: its row is expected ahead of 2025-06-10, where rows
  // without a readable time go.
  it.each<[string, unknown[], string[]]>([
    ['a null row is left out', [row('o1', '2025-06-10'), null, row('o2', '2025-06-09')], ['o1:rova', 'o2:rova']],
    ['items that are no records are left out', ['o9', 42, [row('o3')], row('o1', '2025-06-10')], ['o1:rova']],
    [
      'a row of wrong types still shows, as do the rows after it',
      [{ applicationId: 'o1', series: 123, updateDt: 5 }, row('o2', '2025-06-10')],
      ['o1:rova', 'o2:rova'],
    ],
  ])('%s', (_name, items, expected) => {
    expect(ids(applicationListOf(ok(items), NOW)!)).toEqual(expected);
  });

  // Each line is checked for being an array on its own, so the object in `okaData` costs only that
  // line.
  it('a line that is no list holds no rows and leaves the others', () => {
    const answer = { resultData: { status: '200', rovaData: { okaData: { applicationId: 'x' }, uveData: [row('u1')] } } };
    expect(ids(applicationListOf(answer, NOW)!)).toEqual(['u1:rova']);
  });
});
