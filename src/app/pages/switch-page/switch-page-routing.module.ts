/*
 * Maps the empty path to the brand choice page, relative to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SwitchPagePage } from './switch-page.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SwitchPagePage }])],
  exports: [RouterModule],
})
export class SwitchPageRoutingModule {}
