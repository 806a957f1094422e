/*
 * Puts SignContractPage on the empty child path and declares it. The face views come from the
 * sign-authentication folder because both signing pages use them; their base class finds them
 * through a ViewChild to open the browser's video picker.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { SigningFaceViewsComponent } from '../sign-authentication/signing-face-views.component';
import { SignContractPage } from './sign-contract.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignContractPage }])],
  exports: [RouterModule],
})
export class SignContractPageRoutingModule {}

@NgModule({
  imports: [ShareModule, SignContractPageRoutingModule, SigningFaceViewsComponent, LoadFailedComponent, IonButton],
  declarations: [SignContractPage],
})
export class SignContractPageModule {}
