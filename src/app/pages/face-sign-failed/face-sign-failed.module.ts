/*
 * Declares FaceSignFailedPage, which is not standalone and so needs a module, and gives its
 * template the shared pages module, its route and three Ionic elements.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { PagesModule } from '../pages.module';
import { FaceSignFailedPageRoutingModule } from './face-sign-failed-routing.module';
import { FaceSignFailedPage } from './face-sign-failed.page';

@NgModule({
  imports: [PagesModule, FaceSignFailedPageRoutingModule, IonContent, IonFooter, IonButton],
  declarations: [FaceSignFailedPage],
})
export class FaceSignFailedPageModule {}
