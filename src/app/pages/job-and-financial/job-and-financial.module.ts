import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { JobAndFinancialPage } from './job-and-financial.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: JobAndFinancialPage }])],
  exports: [RouterModule],
})
export class JobAndFinancialPageRoutingModule {}

/** The form as a route of its own; customers reach it only as a dialog of the application-information page. */
@NgModule({ imports: [JobAndFinancialPageRoutingModule, JobAndFinancialPage] })
export class JobAndFinancialPageModule {}
