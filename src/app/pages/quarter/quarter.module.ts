/*
 * Declares the quarter page and registers its route in the same place, at the empty child path,
 * without a separate routing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareModule } from '../../share/share.module';
import { QuarterPage } from './quarter.page';

@NgModule({
  imports: [ShareModule, IonContent, RouterModule.forChild([{ path: '', component: QuarterPage }])],
  declarations: [QuarterPage],
})
export class QuarterPageModule {}
