/*
 * Passes ShareModule on, so importing this module alone is enough.
 */
import { NgModule } from '@angular/core';
import { ShareModule } from '../share/share.module';

@NgModule({ imports: [ShareModule], exports: [ShareModule] })
export class PagesModule {}
