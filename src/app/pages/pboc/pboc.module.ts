/*
 * Puts the credit-report page together for its route. PbocPage and PbocTermsComponent are not
 * standalone, so they are declared here and their templates can use only what this module imports.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { UploadMaskComponent } from '../../components/upload-mask/upload-mask.component';
import { PagesModule } from '../pages.module';
import { PbocPageRoutingModule } from './pboc-routing.module';
import { PbocTermsComponent } from './pboc-terms.component';
import { PbocPage } from './pboc.page';

@NgModule({
  imports: [PagesModule, PbocPageRoutingModule, UploadMaskComponent, IonContent, IonButton],
  declarations: [PbocPage, PbocTermsComponent],
})
export class PbocPageModule {}
