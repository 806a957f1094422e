/*
 * Declares the ID-card page, which is not standalone, with its route and template components. The
 * image overlay is among them because the page's `open` is handed one to show photos; the PDF
 * dialog is created in code and needs no import here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline, imageOutline, personOutline } from 'ionicons/icons';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ImageOverlayComponent } from '../../components/upload-file/image-overlay.component';
import { ShareModule } from '../../share/share.module';
import { DocumentIdCardPageRoutingModule } from './document-id-card-routing.module';
import { DocumentIdCardPage } from './document-id-card.page';

// Registration by name has to precede the first rendering of an `ion-icon` that uses one of these.
addIcons({ documentTextOutline, imageOutline, personOutline });

@NgModule({
  imports: [ShareModule, DocumentIdCardPageRoutingModule, IonContent, IonIcon, ImageOverlayComponent, LoadFailedComponent],
  declarations: [DocumentIdCardPage],
})
export class DocumentIdCardPageModule {}
