import { DateSelectService } from '../../services/common/date-select.service';
import { noticeTime } from './prompt-info.page';

describe('noticeTime', () => {
  const dates = new DateSelectService();
  const local = new Date(2021, 4, 7, 9, 3, 5);

  it.each<[string, number | string | null | undefined, string]>([
    ['milliseconds', local.getTime(), '2021-05-07 09:03:05'],
    ['a date text of the same moment', local.toISOString(), '2021-05-07 09:03:05'],
    ['none', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['zero', 0, ''],
    ['the text "null"', 'null', ''],
    ['unreadable text', 'soon', ''],
  ])('%s', (_name, createDate, expected) => {
    expect(noticeTime(dates, createDate)).toBe(expected);
  });
});
