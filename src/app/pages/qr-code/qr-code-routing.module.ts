/*
 * Shows the QR code page at the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QrCodePage } from './qr-code.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QrCodePage }])],
  exports: [RouterModule],
})
export class QrCodePageRoutingModule {}
