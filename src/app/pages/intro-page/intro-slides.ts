import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import {
  cameraOutline,
  cardOutline,
  cloudUploadOutline,
  createOutline,
  documentsOutline,
  idCardOutline,
  paperPlaneOutline,
  receiptOutline,
  scanOutline,
  shieldCheckmarkOutline,
  sunnyOutline,
  timeOutline,
} from 'ionicons/icons';

const PICTURES = 'assets/tal-icon/';

/** A text with its icon (the icon's picture data), which takes the brand's accent colour. */
export interface IntroPicture {
  icon: string;
  text: string;
  /** A small accent line under the text. */
  note?: string;
}

/** Light shapes laid over the brand colour of the header. */
export const HEADER_PICTURE = PICTURES + 'intro-bg@3x.png';
export const LOGO_PICTURE = PICTURES + 'logo-intro@3x.png';
export const TIME_ICON = timeOutline;
export const DOCUMENTS_ICON = documentsOutline;

/** The icons of the road strips' steps. */
export const ROAD_ICONS = {
  quote: receiptOutline,
  identity: idCardOutline,
  form: createOutline,
  precheck: shieldCheckmarkOutline,
  documents: cloudUploadOutline,
  submit: paperPlaneOutline,
} as const;

/** The identity steps of the second slide. */
export const IDENTITY_STEPS: readonly IntroPicture[] = [
  { icon: idCardOutline, text: 'INTRO_PAGE.INTRO_PAGE_TWO.STEP_ONE' },
  { icon: cardOutline, text: 'INTRO_PAGE.INTRO_PAGE_TWO.STEP_TWO' },
  { icon: scanOutline, text: '人脸识别和征信授权' },
  { icon: cameraOutline, text: '手持身份证自拍' },
];

/** What to prepare, on the second slide. */
export const PREPARATION_ITEMS: readonly IntroPicture[] = [
  { icon: sunnyOutline, text: 'INTRO_PAGE.INTRO_PAGE_TWO.TWO_STEP_ONE' },
  { icon: idCardOutline, text: 'INTRO_PAGE.INTRO_PAGE_TWO.TWO_STEP_TWO' },
  { icon: cardOutline, text: 'INTRO_PAGE.INTRO_PAGE_TWO.TWO_STEP_THREE', note: 'INTRO_PAGE.INTRO_PAGE_TWO.NOTE' },
  { icon: cameraOutline, text: 'INTRO_PAGE.INTRO_PAGE_TWO.TWO_STEP_FOUR', note: '' },
];

function viewport(inner: number, element: number, body: number): number {
  return inner || element || body;
}

/**
 * A set of slides that move only when swiped, without wrapping. The slide width and the second
 * slide's height are measured once, when the page is created.
 */
@Directive()
export abstract class IntroSlides {
  protected readonly nav = inject(NavController);

  readonly headerPicture = HEADER_PICTURE;
  readonly timeIcon = TIME_ICON;
  readonly identitySteps = IDENTITY_STEPS;
  readonly preparationItems = PREPARATION_ITEMS;
  readonly slideWidth = viewport(window.innerWidth, document.documentElement?.clientWidth, document.body?.clientWidth);
  readonly secondSlideHeight = 0.62 * viewport(window.innerHeight, document.documentElement?.clientHeight, document.body?.clientHeight);
  abstract readonly slideCount: number;
  current = 0;

  get dots(): number[] {
    return Array.from({ length: this.slideCount }, (_, i) => i);
  }

  /** The page dot follows the slide the strip has come to rest on. */
  slideScrolled(strip: HTMLElement): void {
    const index = Math.round(strip.scrollLeft / this.slideWidth);
    this.current = Math.min(Math.max(index, 0), this.slideCount - 1);
  }

  abstract goListPage(): void;
}
