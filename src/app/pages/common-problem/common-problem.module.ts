/*
 * Declares the FAQ page and brings in what its template can use: ShareModule, the load-failed
 * component and Ionic's content area. The routing module supplies its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { CommonProblemPageRoutingModule } from './common-problem-routing.module';
import { CommonProblemPage } from './common-problem.page';

@NgModule({
  imports: [ShareModule, CommonProblemPageRoutingModule, LoadFailedComponent, IonContent],
  declarations: [CommonProblemPage],
})
export class CommonProblemPageModule {}
