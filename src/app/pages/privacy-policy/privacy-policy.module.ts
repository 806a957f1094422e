import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ShareModule } from '../../share/share.module';
import { OkaPrivacyTextComponent, UvePrivacyTextComponent } from './policy-texts';
import { PrivacyPolicyPageRoutingModule } from './privacy-policy-routing.module';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  imports: [
    ShareModule,
    PrivacyPolicyPageRoutingModule,
    OkaPrivacyTextComponent,
    UvePrivacyTextComponent,
    IonContent,
    IonFooter,
    IonButton,
  ],
  declarations: [PrivacyPolicyPage],
})
export class PrivacyPolicyPageModule {}
