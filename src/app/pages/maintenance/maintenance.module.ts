import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareModule } from '../../share/share.module';
import { MaintenancePageRoutingModule } from './maintenance-routing.module';
import { MaintenancePage } from './maintenance.page';

@NgModule({
  imports: [ShareModule, MaintenancePageRoutingModule, IonContent],
  declarations: [MaintenancePage],
})
export class MaintenancePageModule {}
