/*
 * Declares InviteesMobileNumberPage with its route and the parts its template may use. It borrows
 * the standalone ChoiceRowsComponent from the invitee folder, so a change to those rows shows in
 * both dialogs.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ChoiceRowsComponent } from '../invitee/choice-rows.component';
import { ShareModule } from '../../share/share.module';
import { InviteesMobileNumberPageRoutingModule } from './invitees-mobile-number-routing.module';
import { InviteesMobileNumberPage } from './invitees-mobile-number.page';

@NgModule({
  imports: [ShareModule, InviteesMobileNumberPageRoutingModule, ChoiceRowsComponent, IonContent, IonFooter],
  declarations: [InviteesMobileNumberPage],
})
export class InviteesMobileNumberPageModule {}
