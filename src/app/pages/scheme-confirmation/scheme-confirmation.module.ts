/*
 * Bundles the quote confirmation page, its row component and its child route into one Angular
 * module, together with the Ionic elements and shared parts their templates can use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { SchemeConfirmationPageRoutingModule } from './scheme-confirmation-routing.module';
import { SchemeConfirmationPage } from './scheme-confirmation.page';
import { SchemeItemsComponent } from './scheme-items/scheme-items.component';

/**
 * Components under `imports` must be standalone and those under `declarations` must not be;
 * Angular rejects a component put in the wrong list.
 */
@NgModule({
  imports: [
    ShareModule,
    SchemeConfirmationPageRoutingModule,
    LoadFailedComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonRadioGroup,
    IonRadio,
  ],
  declarations: [SchemeConfirmationPage, SchemeItemsComponent],
})
export class SchemeConfirmationPageModule {}
