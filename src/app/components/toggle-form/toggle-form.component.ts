import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A row with a title and an on/off switch that only reports taps: the form decides the new state. */
@Component({
  selector: 'app-toggle-form',
  template: `<div class="toggle-row" [class.row-disabled]="disabled">
    <span class="row-label">{{ title }}</span>
    <button
      type="button"
      role="switch"
      class="toggle-switch"
      [class.on]="!!value"
      [attr.aria-checked]="!!value"
      [attr.aria-label]="title"
      [disabled]="disabled"
      (click)="tap()"
    ></button>
  </div>`,
  styleUrls: ['./toggle-form.component.scss'],
})
export class ToggleFormComponent {
  @Input() title = '';
  @Input() value: unknown = false;
  @Input() disabled = false;
  @Output() readonly changeEmitter = new EventEmitter<void>();

  tap(): void {
    if (!this.disabled) {
      this.changeEmitter.emit();
    }
  }
}
