import { TestBed } from '@angular/core/testing';
import { LoginSession } from '../../../core/login-session.service';
import { FakeGateway } from '../../../../testing/fake-gateway';
import { HttpServiceService } from '../../HttpService/http-service.service';
import { ImageService } from '../../image/image.service';
import { AnswerStatusHandler } from '../../interceptor/answer-status.handler';
import { DocumentPictures, PICTURE_LIMIT, estimatedBytes, thumbnailPath } from './document-pictures';

describe('document pictures', () => {
  const jpeg = (length: number, fill = '') => 'data:image/jpeg;base64,' + 'A'.repeat(length) + fill;

  // Four base64 characters hold three bytes, so the estimate is the length times 0.75. The limit
  // is 2,097,152 bytes: 2,796,202 characters give 2,097,151.5 and pass, while one more gives
  // 2,097,152.25 and is refused. The fraction must not be rounded away, or the boundary moves.
  it.each([
    ['2,796,202 characters pass', jpeg(2_796_202), 2_097_151.5, true],
    ['2,796,203 characters are refused', jpeg(2_796_203), 2_097_152.25, false],
    ['"=" fill is not counted', jpeg(8, '=='), 6, true],
  ])('%s', (_name, text, bytes, passes) => {
    expect(estimatedBytes(text)).toBe(bytes);
    expect(estimatedBytes(text) <= PICTURE_LIMIT).toBe(passes);
  });

  // The size test is strictly below 10000, so exactly 10000 already takes the thumbnail, and so
  // does a file of unknown size. A missing `docSmallUrl` ends the choice first: even a 10 byte
  // picture with a `docUrl` then has no path.
  it.each([
    ['a small picture is shown in full', { docUrl: 'full', docSmallUrl: 'small', docSize: 9999 }, 'full'],
    ['at 10000 bytes the thumbnail', { docUrl: 'full', docSmallUrl: 'small', docSize: 10000 }, 'small'],
    ['without a size the thumbnail', { docUrl: 'full', docSmallUrl: 'small' }, 'small'],
    ['without a thumbnail nothing', { docUrl: 'full', docSize: 10 }, undefined],
  ])('%s', (_name, file, path) => expect(thumbnailPath(file)).toBe(path));

  describe('prepare', () => {
    const encoded = vi.fn<(path: string, quality?: number) => Promise<string>>();
    const prepare = (picture: string) => TestBed.inject(DocumentPictures).prepare(picture);
    beforeEach(() =>
      TestBed.configureTestingModule({
        providers: [
          { provide: ImageService, useValue: { canvasDataURL: encoded } },
          { provide: HttpServiceService, useValue: new FakeGateway() },
          { provide: LoginSession, useValue: { token: () => null } },
        ],
      }),
    );

    it('re-encodes at quality 0.2 and passes a picture within the limit', async () => {
      encoded.mockResolvedValue(jpeg(100));
      await expect(prepare('data:image/png;base64,x')).resolves.toEqual({ ok: true, jpeg: jpeg(100) });
      expect(encoded).toHaveBeenCalledWith('data:image/png;base64,x', 0.2);
    });

    // The empty canvas result is the header alone, which `prepare` catches by length before any
    // size is estimated. Only the size refusal still carries the re-encoded picture; a decode
    // refusal has none to give.
    it.each([
      ['a picture that cannot be decoded', () => encoded.mockRejectedValue(new Error('broken')), { ok: false, reason: 'decode' }],
      ['an empty canvas result', () => encoded.mockResolvedValue('data:image/jpeg;base64,'), { ok: false, reason: 'decode' }],
      ['a picture over the limit', () => encoded.mockResolvedValue(jpeg(2_796_203)), { ok: false, reason: 'size', jpeg: jpeg(2_796_203) }],
    ])('%s is not passed on', async (_name, arrange, result) => {
      arrange();
      await expect(prepare('x')).resolves.toEqual(result);
    });
  });

  describe('the thumbnail a page shows', () => {
    const handle = vi.fn();
    const answer = vi.fn<() => Response>();
    beforeEach(() => {
      handle.mockReset();
      // The stub calls `answer` at fetch time, so a case can choose its reply after this setup has
      // run. Replies are made by functions because the body of a `Response` can be read only once.
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => answer()),
      );
      vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture' }));
      TestBed.configureTestingModule({
        providers: [
          { provide: ImageService, useValue: {} },
          {
            provide: HttpServiceService,
            useValue: Object.assign(new FakeGateway(), { doBusinessRequestUrl: async () => true, roBusinessRequestUrl: 'http://back/' }),
          },
          { provide: LoginSession, useValue: { token: () => 'T' } },
          { provide: AnswerStatusHandler, useValue: { handle } },
        ],
      });
    });
    afterEach(() => vi.unstubAllGlobals());

    const image = () => new Response(new Uint8Array([137, 80, 78, 71]), { status: 200, headers: { 'content-type': 'image/png' } });
    // A tile counts as failed for every reply but a 200 with a non-empty body that is not text,
    // HTML or JSON. Only 401 and 403 are also told to the status handler, because this fetch does
    // not pass through the gateway; a 500 just leaves the tile without its picture.
    it.each<[string, () => Response, boolean, number | undefined]>([
      ['a picture', image, false, undefined],
      ['status 500', () => new Response('down', { status: 500 }), true, undefined],
      ['a JSON answer', () => new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }), true, undefined],
      ['an empty body', () => new Response('', { status: 200 }), true, undefined],
      ['an expired login', () => new Response('', { status: 401 }), true, 401],
      ['a refusal', () => new Response('', { status: 403 }), true, 403],
    ])('answered with %s', async (_name, reply, failed, told) => {
      answer.mockImplementation(reply);
      const file = { docSmallUrl: 'small.jpg' } as { docSmallUrl: string; picture?: string; pictureFailed?: boolean };
      await TestBed.inject(DocumentPictures).showThumbnail(file);
      expect(file.pictureFailed).toBe(failed);
      expect(!!file.picture).toBe(!failed);
      expect(handle.mock.calls.map(([failure]) => failure.status)).toEqual(told ? [told] : []);
    });

    // Without `docSmallUrl` there is no path to ask for, so the missing picture is the expected
    // state. The mark stays false, which keeps such a file apart from one whose fetch went wrong.
    it('a file without a thumbnail asks nothing and has not failed', async () => {
      const file: { picture?: string; pictureFailed?: boolean } = {};
      await TestBed.inject(DocumentPictures).showThumbnail(file);
      expect(file.pictureFailed).toBe(false);
      expect(fetch).not.toHaveBeenCalled();
    });
  });
});
