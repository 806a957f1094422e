import { Component, EventEmitter, Input, OnChanges, Output, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Modals } from '../../core/modals';
import { OptionItem } from '../../Beans/ApplicationFormInfo';
import { PopupService } from '../../services/Popup/popup.service';
import { openRadioList } from '../data-radio/radio-list-dialog';

/** The item an optional row puts before its list: choosing it empties the field. */
export const EMPTY_CHOICE = {
  category: null,
  code: '请选择',
  id: '',
  name: '请选择',
  orderBy: null,
  parentId: '',
  status: null,
  updateDate: null,
} as const;

/**
 * A form row (province, city) that opens a full-screen list of items; a choice other than the shown one is
 * reported by its `id`. The form keeps the id and passes it back as `currentId`.
 */
@Component({
  selector: 'app-modal-menu-form',
  templateUrl: './modal-menu-form.component.html',
  styleUrls: ['./modal-menu-form.component.scss'],
  imports: [TranslatePipe],
})
export class ModalMenuFormComponent implements OnChanges {
  private readonly modals = inject(Modals);
  private readonly popup = inject(PopupService);

  @Input() title = '';
  @Input() dataList?: readonly OptionItem[];
  @Input() currentId?: unknown;
  @Input() disabled = false;
  @Input() error = false;
  @Input() type = '';
  @Input() isOptional = false;

  @Output() readonly changeEmitter = new EventEmitter<string | number>();

  currentData?: OptionItem;
  private opening = false;

  ngOnChanges(): void {
    if (this.dataList) {
      this.currentData = this.dataList.find((item) => item.id === this.currentId);
    }
  }

  async open(): Promise<void> {
    if (this.disabled || this.opening) {
      return;
    }
    if (!this.dataList?.length) {
      await this.popup.presentAlertTitleOK('PERSONAL.SELECTPROVINCE');
      return;
    }
    this.opening = true;
    try {
      const list: readonly OptionItem[] = this.isOptional ? [EMPTY_CHOICE, ...this.dataList] : this.dataList;
      const index = list.findIndex((item) => item.id === this.currentId);
      const data = await openRadioList(this.modals, {
        title: this.type === 'province' ? 'PERSONAL.SELECTP_ROVINCE' : 'PERSONAL.SELECTP_CITY',
        dataList: list,
        selectIndex: index < 0 ? undefined : index,
        showDataKey: 'name',
        isDisabled: this.disabled,
      });
      if (!data || (this.currentData && this.currentData.id === data.item.id)) {
        return;
      }
      this.currentData = data.item;
      this.changeEmitter.emit(data.item.id);
    } finally {
      this.opening = false;
    }
  }
}
