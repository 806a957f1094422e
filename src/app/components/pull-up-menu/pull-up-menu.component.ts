import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { storedValue } from '../../core/local-settings';

/** A confirmed choice: the entry's position and the entry (none when the list had no entry there). */
export interface PullUpChoice<T = unknown> {
  index: number;
  value?: T;
}

/** How long after a tap the page is laid out again. */
export const NUDGE_DELAY_MS = 500;

/**
 * Some Android web views leave the page raised when a tap goes straight from a text field to a row and the
 * keyboard closes: a change of the body's bottom border a moment later makes them lay the page out again.
 */
function nudgeLayout(width: 0 | 1): void {
  if (storedValue('device-type') === 'android') {
    setTimeout(() => (document.body.style.borderBottom = `${width}px solid transparent`), NUDGE_DELAY_MS);
  }
}

/**
 * A form row that shows the confirmed entry of a list and opens a sheet from the foot of the screen to choose
 * another. The caller keeps the choice and passes its position back as `confrimIndex`.
 */
@Component({
  selector: 'app-pull-up-menu',
  templateUrl: './pull-up-menu.component.html',
  styleUrls: ['./pull-up-menu.component.scss'],
  imports: [TranslatePipe, IonModal, IonRadioGroup, IonRadio],
})
export class PullUpMenuComponent implements OnChanges {
  @Input() intentModelList: readonly unknown[] = [];
  @Input() intentModelListKey = '';
  @Input() confrimIndex?: number;
  @Input() innerText = '';
  @Input() isOptional = false;
  @Input() intentModelTitle = '';
  @Input() pleaseSelect = '请选择';
  @Input() errorFlag = false;
  @Input() isDisabled = false;

  @Output() readonly outInputEvent = new EventEmitter<PullUpChoice | undefined>();
  @Output() readonly showModalEvent = new EventEmitter<boolean>();

  menuShowFlg = false;
  /** The sheet is made at its first opening: a form of many rows comes up without a closed sheet each. */
  sheetMade = false;
  /** The ticked entry's position. */
  nowIndex = -1;
  /** The confirmed entry's position. */
  dataIndex = -1;
  /** How the sheet is closing: by a button (its answer already sent) or else by the backdrop. */
  private closedByButton = false;

  get option(): unknown {
    return this.entryAt(this.dataIndex);
  }

  ngOnChanges(): void {
    this.dataIndex = this.nowIndex = this.confrimIndex ?? -1;
  }

  shown(entry: unknown): string {
    const value =
      this.intentModelListKey && typeof entry === 'object' && entry ? (entry as Record<string, unknown>)[this.intentModelListKey] : entry;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  showModal(): void {
    nudgeLayout(1);
    if (this.isDisabled) {
      return;
    }
    this.nowIndex = this.dataIndex;
    this.closedByButton = false;
    this.sheetMade = true;
    this.menuShowFlg = true;
    this.showModalEvent.emit(true);
  }

  listClick(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'number') {
      this.nowIndex = value;
    }
  }

  butClick(which: 'cause' | 'confrim'): void {
    nudgeLayout(0);
    this.closedByButton = true;
    this.menuShowFlg = false;
    this.showModalEvent.emit(false);
    if (which === 'cause') {
      this.outInputEvent.emit(undefined);
      return;
    }
    this.dataIndex = this.nowIndex;
    this.outInputEvent.emit({ index: this.dataIndex, value: this.entryAt(this.dataIndex) });
  }

  /** The sheet went away without a button (the backdrop, a swipe): as cancel. */
  dismissed(): void {
    if (!this.closedByButton) {
      nudgeLayout(0);
      this.menuShowFlg = false;
      this.showModalEvent.emit(false);
      this.outInputEvent.emit(undefined);
    }
    this.closedByButton = false;
  }

  private entryAt(index: number): unknown {
    const entry = index >= 0 ? this.intentModelList[index] : undefined;
    return entry === '' || entry === null ? undefined : entry;
  }
}
