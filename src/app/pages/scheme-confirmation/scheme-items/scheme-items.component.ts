import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ApplicationInfo } from '../../../Beans/ApplicationInfo';
import { NEW_CAR_ROWS, QuoteField, RowView, SchemeRow, rowView } from '../quote-detail';
import { QuoteDetail } from '../../../Beans/quote';

/** The rows that open a breakdown of their amount, whether or not they show one. */
const OPENING_ROWS: ReadonlySet<QuoteField> = new Set(['FINANED_AMOUNT']);

/**
 * The quote's rows: label on the left, the value with its sign, suffix and arrow on the right. The rows
 * that open a breakdown are buttons; a tap on any other row has nothing to open.
 */
@Component({
  selector: 'app-scheme-items',
  templateUrl: './scheme-items.component.html',
  styleUrl: './scheme-items.component.scss',
  standalone: false,
})
export class SchemeItemsComponent {
  @Input() details: QuoteDetail = {};
  @Input() rowData?: ApplicationInfo | null;
  @Input() List: readonly SchemeRow[] = NEW_CAR_ROWS;

  /** The id of the tapped row. */
  @Output() readonly Open = new EventEmitter<QuoteField>();

  constructor() {
    addIcons({ chevronForward });
  }

  view(row: SchemeRow): RowView {
    return rowView(row, this.details, this.rowData?.entity);
  }

  opens(row: SchemeRow): boolean {
    return OPENING_ROWS.has(row.id);
  }

  open(row: SchemeRow): void {
    this.Open.emit(row.id);
  }
}
