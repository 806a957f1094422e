import { Component, Input } from '@angular/core';

const ICONS = 'assets/OmbrelIcon/Light';

/** A list row to pick: the button shows the radio of its state in front of what the page puts in it. */
@Component({
  selector: 'button[appRadioChoice]',
  template: `<span class="app-mark" [class.mark-on]="checked" [style.--mark]="'url(' + icon + ')'"></span><ng-content></ng-content>`,
  host: { type: 'button', role: 'radio', '[attr.aria-checked]': 'checked' },
})
export class RadioChoiceComponent {
  @Input({ required: true }) checked = false;

  get icon(): string {
    return `${ICONS}${this.checked ? '/Radio_Selected@3x.png' : '/Radio_NotSelected@3x.png'}`;
  }
}
