/*
 * Checks how an answer becomes notices and which address, if any, a request goes to. The parsing
 * cases call `readNotices` directly. The service cases swap the HTTP service for stubs that only
 * note the address, so an empty `asked` proves that an id was refused before anything was sent.
 */
import { TestBed } from '@angular/core/testing';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { ROVA_REQ_URL, ROVA_UVE_REQ_URL } from '../../services/api-tokens';
import { InvalidIdError } from '../../services/common/path-id';
import { Notice } from '../../Beans/notice';
import { PromptInfoService, readNotices } from './prompt-info.service';

describe('readNotices', () => {
  const good = { category: '方案已创建', createDate: 1750228330000, comments: '请确认方案信息。' };

  // An empty list and undefined differ: [] means there are no notices, while undefined means the
  // answer reported a failure, on which the page offers its retry.
  it.each<[string, unknown, Notice[] | undefined]>([
    ['the notices in their order', { resultData: [good, { ...good, category: '资料提醒' }] }, [good, { ...good, category: '资料提醒' }]],
    ['a null notice among good ones hides none of them', { resultData: [good, null, good] }, [good, good]],
    ['a list that is a record holds nothing', { resultData: good }, []],
    ['no list', { status: '200' }, []],
    ['an empty answer', null, []],
    [
      'fields of the wrong type are missing',
      { resultData: [{ category: 3, createDate: { at: 1 }, comments: ['x'] }] },
      [{ category: undefined, createDate: undefined, comments: undefined }],
    ],
    ['a failure marker', { message: 'fail' }, undefined],
  ])('%s', (_name, answer, notices) => {
    // `toEqual` treats a key holding undefined like an absent one, so wrongly typed fields pass
    // either way.
    expect(readNotices(answer)).toEqual(notices);
  });
});

describe('PromptInfoService', () => {
  // Addresses from `get` and `post` alike, in call order.
  let asked: string[];

  beforeEach(() => {
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpServiceService,
          useValue: { get: async (address: string) => void asked.push(address), post: async (address: string) => void asked.push(address) },
        },
        { provide: ROVA_REQ_URL, useValue: 'https://oka/' },
        { provide: ROVA_UVE_REQ_URL, useValue: 'https://uve/' },
      ],
    });
  });

  // "UVE" is not the finance line, so `base` picks the second address.
  it('marks the notices of an application read on the back end of its line', async () => {
    await TestBed.inject(PromptInfoService).updateNoticeStatus('UVE', 'A-UVE-2001');
    expect(asked).toEqual(['https://uve/api/QuotationBiz/message/read/A-UVE-2001']);
  });

  // The id becomes part of the path, where dots and slashes would change the address. It is
  // checked while the address is built, before `get` runs, and the async method turns the throw
  // into a rejection.
  it.each(['..', '.', 'A/../B', undefined])('refuses the application id %s without a request', async (applicationId) => {
    await expect(TestBed.inject(PromptInfoService).updateNoticeStatus('OKA', applicationId)).rejects.toBeInstanceOf(InvalidIdError);
    expect(asked).toEqual([]);
  });

  // Here the id travels in the request body, so the method makes its own check before posting.
  it.each(['', '..', undefined])(
    'asks for no notice list without an application (%s), as the page reached by its address has none',
    async (applicationId) => {
      await expect(TestBed.inject(PromptInfoService).getNoticeList('', '', applicationId as string)).rejects.toBeInstanceOf(InvalidIdError);
      expect(asked).toEqual([]);
    },
  );
});
