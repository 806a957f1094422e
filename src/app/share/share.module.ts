import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DebounceClickDirective } from '../services/DebounceClick/debounce-click.directive';
import { DateTimeFormatPipe } from '../services/pipe/date-time-format.pipe';
import { MathToFixedPipe } from '../services/pipe/math-to-fixed.pipe';

const DECLARATIONS = [MathToFixedPipe, DateTimeFormatPipe, DebounceClickDirective];

/**
 * The shared widgets, the click guard and the pipes, with the template directives, forms and translation.
 * Pages import the screen-kit components they use themselves, so each page bundle carries only those.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, FormsModule, TranslatePipe],
  exports: [CommonModule, FormsModule, TranslatePipe, ...DECLARATIONS],
})
export class ShareModule {}
