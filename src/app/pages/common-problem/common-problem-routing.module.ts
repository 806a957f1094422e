/*
 * Maps the module's empty child path to the FAQ page and re-exports the router's directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CommonProblemPage } from './common-problem.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CommonProblemPage }])],
  exports: [RouterModule],
})
export class CommonProblemPageRoutingModule {}
