/*
 * Declares the home page, which is not standalone, together with its route, the shared module and
 * Ionic's content element.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareModule } from '../../share/share.module';
import { HomepageRoutingModule } from './home-page-routing.module';
import { HomepagePage } from './home-page.page';

@NgModule({
  imports: [ShareModule, HomepageRoutingModule, IonContent],
  declarations: [HomepagePage],
})
export class HomepageModule {}
