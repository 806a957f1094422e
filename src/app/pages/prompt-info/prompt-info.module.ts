/*
 * Declares the prompt info page together with its route, and supplies the shared parts, the
 * load-failed component and the Ionic content element to its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { PromptInfoPageRoutingModule } from './prompt-info-routing.module';
import { PromptInfoPage } from './prompt-info.page';

@NgModule({
  imports: [ShareModule, PromptInfoPageRoutingModule, LoadFailedComponent, IonContent],
  declarations: [PromptInfoPage],
})
export class PromptInfoPageModule {}
