/*
 * Binds the maintenance page to the empty child path of wherever this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MaintenancePage } from './maintenance.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MaintenancePage }])],
  exports: [RouterModule],
})
export class MaintenancePageRoutingModule {}
