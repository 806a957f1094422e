/*
 * Holds the content of the welcome and its one way out. The pictures, texts and document lines are
 * fixed when the page is made; nothing is loaded or stored, and the strip's position is kept by
 * the slides component, not here.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { DOCUMENTS_ICON, IntroPicture, LOGO_PICTURE, ROAD_ICONS } from './intro-slides';
import { ROUTES } from '../../router/routes';

/** The welcome: the on-line pre-check road, the identity steps and the documents; all lead to the quote. */
@Component({
  selector: 'app-intro-page',
  templateUrl: './intro-page.page.html',
  styleUrls: ['./intro-page.page.scss'],
  standalone: false,
})
export class IntroPagePage {
  private readonly nav = inject(NavController);

  readonly logoPicture = LOGO_PICTURE;
  readonly documentsIcon = DOCUMENTS_ICON;
  readonly road: readonly IntroPicture[] = [
    { icon: ROAD_ICONS.quote, text: '报价/方案确认' },
    { icon: ROAD_ICONS.identity, text: '身份认证和申请信息填写' },
    { icon: ROAD_ICONS.precheck, text: '预审核' },
    { icon: ROAD_ICONS.documents, text: '房产信息填写和文档上传' },
    { icon: ROAD_ICONS.submit, text: '提交初步审核申请' },
  ];
  /**
   * These are translation keys, unlike the texts of `road`, which are written out.
   */
  readonly documents = [
    'INTRO_PAGE.INTRO_PAGE_THREE.STEP_ONE',
    'INTRO_PAGE.INTRO_PAGE_THREE.STEP_TWO',
    'INTRO_PAGE.INTRO_PAGE_THREE.STEP_THREE',
    'INTRO_PAGE.INTRO_PAGE_THREE.STEP_FOUR',
  ];

  /** The quote confirmation in its editable mode. */
  goListPage(): void {
    // No query parameters go along, and the navigation's promise is deliberately not awaited.
    void this.nav.navigateForward(`/${ROUTES.schemeConfirmation}`);
  }
}
