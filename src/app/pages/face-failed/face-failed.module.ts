/*
 * Declares FaceFailedPage with its route and Ionic elements. FaceVideoInputComponent is imported
 * and not declared, because it is standalone and brings the upload mask it needs through its own
 * imports.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { FaceVideoInputComponent } from '../face-recognition/face-video-input.component';
import { PagesModule } from '../pages.module';
import { FaceFailedPageRoutingModule } from './face-failed-routing.module';
import { FaceFailedPage } from './face-failed.page';

@NgModule({
  imports: [PagesModule, FaceFailedPageRoutingModule, FaceVideoInputComponent, IonContent, IonFooter, IonButton],
  declarations: [FaceFailedPage],
})
export class FaceFailedPageModule {}
