/*
 * Maps the empty child path to ApplicantPreviewPage and hands RouterModule on to the importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ApplicantPreviewPage } from './applicant-preview.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ApplicantPreviewPage }])],
  exports: [RouterModule],
})
export class ApplicantPreviewPageRoutingModule {}
