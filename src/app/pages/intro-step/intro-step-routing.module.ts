/*
 * Maps the empty child path to IntroStepPage, so the page opens at whatever path its parent route
 * gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IntroStepPage } from './intro-step.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: IntroStepPage }])],
  exports: [RouterModule],
})
export class IntroStepPageRoutingModule {}
