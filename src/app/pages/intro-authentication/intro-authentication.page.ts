import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { flashOffOutline, scanOutline, sunnyOutline } from 'ionicons/icons';
import { ROUTES } from '../../router/routes';

/** Pictures come from the Light folder whatever the theme. */
const LIGHT = 'assets/OmbrelIcon/Light/';

export interface PreparationItem {
  picture: string;
  text: string;
}

/** A tip with its icon (the icon's picture data). */
export interface PreparationTip {
  icon: string;
  text: string;
}

/** What to have at hand before the identity authentication. */
@Component({
  selector: 'app-intro-authentication',
  templateUrl: './intro-authentication.page.html',
  styleUrls: ['./intro-authentication.page.scss'],
  standalone: false,
})
export class IntroAuthenticationPage {
  private readonly nav = inject(NavController);

  readonly cards: readonly PreparationItem[] = [
    { picture: LIGHT + 'ID-card@3x.png', text: 'INTRO_AUTHNTICATION.IDCARD' },
    { picture: LIGHT + 'Bank-card@3x.png', text: 'INTRO_AUTHNTICATION.BANKCARD' },
    { picture: LIGHT + 'Group-10@3x.png', text: 'INTRO_AUTHNTICATION.FACE' },
  ];

  readonly tips: readonly PreparationTip[] = [
    { icon: sunnyOutline, text: 'INTRO_AUTHNTICATION.ENOUGH' },
    { icon: flashOffOutline, text: 'INTRO_AUTHNTICATION.REFLECTION' },
    { icon: scanOutline, text: 'INTRO_AUTHNTICATION.HANDWARITING' },
  ];

  nextClick(): void {
    void this.nav.navigateForward(`/${ROUTES.schemeConfirmation}`);
  }

  /** A plain route change: no stored key is removed and no event is sent. */
  gohome(): void {
    void this.nav.navigateBack(`/${ROUTES.landingPage}`);
  }
}
