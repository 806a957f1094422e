import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { OWN_STEPS } from './intro-steps';
import { ROUTES } from '../../router/routes';

/** First entry into his own application: the steps ahead, then the quote confirmation. */
@Component({
  selector: 'app-intro-step',
  templateUrl: './intro-step.page.html',
  styleUrls: ['./intro-step.page.scss'],
  standalone: false,
})
export class IntroStepPage {
  private readonly nav = inject(NavController);

  readonly steps = OWN_STEPS;

  skipClick(): void {
    void this.nav.navigateForward(`/${ROUTES.schemeConfirmation}`);
  }

  /** A plain route change: the application's stored keys stay. */
  gohome(): void {
    void this.nav.navigateBack(`/${ROUTES.landingPage}`);
  }
}
