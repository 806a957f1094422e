/** A picture to re-encode, as the page hands it to the encoding thread. */
export interface EncodeRequest {
  id: number;
  /** An address the thread can fetch (usually the data address of a photo). */
  path: string;
  quality: number;
}

/** The thread's answer: the JPEG's data address, or why there is none. */
export type EncodeAnswer = { id: number; address: string } | { id: number; error: string };

/** Whether this browser can decode, draw and encode a picture away from the page's thread. */
export function encodesOffThread(scope: typeof globalThis = globalThis): boolean {
  return typeof scope.Worker === 'function' && typeof scope.OffscreenCanvas === 'function' && typeof scope.createImageBitmap === 'function';
}

/**
 * The picture at `path` as a JPEG data address at its own pixel size, drawn unscaled on a surface that is not
 * filled first (transparent areas come out black), as the page's own canvas does it. Runs on any thread
 * that has `createImageBitmap` and `OffscreenCanvas`; rejects when the picture cannot be loaded or decoded.
 */
export async function encodeJpeg(path: string, quality: number): Promise<string> {
  const picture = await createImageBitmap(await (await fetch(path)).blob());
  try {
    if (picture.width === 0 || picture.height === 0) {
      throw new Error('the picture has no pixels to draw');
    }
    const surface = new OffscreenCanvas(picture.width, picture.height);
    const context = surface.getContext('2d');
    if (!context) {
      throw new Error('no surface to draw the picture on');
    }
    context.drawImage(picture, 0, 0, picture.width, picture.height);
    return await dataAddress(await surface.convertToBlob({ type: 'image/jpeg', quality }));
  } finally {
    picture.close();
  }
}

/**
 * The same re-encoding on the page's own canvas, for browsers without a drawing thread. Self-contained (it
 * calls nothing else of this module), so that a browser test can run its very text in a page.
 */
export function encodeOnPage(path: string, quality: number): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const width = image.naturalWidth;
      const height = image.naturalHeight;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context || width === 0 || height === 0) {
        reject(new Error('the picture has no pixels to draw'));
        return;
      }
      context.drawImage(image, 0, 0, width, height);
      resolve(canvas.toDataURL('image/jpeg', quality));
    };
    image.onerror = () => reject(new Error('the picture could not be loaded or decoded'));
    image.src = path;
  });
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('the JPEG could not be read'));
    reader.readAsDataURL(blob);
  });
}
