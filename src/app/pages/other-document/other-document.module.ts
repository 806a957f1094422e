/*
 * Bundles the page with its child route and the shared module, and imports the Ionic button,
 * content and footer one by one so its template can use those elements.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ShareModule } from '../../share/share.module';
import { OtherDocumentPageRoutingModule } from './other-document-routing.module';
import { OtherDocumentPage } from './other-document.page';

@NgModule({
  imports: [ShareModule, OtherDocumentPageRoutingModule, IonButton, IonContent, IonFooter],
  declarations: [OtherDocumentPage],
})
export class OtherDocumentPageModule {}
