/*
 * Maps the empty child path to SelfiePage, so the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelfiePage } from './selfie.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SelfiePage }])],
  exports: [RouterModule],
})
export class SelfiePageRoutingModule {}
