import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ROUTES } from '../../router/routes';

/** Pictures come from the Light folder whatever the theme. */
const LIGHT = 'assets/OmbrelIcon/Light/';

export interface PreparationItem {
  picture: string;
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

  readonly tips: readonly PreparationItem[] = [
    { picture: LIGHT + 'enoughLight@3x.png', text: 'INTRO_AUTHNTICATION.ENOUGH' },
    { picture: LIGHT + 'TAL_CN_No_Reflective@3x.png', text: 'INTRO_AUTHNTICATION.REFLECTION' },
    { picture: LIGHT + 'TAL_CN_No_Occlusion_Face@3x.png', text: 'INTRO_AUTHNTICATION.HANDWARITING' },
  ];

  nextClick(): void {
    void this.nav.navigateForward(`/${ROUTES.schemeConfirmation}`);
  }

  /** A plain route change: no stored key is removed and no event is sent. */
  gohome(): void {
    void this.nav.navigateBack(`/${ROUTES.landingPage}`);
  }
}
