/*
 * Maps the module's empty child path to EauthReminderPage and passes RouterModule on to importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EauthReminderPage } from './eauth-reminder.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EauthReminderPage }])],
  exports: [RouterModule],
})
export class EauthReminderPageRoutingModule {}
