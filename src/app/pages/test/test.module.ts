/*
 * Bundles the developer test page with its route and the Ionic components for its template. The
 * page is declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ShareModule } from '../../share/share.module';
import { TestPageRoutingModule } from './test-routing.module';
import { TestPage } from './test.page';

@NgModule({
  imports: [ShareModule, TestPageRoutingModule, IonButton, IonContent, IonItem, IonInput],
  declarations: [TestPage],
})
export class TestPageModule {}
