import { Component, input } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import type { AppComponent } from '../../app.component';
import { HeaderComponent } from '../header/header.component';

/** The app's side menu "main": the customer's greeting, the log-off, the version and the test tools. */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrl: 'side-menu.component.scss',
  imports: [IonMenu, HeaderComponent],
})
export class SideMenuComponent {
  /** The app whose settings the menu shows and switches. */
  readonly app = input.required<AppComponent>();
}
