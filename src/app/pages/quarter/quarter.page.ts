/*
 * Shows a fixed list of text lines under a header whose back button leads to one set route.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { QUARTER_LINES } from '../../components/quarter/quarter-text';
import { ROUTES } from '../../router/routes';

/** The quarterly interest guidance as a page of its own. */
@Component({
  selector: 'app-quarter-page',
  template: `<app-header titleText="季度结息" mode="back" (backBtn)="goToNavigation()"></app-header>
    <ion-content class="ion-padding">
      @for (line of lines; track $index) {
        <p>{{ line }}</p>
      }
    </ion-content>`,
  standalone: false,
})
export class QuarterPage {
  private readonly nav = inject(NavController);
  /**
   * Held as a field because the template can read only members of the class.
   */
  readonly lines = QUARTER_LINES;

  goToNavigation(): void {
    // Goes to this route whatever page came before, with the animation of a step back.
    void this.nav.navigateBack(`/${ROUTES.jobAndFinancial}`);
  }
}
