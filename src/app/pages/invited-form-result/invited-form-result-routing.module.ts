/*
 * Maps the empty child path to InvitedFormResultPage; the path in front of it comes from the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InvitedFormResultPage } from './invited-form-result.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InvitedFormResultPage }])],
  exports: [RouterModule],
})
export class InvitedFormResultPageRoutingModule {}
