/*
 * Gives the prompt info page the empty child path, so it opens at whatever address loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PromptInfoPage } from './prompt-info.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PromptInfoPage }])],
  exports: [RouterModule],
})
export class PromptInfoPageRoutingModule {}
