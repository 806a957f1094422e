import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { NextPagePreloading } from './core/next-page-preloading';
import { ROUTES } from './router/routes';
import { signingStepGuard } from './services/Contract/signing-step.guard';

/** The developer pages; only builds with the test tools know them, and no page names them as next. */
export const developerRoutes: Routes = [
  { path: ROUTES.varerTest, loadChildren: () => import('./pages/varer-test/varer-test.module').then((m) => m.VarerTestPageModule) },
  {
    path: ROUTES.otherDocument,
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
    loadChildren: () => import('./pages/varer-login/varer-login.module').then((m) => m.VarerLoginPageModule),
  },
  { path: ROUTES.homePage, loadChildren: () => import('./pages/home-page/home-page.module').then((m) => m.HomepageModule) },
  ...(environment.testFlag ? developerRoutes : []),
  {
    path: ROUTES.switchPage,
    data: { next: [ROUTES.landingPage] },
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
    loadChildren: () => import('./pages/landing-page/landing-page.module').then((m) => m.LandingPagePageModule),
  },
  { path: ROUTES.promptInfo, loadChildren: () => import('./pages/prompt-info/prompt-info.module').then((m) => m.PromptInfoPageModule) },
  // Signing
  {
    path: ROUTES.signOnline,
    data: { next: [ROUTES.signList, ROUTES.navigationPage] },
    loadChildren: () => import('./pages/sign-online/sign-online.module').then((m) => m.SignOnlinePageModule),
  },
  {
    path: ROUTES.signList,
    data: { next: [ROUTES.signFileConfirm, ROUTES.navigationPage] },
    loadChildren: () => import('./pages/sign-list/sign-list.module').then((m) => m.SignListPageModule),
  },
  {
    path: ROUTES.signFileConfirm,
    canActivate: [signingStepGuard],
    data: { next: [ROUTES.signKeyInfo, ROUTES.signList, ROUTES.landingPage] },
    loadChildren: () => import('./pages/sign-file-confirm/sign-file-confirm.module').then((m) => m.SignFileConfirmPageModule),
  },
  {
    path: ROUTES.signKeyInfo,
    canActivate: [signingStepGuard],
    data: { next: [ROUTES.signAuthentication] },
    loadChildren: () => import('./pages/sign-key-info/sign-key-info.module').then((m) => m.SignKeyInfoPageModule),
  },
  {
    path: ROUTES.signAuthentication,
    canActivate: [signingStepGuard],
    data: { next: [ROUTES.signContract, ROUTES.signList] },
    loadChildren: () => import('./pages/sign-authentication/sign-authentication.module').then((m) => m.SignAuthenticationPageModule),
  },
  {
    path: ROUTES.signContract,
    canActivate: [signingStepGuard],
    data: { next: [ROUTES.signFileConfirm, ROUTES.signAuthentication, ROUTES.signList] },
    loadChildren: () => import('./pages/sign-contract/sign-contract.module').then((m) => m.SignContractPageModule),
  },
  {
    path: ROUTES.documentSendByMail,
    loadChildren: () => import('./pages/document-send-by-mail/document-send-by-mail.module').then((m) => m.DocumentSendByMailPageModule),
  },
];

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
