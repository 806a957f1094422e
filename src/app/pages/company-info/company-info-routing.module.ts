/*
 * Maps the module's empty child path to the company page and re-exports the router's directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CompanyInfoPage } from './company-info.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CompanyInfoPage }])],
  exports: [RouterModule],
})
export class CompanyInfoPageRoutingModule {}
