/*
 * Bundles the preparation page with its child route. The page is not standalone, so it is declared
 * here, and the components its template uses must come in through this module's imports, Ionic's
 * included.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ShareModule } from '../../share/share.module';
import { IntroAuthenticationPageRoutingModule } from './intro-authentication-routing.module';
import { IntroAuthenticationPage } from './intro-authentication.page';

@NgModule({
  imports: [ShareModule, IntroAuthenticationPageRoutingModule, IonContent, IonFooter, IonButton, IonIcon],
  declarations: [IntroAuthenticationPage],
})
export class IntroAuthenticationPageModule {}
