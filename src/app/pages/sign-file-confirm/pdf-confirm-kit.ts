import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PdfDocumentComponent } from '../../components/pdf-document/pdf-document.component';

/** What a signing page takes that shows documents above the footer button that confirms them. */
export const PDF_CONFIRM_KIT = [LoadFailedComponent, PdfDocumentComponent, IonContent, IonFooter, IonButton, IonIcon];
