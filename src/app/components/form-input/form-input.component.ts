import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/** The counter's reference and the text area's limit. */
export const FORM_INPUT_LIMIT = 120;

/** A labelled text field (one line, or a five-row text area of at most 120 characters) with a tip and a counter. */
@Component({
  selector: 'app-form-input',
  templateUrl: './form-input.component.html',
  styleUrls: ['./form-input.component.scss'],
  imports: [FormsModule, TranslatePipe, IonInput, IonTextarea],
})
export class FormInputComponent {
  @Input() label = '';
  @Input() tip?: string;
  @Input() isShowCount = false;
  @Input() type = 'input';
  @Output() readonly changeValueEmitter = new EventEmitter<string>();

  readonly limit = FORM_INPUT_LIMIT;
  value = '';

  changed(text: unknown): void {
    this.value = typeof text === 'string' ? text : '';
    this.changeValueEmitter.emit(this.value);
  }
}
