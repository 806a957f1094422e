import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareModule } from '../../share/share.module';
import { LoanAmountPageRoutingModule } from './loan-amount-routing.module';
import { LoanAmountPage } from './loan-amount.page';

@NgModule({
  imports: [ShareModule, LoanAmountPageRoutingModule, IonContent],
  declarations: [LoanAmountPage],
})
export class LoanAmountPageModule {}
