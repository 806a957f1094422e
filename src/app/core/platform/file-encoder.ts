import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';

/** Reads a file of the phone, by its native path, as base64 text. */
@Injectable({ providedIn: 'root', useFactory: () => (inNativeShell() ? new PluginFileEncoder() : new BrowserFileEncoder()) })
export abstract class FileEncoder {
  abstract encode(nativePath: string): Promise<string>;
}

/** The shell's base64 plugin, which places itself under the plugins of the global scope. */
interface Base64Plugin {
  encodeFile(path: string, success: (text: string) => void, failure: (error: unknown) => void): void;
}

export class PluginFileEncoder extends FileEncoder {
  encode(nativePath: string): Promise<string> {
    const plugin = (window as { plugins?: { Base64?: Base64Plugin } }).plugins?.Base64;
    if (!plugin) {
      return Promise.reject(new Error('the base64 plugin is not installed'));
    }
    return new Promise((resolve, reject) => plugin.encodeFile(nativePath, resolve, reject));
  }
}

export class BrowserFileEncoder extends FileEncoder {
  encode(): Promise<string> {
    return Promise.reject(new Error('no phone files outside the native app'));
  }
}
