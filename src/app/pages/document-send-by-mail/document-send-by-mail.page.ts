import { Component, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { HeaderComponent } from '../../components/header/header.component';
import { ROUTES } from '../../router/routes';
import { setTabValue, tabValue } from '../../services/Contract/signing-flow';
import { ContractService } from '../../services/Contract/contract.service';
import { PopupService } from '../../services/Popup/popup.service';
import { toldByGateway } from '../../services/common/request-failure';
import { isEmailAddress } from './email-address';

/** How long the field waits after the last keystroke before it checks the address. */
export const EMAIL_CHECK_DELAY_MS = 2000;

/** Sends the signer's signed documents to an e-mail address he types. */
@Component({
  selector: 'app-document-send-by-mail',
  templateUrl: './document-send-by-mail.page.html',
  styleUrls: ['./document-send-by-mail.page.scss'],
  imports: [FormsModule, HeaderComponent, IonContent, IonInput, IonButton],
})
export class DocumentSendByMailPage implements OnDestroy {
  private readonly contract = inject(ContractService);
  private readonly popup = inject(PopupService);
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavController);

  readonly customerId = tabValue('customerId') ?? '';
  /** The field's text as typed. */
  email = '';
  checkEmailValidate = true;
  isDisabled = true;
  private sending = false;
  private check?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    clearTimeout(this.check);
  }

  /** Each change restarts the wait; the address is checked once the signer has stopped typing. */
  changed(value: string | null | undefined): void {
    this.email = value ?? '';
    clearTimeout(this.check);
    this.check = setTimeout(() => this.checkEmail(), EMAIL_CHECK_DELAY_MS);
  }

  checkEmail(): boolean {
    this.checkEmailValidate = isEmailAddress(this.email);
    this.isDisabled = !this.checkEmailValidate;
    return this.checkEmailValidate;
  }

  /**
   * Sends to the address the field shows at the tap, never an older one. Any answer counts as sent, an
   * empty one too; only a failed request or an answer marked failed does not.
   */
  async doSendEmail(): Promise<void> {
    clearTimeout(this.check);
    if (this.sending || !this.checkEmail()) {
      return;
    }
    const email = this.email;
    this.sending = true;
    this.isDisabled = true;
    let sent = false;
    let failure: unknown;
    try {
      sent = await this.contract.sendMail(this.customerId, email);
    } catch (error) {
      failure = error;
    }
    this.sending = false;
    if (!sent) {
      this.isDisabled = false;
      if (!toldByGateway(failure)) {
        await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      }
      return;
    }
    await this.popup.presentAlertEmailSend('发送成功', `您的电子文件已成功发送至邮箱:<br/>${email}`);
    setTabValue('pageType', 'preview');
    await this.modals.dismiss();
    void this.nav.navigateForward(`/${ROUTES.signFileConfirm}`);
  }

  doClose(): void {
    void this.modals.dismiss();
  }
}
