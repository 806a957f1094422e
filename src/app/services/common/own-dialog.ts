import { NavController } from '@ionic/angular/nav-controller';

/**
 * Closes the dialog that holds the element, through that dialog's own handle, so that a dialog opened
 * above it or below it is never taken for it. Resolves whether there was one: a screen shown by its
 * route is in no dialog.
 */
export function closeDialogOf(element: HTMLElement, data?: unknown): boolean {
  const dialog = element.closest('ion-modal');
  void dialog?.dismiss(data);
  return !!dialog;
}

/** The close button of a dialog; shown by its route instead, the screen goes one step back. */
export function closeOwnDialog(element: HTMLElement, nav: NavController, data?: unknown): void {
  if (!closeDialogOf(element, data)) {
    nav.back();
  }
}
