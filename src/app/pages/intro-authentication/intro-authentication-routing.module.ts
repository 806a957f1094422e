/*
 * Shows the authentication introduction at the empty child path, so the parent route's path alone
 * selects it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IntroAuthenticationPage } from './intro-authentication.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: IntroAuthenticationPage }])],
  exports: [RouterModule],
})
export class IntroAuthenticationPageRoutingModule {}
