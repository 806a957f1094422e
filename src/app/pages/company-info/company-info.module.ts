/*
 * Declares the company page with ShareModule and Ionic's content area for its template; the
 * routing module supplies its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareModule } from '../../share/share.module';
import { CompanyInfoPageRoutingModule } from './company-info-routing.module';
import { CompanyInfoPage } from './company-info.page';

@NgModule({
  imports: [ShareModule, CompanyInfoPageRoutingModule, IonContent],
  declarations: [CompanyInfoPage],
})
export class CompanyInfoPageModule {}
