import type { FileEntry } from '@awesome-cordova-plugins/file/ngx';
import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';

export interface FileMetadata {
  /** The MIME type. */
  type: string;
  /** Bytes. */
  size: number;
}

/** Android's system file chooser with native path resolution and the file system's metadata. */
@Injectable({ providedIn: 'root', useFactory: () => (inNativeShell() ? new CordovaAndroidFilePicker() : new BrowserAndroidFilePicker()) })
export abstract class AndroidFilePicker {
  /** The chosen file's content address; rejects when the chooser is cancelled or fails. */
  abstract choose(mime: string): Promise<string>;
  abstract nativePath(contentAddress: string): Promise<string>;
  abstract metadata(nativePath: string): Promise<FileMetadata>;
}

type Callbacks<T> = [success: (value: T) => void, failure: (error: unknown) => void];

/** The shell's file-chooser and file-path plugins as they install themselves on the window. */
interface AndroidFilePlugins {
  fileChooser?: { open(filter: { mime: string }, ...callbacks: Callbacks<string>): void };
  FilePath?: { resolveNativePath(contentAddress: string, ...callbacks: Callbacks<string>): void };
}

const plugins = (): AndroidFilePlugins => window as unknown as AndroidFilePlugins;

function missing(name: string): Promise<never> {
  return Promise.reject(new Error(`the ${name} plugin is not installed`));
}

/** The file system plugin's wrapper is fetched with the first file, so the start of the app does not carry it. */
export class CordovaAndroidFilePicker extends AndroidFilePicker {
  choose(mime: string): Promise<string> {
    const chooser = plugins().fileChooser;
    return chooser ? new Promise((resolve, reject) => chooser.open({ mime }, resolve, reject)) : missing('file chooser');
  }

  nativePath(contentAddress: string): Promise<string> {
    const paths = plugins().FilePath;
    return paths ? new Promise((resolve, reject) => paths.resolveNativePath(contentAddress, resolve, reject)) : missing('file path');
  }

  async metadata(nativePath: string): Promise<FileMetadata> {
    const { File: PhoneFileSystem } = await import('@awesome-cordova-plugins/file/ngx');
    const entry = (await new PhoneFileSystem().resolveLocalFilesystemUrl(nativePath)) as FileEntry;
    return new Promise<FileMetadata>((resolve, reject) => entry.file((file) => resolve({ type: file.type, size: file.size }), reject));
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
