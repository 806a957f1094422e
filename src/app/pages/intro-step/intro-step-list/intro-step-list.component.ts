import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CLOCK_ICON, IntroStepItem } from '../intro-steps';

/** The numbered steps of a first-entry introduction and the time they take. */
@Component({
  selector: 'app-intro-step-list',
  templateUrl: 'intro-step-list.component.html',
  styleUrl: 'intro-step-list.component.scss',
  imports: [TranslatePipe, IonIcon],
})
export class IntroStepListComponent {
  @Input({ required: true }) steps: readonly IntroStepItem[] = [];
  /** Pack key of the time the steps take. */
  @Input({ required: true }) timeText = '';
  readonly clockIcon = CLOCK_ICON;
}
