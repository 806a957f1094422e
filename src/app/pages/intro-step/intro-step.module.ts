/*
 * Declares IntroStepPage, which is not standalone, and imports the components its template may
 * use. The routing module comes in with it, so loading this module also brings the page's route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ShareModule } from '../../share/share.module';
import { IntroStepListComponent } from './intro-step-list/intro-step-list.component';
import { IntroStepPageRoutingModule } from './intro-step-routing.module';
import { IntroStepPage } from './intro-step.page';

@NgModule({
  imports: [ShareModule, IntroStepPageRoutingModule, IntroStepListComponent, IonContent, IonFooter, IonButton],
  declarations: [IntroStepPage],
})
export class IntroStepPageModule {}
