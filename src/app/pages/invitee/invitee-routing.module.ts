/*
 * Maps the empty child path to InviteePage, below whatever path the parent route sets.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InviteePage } from './invitee.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InviteePage }])],
  exports: [RouterModule],
})
export class InviteePageRoutingModule {}
