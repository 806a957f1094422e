/*
 * Maps the empty child path to InviteesMobileNumberPage; the parent route decides the path in
 * front of it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InviteesMobileNumberPage } from './invitees-mobile-number.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InviteesMobileNumberPage }])],
  exports: [RouterModule],
})
export class InviteesMobileNumberPageRoutingModule {}
