/*
 * Maps the empty child path to OtherDocumentPage, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OtherDocumentPage } from './other-document.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OtherDocumentPage }])],
  exports: [RouterModule],
})
export class OtherDocumentPageRoutingModule {}
