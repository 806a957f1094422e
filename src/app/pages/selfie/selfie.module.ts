/*
 * Declares the selfie page and joins it to its route. The page is not standalone, so the upload
 * mask, the retake mark and the Ionic elements are usable in its template only through the imports
 * here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { RetakeMarkComponent } from '../../components/retake-mark/retake-mark.component';
import { UploadMaskComponent } from '../../components/upload-mask/upload-mask.component';
import { PagesModule } from '../pages.module';
import { SelfiePageRoutingModule } from './selfie-routing.module';
import { SelfiePage } from './selfie.page';

@NgModule({
  imports: [PagesModule, SelfiePageRoutingModule, UploadMaskComponent, RetakeMarkComponent, IonContent, IonFooter, IonButton],
  declarations: [SelfiePage],
})
export class SelfiePageModule {}
