/*
 * Declares the QR code page with its route and lends its template the shared parts and Ionic's
 * content element.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareModule } from '../../share/share.module';
import { QrCodePageRoutingModule } from './qr-code-routing.module';
import { QrCodePage } from './qr-code.page';

@NgModule({
  imports: [ShareModule, QrCodePageRoutingModule, IonContent],
  declarations: [QrCodePage],
})
export class QrCodePageModule {}
