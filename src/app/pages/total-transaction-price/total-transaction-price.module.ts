/*
 * Declares the price page, which is not standalone, and imports what its template may use: the
 * shared module, the load-failed component and Ionic's content element. The routing module adds
 * the page's route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { TotalTransactionPricePageRoutingModule } from './total-transaction-price-routing.module';
import { TotalTransactionPricePage } from './total-transaction-price.page';

@NgModule({
  imports: [ShareModule, TotalTransactionPricePageRoutingModule, LoadFailedComponent, IonContent],
  declarations: [TotalTransactionPricePage],
})
export class TotalTransactionPricePageModule {}
