import { Injectable } from '@angular/core';
import { ImagePicker, OutputType } from '@awesome-cordova-plugins/image-picker/ngx';
import { inNativeShell } from './native-shell';

export interface AlbumRequest {
  maximumImagesCount: number;
  /** 0 to 100. */
  quality: number;
  title: string;
  message: string;
}

/** The phone's multi-image album picker; pictures come back as base64 texts without header, in the picker's order. */
@Injectable({
  providedIn: 'root',
  useFactory: (): AlbumPicker => (inNativeShell() ? new CordovaAlbumPicker() : new BrowserAlbumPicker()),
})
export abstract class AlbumPicker {
  /** Rejects when the pick fails or is cancelled. */
  abstract pick(request: AlbumRequest): Promise<string[]>;
}

export class CordovaAlbumPicker extends AlbumPicker {
  private readonly picker = new ImagePicker();

  async pick(request: AlbumRequest): Promise<string[]> {
    const pictures: unknown = await this.picker.getPictures({ ...request, outputType: OutputType.DATA_URL });
    // A cancelled pick can answer with something other than a list.
    if (!Array.isArray(pictures)) {
      throw new Error('album pick cancelled');
    }
    return pictures.map(String);
  }
}

export class BrowserAlbumPicker extends AlbumPicker {
  pick(): Promise<string[]> {
    return Promise.reject(new Error('no album picker outside the native app'));
  }
}
