/*
 * Routes the empty child path to the repayment page and re-exports the router for the feature
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RepaymentInfoPage } from './repayment-info.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RepaymentInfoPage }])],
  exports: [RouterModule],
})
export class RepaymentInfoPageRoutingModule {}
