/*
 * Shows the invited participant's welcome at the empty child path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IntroPageRemotePage } from './intro-page-remote.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: IntroPageRemotePage }])],
  exports: [RouterModule],
})
export class IntroPageRemotePageRoutingModule {}
