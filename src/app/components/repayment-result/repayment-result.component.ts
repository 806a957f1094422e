import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EcAppBankVerifyRecord, bankIdOf } from '../../Beans/repayment';
import { translatedText } from '../../core/translated-text';
import { toldByGateway } from '../../services/common/request-failure';
import { ROUTES } from '../../router/routes';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { BankService } from '../../services/bank/bank.service';
import { closeDialogOf, closeOwnDialog } from '../../services/common/own-dialog';
import { HeaderComponent } from '../header/header.component';
import { RepaymentNotice, repaymentNotice } from './repayment-notice';

/**
 * The chosen repayment account with its bank's notice. "完成" saves it and leads on to on-line signing;
 * opened read-only it only shows a saved account.
 */
@Component({
  selector: 'app-repayment-result',
  templateUrl: './repayment-result.component.html',
  styleUrl: './repayment-result.component.scss',
  imports: [HeaderComponent, TranslatePipe, IonContent, IonFooter, IonButton],
})
export class RepaymentResultComponent implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavController);
  private readonly bank = inject(BankService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);

  @Input() ecAppBankVerifyRecord: EcAppBankVerifyRecord = {};
  @Input() hiddenNext = false;

  bankId?: number;
  notice: RepaymentNotice | null = null;
  /** A save under way, or its road out taken: "完成" waits for it. */
  saving = false;

  ngOnInit(): void {
    const record = this.ecAppBankVerifyRecord;
    this.bankId = bankIdOf(record.bankId);
    const pay = translatedText(this.translate, 'REPAYMENT.PAY');
    this.notice = repaymentNotice(this.bankId, pay, record.applicationCustomerName, record.cardNumber);
  }

  close(): void {
    closeOwnDialog(this.element.nativeElement, this.nav);
  }

  /**
   * Saves the record exactly as received. Any answer counts as saved, an empty one too: only a failed
   * request or an answer marked failed is told, and "完成" can be tapped again.
   */
  async goOn(): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    void this.loading.present();
    let saved = false;
    let failure: unknown;
    try {
      saved = await this.bank.saveBankInfo(this.ecAppBankVerifyRecord);
    } catch (error) {
      failure = error;
    }
    void this.loading.dismiss();
    if (!saved) {
      this.saving = false;
      if (!toldByGateway(failure)) {
        await this.popup.presentWithSingleBtn('COMMON.PROMPT', 'COMMON.SUB_ERROR', 'COMMON.OK_BUTTON');
      }
      return;
    }
    void this.nav.navigateForward(`/${ROUTES.signOnline}`, { queryParams: { applicationId: this.ecAppBankVerifyRecord.applicationId } });
    closeDialogOf(this.element.nativeElement);
  }
}
