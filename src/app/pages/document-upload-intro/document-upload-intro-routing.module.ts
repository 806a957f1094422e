/*
 * Binds the introduction page to the empty child path and re-exports the router for the importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DocumentUplodIntroPage } from './document-upload-intro.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DocumentUplodIntroPage }])],
  exports: [RouterModule],
})
export class DocumentUploadIntroPageRoutingModule {}
