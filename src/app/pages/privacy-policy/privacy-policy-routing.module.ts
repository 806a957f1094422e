/*
 * Registers the lazy-loadable route of the privacy notice page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PrivacyPolicyPage } from './privacy-policy.page';

/**
 * The empty path adds nothing to the parent route's address.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PrivacyPolicyPage }])],
  exports: [RouterModule],
})
export class PrivacyPolicyPageRoutingModule {}
