/*
 * Gathers the repayment list page, its child route and the components its template may use into
 * one module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { RepaymentListPageRoutingModule } from './repayment-list-routing.module';
import { RepaymentListPage } from './repayment-list.page';
import { RadioChoiceComponent } from './radio-choice.component';

/**
 * The page is marked standalone: false, so it is declared here; the load-failed, radio-choice and
 * Ionic components are standalone and go under imports.
 */
@NgModule({
  imports: [ShareModule, RepaymentListPageRoutingModule, LoadFailedComponent, RadioChoiceComponent, IonContent, IonFooter, IonButton],
  declarations: [RepaymentListPage],
})
export class RepaymentListPageModule {}
