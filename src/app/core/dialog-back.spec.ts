/*
 * Plays a browser back by hand and checks which events reach the listeners, which entry the page
 * is left on and how the dialog is closed. Every test starts with two entries pushed through the
 * class itself, since that is how it learns the address and state to put back.
 */
import { TestBed } from '@angular/core/testing';
import { DialogBackLocation } from './dialog-back';

/** A dialog of the kit as the history layer sees it: shown (no "overlay-hidden"), closable beside or not. */
function addDialog(
  tag: string,
  backdropDismiss: boolean,
  withOwnClose = false,
): { element: HTMLElement; dismiss: ReturnType<typeof vi.fn> } {
  const element = document.createElement(tag) as HTMLElement & { backdropDismiss: boolean; dismiss: unknown };
  const dismiss = vi.fn(() => Promise.resolve(true));
  element.backdropDismiss = backdropDismiss;
  element.dismiss = dismiss;
  if (withOwnClose) {
    // The icon lies inside a button because `close` finds the icon first and then clicks the
    // button around it.
    element.innerHTML = '<app-header><button type="button"><svg class="header-close"></svg></button></app-header>';
  }
  document.body.appendChild(element);
  return { element, dismiss };
}

describe('the browser back with a dialog open', () => {
  let location: DialogBackLocation;
  let heard: string[];
  let stopListening: VoidFunction[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [DialogBackLocation] });
    location = TestBed.inject(DialogBackLocation);
    heard = [];
    stopListening = [location.onPopState((event) => heard.push(event.type)), location.onHashChange((event) => heard.push(event.type))];
    location.pushState({ navigationId: 1 }, '', '#/landing-page');
    location.pushState({ navigationId: 2 }, '', '#/navigation-page');
  });

  afterEach(() => {
    stopListening.forEach((stop) => stop());
    // The body outlives a test; a dialog left in it would count as open and hold the next test's
    // back.
    document.body.querySelectorAll('ion-modal, ion-alert').forEach((element) => element.remove());
  });

  /** A back to the list, as the browser delivers it: the entry before, then its address change. */
  function browserBack(): void {
    const under = window.location.href;
    // Goes past the class on purpose, as a real back does: its `current` still names the page
    // under the dialog, which is what it must restore.
    window.history.replaceState({ navigationId: 1 }, '', '#/landing-page');
    // Comes before the address change, since holding this event is what notes the address that the
    // second event is matched against.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navigationId: 1 } }));
    window.dispatchEvent(
      new HashChangeEvent('hashchange', { oldURL: under, newURL: window.location.href.replace(/#.*/, '#/landing-page') }),
    );
  }

  it('reaches the router when no dialog is open', () => {
    browserBack();
    expect(heard).toEqual(['popstate', 'hashchange']);
  });

  // Both dialogs hold the back. They differ only in `backdropDismiss`: when false, `close` does
  // nothing and the alert keeps waiting.
  it.each([
    ['a dialog closable beside it is dismissed as a tap beside it would', 'ion-modal', true, false, 1],
    ['an alert that waits for an answer stays', 'ion-alert', false, false, 0],
  ])('%s; the router hears nothing and the entry under the dialog is back', (_case, tag, closable, withOwnClose, dismissed) => {
    const { dismiss } = addDialog(tag, closable, withOwnClose);
    browserBack();
    expect(heard).toEqual([]);
    expect(window.location.hash).toBe('#/navigation-page');
    expect(window.history.state).toEqual({ navigationId: 2 });
    expect(dismiss).toHaveBeenCalledTimes(dismissed);
  });

  it('closes a dialog by its own close button when it has one', () => {
    const { element, dismiss } = addDialog('ion-modal', true, true);
    const ownClose = vi.fn();
    element.querySelector('button')?.addEventListener('click', ownClose);
    browserBack();
    expect(ownClose).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it("never holds the app's own move back", () => {
    addDialog('ion-modal', true);
    // Keeps the real history still while `location.back()` counts `ownMoves` up to 1; with that
    // count above 0 the next back is passed on without looking for a dialog.
    vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    location.back();
    browserBack();
    expect(heard).toEqual(['popstate', 'hashchange']);
  });
});
