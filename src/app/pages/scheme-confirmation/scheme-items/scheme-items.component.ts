import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ApplicationInfo } from '../../../Beans/ApplicationInfo';
import { NEW_CAR_ROWS, QuoteDetail, QuoteField, RowView, SchemeRow, rowView } from '../quote-detail';

/** The quote's rows: label on the left, the value with its sign, suffix and arrow on the right. */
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

  view(row: SchemeRow): RowView {
    return rowView(row, this.details, this.rowData?.entity);
  }

  open(row: SchemeRow): void {
    this.Open.emit(row.id);
  }
}
