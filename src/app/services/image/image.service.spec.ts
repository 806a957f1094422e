/*
 * Tests the JPEG re-encoding on both of its roads, and the size texts. The first group stubs Image
 * and the canvas and checks what is drawn and encoded on the page. The second installs a fake
 * Worker with the globals that switch the service to its thread, then checks how replies are
 * matched to calls and when a picture falls back to the page. The last group needs no stubs, since
 * sizes come from text length and arithmetic alone.
 */
import { TestBed } from '@angular/core/testing';
import { ImageService } from './image.service';
import { EncodeAnswer, EncodeRequest } from './jpeg-encoding';

/** A picture that loads (with this size) or fails as soon as its address is set. */
function fakePicture(width: number, height: number, fails = false) {
  // The class stands in for the global Image, so each `new Image()` gets the size and outcome
  // fixed by the closure.
  return class {
    naturalWidth = width;
    naturalHeight = height;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(_address: string) {
      // The microtask delays the outcome until the current code has run, so handlers assigned just
      // after src are still called.
      queueMicrotask(() => (fails ? this.onerror?.() : this.onload?.()));
    }
  };
}

describe('ImageService', () => {
  let service: ImageService;
  // A fresh service per test matters because request numbers, the running thread and its failed
  // state live in the instance.
  beforeEach(() => (service = TestBed.inject(ImageService)));
  afterEach(() => {
    // Stubbed globals would otherwise reach later tests and change which road canvasDataURL picks.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('canvasDataURL', () => {
    let drawn: unknown[][];
    let encoded: unknown[][];
    let canvas: HTMLCanvasElement | undefined;

    beforeEach(() => {
      drawn = [];
      encoded = [];
      // Bound before the spy is installed; calling document.createElement inside the mock would
      // call the mock again without end.
      const create = document.createElement.bind(document);
      vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
        const element = create(tag);
        if (tag === 'canvas') {
          canvas = element as HTMLCanvasElement;
          vi.spyOn(canvas, 'getContext').mockReturnValue({
            // The first argument is the picture itself; dropping it leaves the position and size,
            // which can be compared as plain numbers.
            drawImage: (...args: unknown[]) => drawn.push(args.slice(1)),
          } as unknown as RenderingContext);
          vi.spyOn(canvas, 'toDataURL').mockImplementation((...args: unknown[]) => {
            encoded.push(args);
            return 'data:image/jpeg;base64,/9j/';
          });
        }
        return element;
      });
    });

    it('draws the picture unscaled on a surface of its own size and encodes JPEG of the quality', async () => {
      vi.stubGlobal('Image', fakePicture(4000, 3000));
      await expect(service.canvasDataURL('data:image/png;base64,x', 0.2)).resolves.toBe('data:image/jpeg;base64,/9j/');
      expect([canvas?.width, canvas?.height]).toEqual([4000, 3000]);
      expect(drawn).toEqual([[0, 0, 4000, 3000]]);
      expect(encoded).toEqual([['image/jpeg', 0.2]]);
    });

    it('uses quality 0.7 when none is given', async () => {
      vi.stubGlobal('Image', fakePicture(2, 2));
      await service.canvasDataURL('x');
      expect(encoded).toEqual([['image/jpeg', 0.7]]);
    });

    // The second picture does load, but its natural size is 0 by 0, so the error has to come from
    // a size check and not from onerror.
    it.each([
      ['cannot be loaded or decoded', fakePicture(2, 2, true), 'could not be loaded or decoded'],
      ['has no pixels', fakePicture(0, 0), 'no pixels'],
    ])('a picture that %s rejects with a clear error', async (_name, picture, message) => {
      vi.stubGlobal('Image', picture);
      await expect(service.canvasDataURL('data:image/png;base64,broken')).rejects.toThrow(message);
    });
  });

  describe('canvasDataURL on a thread of its own', () => {
    /** A re-encoding thread that answers each picture as `answer` says, or breaks down when it is started. */
    function fakeThread(answer: (request: EncodeRequest) => EncodeAnswer | 'break') {
      const started: unknown[][] = [];
      const requests: EncodeRequest[] = [];
      class FakeWorker {
        onmessage: ((event: MessageEvent<EncodeAnswer>) => void) | null = null;
        onerror: (() => void) | null = null;
        terminated = false;
        constructor(...args: unknown[]) {
          started.push(args);
        }
        postMessage(request: EncodeRequest) {
          requests.push(request);
          const reply = answer(request);
          // Replies arrive after postMessage has returned, as they do from a real thread. 'break'
          // goes to onerror, which carries no id and so concerns all waiting calls.
          queueMicrotask(() => (reply === 'break' ? this.onerror?.() : this.onmessage?.({ data: reply } as MessageEvent<EncodeAnswer>)));
        }
        terminate() {
          this.terminated = true;
        }
      }
      // The service takes the thread road only when Worker, OffscreenCanvas and createImageBitmap
      // all exist, so the three are stubbed together.
      vi.stubGlobal('Worker', FakeWorker);
      vi.stubGlobal('OffscreenCanvas', class {});
      vi.stubGlobal('createImageBitmap', () => Promise.resolve());
      return { started, requests };
    }

    /** The page's own canvas, for the pictures the thread cannot take. */
    function pageCanvas() {
      vi.stubGlobal('Image', fakePicture(2, 2));
      const create = document.createElement.bind(document);
      vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
        const element = create(tag);
        if (tag === 'canvas') {
          vi.spyOn(element as HTMLCanvasElement, 'getContext').mockReturnValue({
            drawImage: () => undefined,
          } as unknown as RenderingContext);
          // The word "page" in the address tells a picture made on the page from one the thread
          // answered.
          vi.spyOn(element as HTMLCanvasElement, 'toDataURL').mockReturnValue('data:image/jpeg;base64,page');
        }
        return element;
      });
    }

    it('hands the picture and the quality to one thread, started once, and answers each call with its own JPEG', async () => {
      const thread = fakeThread(({ id }) => ({ id, address: `data:image/jpeg;base64,${id}` }));
      // Both calls post before either reply arrives, so two entries wait at once and only the id
      // can pair each reply with its call.
      const [first, second] = await Promise.all([service.canvasDataURL('data:image/png;base64,a', 0.2), service.canvasDataURL('b')]);
      expect([first, second]).toEqual(['data:image/jpeg;base64,1', 'data:image/jpeg;base64,2']);
      expect(thread.requests).toEqual([
        { id: 1, path: 'data:image/png;base64,a', quality: 0.2 },
        { id: 2, path: 'b', quality: 0.7 },
      ]);
      expect(thread.started).toHaveLength(1);
      // Index 1 is the Worker's options argument; the script address before it is not checked.
      expect(thread.started[0][1]).toEqual({ type: 'module' });
    });

    it.each([
      ['cannot decode the picture', () => ({ error: 'InvalidStateError' })],
      ['answers something other than a JPEG', () => ({ address: 'data:image/png;base64,x' })],
    ])('a picture the thread %s is drawn on the page instead', async (_name, reply) => {
      // The request's id must go back with the reply, because an answer with an unknown id settles
      // no call and the test would hang.
      fakeThread(({ id }) => ({ id, ...reply() }));
      pageCanvas();
      // Both replies end in the same catch: an error rejects the waiting call, and a PNG address
      // is thrown out by the JPEG check.
      await expect(service.canvasDataURL('data:image/svg+xml;base64,x', 0.2)).resolves.toBe('data:image/jpeg;base64,page');
    });

    it('a thread that breaks down leaves no call waiting, and later pictures go to the page at once', async () => {
      const thread = fakeThread(() => 'break');
      pageCanvas();
      await expect(service.canvasDataURL('a', 0.2)).resolves.toBe('data:image/jpeg;base64,page');
      await expect(service.canvasDataURL('b', 0.2)).resolves.toBe('data:image/jpeg;base64,page');
      // One request for two pictures: the first breaks the thread and is redone on the page, the
      // second finds the failure flag set and is never posted.
      expect(thread.requests).toHaveLength(1);
    });
  });

  describe('sizes', () => {
    // 4000 characters make 3000 bytes, 2.93 KB. 8 characters make 6 bytes, rounded to 0.01 KB and
    // shown as 10.24B. A JPEG header is counted, so its 23 characters raise 2.93KB to 2.95KB.
    it.each([
      ['4000 characters', 'A'.repeat(4000), '2.93KB'],
      ['the same behind a PNG header and with "=="', 'data:image/png;base64,' + 'A'.repeat(4000) + '==', '2.93KB'],
      ['8 characters', 'A'.repeat(8), '10.24B'],
      ['4000 characters behind a JPEG header', 'data:image/jpeg;base64,' + 'A'.repeat(4000), '2.95KB'],
      ['an empty text', '', '0B'],
    ])('showSize of %s', (_name, text, shown) => {
      expect(service.showSize(text)).toBe(shown);
    });

    // The unit is chosen before rounding: one byte short of a megabyte is still below the MB
    // limit, so it shows as 1024.00KB. 1152 / 1024 is 1.125, shown as 1.13KB.
    it.each([
      [500, '500B'],
      [10.24, '10.24B'],
      [1023, '1023B'],
      [1024, '1.00KB'],
      [1152, '1.13KB'],
      [1024 * 1024 - 1, '1024.00KB'],
      [1024 * 1024, '1.00MB'],
      [1024 ** 3, '1.00GB'],
    ])('formatFileSize of %d', (bytes, shown) => {
      expect(service.formatFileSize(bytes)).toBe(shown);
    });
  });
});
