/*
 * Shows key terms as a PDF in a dialog and holds back confirmation while a countdown runs. The
 * document component fetches through `source` and reports when it is drawn, which starts the
 * countdown; its state drives both the button and the check in `confirm`. Confirming returns the
 * negated tick, closing returns no data.
 */
import { Component, Input, OnDestroy, inject } from '@angular/core';
import { Modals } from '../../../core/modals';
import { PdfSource, ReadingCountdown } from '../../../components/pdf-document/pdf-document.component';
import { SignKeyInfoService } from '../../../services/Contract/sign-key-info.service';
import { KeyTermsResult } from '../key-terms-result';

/** The finance line's key terms as a PDF, with the reading time before the signer may confirm them. */
@Component({
  selector: 'app-sign-important-iframe-pdf',
  template: `
    <app-header titleText="SIGN.CHECKBOX_IMPORTANT_CLAUSES" mode="close" closePosition="start" (closeBtn)="close()"></app-header>
    <ion-content [scrollY]="false">
      <app-pdf-document [source]="source" (drawn)="countdown.start()"></app-pdf-document>
    </ion-content>
    <ion-footer class="terms-footer">
      <ion-button class="terms-confirm" expand="block" [disabled]="countdown.running" (click)="confirm()"
        >{{ 'SIGN.SIGN_KEY_INFORMATION' | translate }}{{ countdown.running ? ' (' + countdown.timer + '秒)' : '' }}</ion-button
      >
    </ion-footer>
  `,
  styles: `
    .terms-footer {
      padding: 8px 16px 16px;
    }
  `,
  standalone: false,
})
export class SignImportantIframePdfComponent implements OnDestroy {
  private readonly modals = inject(Modals);
  private readonly keyInfo = inject(SignKeyInfoService);

  @Input() boxChecked = false;
  @Input() type = '';
  @Input() esignId = '';
  readonly countdown = new ReadingCountdown();

  /**
   * An arrow function, so `esignId` is read when the PDF is requested; at construction the input
   * still holds its default.
   */
  readonly source: PdfSource = () => this.keyInfo.keyInfoPdf(this.esignId);

  ngOnDestroy(): void {
    // Ends the countdown with the dialog, even when the signer closes it before the time is up.
    this.countdown.stop();
  }

  confirm(): void {
    // Repeats the button's `disabled` condition, so a call during the countdown closes nothing.
    if (!this.countdown.running) {
      void this.modals.dismiss({ boxChecked: !this.boxChecked } satisfies KeyTermsResult);
    }
  }

  close(): void {
    void this.modals.dismiss();
  }
}
