import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PagesModule } from '../pages.module';
import { IntroPagePageRoutingModule } from './intro-page-routing.module';
import { IntroPagePage } from './intro-page.page';

@NgModule({
  imports: [PagesModule, IntroPagePageRoutingModule, IonContent, IonButton],
  declarations: [IntroPagePage],
})
export class IntroPagePageModule {}
