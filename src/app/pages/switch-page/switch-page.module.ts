/*
 * Declares the brand choice page, brings its route along and gives its template the shared parts
 * and Ionic's content area.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareModule } from '../../share/share.module';
import { SwitchPageRoutingModule } from './switch-page-routing.module';
import { SwitchPagePage } from './switch-page.page';

@NgModule({
  imports: [ShareModule, SwitchPageRoutingModule, IonContent],
  declarations: [SwitchPagePage],
})
export class SwitchPageModule {}
