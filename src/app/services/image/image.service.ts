import { Injectable } from '@angular/core';
import { estimatedKilobytes } from './base64-size';

const UNITS: readonly [string, number][] = [
  ['GB', 1024 ** 3],
  ['MB', 1024 ** 2],
  ['KB', 1024],
];

/** Re-encoding of pictures as JPEG and size texts of base64 data. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  /**
   * The picture at `path` as a JPEG data address at its own pixel size. Transparent areas come out
   * black: the surface is not filled first. Rejects when the picture cannot be loaded, decoded or drawn.
   */
  canvasDataURL(path: string, quality = 0.7): Promise<string> {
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
        const jpeg = canvas.toDataURL('image/jpeg', quality);
        if (jpeg.startsWith('data:image/jpeg;base64,')) {
          resolve(jpeg);
        } else {
          reject(new Error('the picture could not be encoded as JPEG'));
        }
      };
      image.onerror = () => reject(new Error('the picture could not be loaded or decoded'));
      image.src = path;
    });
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
