/*
 * Bundles the welcome page with its child route. The slide strip is standalone and imported; the
 * page is declared here, so the Ionic components its template uses must be imported as well.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IntroSlidesComponent } from './intro-slides.component';
import { PagesModule } from '../pages.module';
import { IntroPagePageRoutingModule } from './intro-page-routing.module';
import { IntroPagePage } from './intro-page.page';

@NgModule({
  imports: [PagesModule, IntroPagePageRoutingModule, IntroSlidesComponent, IonContent, IonButton, IonIcon],
  declarations: [IntroPagePage],
})
export class IntroPagePageModule {}
