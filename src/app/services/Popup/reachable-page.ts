/** The overlays that hide the page under them from assistive technology while they show. */
const MODAL_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const LEFT_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];
/** Where the screen kit puts the pages, and the marks it sets on the page and the body while an overlay shows. */
const PAGE_ROOT = 'ion-router-outlet, #ion-view-container-root';
const MENU_OPEN = 'menu-content-open';
const NO_SCROLL = 'backdrop-no-scroll';

const watched = new WeakSet<Document>();

type Overlay = HTMLElement & { showBackdrop?: boolean };

/**
 * The screen kit hides the page (`aria-hidden` on the outlet) while a modal overlay shows, and decides to
 * show it again when an overlay *starts* to leave, by counting the overlays still on screen. When two
 * overlays leave with overlapping animations (the loading overlay still fading out while the customer
 * closes an alert), each counts the other, and the page stays hidden for good: buttons under it can no
 * longer be found by their role. So once each overlay has *finished* leaving, the page is shown again
 * when no modal overlay is left on screen and the side menu is not open over it. Installed once per document.
 */
export function keepPageReachable(doc: Document): void {
  if (watched.has(doc)) {
    return;
  }
  watched.add(doc);
  const showPageIfNoOverlay = (event: Event): void => {
    const stillShown = Array.from(doc.querySelectorAll<Overlay>(MODAL_OVERLAYS)).some(
      (overlay) => overlay !== event.target && !overlay.classList.contains('overlay-hidden') && overlay.showBackdrop !== false,
    );
    const page = doc.querySelector(PAGE_ROOT);
    if (stillShown || !page || page.classList.contains(MENU_OPEN)) {
      return;
    }
    page.removeAttribute('aria-hidden');
    doc.body.classList.remove(NO_SCROLL);
  };
  for (const name of LEFT_EVENTS) {
    doc.addEventListener(name, showPageIfNoOverlay);
  }
}
