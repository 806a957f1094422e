/*
 * Builds the app's route table and hands it to the Angular router. A URL is matched against the
 * entries from top to bottom, and the matching entry's dynamic import fetches that page's bundle
 * the first time it is needed. Two guards, themselves loaded lazily, stand before the document and
 * signing pages; such a page lists its guard in `canActivate` and passes its own import through
 * the same guard's `alongside`. The `data.next` lists serve only the preloading strategy: they
 * neither allow nor block a navigation. Paths come from `ROUTES`, so an entry and the lists naming
 * it stay in step.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { NextPagePreloading } from './core/next-page-preloading';
import { ROUTES } from './router/routes';
import { lazyGuard } from './router/lazy-guard';

/** The signing pages open only at the step the signer has reached. */
const signingStepGuard = lazyGuard(() => import('./services/Contract/signing-step.guard').then((m) => m.signingStepGuard));

/** Document pages open only for a participant allowed to upload. */
const documentUploadAllowed = lazyGuard(() =>
  import('./services/common/document-upload/document-access').then((m) => m.documentUploadAllowed),
);

/** The developer pages; only builds with the test tools know them, and no page names them as next. */
export const developerRoutes: Routes = [
  { path: ROUTES.varerTest, loadChildren: () => import('./pages/varer-test/varer-test.module').then((m) => m.VarerTestPageModule) },
  {
    path: ROUTES.otherDocument,
    // The import sits inside an arrow function, so nothing is fetched when this array is built,
    // only when the router calls the function. Moving the import out of the function would pull
    // the bundle in at startup.
    loadChildren: () => import('./pages/other-document/other-document.module').then((m) => m.OtherDocumentPageModule),
  },
  { path: ROUTES.test, loadChildren: () => import('./pages/test/test.module').then((m) => m.TestPageModule) },
];

/**
 * Every page comes in a bundle of its own. `data.next` names the pages a customer can open from a page: their
 * bundles are fetched in the background while it shows.
 */
export const routes: Routes = [
  { path: '', redirectTo: ROUTES.varerLogin, pathMatch: 'full' },
  {
    path: ROUTES.varerLogin,
    data: { next: [ROUTES.switchPage, ROUTES.landingPage, ROUTES.maintenance] },
    // The import path has to stay a literal text: the bundler reads it at build time to cut the
    // page into its own bundle, so a path put together at run time would not work. The empty path
    // above redirects here and needs `pathMatch: 'full'`, because an empty path is a prefix of
    // every URL and would otherwise redirect them all.
    loadChildren: () => import('./pages/varer-login/varer-login.module').then((m) => m.VarerLoginPageModule),
  },
  { path: ROUTES.homePage, loadChildren: () => import('./pages/home-page/home-page.module').then((m) => m.HomepageModule) },
  ...(environment.testFlag ? developerRoutes : []),
  {
    path: ROUTES.switchPage,
    data: { next: [ROUTES.landingPage] },
    // The developer pages are spread in just above this entry; with `testFlag` off an empty array
    // is spread and the table gains nothing. As the first matching entry wins, a developer path
    // must not repeat the path of a page further down.
    loadChildren: () => import('./pages/switch-page/switch-page.module').then((m) => m.SwitchPageModule),
  },
  { path: ROUTES.maintenance, loadChildren: () => import('./pages/maintenance/maintenance.module').then((m) => m.MaintenancePageModule) },
  {
    path: ROUTES.schemeConfirmation,
    data: { next: [ROUTES.navigationPage, ROUTES.landingPage] },
    loadChildren: () => import('./pages/scheme-confirmation/scheme-confirmation.module').then((m) => m.SchemeConfirmationPageModule),
  },
  { path: ROUTES.loanAmount, loadChildren: () => import('./pages/loan-amount/loan-amount.module').then((m) => m.LoanAmountPageModule) },
  {
    path: ROUTES.totalTransactionPrice,
    // This page has no `data.next` and stands in no other page's list, so its bundle is not
    // announced ahead and is fetched when the page is opened.
    loadChildren: () =>
      import('./pages/total-transaction-price/total-transaction-price.module').then((m) => m.TotalTransactionPricePageModule),
  },
  {
    path: ROUTES.introStep,
    data: { next: [ROUTES.schemeConfirmation, ROUTES.landingPage] },
    loadChildren: () => import('./pages/intro-step/intro-step.module').then((m) => m.IntroStepPageModule),
  },
  {
    path: ROUTES.introMainBorrower,
    data: { next: [ROUTES.navigationPage, ROUTES.landingPage] },
    loadChildren: () => import('./pages/intro-main-borrower/intro-main-borrower.module').then((m) => m.IntroMainBorrowerPageModule),
  },
  {
    path: ROUTES.introPage,
    data: { next: [ROUTES.schemeConfirmation] },
    loadChildren: () => import('./pages/intro-page/intro-page.module').then((m) => m.IntroPagePageModule),
  },
  {
    path: ROUTES.introPageRemote,
    data: { next: [ROUTES.eauthReminder] },
    // An invitee's road begins here: the list leads to `eauthReminder` and not to
    // `schemeConfirmation`, which the entry for `introPage` names.
    loadChildren: () => import('./pages/intro-page-remote/intro-page-remote.module').then((m) => m.IntroPageRemotePageModule),
  },
  {
    path: ROUTES.introAuthentication,
    data: { next: [ROUTES.schemeConfirmation, ROUTES.landingPage] },
    loadChildren: () => import('./pages/intro-authentication/intro-authentication.module').then((m) => m.IntroAuthenticationPageModule),
  },
  {
    path: ROUTES.landingPage,
    data: {
      next: [
        ROUTES.schemeConfirmation,
        ROUTES.navigationPage,
        ROUTES.promptInfo,
        ROUTES.introStep,
        ROUTES.introMainBorrower,
        ROUTES.applicantPreview,
        ROUTES.signFileConfirm,
        ROUTES.switchPage,
        ROUTES.varerLogin,
      ],
    },
    // `signFileConfirm` in this list is a guarded page. Preloading calls its `loadChildren`
    // without activating the route, so the bundle may arrive early while the guard still decides
    // at the moment the page is opened. Angular holds back preloading for `canLoad`, not for
    // `canActivate`.
    loadChildren: () => import('./pages/landing-page/landing-page.module').then((m) => m.LandingPagePageModule),
  },
  { path: ROUTES.promptInfo, loadChildren: () => import('./pages/prompt-info/prompt-info.module').then((m) => m.PromptInfoPageModule) },
  // Hub
  {
    path: ROUTES.navigationPage,
    data: {
      next: [
        ROUTES.schemeConfirmation,
        ROUTES.documentUploadIntro,
        ROUTES.applicantPreview,
        ROUTES.applicationResult,
        ROUTES.invitedFormResult,
        ROUTES.eauthReminder,
        ROUTES.applicationInformation,
        ROUTES.repaymentList,
        ROUTES.signList,
        ROUTES.signOnline,
        ROUTES.commonProblem,
        ROUTES.aboutUs,
      ],
    },
    // The longest list in the table, since the form, identity, document, repayment and signing
    // roads all start from this page. A page newly opened from here should be added to the list;
    // leaving it out breaks no navigation, it only makes the customer wait for the bundle on the
    // first visit.
    loadChildren: () => import('./pages/navigation-page/navigation-page.module').then((m) => m.NavigationPagePageModule),
  },
  {
    path: ROUTES.applicantPreview,
    data: { next: [ROUTES.navigationPage, ROUTES.landingPage] },
    loadChildren: () => import('./pages/applicant-preview/applicant-preview.module').then((m) => m.ApplicantPreviewPageModule),
  },
  {
    path: ROUTES.applicationResult,
    data: { next: [ROUTES.landingPage] },
    loadChildren: () => import('./pages/application-result/application-result.module').then((m) => m.ApplicationResultPageModule),
  },
  {
    path: ROUTES.invitedFormResult,
    data: { next: [ROUTES.landingPage] },
    loadChildren: () => import('./pages/invited-form-result/invited-form-result.module').then((m) => m.InvitedFormResultPageModule),
  },
  { path: ROUTES.invitee, loadChildren: () => import('./pages/invitee/invitee.module').then((m) => m.InviteePageModule) },
  {
    path: ROUTES.inviteesMobileNumber,
    loadChildren: () =>
      import('./pages/invitees-mobile-number/invitees-mobile-number.module').then((m) => m.InviteesMobileNumberPageModule),
  },
  { path: ROUTES.qrCode, loadChildren: () => import('./pages/qr-code/qr-code.module').then((m) => m.QrCodePageModule) },
  // Information
  {
    path: ROUTES.aboutUs,
    data: { next: [ROUTES.landingPage, ROUTES.varerLogin] },
    loadChildren: () => import('./pages/about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  { path: ROUTES.companyInfo, loadChildren: () => import('./pages/company-info/company-info.module').then((m) => m.CompanyInfoPageModule) },
  { path: ROUTES.contactUs, loadChildren: () => import('./pages/contact-us/contact-us.module').then((m) => m.ContactUsPageModule) },
  {
    path: ROUTES.commonProblem,
    loadChildren: () => import('./pages/common-problem/common-problem.module').then((m) => m.CommonProblemPageModule),
  },
  {
    path: ROUTES.privacyPolicy,
    loadChildren: () => import('./pages/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
  },
  // Repayment
  {
    path: ROUTES.repaymentList,
    data: { next: [ROUTES.repaymentInfo, ROUTES.navigationPage, ROUTES.signOnline] },
    loadChildren: () => import('./pages/repayment-list/repayment-list.module').then((m) => m.RepaymentListPageModule),
  },
  {
    path: ROUTES.repaymentInfo,
    data: { next: [ROUTES.signOnline] },
    loadChildren: () => import('./pages/repayment-info/repayment-info.module').then((m) => m.RepaymentInfoPageModule),
  },
  // Identity authentication
  {
    path: ROUTES.eauthReminder,
    data: { next: [ROUTES.idCard, ROUTES.navigationPage] },
    // The identity pages chain through their lists: `eauthReminder`, `idCard`, `bankCard`,
    // `faceRecognition`, `pboc`, `selfie`, then back to `navigationPage`. No guard enforces this
    // order here, so the table alone does not stop a later page from being opened directly by its
    // URL.
    loadChildren: () => import('./pages/eauth-reminder/eauth-reminder.module').then((m) => m.EauthReminderPageModule),
  },
  {
    path: ROUTES.idCard,
    data: { next: [ROUTES.bankCard, ROUTES.navigationPage] },
    loadChildren: () => import('./pages/id-card/id-card.module').then((m) => m.IdCardPageModule),
  },
  {
    path: ROUTES.bankCard,
    data: { next: [ROUTES.faceRecognition, ROUTES.pboc, ROUTES.faceSignFailed, ROUTES.navigationPage] },
    // Four outcomes are prepared: the face check, `pboc` without it, the failed face signing, and
    // the return to the hub. Both failure pages, `faceFailed` and `faceSignFailed`, lead on to
    // `pboc` as well.
    loadChildren: () => import('./pages/bank-card/bank-card.module').then((m) => m.BankCardPageModule),
  },
  {
    path: ROUTES.faceRecognition,
    data: { next: [ROUTES.pboc, ROUTES.faceFailed, ROUTES.navigationPage] },
    loadChildren: () => import('./pages/face-recognition/face-recognition.module').then((m) => m.FaceRecognitionPageModule),
  },
  {
    path: ROUTES.faceFailed,
    data: { next: [ROUTES.pboc, ROUTES.navigationPage] },
    loadChildren: () => import('./pages/face-failed/face-failed.module').then((m) => m.FaceFailedPageModule),
  },
  {
    path: ROUTES.faceSignFailed,
    data: { next: [ROUTES.pboc, ROUTES.navigationPage] },
    loadChildren: () => import('./pages/face-sign-failed/face-sign-failed.module').then((m) => m.FaceSignFailedPageModule),
  },
  {
    path: ROUTES.pboc,
    data: { next: [ROUTES.selfie, ROUTES.navigationPage, ROUTES.landingPage] },
    loadChildren: () => import('./pages/pboc/pboc.module').then((m) => m.PbocPageModule),
  },
  {
    path: ROUTES.selfie,
    data: { next: [ROUTES.navigationPage] },
    loadChildren: () => import('./pages/selfie/selfie.module').then((m) => m.SelfiePageModule),
  },
  ...(environment.testFlag
    ? [
        {
          path: ROUTES.testVideo,
          // `loadComponent` takes the component itself, without a module around it, so the
          // component has to be standalone. The entry exists only with `testFlag` on, under the
          // same condition as `developerRoutes`.
          loadComponent: () => import('./components/vivo-detection/vivo-detection.component').then((m) => m.VivoDetectionComponent),
        },
      ]
    : []),
  // Application form
  {
    path: ROUTES.applicationInformation,
    data: { next: [ROUTES.navigationPage, ROUTES.landingPage] },
    loadChildren: () =>
      import('./pages/application-information/application-information.module').then((m) => m.ApplicationInformationPageModule),
  },
  {
    path: ROUTES.personalInformation,
    loadChildren: () => import('./pages/personal-information/personal-information.module').then((m) => m.PersonalInformationPageModule),
  },
  {
    path: ROUTES.jobAndFinancial,
    data: { next: [ROUTES.quarter] },
    // This page and `quarter` name each other as next. That makes no endless loop, because the
    // router keeps a loaded bundle and does not fetch it a second time.
    loadChildren: () => import('./pages/job-and-financial/job-and-financial.module').then((m) => m.JobAndFinancialPageModule),
  },
  {
    path: ROUTES.contactInformation,
    loadChildren: () => import('./pages/contact-information/contact-information.module').then((m) => m.ContactInformationPageModule),
  },
  {
    path: ROUTES.quarter,
    data: { next: [ROUTES.jobAndFinancial] },
    loadChildren: () => import('./pages/quarter/quarter.module').then((m) => m.QuarterPageModule),
  },
  // Documents
  {
    path: ROUTES.documentUploadIntro,
    canActivate: [documentUploadAllowed],
    data: { next: [ROUTES.flexibleDocumentUpload, ROUTES.navigationPage] },
    // The import is an argument of `alongside`, so the page's download has already begun when the
    // guard's method is entered. The router resolves `loadChildren` while it matches the URL,
    // before `canActivate` runs; a refused participant may therefore have fetched the code, but
    // the page is not shown. What `alongside` returns must still resolve to the module, as
    // `loadChildren` expects.
    loadChildren: () =>
      documentUploadAllowed.alongside(
        import('./pages/document-upload-intro/document-upload-intro.module').then((m) => m.DocumentUploadIntroModule),
      ),
  },
  {
    path: ROUTES.flexibleDocumentUpload,
    canActivate: [documentUploadAllowed],
    data: { next: [ROUTES.uploadFile, ROUTES.documentIncomesCertification, ROUTES.documentIdCard, ROUTES.navigationPage] },
    // The centre of the document pages: its list names three of the upload pages, and two of them,
    // `uploadFile` and `documentIncomesCertification`, list it as their next page in turn.
    loadChildren: () =>
      documentUploadAllowed.alongside(
        import('./pages/flexible-document-upload/flexible-document-upload.module').then((m) => m.FlexibleDocumentUploadPageModule),
      ),
  },
  {
    path: ROUTES.uploadFile,
    canActivate: [documentUploadAllowed],
    data: { next: [ROUTES.flexibleDocumentUpload] },
    // As a child route: its code is fetched while the guard's is, not after the guard has run.
    loadChildren: () =>
      documentUploadAllowed.alongside(
        import('./components/upload-file/upload-file.component').then((m) => [{ path: '', component: m.UploadFileComponent }]),
      ),
  },
  {
    path: ROUTES.documentIncomesCertification,
    canActivate: [documentUploadAllowed],
    data: { next: [ROUTES.flexibleDocumentUpload] },
    loadChildren: () =>
      documentUploadAllowed.alongside(
        import('./pages/document-incomes-certification/document-incomes-certification.module').then(
          (m) => m.DocumentIncomesCertificationModule,
        ),
      ),
  },
  {
    path: ROUTES.documentIdCard,
    canActivate: [documentUploadAllowed],
    // The folder name is spelled `documment-id-card` while the file in it is
    // `document-id-card.module`; the import has to follow both spellings exactly or the build
    // fails. The bank card page below has the same pattern.
    loadChildren: () =>
      documentUploadAllowed.alongside(import('./pages/documment-id-card/document-id-card.module').then((m) => m.DocumentIdCardPageModule)),
  },
  {
    path: ROUTES.documentBankCard,
    canActivate: [documentUploadAllowed],
    // Unlike `documentIdCard`, this page is in no `next` list, so its bundle is first requested
    // when the page is opened. The guard applies all the same, as it does on each of the six
    // document upload routes.
    loadChildren: () =>
      documentUploadAllowed.alongside(
        import('./pages/documment-bank-card/document-bank-card.module').then((m) => m.DocumentBankCardPageModule),
      ),
  },
  // Signing
  {
    path: ROUTES.signOnline,
    data: { next: [ROUTES.signList, ROUTES.navigationPage] },
    loadChildren: () => import('./pages/sign-online/sign-online.module').then((m) => m.SignOnlinePageModule),
  },
  {
    path: ROUTES.signList,
    data: { next: [ROUTES.signFileConfirm, ROUTES.navigationPage] },
    // `signOnline` and this list carry no guard; the step check begins with `signFileConfirm`. A
    // signer sent away from a later step can thus still reach the list.
    loadChildren: () => import('./pages/sign-list/sign-list.module').then((m) => m.SignListPageModule),
  },
  {
    path: ROUTES.signFileConfirm,
    canActivate: [signingStepGuard],
    data: { next: [ROUTES.signKeyInfo, ROUTES.signList, ROUTES.landingPage] },
    // The four guarded signing pages share the one `signingStepGuard` constant. A page added to
    // this sequence needs it in both places: `canActivate` makes the check happen, while
    // `alongside` only concerns loading and would protect nothing by itself.
    loadChildren: () =>
      signingStepGuard.alongside(import('./pages/sign-file-confirm/sign-file-confirm.module').then((m) => m.SignFileConfirmPageModule)),
  },
  {
    path: ROUTES.signKeyInfo,
    canActivate: [signingStepGuard],
    data: { next: [ROUTES.signAuthentication] },
    loadChildren: () =>
      signingStepGuard.alongside(import('./pages/sign-key-info/sign-key-info.module').then((m) => m.SignKeyInfoPageModule)),
  },
  {
    path: ROUTES.signAuthentication,
    canActivate: [signingStepGuard],
    data: { next: [ROUTES.signContract, ROUTES.signList] },
    loadChildren: () =>
      signingStepGuard.alongside(
        import('./pages/sign-authentication/sign-authentication.module').then((m) => m.SignAuthenticationPageModule),
      ),
  },
  {
    path: ROUTES.signContract,
    canActivate: [signingStepGuard],
    data: { next: [ROUTES.signFileConfirm, ROUTES.signAuthentication, ROUTES.signList] },
    // The list points backwards, to `signFileConfirm` and `signAuthentication`, so the bundles for
    // another round of signing are at hand after this page.
    loadChildren: () =>
      signingStepGuard.alongside(import('./pages/sign-contract/sign-contract.module').then((m) => m.SignContractPageModule)),
  },
  {
    path: ROUTES.documentSendByMail,
    // Stands outside the signing sequence: no step guard, no `next` list, and no page announces
    // it.
    loadChildren: () => import('./pages/document-send-by-mail/document-send-by-mail.module').then((m) => m.DocumentSendByMailPageModule),
  },
];

/**
 * `forRoot` sets up the router service itself and belongs in this module alone; the lazily loaded
 * page modules register their routes with `forChild`. With `useHash` the path stands after the
 * `#`, so the web server never receives it and a reload on an inner page still asks for the same
 * start document. `NextPagePreloading` is passed as a class, which Angular creates by injection.
 * `enableTracing` writes each router event to the console when the environment turns it on.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      useHash: true,
      preloadingStrategy: NextPagePreloading,
      enableTracing: environment.enableTracing,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
