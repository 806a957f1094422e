import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ShareModule } from '../../share/share.module';
import { IntroStepPageRoutingModule } from './intro-step-routing.module';
import { IntroStepPage } from './intro-step.page';

@NgModule({
  imports: [ShareModule, IntroStepPageRoutingModule, IonContent, IonFooter, IonButton],
  declarations: [IntroStepPage],
})
export class IntroStepPageModule {}
