/*
 * Holds readTime to two tables: values that name a moment, with the milliseconds expected, and
 * values that must give undefined. Texts without a zone are compared with a local date and texts
 * with one against UTC, so the expectations follow the machine's own zone.
 */
import { readTime } from './read-time';

describe('readTime', () => {
  const local = new Date(2021, 4, 7, 9, 3, 5).getTime();
  const utc = Date.UTC(2021, 4, 7, 1, 3, 5);

  it.each<[unknown, number]>([
    [local, local],
    [0, 0],
    ['2021-05-07 09:03:05', local],
    ['2021/05/07 09:03:05', local],
    ['2021-5-7 9:03:05', local],
    ['2021-05-07T09:03:05', local],
    [' 2021-05-07 09:03:05 ', local],
    ['2021-05-07 09:03:05.120', local + 120],
    ['2021-05-07 09:03', local - 5000],
    ['2021-05-07', new Date(2021, 4, 7).getTime()],
    ['2021-05-07T01:03:05Z', utc],
    ['2021-05-07T01:03:05.000Z', utc],
    ['2021-05-07 09:03:05+08:00', utc],
    ['2021-05-07T09:03:05+0800', utc],
    ['2021-05-06T20:03:05-05:00', utc],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29).getTime()],
    ['Fri, 07 May 2021 01:03:05 GMT', utc],
  ])('%j is read', (value, time) => {
    expect(readTime(value)).toBe(time);
  });

  // Several rows fail late: "2021-02-30" fits the pattern but rolls over into March, "+25:00"
  // yields a NaN offset, and 1e20 is finite but beyond 8.64e15.
  it.each<[unknown]>([
    [null],
    [undefined],
    [''],
    ['null'],
    ['soon'],
    ['NaN'],
    ['0NaN-NaN-NaN NaN:NaN:NaN'],
    ['2021-13-45'],
    ['2021-02-30'],
    ['2023-02-29'],
    ['2021-05-07 25:00'],
    ['2021-05-07 09:60'],
    ['2021-05-07T01:03:05+25:00'],
    [Number.NaN],
    [Infinity],
    [1e20],
    [{}],
    [[2021]],
    [true],
  ])('%j names no moment', (value) => {
    expect(readTime(value)).toBeUndefined();
  });
});
