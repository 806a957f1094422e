/*
 * Makes the signed-documents page loadable as a route: the first module maps the empty child path
 * to it, the second declares the page together with the PDF dialog it opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShareModule } from '../../share/share.module';
import { PDF_CONFIRM_KIT } from './pdf-confirm-kit';
import { SignFileConfirmPage } from './sign-file-confirm.page';
import { SignIframePdfComponent } from './sign-iframe-pdf/sign-iframe-pdf.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignFileConfirmPage }])],
  exports: [RouterModule],
})
export class SignFileConfirmPageRoutingModule {}

/**
 * The dialog has no route; the page passes its class to `Modals`, and it is declared here because
 * it is not standalone.
 */
@NgModule({
  imports: [ShareModule, SignFileConfirmPageRoutingModule, PDF_CONFIRM_KIT],
  declarations: [SignFileConfirmPage, SignIframePdfComponent],
})
export class SignFileConfirmPageModule {}
