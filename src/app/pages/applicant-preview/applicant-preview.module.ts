/*
 * Declares the applicant preview page and brings in its route, the shared module and the two Ionic
 * components imported one by one rather than through IonicModule.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ShareModule } from '../../share/share.module';
import { ApplicantPreviewPageRoutingModule } from './applicant-preview-routing.module';
import { ApplicantPreviewPage } from './applicant-preview.page';

@NgModule({
  imports: [ShareModule, ApplicantPreviewPageRoutingModule, IonContent, IonFooter],
  declarations: [ApplicantPreviewPage],
})
export class ApplicantPreviewPageModule {}
