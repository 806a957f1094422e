/*
 * Shows IdCardPage at the empty child path, below whatever address the parent route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IdCardPage } from './id-card.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: IdCardPage }])],
  exports: [RouterModule],
})
export class IdCardPageRoutingModule {}
