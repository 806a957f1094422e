import { Injectable } from '@angular/core';
import { File as PhoneFileSystem, FileEntry } from '@awesome-cordova-plugins/file/ngx';
import { FileChooser } from '@awesome-cordova-plugins/file-chooser/ngx';
import { FilePath } from '@awesome-cordova-plugins/file-path/ngx';
import { inNativeShell } from './native-shell';

export interface FileMetadata {
  /** The MIME type. */
  type: string;
  /** Bytes. */
  size: number;
}

/** Android's system file chooser with native path resolution and the file system's metadata. */
@Injectable({
  providedIn: 'root',
  useFactory: (): AndroidFilePicker => (inNativeShell() ? new CordovaAndroidFilePicker() : new BrowserAndroidFilePicker()),
})
export abstract class AndroidFilePicker {
  /** The chosen file's content address; rejects when the chooser is cancelled or fails. */
  abstract choose(mime: string): Promise<string>;
  abstract nativePath(contentAddress: string): Promise<string>;
  abstract metadata(nativePath: string): Promise<FileMetadata>;
}

type ChooserOpen = (filter: { mime: string }) => Promise<string>;

export class CordovaAndroidFilePicker extends AndroidFilePicker {
  private readonly chooser = new FileChooser();
  private readonly paths = new FilePath();
  private readonly files = new PhoneFileSystem();

  choose(mime: string): Promise<string> {
    // The plugin takes a filter record although the wrapper's signature names a text.
    return (this.chooser.open.bind(this.chooser) as unknown as ChooserOpen)({ mime });
  }

  nativePath(contentAddress: string): Promise<string> {
    return this.paths.resolveNativePath(contentAddress);
  }

  async metadata(nativePath: string): Promise<FileMetadata> {
    const entry = (await this.files.resolveLocalFilesystemUrl(nativePath)) as FileEntry;
    return new Promise<FileMetadata>((resolve, reject) =>
      entry.file((file) => resolve({ type: file.type, size: file.size }), reject),
    );
  }
}

export class BrowserAndroidFilePicker extends AndroidFilePicker {
  choose(): Promise<string> {
    return Promise.reject(new Error('no file chooser outside the native app'));
  }

  nativePath(): Promise<string> {
    return Promise.reject(new Error('no native paths outside the native app'));
  }

  metadata(): Promise<FileMetadata> {
    return Promise.reject(new Error('no phone file system outside the native app'));
  }
}
