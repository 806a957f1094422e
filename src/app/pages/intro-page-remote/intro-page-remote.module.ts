/*
 * Bundles the invited participant's welcome with its child route; the slide strip is standalone
 * and therefore imported, while the page is declared here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IntroSlidesComponent } from '../intro-page/intro-slides.component';
import { PagesModule } from '../pages.module';
import { IntroPageRemotePageRoutingModule } from './intro-page-remote-routing.module';
import { IntroPageRemotePage } from './intro-page-remote.page';

@NgModule({
  imports: [PagesModule, IntroPageRemotePageRoutingModule, IntroSlidesComponent, IonContent],
  declarations: [IntroPageRemotePage],
})
export class IntroPageRemotePageModule {}
