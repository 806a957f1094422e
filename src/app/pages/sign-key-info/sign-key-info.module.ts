import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PdfDocumentComponent } from '../../components/pdf-document/pdf-document.component';
import { ShareModule } from '../../share/share.module';
import { HtmlPipe } from './html.pipe';
import { SignImportanceDetailComponent } from './sign-importance-detail/sign-importance-detail.component';
import { SignImportantIframePdfComponent } from './sign-important-iframe-pdf/sign-important-iframe-pdf.component';
import { SignKeyInfoPage } from './sign-key-info.page';
import { SignLoanDetailComponent } from './sign-loan-detail/sign-loan-detail.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignKeyInfoPage }])],
  exports: [RouterModule],
})
export class SignKeyInfoPageRoutingModule {}

@NgModule({
  imports: [
    ShareModule,
    SignKeyInfoPageRoutingModule,
    LoadFailedComponent,
    PdfDocumentComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  declarations: [SignKeyInfoPage, SignImportantIframePdfComponent, SignImportanceDetailComponent, SignLoanDetailComponent, HtmlPipe],
})
export class SignKeyInfoPageModule {}
