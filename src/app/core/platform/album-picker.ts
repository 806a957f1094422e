import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';

export interface AlbumRequest {
  maximumImagesCount: number;
  /** 0 to 100. */
  quality: number;
  title: string;
  message: string;
}

/** The phone's multi-image album picker; pictures come back as base64 texts without header, in the picker's order. */
@Injectable({ providedIn: 'root', useFactory: () => (inNativeShell() ? new CordovaAlbumPicker() : new BrowserAlbumPicker()) })
export abstract class AlbumPicker {
  /** Rejects when the pick fails or is cancelled. */
  abstract pick(request: AlbumRequest): Promise<string[]>;
}

/** The shell's image-picker plugin as it installs itself on the window. */
interface ImagePickerPlugin {
  getPictures(
    success: (pictures: unknown) => void,
    failure: (error: unknown) => void,
    options: AlbumRequest & { outputType: number },
  ): void;
}

/** Asks for the pictures as base64 text rather than as file addresses. */
const BASE64_OUTPUT = 1;

export class CordovaAlbumPicker extends AlbumPicker {
  async pick(request: AlbumRequest): Promise<string[]> {
    const plugin = (window as unknown as { imagePicker?: ImagePickerPlugin }).imagePicker;
    if (!plugin) {
      throw new Error('the image picker plugin is not installed');
    }
    const pictures = await new Promise<unknown>((resolve, reject) =>
      plugin.getPictures(resolve, reject, { ...request, outputType: BASE64_OUTPUT }),
    );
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
