/*
 * Checks that a date, a count of milliseconds and a date text give the same day, and that empty or
 * unreadable input gives an empty text.
 */
import { DateTimeFormatPipe } from './date-time-format.pipe';

describe('DateTimeFormatPipe', () => {
  const pipe = new DateTimeFormatPipe();
  // Months count from 0, so 4 is May; the parts are local time, as in the pipe.
  const at = new Date(2021, 4, 7, 9, 3, 4);

  it.each<[string, Date | string | number]>([
    ['a date', at],
    ['a time in milliseconds', at.getTime()],
    ['a date text', '2021-05-07T09:03:04'],
  ])('writes %s with "yyyy-MM-DD"', (_case, value) => {
    expect(pipe.transform(value, 'yyyy-MM-DD')).toBe('2021-05-07');
  });

  // 0 is falsy, so the pipe takes it as empty and does not write the first day of 1970.
  it.each<[Date | string | number | null | undefined]>([[''], [null], [0], [undefined]])(
    'gives nothing for the empty value %j',
    (value) => {
      expect(pipe.transform(value, 'yyyy-MM-DD')).toBe('');
    },
  );

  it('gives nothing for a text that is no date', () => {
    expect(pipe.transform('not a date', 'yyyy-MM-DD')).toBe('');
  });
});
