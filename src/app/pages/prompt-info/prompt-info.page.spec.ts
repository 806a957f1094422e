/*
 * Covers the time shown on a notice and the loading of the notice dialog. The time cases use the
 * real date formatter under a frozen clock, since unreadable dates fall back to the current time.
 * The dialog cases build the page without its template and record each service call as a text, so
 * both the arguments and the order can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/modals';
import { DateSelectService } from '../../services/common/date-select.service';
import { PromptInfoPage, noticeTime } from './prompt-info.page';
import { Notice } from '../../Beans/notice';
import { PromptInfoService } from './prompt-info.service';

describe('noticeTime', () => {
  const dates = new DateSelectService();
  // Months count from 0, so 4 is May. Built from local parts, the moment gives the same expected
  // text in whatever time zone the test runs.
  const local = new Date(2021, 4, 7, 9, 3, 5);
  const now = new Date(2024, 0, 2, 3, 4, 5);

  // The page tests below wait on a real `setTimeout`, which would not fire while the timers are
  // faked.
  afterEach(() => vi.useRealTimers());

  it.each<[string, unknown, string]>([
    ['milliseconds', local.getTime(), '2021-05-07 09:03:05'],
    ['a date text of the same moment', local.toISOString(), '2021-05-07 09:03:05'],
    ["the back end's date text", '2021-05-07 09:03:05', '2021-05-07 09:03:05'],
    ['a date text with slashes', '2021/05/07 09:03:05', '2021-05-07 09:03:05'],
    ['none: the current time', undefined, '2024-01-02 03:04:05'],
    ['null: the current time', null, '2024-01-02 03:04:05'],
    ['empty text: the current time', '', '2024-01-02 03:04:05'],
    ['zero: the current time', 0, '2024-01-02 03:04:05'],
    ['the text "null": the current time', 'null', '2024-01-02 03:04:05'],
    ['unreadable text: the current time', 'soon', '2024-01-02 03:04:05'],
    ['an impossible date: the current time', '2021-13-45 25:61:00', '2024-01-02 03:04:05'],
  ])('%s', (_name, createDate, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(noticeTime(dates, createDate as Notice['createDate'])).toBe(expected);
  });
});

describe('PromptInfoPage', () => {
  let calls: string[];
  // Looked up at each call, so a test can replace it between the first load and the retry.
  let list: () => Promise<Notice[] | undefined>;

  beforeEach(() => {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PromptInfoService,
          useValue: {
            getNoticeList: (entity: string, brand: string, applicationId: string) => (
              calls.push(`list ${entity} ${brand} ${applicationId}`),
              list()
            ),
            updateNoticeStatus: async (entity: string, applicationId: unknown) => calls.push(`read ${entity} ${applicationId}`),
          },
        },
        { provide: Modals, useValue: {} },
      ],
    });
  });

  const opened = async (row: Record<string, unknown>) => {
    // The constructor's `inject` calls need an injection context. The row is assigned before
    // `ngOnInit`, because both requests read its fields as soon as they start.
    const page = Object.assign(
      TestBed.runInInjectionContext(() => new PromptInfoPage()),
      row,
    );
    page.ngOnInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return page;
  };

  it('a row field that is no text is sent as empty, and the dialog still loads', async () => {
    list = async () => [{ category: 'A', createDate: null, comments: 'a' }];
    const page = await opened({ entity: 7, brand: 'RUZOR', applicationId: 'A-1' });
    // The entity 7 turns into '', which leaves two spaces in each text. The list comes first
    // because `_getNoticeList` reaches its service call before `updateNoticeInfo` is started.
    expect(calls).toEqual(['list  RUZOR A-1', 'read  A-1']);
    expect(page.infoList.map((notice) => notice.category)).toEqual(['A']);
  });

  it('a failed list says so; the retry loads it', async () => {
    list = () => Promise.reject(new Error('down'));
    const page = await opened({ entity: 'OKA', brand: 'RUZOR', applicationId: 'A-1' });
    expect([page.infoList, page.loadFailed]).toEqual([[], true]);
    list = async () => [{ category: 'A' }];
    await page._getNoticeList();
    expect([page.infoList.length, page.loadFailed]).toEqual([1, false]);
    // Only opening the dialog marks the notices read; the retry reloads the list alone. This call
    // carries the entity as stored, while the list request gets it in lower case.
    expect(calls.filter((call) => call.startsWith('read'))).toEqual(['read OKA A-1']);
  });
});
