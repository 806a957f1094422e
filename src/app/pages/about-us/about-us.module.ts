/*
 * Declares the non-standalone `AboutUsPage` and joins it with the shared module, Ionic's
 * `IonContent` and the page's child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareModule } from '../../share/share.module';
import { AboutUsPageRoutingModule } from './about-us-routing.module';
import { AboutUsPage } from './about-us.page';

@NgModule({
  imports: [ShareModule, AboutUsPageRoutingModule, IonContent],
  declarations: [AboutUsPage],
})
export class AboutUsPageModule {}
