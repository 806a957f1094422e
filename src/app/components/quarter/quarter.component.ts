/*
 * Exposes the shared constant as a field because the template reads class members; the list never
 * changes, so tracking by index is enough.
 */
import { Component } from '@angular/core';
import { QUARTER_LINES } from './quarter-text';

/** The quarterly interest guidance, one paragraph per line. */
@Component({
  selector: 'app-quarter',
  template: `<div class="quarter-text">
    @for (line of lines; track $index) {
      <p>{{ line }}</p>
    }
  </div>`,
  styles: ':host { display: block; padding: 0 16px; overflow: hidden; }',
})
export class QuarterComponent {
  readonly lines = QUARTER_LINES;
}
