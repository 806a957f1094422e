/*
 * Makes the key-facts page loadable as a route: the first module maps the empty child path to it,
 * the second declares the page, its three dialogs and the HTML pipe.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShareModule } from '../../share/share.module';
import { PDF_CONFIRM_KIT } from '../sign-file-confirm/pdf-confirm-kit';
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

/**
 * The dialogs are opened by class, not by route, but are not standalone, so their templates find
 * `html`, the PDF viewer and the load-failed notice through this module.
 */
@NgModule({
  imports: [ShareModule, SignKeyInfoPageRoutingModule, PDF_CONFIRM_KIT],
  declarations: [SignKeyInfoPage, SignImportantIframePdfComponent, SignImportanceDetailComponent, SignLoanDetailComponent, HtmlPipe],
})
export class SignKeyInfoPageModule {}
