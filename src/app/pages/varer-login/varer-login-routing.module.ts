/*
 * Maps the empty child path to the login page, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VarerLoginPage } from './varer-login.page';

const routes: Routes = [{ path: '', component: VarerLoginPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class VarerLoginPageRoutingModule {}
