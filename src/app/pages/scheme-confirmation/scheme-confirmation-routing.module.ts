/*
 * Maps the empty child path to the quote confirmation page and re-exports the router's directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SchemeConfirmationPage } from './scheme-confirmation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SchemeConfirmationPage }])],
  exports: [RouterModule],
})
export class SchemeConfirmationPageRoutingModule {}
