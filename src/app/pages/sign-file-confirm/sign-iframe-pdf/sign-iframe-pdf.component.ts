import { Component, Input, OnDestroy, inject } from '@angular/core';
import { Modals } from '../../../core/modals';
import { PdfSource, ReadingCountdown } from '../../../components/pdf-document/pdf-document.component';
import { ContractService } from '../../../services/Contract/contract.service';

/**
 * One contract document. To confirm it the signer keeps it open for the reading time after it is drawn;
 * the other uses only show it. Closing returns nothing; the confirm button returns the negated `state`.
 */
@Component({
  selector: 'app-sign-iframe-pdf',
  templateUrl: './sign-iframe-pdf.component.html',
  styleUrls: ['./sign-iframe-pdf.component.scss'],
  standalone: false,
})
export class SignIframePdfComponent implements OnDestroy {
  private readonly modals = inject(Modals);
  private readonly contract = inject(ContractService);

  @Input() name = '';
  @Input() url = '';
  @Input() state = false;
  /** Whether the dialog offers its confirm button once the document is drawn. */
  @Input() modalBtnS = false;

  /** The button area: off until the document is drawn. */
  buttonArea = false;
  readonly countdown = new ReadingCountdown();

  readonly source: PdfSource = () => this.contract.contractPdf(this.url);

  onDrawn(): void {
    this.buttonArea = this.modalBtnS;
    this.countdown.start();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  confirm(): void {
    if (!this.countdown.running) {
      void this.modals.dismiss({ state: !this.state });
    }
  }

  close(): void {
    void this.modals.dismiss();
  }
}
