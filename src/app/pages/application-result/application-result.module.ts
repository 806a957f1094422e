/*
 * Declares the application result page and gathers what goes with it: the shared module, the Ionic
 * content and footer, and the route to it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ShareModule } from '../../share/share.module';
import { ApplicationResultPageRoutingModule } from './application-result-routing.module';
import { ApplicationResultPage } from './application-result.page';

@NgModule({
  imports: [ShareModule, ApplicationResultPageRoutingModule, IonContent, IonFooter],
  declarations: [ApplicationResultPage],
})
export class ApplicationResultPageModule {}
