import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ShareModule } from '../../share/share.module';
import { SignAuthenticationPage } from './sign-authentication.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignAuthenticationPage }])],
  exports: [RouterModule],
})
export class SignAuthenticationPageRoutingModule {}

@NgModule({
  imports: [ShareModule, SignAuthenticationPageRoutingModule, IonContent, IonFooter, IonButton, IonIcon, IonSpinner],
  declarations: [SignAuthenticationPage],
})
export class SignAuthenticationPageModule {}
