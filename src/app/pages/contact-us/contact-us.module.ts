/*
 * Declares ContactUsPage, which is not standalone, and joins it with the shared module, its child
 * route and Ionic's content element.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareModule } from '../../share/share.module';
import { ContactUsPageRoutingModule } from './contact-us-routing.module';
import { ContactUsPage } from './contact-us.page';

@NgModule({
  imports: [ShareModule, ContactUsPageRoutingModule, IonContent],
  declarations: [ContactUsPage],
})
export class ContactUsPageModule {}
