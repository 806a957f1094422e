import { Component, EventEmitter, Input, Output } from '@angular/core';

/** Label of each status; "2" is the running refresh, which takes no taps. */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  '0': '开始预审核',
  '1': '刷新',
  '2': '刷新中',
  '3': '返回',
  '4': '完成',
};

/** A full-width button whose label and state follow a status code set by the screen. */
@Component({
  selector: 'app-button',
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
  standalone: false,
})
export class ButtonComponent {
  @Input() status = '0';
  @Output() readonly handleClick = new EventEmitter<void>();

  get label(): string | undefined {
    return STATUS_LABELS[this.status];
  }

  get busy(): boolean {
    return this.status === '2';
  }

  tap(): void {
    if (this.label !== undefined && !this.busy) {
      this.handleClick.emit();
    }
  }
}
