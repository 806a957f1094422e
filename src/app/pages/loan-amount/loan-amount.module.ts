/*
 * Declares the loan amount page, which is not standalone, and joins its child route with the
 * shared module and the two components imported for its template.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { LoanAmountPageRoutingModule } from './loan-amount-routing.module';
import { LoanAmountPage } from './loan-amount.page';

@NgModule({
  imports: [ShareModule, LoanAmountPageRoutingModule, LoadFailedComponent, IonContent],
  declarations: [LoanAmountPage],
})
export class LoanAmountPageModule {}
