import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';

/** A form's footer with its save button, off while a save or a closing is under way. */
@Component({
  selector: 'app-save-footer',
  template: `<ion-footer class="form-footer">
    <ion-button expand="block" class="save-button" [disabled]="busy" (click)="saveTap.emit()">{{ label | translate }}</ion-button>
  </ion-footer>`,
  styles: [':host { display: block; } .form-footer { padding: 8px 16px; }'],
  imports: [TranslatePipe, IonFooter, IonButton],
})
export class SaveFooterComponent {
  /** The pack key of the button's text. */
  @Input({ required: true }) label = '';
  @Input() busy = false;
  @Output() readonly saveTap = new EventEmitter<void>();
}
