import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContactInformationPage } from './contact-information.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContactInformationPage }])],
  exports: [RouterModule],
})
export class ContactInformationPageRoutingModule {}

/** The form as a route of its own; customers reach it only as a dialog of the application-information page. */
@NgModule({ imports: [ContactInformationPageRoutingModule, ContactInformationPage] })
export class ContactInformationPageModule {}
