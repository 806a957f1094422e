import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { estimatedKilobytes } from '../image/base64-size';
import { FILE_LIMIT_KB, PDF_MAGIC } from '../upload-file/file-limits';
import { PickerChoice, PickerChoiceSheet } from '../upload-file/picker-choice';

/** One attribute of a file input: name and value. */
export type InputAttribute = readonly [name: string, value: string];

const PICTURE_LIMIT = 9;
const PDF_HEADER = 'data:application/pdf;base64,';

/**
 * A file read as a data address is a PDF by its bytes, whatever type the browser labelled it with ("", or
 * "application/octet-stream" where the system knows no type for ".pdf"); it comes back labelled as a PDF.
 */
export function asPdfAddress(address: string): string | null {
  const marker = ';base64,';
  const start = address.indexOf(marker);
  if (!address.startsWith('data:') || start < 0) {
    return null;
  }
  const content = address.slice(start + marker.length);
  return content.startsWith(PDF_MAGIC) ? PDF_HEADER + content : null;
}

/**
 * How pages in a browser add pictures or a PDF: the choice sheet and pickers on a file input of the
 * page. Files come back as data addresses; each one over the size limit is refused with an alert.
 */
@Injectable({ providedIn: 'root' })
export class UploadFileH5Service {
  private readonly sheet = inject(PickerChoiceSheet);
  private readonly alerts = inject(AlertController);

  presentActionSheet(): Promise<PickerChoice> {
    return this.sheet.present();
  }

  chooseFromAlbum(): Promise<string[]> {
    return this.createElementAndUpload(
      [
        ['accept', 'image/*'],
        ['type', 'file'],
        ['multiple', 'multiple'],
      ],
      PICTURE_LIMIT,
    );
  }

  takePhoto(): Promise<string[]> {
    return this.createElementAndUpload([
      ['accept', 'image/*'],
      ['type', 'file'],
      ['capture', 'camera'],
    ]);
  }

  /** The accept filter can be bypassed in the file dialog, so a file that is no PDF is refused after reading. */
  async chooseFromFile(): Promise<string[]> {
    const files = await this.createElementAndUpload([
      ['accept', '.pdf, application/pdf'],
      ['type', 'file'],
    ]);
    const pdfs = files.map(asPdfAddress).filter((file): file is string => file !== null);
    if (pdfs.length < files.length) {
      void this.fileTypeLimitPresentAlert();
    }
    return pdfs;
  }

  /**
   * Opens the file dialog of a new input and reads the chosen files, in their order. Over the file
   * limit, or with the dialog cancelled, the list is empty; a file that cannot be read rejects the pick.
   * The input leaves the page once the dialog has answered.
   */
  createElementAndUpload(attributes: readonly InputAttribute[], fileLimit?: number): Promise<string[]> {
    return new Promise<string[]>((resolve, reject) => {
      const input = document.createElement('input');
      for (const [name, value] of attributes) {
        input.setAttribute(name, value);
      }
      input.addEventListener('cancel', () => {
        input.remove();
        resolve([]);
      });
      input.addEventListener('change', () => {
        input.remove();
        const files = Array.from(input.files ?? []);
        if (fileLimit !== undefined && files.length > fileLimit) {
          void this.presentAlert();
          resolve([]);
          return;
        }
        Promise.all(files.map((file) => this.readerFile(file))).then((addresses) => {
          const kept = addresses.filter((address) => this.withinSizeLimit(address));
          // The files themselves never go to the log (identity photos among them): their sizes say enough.
          console.log('[UploadFileH5Service][createElementAndUpload][files]==>[' + kept.map((address) => address.length).join(',') + ']');
          resolve(kept);
        }, reject);
      });
      // The head of the start page: the input is never displayed.
      document.documentElement.firstElementChild?.appendChild(input);
      input.click();
    });
  }

  readerFile(file: File): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => {
        console.log('[UploadFileH5Service][readerFile][load]==>[' + file.size + ']');
        resolve(reader.result as string);
      };
      reader.onerror = () => reject(new Error(`the file "${file.name}" could not be read`));
      reader.readAsDataURL(file);
    });
  }

  queryBase64Size(text: string): number {
    return estimatedKilobytes(text);
  }

  presentAlert(): Promise<void> {
    return this.alert('最多只能选择九张图片');
  }

  fileSizeLimitPresentAlert(): Promise<void> {
    return this.alert(' 文件限制大小20M');
  }

  fileTypeLimitPresentAlert(): Promise<void> {
    return this.alert('文件格式限制为pdf');
  }

  private withinSizeLimit(address: string): boolean {
    if (this.queryBase64Size(address) > FILE_LIMIT_KB) {
      void this.fileSizeLimitPresentAlert();
      return false;
    }
    return true;
  }

  private async alert(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: '上传失败', message, buttons: ['确定'] });
    await alert.present();
  }
}
