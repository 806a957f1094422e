import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PdfDocumentComponent } from '../../components/pdf-document/pdf-document.component';
import { ShareModule } from '../../share/share.module';
import { SignFileConfirmPage } from './sign-file-confirm.page';
import { SignIframePdfComponent } from './sign-iframe-pdf/sign-iframe-pdf.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignFileConfirmPage }])],
  exports: [RouterModule],
})
export class SignFileConfirmPageRoutingModule {}

@NgModule({
  imports: [
    ShareModule,
    SignFileConfirmPageRoutingModule,
    LoadFailedComponent,
    PdfDocumentComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  declarations: [SignFileConfirmPage, SignIframePdfComponent],
})
export class SignFileConfirmPageModule {}
