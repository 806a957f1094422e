/*
 * Serves the send-by-mail page at the empty child path, so its address is the one its parent route
 * gives. The page is standalone, hence imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DocumentSendByMailPage } from './document-send-by-mail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DocumentSendByMailPage }])],
  exports: [RouterModule],
})
export class DocumentSendByMailPageRoutingModule {}

@NgModule({
  imports: [DocumentSendByMailPageRoutingModule, DocumentSendByMailPage],
})
export class DocumentSendByMailPageModule {}
