/*
 * Maps the feature's empty child path to PbocPage and hands RouterModule on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PbocPage } from './pboc.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PbocPage }])],
  exports: [RouterModule],
})
export class PbocPageRoutingModule {}
