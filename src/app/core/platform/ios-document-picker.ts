import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';

/** What the iOS document picker delivers for one file. */
export interface IosPickedFile {
  /** The whole file as base64 text. */
  base64Str: string;
  /** URI-encoded as delivered. */
  name: string;
  /** Bytes. */
  size: number;
}

/** The system document picker of iOS. */
@Injectable({ providedIn: 'root', useFactory: () => (inNativeShell() ? new PluginIosDocumentPicker() : new BrowserIosDocumentPicker()) })
export abstract class IosDocumentPicker {
  /** Nothing when the picker delivers no record; rejects when it is cancelled or fails. */
  abstract pick(typeIdentifier: string): Promise<IosPickedFile | null>;
}

/** The shell's document-picker plugin, which places itself in the global scope. */
interface DocumentPickerPlugin {
  pickFile(success: (file: IosPickedFile | null) => void, failure: (error: unknown) => void, typeIdentifier: string): void;
}

export class PluginIosDocumentPicker extends IosDocumentPicker {
  pick(typeIdentifier: string): Promise<IosPickedFile | null> {
    const plugin = (window as { FilePicker?: DocumentPickerPlugin }).FilePicker;
    if (!plugin) {
      return Promise.reject(new Error('the document picker plugin is not installed'));
    }
    return new Promise((resolve, reject) => plugin.pickFile((file) => resolve(file || null), reject, typeIdentifier));
  }
}

export class BrowserIosDocumentPicker extends IosDocumentPicker {
  pick(): Promise<IosPickedFile | null> {
    return Promise.reject(new Error('no document picker outside the native app'));
  }
}
