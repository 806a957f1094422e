import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { fetchedOnce } from '../../core/fetched-once';
import { WHEN_IDLE } from '../../core/next-page-preloading';
import { translatedText } from '../../core/translated-text';
import { plainDialog } from './plain-dialog';
import { keepPageReachable } from './reachable-page';
import { textWithLineBreaks } from './safe-markup';

/**
 * The app's modal alerts. Every text passes through the language pack in force (a text that is no key
 * shows unchanged); a tap beside an alert does nothing; each promise answers true for the only or the
 * confirm button and false for the cancel button. The kit's alert code is not part of the app's start: it is
 * fetched once the browser has time to spare after it, so that it is there when a failure must be told; when
 * it cannot be fetched, the web view's own dialog tells the message, and the next alert fetches the code again.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  /** The kit's alert controller; a fetch of its code that failed is tried again by the next alert. */
  private readonly alerts = fetchedOnce<AlertController>(() =>
    import('@ionic/angular/alert-controller').then(({ AlertController }) => this.injector.get(AlertController)),
  );

  constructor() {
    keepPageReachable(inject(DOCUMENT));
    void inject(WHEN_IDLE)()
      .then(() => this.alerts())
      .catch(() => undefined);
  }

  presentWithSingleBtn(header: string, message: string, yesBtnText: string): Promise<boolean> {
    return this.presentCommon(header, message, 'alertWithSingleBtn', yesBtnText);
  }

  presentWithBothBtn(header: string, message: string, yesBtnText: string, noBtnText: string): Promise<boolean> {
    return this.presentCommon(header, message, 'alertWithBothBtn', yesBtnText, noBtnText);
  }

  presentAlertNoTitle(message: string, btnText: string): Promise<boolean> {
    return this.presentWithSingleBtn('COMMON.PROMPT', message, btnText);
  }

  presentAlertTitleOK(message: string): Promise<boolean> {
    return this.presentWithSingleBtn('COMMON.PROMPT', message, 'COMMON.OK_BUTTON');
  }

  presentAlertTitleMsg(header: string, message: string, btnText: string): Promise<boolean> {
    return this.presentWithSingleBtn(header, message, btnText);
  }

  presentAlertEmailSend(header: string, message: string): Promise<boolean> {
    return this.presentWithSingleBtn(header, message, 'COMMON.OK_BUTTON');
  }

  confirmWithTitleConfirm(header: string, message: string): Promise<boolean> {
    return this.presentWithBothBtn(header, message, 'COMMON.BTN_UPDATE', 'COMMON.BTN_CANCEL');
  }

  confirmWithTitle(header: string, message: string): Promise<boolean> {
    return this.presentWithBothBtn(header, message, 'COMMON.YES_BTN', 'COMMON.NO_BTN');
  }

  confirmOnlyTitle(message: string): Promise<boolean> {
    return this.presentWithBothBtn('COMMON.PROMPT', message, 'COMMON.YES_BTN', 'COMMON.NO_BTN');
  }

  async presentCommon(header: string, message: string, cssClass: string, yesBtnText: string, noBtnText?: string): Promise<boolean> {
    let answer!: (value: boolean) => void;
    const answered = new Promise<boolean>((resolve) => (answer = resolve));
    const confirm: AlertButton = { text: this.text(yesBtnText), handler: () => answer(true) };
    const buttons: AlertButton[] = noBtnText
      ? [
          { text: this.text(noBtnText), cssClass: 'leftBtn', handler: () => answer(false) },
          { ...confirm, cssClass: 'rightBtn' },
        ]
      : [confirm];
    let alerts: AlertController;
    try {
      alerts = await this.alerts();
    } catch {
      // The kit's alert code did not come (the connection is lost): the customer is told all the same.
      return plainDialog([header && this.text(header), this.text(message)].filter(Boolean).join('\n'), !!noBtnText);
    }
    const alert = await alerts.create({
      cssClass,
      header: header ? this.text(header) : undefined,
      message: textWithLineBreaks(this.text(message)),
      buttons,
      backdropDismiss: false,
    });
    await alert.present();
    return answered;
  }

  private text(keyOrText: string): string {
    return translatedText(this.translate, keyOrText);
  }
}
