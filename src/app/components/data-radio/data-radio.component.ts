import { Component, Input, inject } from '@angular/core';
import { Modals } from '../../core/modals';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../header/header.component';
import { storedValue } from '../../core/local-settings';

/** The choice the list closes with: the tapped row's position and its entry. */
export interface RadioChoice<T = unknown> {
  index: number;
  item: T;
}

/** A full-screen single-choice list, opened as a dialog; a tap on a row closes it with that row. */
@Component({
  selector: 'app-data-radio',
  templateUrl: './data-radio.component.html',
  styleUrls: ['./data-radio.component.scss'],
  imports: [HeaderComponent, IonContent, TranslatePipe],
})
export class DataRadioComponent {
  private readonly modals = inject(Modals);

  @Input() title = '';
  @Input() dataList: readonly unknown[] = [];
  @Input() showDataKey = '';
  @Input() isDisabled = false;
  @Input() selectIndex?: number;

  readonly isIosApp = storedValue('device-type') === 'ios' && storedValue('source') === 'app';

  shown(entry: unknown): string {
    const value = this.showDataKey && typeof entry === 'object' && entry ? (entry as Record<string, unknown>)[this.showDataKey] : entry;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  choose(index: number, item: unknown): void {
    if (this.isDisabled) {
      return;
    }
    this.selectIndex = index;
    void this.modals.dismiss({ index, item } satisfies RadioChoice);
  }

  back(): void {
    void this.modals.dismiss();
  }
}
