/*
 * Registers the sign-authentication page at the empty child path and declares it beside the shared
 * module, the face views and the Ionic button. The page is not standalone, so its template relies
 * on these imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { ShareModule } from '../../share/share.module';
import { SigningFaceViewsComponent } from './signing-face-views.component';
import { SignAuthenticationPage } from './sign-authentication.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignAuthenticationPage }])],
  exports: [RouterModule],
})
export class SignAuthenticationPageRoutingModule {}

@NgModule({
  imports: [ShareModule, SignAuthenticationPageRoutingModule, SigningFaceViewsComponent, IonButton],
  declarations: [SignAuthenticationPage],
})
export class SignAuthenticationPageModule {}
