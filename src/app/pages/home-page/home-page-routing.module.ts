/*
 * Gives HomepagePage the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomepagePage } from './home-page.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HomepagePage }])],
  exports: [RouterModule],
})
export class HomepageRoutingModule {}
