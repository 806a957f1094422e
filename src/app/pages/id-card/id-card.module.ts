/*
 * Declares IdCardPage, which is not standalone, with its route and the elements for its template.
 * Standalone components belong in the imports here, not in the declarations. The photo capture and
 * keyboard aid are provided by the page component itself, so each page instance has its own.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { RetakeMarkComponent } from '../../components/retake-mark/retake-mark.component';
import { PagesModule } from '../pages.module';
import { IdCardPageRoutingModule } from './id-card-routing.module';
import { IdCardPage } from './id-card.page';

@NgModule({
  imports: [PagesModule, IdCardPageRoutingModule, LoadFailedComponent, RetakeMarkComponent, IonContent, IonFooter, IonButton, IonSpinner],
  declarations: [IdCardPage],
})
export class IdCardPageModule {}
