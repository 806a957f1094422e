/*
 * Declares the stored-files page, which is not standalone, and brings in its route and the
 * components its template may use.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline, imageOutline } from 'ionicons/icons';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { DocumentBankCardPageRoutingModule } from './document-bank-card-routing.module';
import { DocumentBankCardPage } from './document-bank-card.page';

// Runs once when the module is first loaded, before the page can render; `ion-icon` finds these
// icons by name only after they are registered.
addIcons({ documentTextOutline, imageOutline });

@NgModule({
  imports: [ShareModule, DocumentBankCardPageRoutingModule, IonContent, IonIcon, LoadFailedComponent],
  declarations: [DocumentBankCardPage],
})
export class DocumentBankCardPageModule {}
