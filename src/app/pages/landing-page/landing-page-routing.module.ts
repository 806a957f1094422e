/*
 * Shows the landing page at the empty path below wherever this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LandingPagePage } from './landing-page.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LandingPagePage }])],
  exports: [RouterModule],
})
export class LandingPagePageRoutingModule {}
