import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

addIcons({ helpCircleOutline });

/** A check of a field and the pack key of the message shown while it fails. */
export type FieldCheck = readonly [failing: boolean, message: string];

/**
 * A text field of a form dialog in its row, with the message of its first failing check below. The row only
 * shows and reports: the form keeps the value and decides the checks.
 */
@Component({
  selector: 'app-field-row',
  templateUrl: './field-row.component.html',
  styleUrls: ['./field-row.component.scss'],
  imports: [FormsModule, TranslatePipe, IonInput, IonTextarea, IonIcon],
})
export class FieldRowComponent {
  /** The field's `name`, by which the form tells which field has the focus. */
  @Input({ required: true }) name = '';
  /** The pack key of the label. */
  @Input({ required: true }) label = '';
  /** The label says "(选填)" after it. */
  @Input() optional = false;
  /** A street address: a text area of three rows that grows. */
  @Input() multiline = false;
  @Input() type?: string;
  @Input() inputmode?: string;
  @Input() maxlength: number | null = null;
  @Input() disabled = false;
  @Input() value: unknown;
  /** Empty: "请填写" and the label. Checked before `errors`. */
  @Input() missing = false;
  /** The other checks, in the order their messages take precedence. */
  @Input() errors: readonly FieldCheck[] = [];
  /** The pack key of a line of help under the row. */
  @Input() hint?: string;
  /** The pack key naming a help button at the end of the row; the field alone looks locked then. */
  @Input() help?: string;

  @Output() readonly valueChange = new EventEmitter<string>();
  @Output() readonly fieldBlur = new EventEmitter<void>();
  @Output() readonly helpOpen = new EventEmitter<void>();

  /** The message of the first failing check after `missing`. */
  get message(): string | undefined {
    return this.errors.find(([failing]) => failing)?.[1];
  }

  get failing(): boolean {
    return this.missing || this.message !== undefined;
  }
}
