/*
 * Declares the list page with the components it needs and serves it at the empty child path, so
 * the parent route that loads this module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { SignListPage } from './sign-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignListPage }])],
  exports: [RouterModule],
})
export class SignListPageRoutingModule {}

@NgModule({
  imports: [ShareModule, SignListPageRoutingModule, LoadFailedComponent, IonContent, IonIcon],
  declarations: [SignListPage],
})
export class SignListPageModule {}
