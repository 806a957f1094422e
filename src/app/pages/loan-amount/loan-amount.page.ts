import { Component, Input, inject } from '@angular/core';
import { AddOnBreakdown } from '../total-transaction-price/add-on-breakdown';
import { LoanAmountService } from './loan-amount.service';

/** What the loan amount is made of: the vehicle loan and each add-on's financed amount. */
@Component({
  selector: 'app-loan-amount',
  templateUrl: './loan-amount.page.html',
  styleUrls: ['./loan-amount.page.scss'],
  standalone: false,
})
export class LoanAmountPage extends AddOnBreakdown {
  protected readonly source = inject(LoanAmountService);

  /** The loan amount as the quote page shows it. */
  @Input() finanedAmount?: string | null;
}
