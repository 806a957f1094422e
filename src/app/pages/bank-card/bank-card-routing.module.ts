/*
 * Maps the module's empty child path to the bank card page and re-exports the router's directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BankCardPage } from './bank-card.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BankCardPage }])],
  exports: [RouterModule],
})
export class BankCardPageRoutingModule {}
