/*
 * Bundles the repayment page with its route, the shared module and the three Ionic elements. The
 * page is declared here because it is not standalone, whereas the load-failed component is listed
 * among the imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { RepaymentInfoPageRoutingModule } from './repayment-info-routing.module';
import { RepaymentInfoPage } from './repayment-info.page';

@NgModule({
  imports: [ShareModule, RepaymentInfoPageRoutingModule, LoadFailedComponent, IonContent, IonFooter, IonButton],
  declarations: [RepaymentInfoPage],
})
export class RepaymentInfoPageModule {}
