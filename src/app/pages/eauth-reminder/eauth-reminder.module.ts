/*
 * Declares EauthReminderPage, which is not standalone and so needs a module, and gives its
 * template the shared pages module, its route and three Ionic elements.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { PagesModule } from '../pages.module';
import { EauthReminderPageRoutingModule } from './eauth-reminder-routing.module';
import { EauthReminderPage } from './eauth-reminder.page';

@NgModule({
  imports: [PagesModule, EauthReminderPageRoutingModule, IonContent, IonFooter, IonButton],
  declarations: [EauthReminderPage],
})
export class EauthReminderPageModule {}
