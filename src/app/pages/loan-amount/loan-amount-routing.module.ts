/*
 * Binds the loan amount page to the empty child path of wherever this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoanAmountPage } from './loan-amount.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoanAmountPage }])],
  exports: [RouterModule],
})
export class LoanAmountPageRoutingModule {}
