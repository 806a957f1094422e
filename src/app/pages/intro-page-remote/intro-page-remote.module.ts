import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PagesModule } from '../pages.module';
import { IntroPageRemotePageRoutingModule } from './intro-page-remote-routing.module';
import { IntroPageRemotePage } from './intro-page-remote.page';

@NgModule({
  imports: [PagesModule, IntroPageRemotePageRoutingModule, IonContent, IonButton, IonIcon],
  declarations: [IntroPageRemotePage],
})
export class IntroPageRemotePageModule {}
