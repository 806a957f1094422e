/*
 * Declares the privacy page, which is not standalone and so needs a module, and brings together
 * its routing and the components its template may use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { PrivacyPolicyPageRoutingModule } from './privacy-policy-routing.module';
import { PrivacyPolicyPage } from './privacy-policy.page';

/**
 * `LoadFailedComponent` belongs under `imports`: a standalone component cannot be declared.
 */
@NgModule({
  imports: [ShareModule, PrivacyPolicyPageRoutingModule, LoadFailedComponent, IonContent, IonFooter, IonButton],
  declarations: [PrivacyPolicyPage],
})
export class PrivacyPolicyPageModule {}
