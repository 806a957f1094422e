/*
 * Declares the maintenance page, which is not standalone, and joins its child route with the
 * shared module and the Ionic content and icon components.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ShareModule } from '../../share/share.module';
import { MaintenancePageRoutingModule } from './maintenance-routing.module';
import { MaintenancePage } from './maintenance.page';

@NgModule({
  imports: [ShareModule, MaintenancePageRoutingModule, IonContent, IonIcon],
  declarations: [MaintenancePage],
})
export class MaintenancePageModule {}
