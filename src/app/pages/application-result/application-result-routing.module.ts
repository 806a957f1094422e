/*
 * Binds ApplicationResultPage to the empty child path and exports RouterModule for the page's
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ApplicationResultPage } from './application-result.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ApplicationResultPage }])],
  exports: [RouterModule],
})
export class ApplicationResultPageRoutingModule {}
