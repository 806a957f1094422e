import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ShareModule } from '../../share/share.module';
import { IntroMainBorrowerPageRoutingModule } from './intro-main-borrower-routing.module';
import { IntroMainBorrowerPage } from './intro-main-borrower.page';

@NgModule({
  imports: [ShareModule, IntroMainBorrowerPageRoutingModule, IonContent, IonFooter, IonButton],
  declarations: [IntroMainBorrowerPage],
})
export class IntroMainBorrowerPageModule {}
