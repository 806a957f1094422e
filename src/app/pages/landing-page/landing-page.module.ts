import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareModule } from '../../share/share.module';
import { LandingItemsComponent } from './landing-items/landing-items.component';
import { LandingPagePageRoutingModule } from './landing-page-routing.module';
import { LandingPagePage } from './landing-page.page';

@NgModule({
  imports: [ShareModule, LandingPagePageRoutingModule, IonContent],
  declarations: [LandingPagePage, LandingItemsComponent],
})
export class LandingPagePageModule {}
