import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { DebounceClickDirective } from '../../services/DebounceClick/debounce-click.directive';
import { VarerLoginPageRoutingModule } from './varer-login-routing.module';
import { VarerLoginPage } from './varer-login.page';

@NgModule({
  // The start page takes only what it shows, not the shared widgets, so that it opens quickly.
  imports: [CommonModule, TranslatePipe, DebounceClickDirective, VarerLoginPageRoutingModule],
  declarations: [VarerLoginPage],
})
export class VarerLoginPageModule {}
