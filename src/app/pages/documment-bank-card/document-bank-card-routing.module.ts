/*
 * Binds the stored-files page to the empty child path and re-exports the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DocumentBankCardPage } from './document-bank-card.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DocumentBankCardPage }])],
  exports: [RouterModule],
})
export class DocumentBankCardPageRoutingModule {}
