/*
 * Declares the bank card page and brings in what its template can use: PagesModule, the upload
 * mask and four Ionic components imported one by one. The routing module supplies the route that
 * shows it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { UploadMaskComponent } from '../../components/upload-mask/upload-mask.component';
import { PagesModule } from '../pages.module';
import { BankCardPageRoutingModule } from './bank-card-routing.module';
import { BankCardPage } from './bank-card.page';

@NgModule({
  imports: [PagesModule, BankCardPageRoutingModule, UploadMaskComponent, IonContent, IonFooter, IonButton, IonIcon],
  declarations: [BankCardPage],
})
export class BankCardPageModule {}
