import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HEADER_PICTURE, IDENTITY_STEPS, IntroPicture, PREPARATION_ITEMS, TIME_ICON } from './intro-slides';

function viewport(inner: number, element: number, body: number): number {
  return inner || element || body;
}

/**
 * The welcome's header, a strip of slides that move only when swiped (without wrapping) and the page
 * dots. It shows the road slide and the identity slide; a page adds its own lines to the road slide
 * (projected as "road-lines") and any further slides after the identity one. Every slide but the last
 * has a skip; the last leads on with next. Both ask the page to `leave`. The slide width and the second
 * slide's height are measured once, when the page is created.
 */
@Component({
  selector: 'app-intro-slides',
  templateUrl: './intro-slides.component.html',
  styleUrl: './intro-slides.component.scss',
  imports: [TranslatePipe, IonIcon, IonButton],
})
export class IntroSlidesComponent {
  /** The brand's logo before the header's text, if the page shows one. */
  @Input() logo?: string;
  @Input({ required: true }) road: readonly IntroPicture[] = [];
  /** The road strip's own class. */
  @Input() roadClass = '';
  /** Two, or more with the page's own slides. */
  @Input({ required: true }) slideCount = 2;
  @Output() readonly leave = new EventEmitter<void>();

  readonly headerPicture = HEADER_PICTURE;
  readonly timeIcon = TIME_ICON;
  readonly identitySteps = IDENTITY_STEPS;
  readonly preparationItems = PREPARATION_ITEMS;
  readonly slideWidth = viewport(window.innerWidth, document.documentElement?.clientWidth, document.body?.clientWidth);
  readonly secondSlideHeight = 0.62 * viewport(window.innerHeight, document.documentElement?.clientHeight, document.body?.clientHeight);
  current = 0;

  get dots(): number[] {
    return Array.from({ length: this.slideCount }, (_, i) => i);
  }

  get identityIsLast(): boolean {
    return this.slideCount === 2;
  }

  /** The page dot follows the slide the strip has come to rest on. */
  slideScrolled(strip: HTMLElement): void {
    const index = Math.round(strip.scrollLeft / this.slideWidth);
    this.current = Math.min(Math.max(index, 0), this.slideCount - 1);
  }
}
