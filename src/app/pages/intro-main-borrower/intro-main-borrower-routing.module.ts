/*
 * Shows the invited participant's first page at the empty child path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IntroMainBorrowerPage } from './intro-main-borrower.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: IntroMainBorrowerPage }])],
  exports: [RouterModule],
})
export class IntroMainBorrowerPageRoutingModule {}
