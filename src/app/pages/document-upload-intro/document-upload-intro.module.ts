/*
 * Bundles the introduction page with what its template may use. The page is not standalone, so it
 * is declared here, while the Ionic parts and the load-failed component are imported; its route
 * arrives through the routing module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { DocumentUploadIntroPageRoutingModule } from './document-upload-intro-routing.module';
import { DocumentUplodIntroPage } from './document-upload-intro.page';

@NgModule({
  imports: [ShareModule, DocumentUploadIntroPageRoutingModule, LoadFailedComponent, IonContent, IonFooter, IonButton],
  declarations: [DocumentUplodIntroPage],
})
export class DocumentUploadIntroModule {}
