/*
 * Maps the module's empty child path to FlexibleDocumentUploadPage and passes RouterModule on to
 * the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FlexibleDocumentUploadPage } from './flexible-document-upload.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FlexibleDocumentUploadPage }])],
  exports: [RouterModule],
})
export class FlexibleDocumentUploadPageRoutingModule {}
