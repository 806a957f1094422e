/*
 * Maps the empty child path to the page and re-exports the router for its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VarerTestPage } from './varer-test.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VarerTestPage }])],
  exports: [RouterModule],
})
export class VarerTestPageRoutingModule {}
