/*
 * Declares the page, which is not standalone, and gives its template the shared module and two
 * Ionic components, with the child route beside them.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareModule } from '../../share/share.module';
import { VarerTestPageRoutingModule } from './varer-test-routing.module';
import { VarerTestPage } from './varer-test.page';

@NgModule({
  imports: [ShareModule, VarerTestPageRoutingModule, IonButton, IonContent],
  declarations: [VarerTestPage],
})
export class VarerTestPageModule {}
