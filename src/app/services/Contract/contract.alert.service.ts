import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { translatedText } from '../../core/translated-text';
import { ROUTES } from '../../router/routes';
import { tabValue } from './signing-flow';

/** The signing face checks' confirmation alerts, whose confirm button leaves for another step. */
@Injectable({ providedIn: 'root' })
export class ContractPopupService {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);

  presentAlertConfirm(message: string, no: string, ok: string): Promise<boolean> {
    return this.confirmationAlert('COMMON.PROMPT', message, no, ok);
  }

  /**
   * Cancel resolves false; confirm opens the route held in the per-tab `taskUrl` with the flow's
   * application and signer, and leaves the promise unresolved. The signer is read when confirmed, so a
   * later signer's alert never carries an earlier one's id.
   */
  async confirmationAlert(header: string, message: string, no: string, ok: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.alerts
        .create({
          header: this.text(header),
          message: this.text(message),
          backdropDismiss: false,
          buttons: [
            { text: this.text(no), cssClass: 'leftBtn', handler: () => resolve(false) },
            {
              text: this.text(ok),
              cssClass: 'rightBtn',
              handler: () => void this.openStep(tabValue('taskUrl') ?? `/${ROUTES.signList}`),
            },
          ],
        })
        .then((alert) => alert.present());
    });
  }

  private openStep(route: string): void {
    const queryParams = { applicationId: tabValue('applicationId') ?? '', customerId: tabValue('customerId') ?? '' };
    void this.nav.navigateForward(route, { queryParams });
  }

  private text(keyOrText: string): string {
    return translatedText(this.translate, keyOrText);
  }
}
