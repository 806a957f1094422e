import { Injectable, NgZone, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { SoftKeyboard } from '../../core/platform/soft-keyboard';

/** How a page makes room for the on-screen keyboard. */
export interface KeyboardAidSettings {
  /** The footer hides as soon as a field has the focus, not only while the keyboard shows. */
  hideOnFocus: boolean;
  /** The footer comes back this long after the keyboard has gone. */
  showDelayMs: number;
}

/** Room kept under the focused field, above the keyboard's edge. */
const FIELD_MARGIN = 12;

/**
 * Keeps a page's focused field above the on-screen keyboard: the fixed footer hides while the keyboard (or,
 * on pages that ask, a focused field) would put it over the fields, a spacer at the end of the content
 * gives the page room to scroll the field up, and the field is scrolled into the visible area. Provided
 * per page; `start` when the page is shown, `stop` when it is left.
 */
@Injectable()
export class KeyboardAid {
  private readonly keyboard = inject(SoftKeyboard);
  private readonly zone = inject(NgZone);

  footerHidden = false;
  /** Pixels of free room at the end of the content. */
  spacer = 0;
  private settings: KeyboardAidSettings = { hideOnFocus: false, showDelayMs: 0 };
  private covered = 0;
  private fieldSpacer = 0;
  private field?: HTMLElement;
  /** The keyboard closed while the field kept the focus: the footer is back until the next focus. */
  private released = false;
  private subscription?: Subscription;
  private timers: ReturnType<typeof setTimeout>[] = [];

  start(settings: KeyboardAidSettings): void {
    this.stop();
    this.settings = settings;
    this.subscription = this.keyboard.covered.subscribe((covered) => this.zone.run(() => this.keyboardChanged(covered)));
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.covered = 0;
    this.field = undefined;
    this.fieldSpacer = 0;
    this.update();
  }

  /**
   * A field took the focus. `spacer` is the room the page keeps under it meanwhile; after `scrollAfterMs`
   * (none: no scroll of its own) the field's row, or the element given, is scrolled to the top of the view.
   */
  focus(event: Event, options: { spacer?: number; scrollAfterMs?: number; row?: HTMLElement } = {}): void {
    const field = event.target instanceof HTMLElement ? event.target : undefined;
    this.field = field;
    this.released = false;
    this.fieldSpacer = options.spacer ?? 0;
    this.update();
    if (field && options.scrollAfterMs !== undefined) {
      const row = options.row ?? field;
      this.later(options.scrollAfterMs, () => row.scrollIntoView({ block: 'start' }));
    }
  }

  blur(): void {
    this.field = undefined;
    this.fieldSpacer = 0;
    this.update();
  }

  private keyboardChanged(covered: number): void {
    this.released = this.released || (this.covered > 0 && covered === 0);
    this.covered = covered;
    if (covered === 0 && this.settings.showDelayMs > 0) {
      this.spacer = this.fieldSpacer;
      this.later(this.settings.showDelayMs, () => this.update());
      return;
    }
    this.update();
    if (covered > 0) {
      // After the spacer has made room for it.
      this.later(0, () => this.reveal());
    }
  }

  private update(): void {
    this.footerHidden = this.covered > 0 || (this.settings.hideOnFocus && this.field !== undefined && !this.released);
    this.spacer = Math.max(this.fieldSpacer, this.covered);
  }

  /** Scrolls the focused field just above the keyboard's edge when the keyboard covers it. */
  private reveal(): void {
    const field = this.field ?? (document.activeElement instanceof HTMLElement ? document.activeElement : undefined);
    const scroller = field && scrollingParent(field);
    if (!field || !scroller || this.covered === 0) {
      return;
    }
    const visibleBottom = (window.visualViewport?.offsetTop ?? 0) + (window.visualViewport?.height ?? window.innerHeight);
    const below = field.getBoundingClientRect().bottom + FIELD_MARGIN - Math.min(visibleBottom, scroller.getBoundingClientRect().bottom);
    if (below > 0) {
      scroller.scrollTop += below;
    }
  }

  private later(ms: number, work: () => void): void {
    this.timers.push(setTimeout(() => this.zone.run(work), ms));
  }
}

/** The nearest element around `element` that scrolls its content up and down. */
function scrollingParent(element: HTMLElement): HTMLElement | undefined {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && parent.scrollHeight > parent.clientHeight) {
      return parent;
    }
  }
  // The screen kit's content area scrolls inside its own shadow root.
  const content = element.closest('ion-content');
  return content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? undefined;
}
