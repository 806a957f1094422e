import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The head of a form dialog: whose form it is and his ID-card number. */
@Component({
  selector: 'app-form-head',
  template: `<div class="form-head">
    <div class="form-head-name">{{ pageTitle ? (pageTitle | translate) : '' }}{{ name }}</div>
    <div class="form-head-id">{{ idLabel | translate }}{{ cardNum }}</div>
  </div>`,
  styles: '.form-head { padding: 16px; background: var(--ion-color-light, #f4f5f8); } .form-head-id { margin-top: 6px; }',
  imports: [TranslatePipe],
})
export class FormHeadComponent {
  @Input() pageTitle = '';
  @Input() name?: string;
  @Input() cardNum?: string;
  @Input() idLabel = '';
}
