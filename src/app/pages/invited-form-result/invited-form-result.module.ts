/*
 * Declares InvitedFormResultPage, which is not standalone, together with its route and the shared
 * and Ionic parts its template may use.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareModule } from '../../share/share.module';
import { InvitedFormResultPageRoutingModule } from './invited-form-result-routing.module';
import { InvitedFormResultPage } from './invited-form-result.page';

@NgModule({
  imports: [ShareModule, InvitedFormResultPageRoutingModule, IonContent],
  declarations: [InvitedFormResultPage],
})
export class InvitedFormResultPageModule {}
