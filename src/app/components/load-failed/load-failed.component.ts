import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** What a screen shows in place of content that failed to load: the failure text and a retry. */
@Component({
  selector: 'app-load-failed',
  templateUrl: './load-failed.component.html',
  styleUrl: './load-failed.component.scss',
  imports: [TranslatePipe, IonButton],
})
export class LoadFailedComponent {
  /** A load under way: the retry waits for it. */
  @Input() busy = false;
  @Output() readonly retry = new EventEmitter<void>();
}
