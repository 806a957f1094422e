/*
 * Checks how date patterns are filled and which time stamps fall back to the current time.
 */
import { DateSelectService } from './date-select.service';

describe('DateSelectService.dateFormat', () => {
  const service = new DateSelectService();
  // Months count from zero, so 4 is May. Every field but the year has one digit, which makes
  // padding visible.
  const at = new Date(2021, 4, 7, 9, 3, 4);

  afterEach(() => vi.useRealTimers());

  // The run length sets a minimum width and never cuts: "YY" still gives 2021, and "SSS" gives
  // 004. Only the first run of a letter is filled, and case matters.
  it.each([
    ['YYYY-mm-dd HH:MM:SS', '2021-05-07 09:03:04'],
    ['Y-m-d', '2021-5-7'],
    ['YY', '2021'],
    ['dd/dd', '07/dd'],
    ['yyyy', 'yyyy'],
    ['H:M:S', '9:3:4'],
    ['mm月dd日', '05月07日'],
    ['SSS', '004'],
    ['无字段', '无字段'],
  ])('writes "%s" as "%s" for 7 May 2021 09:03:04', (pattern, expected) => {
    expect(service.dateFormat(pattern, at.getTime())).toBe(expected);
  });

  it('reads a date text', () => {
    expect(service.dateFormat('YYYY-mm-dd HH:MM:SS', '2021/05/07 09:03:04')).toBe('2021-05-07 09:03:04');
  });

  it('keeps the late hours and the year end apart', () => {
    expect(service.dateFormat('YYYY-mm-dd HH:MM', new Date(2020, 11, 31, 23, 59).getTime())).toBe('2020-12-31 23:59');
  });

  it.each([[undefined], [null], [''], ['null'], ['not a date'], ['2021-13-45'], [Number.NaN], [Infinity], [1e20], [{}], [true]])(
    'takes the current time for %j',
    (stamp) => {
      vi.useFakeTimers();
      vi.setSystemTime(at);
      expect(service.dateFormat('YYYY-mm-dd HH:MM:SS', stamp)).toBe('2021-05-07 09:03:04');
    },
  );

  it('takes the time of 0 ms as 1970, not as missing', () => {
    // The year is computed because local time west of Greenwich is still in 1969 at 0 ms.
    expect(service.dateFormat('YYYY', 0)).toBe(String(new Date(0).getFullYear()));
  });
});
