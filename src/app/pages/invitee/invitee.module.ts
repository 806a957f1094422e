/*
 * Declares InviteePage with its route and the parts its template may use. ChoiceRowsComponent is
 * standalone, so it is imported here rather than declared.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ChoiceRowsComponent } from './choice-rows.component';
import { ShareModule } from '../../share/share.module';
import { InviteePageRoutingModule } from './invitee-routing.module';
import { InviteePage } from './invitee.page';

@NgModule({
  imports: [ShareModule, InviteePageRoutingModule, ChoiceRowsComponent, IonContent, IonFooter],
  declarations: [InviteePage],
})
export class InviteePageModule {}
