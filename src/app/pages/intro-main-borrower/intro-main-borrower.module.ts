/*
 * Bundles the invited participant's introduction with its child route. The step list is a
 * standalone component, so it stands among the imports, while the page itself is not and has to be
 * declared here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ShareModule } from '../../share/share.module';
import { IntroStepListComponent } from '../intro-step/intro-step-list/intro-step-list.component';
import { IntroMainBorrowerPageRoutingModule } from './intro-main-borrower-routing.module';
import { IntroMainBorrowerPage } from './intro-main-borrower.page';

@NgModule({
  imports: [ShareModule, IntroMainBorrowerPageRoutingModule, IntroStepListComponent, IonContent, IonFooter, IonButton],
  declarations: [IntroMainBorrowerPage],
})
export class IntroMainBorrowerPageModule {}
