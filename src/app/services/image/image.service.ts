import { Injectable } from '@angular/core';
import { estimatedKilobytes } from './base64-size';
import { EncodeAnswer, EncodeRequest, encodeOnPage, encodesOffThread } from './jpeg-encoding';

const UNITS: readonly [string, number][] = [
  ['GB', 1024 ** 3],
  ['MB', 1024 ** 2],
  ['KB', 1024],
];

/** Re-encoding of pictures as JPEG and size texts of base64 data. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  /** The re-encoding thread, started on first use; none once it has failed. */
  private encoder?: Worker;
  private encoderFailed = false;
  private lastRequest = 0;
  private readonly waiting = new Map<number, { resolve: (address: string) => void; reject: (error: Error) => void }>();

  /**
   * The picture at `path` as a JPEG data address at its own pixel size. Transparent areas come out
   * black: the surface is not filled first. Rejects when the picture cannot be loaded, decoded or drawn.
   * Where the browser can, a thread of its own decodes, draws and encodes the picture, so that a phone photo
   * never holds the page still; a picture that thread cannot take is drawn on the page's canvas.
   */
  canvasDataURL(path: string, quality = 0.7): Promise<string> {
    if (this.encoderFailed || !encodesOffThread()) {
      return this.onPage(path, quality);
    }
    return this.offThread(path, quality).catch(() => this.onPage(path, quality));
  }

  private offThread(path: string, quality: number): Promise<string> {
    const encoder = this.startEncoder();
    const id = ++this.lastRequest;
    return new Promise<string>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      encoder.postMessage({ id, path, quality } satisfies EncodeRequest);
    }).then(jpegOnly);
  }

  private startEncoder(): Worker {
    if (this.encoder) {
      return this.encoder;
    }
    const encoder = new Worker(new URL('./image-encoder.worker', import.meta.url), { type: 'module' });
    encoder.onmessage = ({ data }: MessageEvent<EncodeAnswer>) => {
      const call = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if ('address' in data) {
        call?.resolve(data.address);
      } else {
        call?.reject(new Error(data.error));
      }
    };
    // A thread that cannot start or breaks down: what waits for it, and every later picture, go to the page.
    encoder.onerror = () => {
      this.encoderFailed = true;
      encoder.terminate();
      this.encoder = undefined;
      this.waiting.forEach((call) => call.reject(new Error('the re-encoding thread failed')));
      this.waiting.clear();
    };
    this.encoder = encoder;
    return encoder;
  }

  private onPage(path: string, quality: number): Promise<string> {
    return encodeOnPage(path, quality).then(jpegOnly);
  }

  /** The estimated decoded size of base64 text with its unit, e.g. "2.93KB". */
  showSize(base64url: string): string {
    return this.formatFileSize(estimatedKilobytes(base64url) * 1024);
  }

  formatFileSize(photosize: number): string {
    const unit = UNITS.find(([, size]) => photosize >= size);
    return unit ? (photosize / unit[1]).toFixed(2) + unit[0] : `${photosize}B`;
  }
}

function jpegOnly(address: string): string {
  if (!address.startsWith('data:image/jpeg;base64,')) {
    throw new Error('the picture could not be encoded as JPEG');
  }
  return address;
}
