/*
 * Checks when the page is given back after an overlay has finished leaving, on a small DOM that
 * starts with both marks set: `aria-hidden` on the outlet and the no-scroll class on the body. A
 * test adds overlay elements, dispatches a did-dismiss event from one of them and reads the marks
 * back. The listeners sit on the document, which outlives a test, while the body is rebuilt for
 * each one. That works because the handler looks up the overlays and the outlet anew at every
 * event.
 */
import { keepPageReachable } from './reachable-page';

/** An overlay element as the screen kit leaves it: `leaving` ones are still fading out, `hidden` ones are not shown yet. */
interface OverlayRow {
  tag: string;
  state: 'shown' | 'leaving' | 'hidden';
  /**
   * Left out, the property stays unset on the element, and the handler counts the overlay as
   * covering the page; only an explicit false exempts it.
   */
  showBackdrop?: boolean;
}

describe('keepPageReachable', () => {
  let outlet: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    outlet = document.querySelector('ion-router-outlet')!;
    // The second call finds the document already registered and returns early, as do both calls in
    // later tests, so one set of listeners serves the whole file.
    keepPageReachable(document);
    keepPageReachable(document);
  });

  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
  });

  function overlay({ tag, state, showBackdrop }: OverlayRow): HTMLElement {
    const element = document.createElement(tag) as HTMLElement & { showBackdrop?: boolean };
    if (state === 'hidden') {
      // A leaving overlay gets no class, so to the handler it looks the same as a shown one.
      element.classList.add('overlay-hidden');
    }
    if (showBackdrop !== undefined) {
      element.showBackdrop = showBackdrop;
    }
    document.querySelector('ion-app')!.appendChild(element);
    return element;
  }

  /** The overlay that has just finished leaving reports it, as the screen kit does, before it is removed. */
  function finishLeaving(tag: string, event: string): void {
    const left = overlay({ tag, state: 'leaving' });
    // The element is still in the DOM here and is left out of the count only because it is the
    // event's target. Without `bubbles` the event would not reach the listeners on the document.
    left.dispatchEvent(new CustomEvent(event, { bubbles: true }));
  }

  it.each<{ name: string; others: OverlayRow[]; reachable: boolean }>([
    { name: 'no other overlay', others: [], reachable: true },
    { name: 'an alert still fading out', others: [{ tag: 'ion-alert', state: 'leaving' }], reachable: false },
    { name: 'a dialog still open', others: [{ tag: 'ion-modal', state: 'shown' }], reachable: false },
    { name: 'an alert created but not shown yet', others: [{ tag: 'ion-alert', state: 'hidden' }], reachable: true },
    { name: 'a popover without a backdrop', others: [{ tag: 'ion-popover', state: 'shown', showBackdrop: false }], reachable: true },
    { name: 'a toast', others: [{ tag: 'ion-toast', state: 'shown' }], reachable: true },
  ])('once the loading overlay has left, with $name, the page is reachable: $reachable', ({ others, reachable }) => {
    others.forEach(overlay);
    finishLeaving('ion-loading', 'ionLoadingDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(!reachable);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(!reachable);
  });

  it.each([
    ['ion-alert', 'ionAlertDidDismiss'],
    ['ion-modal', 'ionModalDidDismiss'],
    ['ion-popover', 'ionPopoverDidDismiss'],
    ['ion-action-sheet', 'ionActionSheetDidDismiss'],
  ])('the last %s to leave shows the page again', (tag, event) => {
    finishLeaving(tag, event);
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves the page hidden while the side menu lies over it', () => {
    // No other overlay is left in this case, so the menu class alone makes the handler return
    // before it touches the marks.
    outlet.classList.add('menu-content-open');
    finishLeaving('ion-alert', 'ionAlertDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
  });

  it('of two overlays leaving together, the one that finishes last shows the page', () => {
    const alert = overlay({ tag: 'ion-alert', state: 'leaving' });
    finishLeaving('ion-loading', 'ionLoadingDidDismiss');
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    // The loading element carries no `overlay-hidden` class, so if it stayed in the DOM it would
    // count as shown when the alert reports, and the page would remain hidden.
    document.querySelector('ion-loading')!.remove();
    alert.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
