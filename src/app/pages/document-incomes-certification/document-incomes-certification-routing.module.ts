/*
 * Lazy child routing that shows DocumentIncomesCertificationPage at the empty path below the route
 * that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DocumentIncomesCertificationPage } from './document-incomes-certification.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DocumentIncomesCertificationPage }])],
  exports: [RouterModule],
})
export class DocumentIncomesCertificationRoutingModule {}
