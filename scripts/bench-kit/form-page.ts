import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/**
 * A later page with the kit's form controls bound as the app's forms bind them. It is never opened: it is
 * there because the kit's barrels put the code its later pages use into the start of every app.
 */
@Component({
  selector: 'kit-form',
  imports: [FormsModule, IonInput, IonTextarea, IonRadioGroup, IonRadio, IonDatetime],
  template: `
    <ion-input [(ngModel)]="text" />
    <ion-textarea [(ngModel)]="text" />
    <ion-radio-group [(ngModel)]="choice"><ion-radio value="a" /></ion-radio-group>
    <ion-datetime [(ngModel)]="date" />
  `,
})
export class FormPage {
  text = '';
  choice = 'a';
  date = '';
}
