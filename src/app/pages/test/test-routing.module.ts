/*
 * Maps the empty path to the developer test page, relative to the loading route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TestPage } from './test.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TestPage }])],
  exports: [RouterModule],
})
export class TestPageRoutingModule {}
