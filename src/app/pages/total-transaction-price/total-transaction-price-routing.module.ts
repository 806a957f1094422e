/*
 * Binds the empty child path to the price page, so the parent route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TotalTransactionPricePage } from './total-transaction-price.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TotalTransactionPricePage }])],
  exports: [RouterModule],
})
export class TotalTransactionPricePageRoutingModule {}
