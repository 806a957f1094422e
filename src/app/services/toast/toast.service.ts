import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { translatedText } from '../../core/translated-text';
import { textWithLineBreaks } from '../Popup/safe-markup';

/** Short translated messages that close by themselves. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  async successToast(message: string): Promise<void> {
    await this.show(message, { duration: 3000 });
  }

  /** At the top centre for 3000 ms: the document upload hub's confirmation of a submission. */
  async topToast(message: string): Promise<void> {
    await this.show(message, { duration: 3000, position: 'top' });
  }

  /** Despite its name it shows at the top of the screen. */
  async bottomToast(message: string): Promise<void> {
    await this.show(message, { duration: 2000, position: 'top', cssClass: 'toastbg' });
  }

  private async show(message: string, options: { duration: number; position?: 'top'; cssClass?: string }): Promise<void> {
    const text = translatedText(this.translate, message);
    // A toast at the top sits below the header, so that it never covers the title or the back button.
    const positionAnchor = options.position === 'top' ? frontHeader() : undefined;
    const toast = await this.toasts.create({ ...options, positionAnchor, message: textWithLineBreaks(text) });
    await toast.present();
  }
}

/**
 * The header of the screen in front: a dialog's when one is open (dialogs come last in the document), else the
 * page's; the pages the router keeps behind it are hidden. None when no screen has a header.
 */
function frontHeader(): HTMLElement | undefined {
  const shown = [...document.querySelectorAll<HTMLElement>('ion-header')].filter((header) => !header.closest('.ion-page-hidden, ion-menu'));
  return shown.at(-1);
}
