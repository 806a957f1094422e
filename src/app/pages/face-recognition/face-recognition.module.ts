/*
 * Declares FaceRecognitionPage with its route and Ionic elements. The standalone
 * FaceVideoInputComponent comes in through imports, since Angular does not let a standalone
 * component be declared in a module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { FaceVideoInputComponent } from './face-video-input.component';
import { PagesModule } from '../pages.module';
import { FaceRecognitionPageRoutingModule } from './face-recognition-routing.module';
import { FaceRecognitionPage } from './face-recognition.page';

@NgModule({
  imports: [PagesModule, FaceRecognitionPageRoutingModule, FaceVideoInputComponent, IonContent, IonFooter, IonButton],
  declarations: [FaceRecognitionPage],
})
export class FaceRecognitionPageModule {}
