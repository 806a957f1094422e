/*
 * Puts the application information page together with its route and the Ionic components it needs,
 * and registers three icons as a side effect of being loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline, documentTextOutline, personOutline } from 'ionicons/icons';
import { ShareModule } from '../../share/share.module';
import { ApplicationInformationPage } from './application-information.page';

// Registered at load, before a page of this module is created, since ion-icon finds an icon by
// name in this registry.
addIcons({ personOutline, callOutline, documentTextOutline });

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ApplicationInformationPage }])],
  exports: [RouterModule],
})
export class ApplicationInformationPageRoutingModule {}

@NgModule({
  imports: [ShareModule, ApplicationInformationPageRoutingModule, IonContent, IonFooter, IonButton, IonIcon],
  declarations: [ApplicationInformationPage],
})
export class ApplicationInformationPageModule {}
