/*
 * Shows the welcome page at the empty child path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IntroPagePage } from './intro-page.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: IntroPagePage }])],
  exports: [RouterModule],
})
export class IntroPagePageRoutingModule {}
