const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

/**
 * While an overlay is up, the screen kit hides the page from screen readers (`aria-hidden` on the router
 * outlet) and stops it scrolling. It decides to give the page back when an overlay starts to close, and
 * counts the overlays still fading out as open; so when two close at about the same time (the loading
 * overlay and an alert), each sees the other and the page stays hidden for good. Called once an overlay
 * has gone: with no other overlay on screen, the page is given back.
 */
export function revealPageWithoutOverlays(doc: Document = document): void {
  const onScreen = Array.from(doc.querySelectorAll<HTMLElement & { overlayIndex?: number }>(OVERLAYS)).some(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
  if (onScreen) {
    return;
  }
  const root = doc.querySelector('ion-app') ?? doc.body;
  root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}
