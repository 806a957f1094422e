import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

const ICONS = 'assets/tal-icon/';

export interface IntroPicture {
  picture: string;
  text: string;
  /** A small accent line under the text. */
  note?: string;
}

export const HEADER_PICTURE = ICONS + 'intro-bg@3x.png';
export const LOGO_PICTURE = ICONS + 'logo-intro@3x.png';
export const TIME_PICTURE = ICONS + 'icon-intro1-06@3x.png';
export const DOCUMENTS_PICTURE = ICONS + 'icon-intro3-01@3x.png';

/** The identity steps of the second slide. */
export const IDENTITY_STEPS: readonly IntroPicture[] = [
  { picture: ICONS + 'icon-intro2-01@3x.png', text: 'INTRO_PAGE.INTRO_PAGE_TWO.STEP_ONE' },
  { picture: ICONS + 'icon-intro2-02@3x.png', text: 'INTRO_PAGE.INTRO_PAGE_TWO.STEP_TWO' },
  { picture: ICONS + 'icon-intro2-03@3x.png', text: '人脸识别和征信授权' },
  { picture: ICONS + 'icon-intro2-06@3x.png', text: '手持身份证自拍' },
];

/** What to prepare, on the second slide. */
export const PREPARATION_ITEMS: readonly IntroPicture[] = [
  { picture: ICONS + 'icon-intro2-05@3x.png', text: 'INTRO_PAGE.INTRO_PAGE_TWO.TWO_STEP_ONE' },
  { picture: ICONS + 'icon-intro2-01@3x.png', text: 'INTRO_PAGE.INTRO_PAGE_TWO.TWO_STEP_TWO' },
  { picture: ICONS + 'icon-intro2-02@3x.png', text: 'INTRO_PAGE.INTRO_PAGE_TWO.TWO_STEP_THREE', note: 'INTRO_PAGE.INTRO_PAGE_TWO.NOTE' },
  { picture: ICONS + 'icon-intro2-06@3x.png', text: 'INTRO_PAGE.INTRO_PAGE_TWO.TWO_STEP_FOUR', note: '' },
];

/** The step texts of a road strip; each step's picture comes from the page's style sheet. */
export interface RoadStep {
  picture: number;
  text: string;
}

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
  readonly timePicture = TIME_PICTURE;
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
