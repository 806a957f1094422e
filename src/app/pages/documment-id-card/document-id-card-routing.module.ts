/*
 * Binds the ID-card page to the empty child path and re-exports the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DocumentIdCardPage } from './document-id-card.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DocumentIdCardPage }])],
  exports: [RouterModule],
})
export class DocumentIdCardPageRoutingModule {}
