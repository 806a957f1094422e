import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { IdlePreloading } from './core/idle-preloading';

/** The developer pages; only builds with the test tools know them. */
const developerRoutes: Routes = [
  { path: 'varer-test', loadChildren: () => import('./pages/varer-test/varer-test.module').then((m) => m.VarerTestPageModule) },
  { path: 'other-document', loadChildren: () => import('./pages/other-document/other-document.module').then((m) => m.OtherDocumentPageModule) },
  { path: 'test', loadChildren: () => import('./pages/test/test.module').then((m) => m.TestPageModule) },
];

/** Every page comes in a bundle of its own; all of them are fetched in the background after the first navigation. */
export const routes: Routes = [
  { path: '', redirectTo: 'varer-login', pathMatch: 'full' },
  { path: 'varer-login', loadChildren: () => import('./pages/varer-login/varer-login.module').then((m) => m.VarerLoginPageModule) },
  { path: 'home-page', loadChildren: () => import('./pages/home-page/home-page.module').then((m) => m.HomepageModule) },
  ...(environment.testFlag ? developerRoutes : []),
  { path: 'switch-page', loadChildren: () => import('./pages/switch-page/switch-page.module').then((m) => m.SwitchPageModule) },
  { path: 'maintenance', loadChildren: () => import('./pages/maintenance/maintenance.module').then((m) => m.MaintenancePageModule) },
  { path: 'scheme-confirmation', loadChildren: () => import('./pages/scheme-confirmation/scheme-confirmation.module').then((m) => m.SchemeConfirmationPageModule) },
  { path: 'loan-amount', loadChildren: () => import('./pages/loan-amount/loan-amount.module').then((m) => m.LoanAmountPageModule) },
  { path: 'total-transaction-price', loadChildren: () => import('./pages/total-transaction-price/total-transaction-price.module').then((m) => m.TotalTransactionPricePageModule) },
  { path: 'intro-step', loadChildren: () => import('./pages/intro-step/intro-step.module').then((m) => m.IntroStepPageModule) },
  { path: 'intro-main-borrower', loadChildren: () => import('./pages/intro-main-borrower/intro-main-borrower.module').then((m) => m.IntroMainBorrowerPageModule) },
  { path: 'intro-page', loadChildren: () => import('./pages/intro-page/intro-page.module').then((m) => m.IntroPagePageModule) },
  { path: 'intro-page-remote', loadChildren: () => import('./pages/intro-page-remote/intro-page-remote.module').then((m) => m.IntroPageRemotePageModule) },
  { path: 'intro-authentication', loadChildren: () => import('./pages/intro-authentication/intro-authentication.module').then((m) => m.IntroAuthenticationPageModule) },
  { path: 'landing-page', loadChildren: () => import('./pages/landing-page/landing-page.module').then((m) => m.LandingPagePageModule) },
  { path: 'prompt-info', loadChildren: () => import('./pages/prompt-info/prompt-info.module').then((m) => m.PromptInfoPageModule) },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      useHash: true,
      preloadingStrategy: IdlePreloading,
      enableTracing: environment.enableTracing,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
