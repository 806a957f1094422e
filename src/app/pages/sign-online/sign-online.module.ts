/*
 * Registers the on-line signing page at the empty path, relative to the route that loads the
 * feature module. Importing the feature module is enough, as it brings the routing module along.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { SignOnlinePage } from './sign-online.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignOnlinePage }])],
  exports: [RouterModule],
})
export class SignOnlinePageRoutingModule {}

/**
 * The page is not standalone, so it has to be declared here.
 */
@NgModule({
  imports: [ShareModule, SignOnlinePageRoutingModule, LoadFailedComponent, IonContent, IonFooter, IonButton, IonSpinner],
  declarations: [SignOnlinePage],
})
export class SignOnlinePageModule {}
