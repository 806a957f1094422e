/*
 * Declares FlexibleDocumentUploadPage with its route, the shared module and the components its
 * template needs, and registers an icon as a side effect of being loaded.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { folderOpenOutline } from 'ionicons/icons';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { FlexibleDocumentUploadPageRoutingModule } from './flexible-document-upload-routing.module';
import { FlexibleDocumentUploadPage } from './flexible-document-upload.page';

// Runs once, at import and so before the page renders; templates can then name the icon
// folder-open-outline.
addIcons({ folderOpenOutline });

@NgModule({
  imports: [
    ShareModule,
    FlexibleDocumentUploadPageRoutingModule,
    LoadFailedComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonSpinner,
  ],
  declarations: [FlexibleDocumentUploadPage],
})
export class FlexibleDocumentUploadPageModule {}
