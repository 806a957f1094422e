import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { NextPagePreloading } from './core/next-page-preloading';
import { ROUTES } from './router/routes';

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
