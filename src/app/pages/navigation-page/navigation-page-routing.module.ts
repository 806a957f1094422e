/*
 * Maps the empty child path to the hub page; the parent route supplies the address before it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NavigationPagePage } from './navigation-page.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NavigationPagePage }])],
  exports: [RouterModule],
})
export class NavigationPagePageRoutingModule {}
