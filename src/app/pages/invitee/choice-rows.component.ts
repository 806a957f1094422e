import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ChoiceRow } from './choice-row';

/** The radio rows of a choice dialog; a tap on a row asks the dialog to `choose` its key. */
@Component({
  selector: 'div[appChoiceRows]',
  template: `@for (row of rows; track row.key) {
    <button
      type="button"
      class="choice-row"
      role="radio"
      [attr.aria-checked]="row.selected"
      [attr.data-key]="row.key"
      (click)="choose.emit(row.key)"
    >
      <span class="app-mark" [class.mark-on]="row.selected" [style.--mark]="'url(' + row.icon + ')'"></span>
      <span>{{ row.text | translate }}</span>
    </button>
  }`,
  styleUrl: './choice-rows.component.scss',
  imports: [TranslatePipe],
})
export class ChoiceRowsComponent<K extends string> {
  /** Each row's text is a pack key or, where the dialog has none, the text itself. */
  @Input({ required: true }) rows: readonly ChoiceRow<K>[] = [];
  @Output() readonly choose = new EventEmitter<K>();
}
