/*
 * Maps the module's empty child path to FaceFailedPage and passes RouterModule on to importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaceFailedPage } from './face-failed.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FaceFailedPage }])],
  exports: [RouterModule],
})
export class FaceFailedPageRoutingModule {}
