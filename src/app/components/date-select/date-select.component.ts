import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { DateTimeFormatPipe } from '../../services/pipe/date-time-format.pipe';
import { localDay } from '../../services/application-form/form-rules';

/** The day of a "YYYY-MM-DD…" text, or of a date value, as a local day; nothing for what names no day. */
function dayOf(value: unknown): string | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : localDay(value);
  }
  if (typeof value === 'string' || typeof value === 'number') {
    const moment = new Date(value);
    return Number.isNaN(moment.getTime()) ? undefined : localDay(moment);
  }
  return undefined;
}

/**
 * A form row that shows one day and opens the screen kit's date wheels to choose another, no later than
 * `maxDate` and no earlier than a hundred years back. The chosen day leaves at 16:00 local time.
 */
@Component({
  selector: 'app-date-select',
  templateUrl: './date-select.component.html',
  styleUrls: ['./date-select.component.scss'],
  imports: [TranslatePipe, IonModal, IonDatetime, DateTimeFormatPipe],
})
export class DateSelectComponent {
  @Input() innerText = '';
  @Input() dateValue?: unknown;
  @Input() maxDate = '';
  @Input() disabled = false;
  @Input() errorFlag = false;
  @Input() cancelText = '取消';
  @Input() doneText = '确定';

  @Output() readonly outInputEvent = new EventEmitter<Date>();
  @Output() readonly showModalEvent = new EventEmitter<boolean>();

  isShowPicker = false;
  /** The wheels are made at their first opening, not with the form. */
  sheetMade = false;
  /** The day the wheels stand on. */
  picked = '';
  minDate = '';
  private closedByButton = false;

  get shownValue(): Date | string | number | undefined {
    const value = this.dateValue;
    return dayOf(value) && (value instanceof Date || typeof value === 'string' || typeof value === 'number') ? value : undefined;
  }

  dateSelect(): void {
    if (this.disabled) {
      return;
    }
    const today = localDay(new Date());
    const top = this.maxDate || today;
    const start = dayOf(this.dateValue) ?? today;
    this.picked = start > top ? top : start;
    this.minDate = `${new Date().getFullYear() - 100}-01-01`;
    if (this.picked < this.minDate) {
      this.picked = this.minDate;
    }
    this.closedByButton = false;
    this.sheetMade = true;
    this.isShowPicker = true;
    this.showModalEvent.emit(true);
  }

  wheelChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const day = typeof value === 'string' ? value.slice(0, 10) : undefined;
    if (day) {
      this.picked = day;
    }
  }

  datePickerOk(): void {
    const [year, month, day] = this.picked.split('-').map(Number);
    this.close();
    this.outInputEvent.emit(new Date(year, month - 1, day, 16, 0, 0));
    this.showModalEvent.emit(false);
  }

  datePickerCancel(): void {
    this.close();
    this.showModalEvent.emit(false);
  }

  /** The wheels went away without a button: as cancel. */
  dismissed(): void {
    if (!this.closedByButton) {
      this.isShowPicker = false;
      this.showModalEvent.emit(false);
    }
    this.closedByButton = false;
  }

  private close(): void {
    this.closedByButton = true;
    this.isShowPicker = false;
  }
}
