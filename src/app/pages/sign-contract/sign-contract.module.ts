import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { SignContractPage } from './sign-contract.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignContractPage }])],
  exports: [RouterModule],
})
export class SignContractPageRoutingModule {}

@NgModule({
  imports: [ShareModule, SignContractPageRoutingModule, LoadFailedComponent, IonContent, IonFooter, IonButton, IonIcon, IonSpinner],
  declarations: [SignContractPage],
})
export class SignContractPageModule {}
