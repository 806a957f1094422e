import { Component, Input, inject } from '@angular/core';
import { AddOnBreakdown } from './add-on-breakdown';
import { TotalTransactionPriceService } from './total-transaction-price.service';

/** What the total transaction price is made of: the vehicle's price and each add-on's price. */
@Component({
  selector: 'app-total-transaction-price',
  templateUrl: './total-transaction-price.page.html',
  styleUrls: ['./total-transaction-price.page.scss'],
  standalone: false,
})
export class TotalTransactionPricePage extends AddOnBreakdown {
  protected readonly source = inject(TotalTransactionPriceService);

  /** The price as the quote page shows it. */
  @Input() vehiclePrice?: string | null;
}
