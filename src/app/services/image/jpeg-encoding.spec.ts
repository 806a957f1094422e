/*
 * Tests the encoder that works without a page, using stubs for fetch, the bitmap decoder and the
 * off-page surface. Each stub records what it is given, so a test can follow one picture from its
 * address through drawing to the JPEG address. The feature check that decides whether this road is
 * used is tested apart, on a made-up scope.
 */
import { encodeJpeg, encodesOffThread } from './jpeg-encoding';

describe('encodeJpeg', () => {
  let drawn: unknown[][];
  let encoded: unknown[];
  let surfaces: number[][];
  let closed: boolean;

  /** A browser whose decoder gives a picture of this size, and whose surfaces record what is drawn and how it is encoded. */
  function browser(width: number, height: number) {
    drawn = [];
    encoded = [];
    surfaces = [];
    closed = false;
    vi.stubGlobal('fetch', (path: string) => Promise.resolve({ blob: () => Promise.resolve(new Blob([path])) }));
    // close flips a flag, which lets the tests see that the decoded bitmap's memory is released.
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width, height, close: () => (closed = true) }));
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(w: number, h: number) {
          surfaces.push([w, h]);
        }
        getContext() {
          // The bitmap argument is dropped, leaving x, y, width and height to compare.
          return { drawImage: (...args: unknown[]) => drawn.push(args.slice(1)) };
        }
        convertToBlob(options: unknown) {
          encoded.push(options);
          return Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' }));
        }
      },
    );
  }

  afterEach(() => vi.unstubAllGlobals());

  it('draws the picture unscaled on a surface of its own size and encodes JPEG of the quality', async () => {
    browser(4000, 3000);
    // The stub's blob holds the text "jpeg", so the address must carry exactly that text in
    // base64.
    await expect(encodeJpeg('data:image/png;base64,x', 0.2)).resolves.toBe(`data:image/jpeg;base64,${btoa('jpeg')}`);
    expect(surfaces).toEqual([[4000, 3000]]);
    expect(drawn).toEqual([[0, 0, 4000, 3000]]);
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 0.2 }]);
    expect(closed).toBe(true);
  });

  it('a picture without pixels rejects, and its decoded picture is let go', async () => {
    browser(0, 0);
    await expect(encodeJpeg('x', 0.2)).rejects.toThrow('no pixels');
    // Release has to happen on the failing path too, not just after a successful encode.
    expect(closed).toBe(true);
  });

  it('is used only where the browser has a thread, a surface off the page and a decoder', () => {
    const scope = { Worker: class {}, OffscreenCanvas: class {}, createImageBitmap: () => undefined } as unknown as typeof globalThis;
    expect(encodesOffThread(scope)).toBe(true);
    // One missing feature is enough for a no; passing a scope avoids touching the real globals.
    expect(encodesOffThread({ ...scope, OffscreenCanvas: undefined } as unknown as typeof globalThis)).toBe(false);
  });
});
