/*
 * Declares the income proof page, which is not standalone, and imports the standalone pieces it is
 * built with: the document tiles, the picture overlay and the failed-load notice.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, personOutline } from 'ionicons/icons';
import { DocumentTilesComponent } from '../../components/upload-file/document-tiles.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ImageOverlayComponent } from '../../components/upload-file/image-overlay.component';
import { ShareModule } from '../../share/share.module';
import { DocumentIncomesCertificationRoutingModule } from './document-incomes-certification-routing.module';
import { DocumentIncomesCertificationPage } from './document-incomes-certification.page';

// Runs once when the module is loaded and registers both icons by name, so ion-icon can draw them
// without fetching an SVG file.
addIcons({ chevronBack, personOutline });

@NgModule({
  imports: [
    ShareModule,
    DocumentIncomesCertificationRoutingModule,
    IonContent,
    IonIcon,
    DocumentTilesComponent,
    ImageOverlayComponent,
    LoadFailedComponent,
  ],
  declarations: [DocumentIncomesCertificationPage],
})
export class DocumentIncomesCertificationModule {}
