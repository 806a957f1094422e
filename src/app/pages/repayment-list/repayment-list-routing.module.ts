/*
 * Lazy child routing: the empty path opens the repayment list page inside its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RepaymentListPage } from './repayment-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RepaymentListPage }])],
  exports: [RouterModule],
})
export class RepaymentListPageRoutingModule {}
