import { BrowserPlatformLocation, DOCUMENT, LocationChangeEvent, LocationChangeListener } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The overlays the customer closes or answers; the loading overlay and the toasts are none of them. */
const DIALOGS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';
const SHOWN_EVENTS = ['ionModalWillPresent', 'ionAlertWillPresent', 'ionActionSheetWillPresent', 'ionPopoverWillPresent'];
const LEAVING_EVENTS = ['ionModalWillDismiss', 'ionAlertWillDismiss', 'ionActionSheetWillDismiss', 'ionPopoverWillDismiss'];
/** A dialog's own way out: the close or back icon of its header, inside the header's button. */
const OWN_CLOSE_ICON = 'app-header .header-close, app-header .header-back';

type Dialog = HTMLElement & { backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> };

/** An entry of the history: its address and the router's state. */
interface Entry {
  href: string;
  state: unknown;
}

/**
 * The browser's back with a dialog open closes that dialog, as the phone's back does, and leaves the page
 * beneath where it is. A dialog adds no entry to the history, so one closed by its own button leaves nothing
 * behind. Instead the back that reaches the entry before is kept from the router (every listener of the
 * router hears the history through this class), the entry it left is put back, and the top dialog closes by
 * its own close control, else as a tap beside it would; a dialog that waits for an answer (an alert that a
 * tap beside does not close), or one under the loading overlay, stays. The app's own moves back are never held.
 */
@Injectable()
export class DialogBackLocation extends BrowserPlatformLocation {
  /** The entry shown: the one the app wrote last, or the one a back reached. */
  private current: Entry = { href: this.href, state: this.getState() };
  /** Each back is decided once, whoever of the router's listeners hears it first. */
  private readonly held = new WeakMap<Event, boolean>();
  /** The address of a back held, whose address change follows as an event of its own. */
  private heldAddress?: string;
  /** Set while a move back that the app asked for is under way. */
  private ownMoves = 0;
  private readonly leaving = new WeakSet<EventTarget>();
  private readonly doc = inject(DOCUMENT);

  constructor() {
    super();
    const doc = this.doc;
    for (const name of SHOWN_EVENTS) {
      // A dialog written in a template is shown again by the same element.
      doc.addEventListener(name, (event: Event) => event.target && this.leaving.delete(event.target));
    }
    for (const name of LEAVING_EVENTS) {
      doc.addEventListener(name, (event: Event) => event.target && this.leaving.add(event.target));
    }
  }

  override onPopState(fn: LocationChangeListener): VoidFunction {
    return super.onPopState((event) => {
      if (!this.holdBack(event)) fn(event);
    });
  }

  override onHashChange(fn: LocationChangeListener): VoidFunction {
    return super.onHashChange((event) => {
      if (!this.holdAddressChange(event)) fn(event);
    });
  }

  override pushState(state: unknown, title: string, url: string): void {
    super.pushState(state, title, url);
    this.current = { href: this.href, state };
  }

  override replaceState(state: unknown, title: string, url: string): void {
    super.replaceState(state, title, url);
    this.current = { href: this.href, state };
  }

  override back(): void {
    this.ownMoves++;
    super.back();
  }

  override historyGo(relativePosition = 0): void {
    this.ownMoves++;
    super.historyGo(relativePosition);
  }

  private holdBack(event: LocationChangeEvent): boolean {
    const decided = this.held.get(event as unknown as Event);
    if (decided !== undefined) {
      return decided;
    }
    const dialog = this.ownMoves === 0 ? this.topDialog() : undefined;
    this.ownMoves = Math.max(0, this.ownMoves - 1);
    this.held.set(event as unknown as Event, dialog !== undefined);
    this.heldAddress = undefined;
    if (!dialog) {
      this.current = { href: this.href, state: this.getState() };
      return false;
    }
    if (this.href !== this.current.href) {
      this.heldAddress = this.href;
    }
    const { href, state } = this.current;
    this.pushState(state, '', href);
    if (!this.doc.querySelector('ion-loading:not(.overlay-hidden)')) {
      close(dialog);
    }
    return true;
  }

  private holdAddressChange(event: LocationChangeEvent): boolean {
    const newURL = (event as unknown as HashChangeEvent).newURL;
    const decided = this.held.get(event as unknown as Event);
    if (decided !== undefined) {
      return decided;
    }
    const hold = this.heldAddress !== undefined && newURL === this.heldAddress;
    this.held.set(event as unknown as Event, hold);
    if (hold) {
      this.heldAddress = undefined;
    }
    return hold;
  }

  /** The dialog shown last: the kit stacks them by their order of showing. */
  private topDialog(): Dialog | undefined {
    const shown = Array.from(this.doc.querySelectorAll<Dialog>(DIALOGS)).filter(
      (dialog) => !dialog.classList.contains('overlay-hidden') && !this.leaving.has(dialog),
    );
    return shown.sort((a, b) => (Number(a.style.zIndex) || 0) - (Number(b.style.zIndex) || 0)).at(-1);
  }
}

function close(dialog: Dialog): void {
  const ownClose = dialog.querySelector(OWN_CLOSE_ICON)?.closest('button');
  if (ownClose) {
    ownClose.click();
  } else if (dialog.backdropDismiss !== false) {
    void dialog.dismiss(undefined, 'backdrop');
  }
}
