import { Component, Input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * The layer an identity page puts up while a photograph, a video or a request is under way: it takes
 * every tap, with a turning ring and the page's text under it.
 */
@Component({
  selector: 'app-upload-mask',
  template: `<div class="mask" role="status" [class.dark]="dark" [class.body-only]="bodyOnly">
    <ion-spinner name="circular"></ion-spinner>
    @if (text) {
      <div class="mask-text">{{ text }}</div>
    }
  </div>`,
  styleUrl: './upload-mask.component.scss',
  imports: [IonSpinner],
})
export class UploadMaskComponent {
  @Input() text = '';
  /** Darkens what it covers; a plain mask only shows the ring. */
  @Input() dark = true;
  /** Covers the page's body below its header instead of the whole screen. */
  @Input() bodyOnly = false;
}
