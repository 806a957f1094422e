/*
 * Shows the repayment schedule of one contract in a closable dialog. On init `load` asks the
 * service for the rows of `esignId` and leaves either fresh rows or the `failed` mark, from which
 * the template draws the table or adds a retry that calls `load` again. `UVEflag` changes only the
 * wording of heads and notice; the columns and their formatting stay the same.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Modals } from '../../../core/modals';
import { PaymentScheduleRow } from '../../../Beans/contract';
import { SignKeyInfoService } from '../../../services/Contract/sign-key-info.service';
import { fomatFloat } from '../../../services/common/money';

/** The column heads and the notice of the schedule: a loan's instalments, or a lease's rent and its finance cost. */
const SCHEDULE_TEXTS = {
  loan: { amount: 'SIGN.DETAIL_AMOUNT', principal: 'SIGN.DETAIL_PRINCIPAL', notice: 'SIGN.PAY_NOTICE_OKA' },
  lease: { amount: 'SIGN.CURRENT_PAY', principal: 'SIGN.CURRENT_COST', notice: 'SIGN.PAY_NOTICE_UVE' },
} as const;

/** The contract's repayment schedule; amounts with two decimals, rounded on their decimal text. */
@Component({
  selector: 'app-sign-loan-detail',
  template: `
    <app-header titleText="SIGN.UVE_TITLE" mode="close" closePosition="start" (closeBtn)="close()"></app-header>
    <ion-content [scrollY]="false">
      <table class="schedule">
        <thead>
          <tr>
            <th scope="col">{{ 'SIGN.SEQUENCE_NO' | translate }}</th>
            <th scope="col">{{ texts.amount | translate }}</th>
            <th scope="col">{{ texts.principal | translate }}</th>
          </tr>
        </thead>
      </table>
      <div class="schedule-rows" [style.height.px]="rowsHeight">
        @if (failed) {
          <app-load-failed (retry)="load()"></app-load-failed>
        }
        <table class="schedule">
          <tbody>
            @for (row of rows; track $index) {
              <tr>
                <td>{{ row.paymentNo }}</td>
                <td>{{ amount(row.installment) }}</td>
                <td>{{ amount(row.principal) }}</td>
              </tr>
            }
          </tbody>
        </table>
      </div>
    </ion-content>
    <ion-footer class="schedule-footer">{{ texts.notice | translate }}</ion-footer>
  `,
  styles: `
    .schedule {
      width: 100%;
      border-collapse: collapse;
      table-layout: fixed;
      text-align: center;
    }
    .schedule th,
    .schedule td {
      padding: 8px 4px;
      border-bottom: 1px solid var(--ion-color-light, #e6e6e6);
    }
    .schedule-rows {
      overflow-y: auto;
    }
    .schedule-footer {
      padding: 8px 16px 16px;
      font-size: 12px;
    }
  `,
  standalone: false,
})
export class SignLoanDetailComponent implements OnInit {
  private readonly modals = inject(Modals);
  private readonly keyInfo = inject(SignKeyInfoService);

  @Input() esignId = '';
  /** The lease's variant of the same columns. */
  @Input() UVEflag = false;
  /**
   * Stays empty until the first answer; a later failed load keeps what is already here.
   */
  rows: PaymentScheduleRow[] = [];
  failed = false;
  /**
   * Read once at creation, so a later change of the window's height does not alter it; a window
   * 800 high gives 590.
   */
  readonly rowsHeight = window.innerHeight - 210;

  /**
   * Worked out at each read, so heads and notice switch together if the flag changes.
   */
  get texts(): (typeof SCHEDULE_TEXTS)[keyof typeof SCHEDULE_TEXTS] {
    return this.UVEflag ? SCHEDULE_TEXTS.lease : SCHEDULE_TEXTS.loan;
  }

  /**
   * The load waits for this hook because `esignId` is still '' while the constructor runs.
   */
  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Cleared before the request, so the retry offer goes away while a new attempt runs.
    this.failed = false;
    let rows: PaymentScheduleRow[] | undefined;
    try {
      rows = await this.keyInfo.paymentSchedule(this.esignId);
    } catch {
      // A rejected request and an answer without rows end the same way, as a failure; nothing is
      // thrown on to the callers, which do not wait for the result.
      rows = undefined;
    }
    // An empty array counts as success: it is truthy, so `failed` stays false and the table is
    // emptied. Only undefined sets the mark and keeps the previous rows.
    this.failed = !rows;
    this.rows = rows ?? this.rows;
  }

  /**
   * A value for which the formatter returns null or undefined gives an empty cell; 0 still gives
   * "0.00".
   */
  amount(value: unknown): string {
    return fomatFloat(value, 2) ?? '';
  }

  close(): void {
    void this.modals.dismiss();
  }
}
