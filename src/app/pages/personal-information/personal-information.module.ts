import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PersonalInformationPage } from './personal-information.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PersonalInformationPage }])],
  exports: [RouterModule],
})
export class PersonalInformationPageRoutingModule {}

/** The form as a route of its own; customers reach it only as a dialog of the application-information page. */
@NgModule({ imports: [PersonalInformationPageRoutingModule, PersonalInformationPage] })
export class PersonalInformationPageModule {}
