/*
 * Maps the module's empty child path to FaceSignFailedPage and passes RouterModule on to the
 * importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaceSignFailedPage } from './face-sign-failed.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FaceSignFailedPage }])],
  exports: [RouterModule],
})
export class FaceSignFailedPageRoutingModule {}
