import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';
import { Observable, distinctUntilChanged, fromEvent, map, merge, share, startWith } from 'rxjs';

/** Below this many CSS pixels a smaller visible area is the browser's own bars, not a keyboard. */
export const KEYBOARD_MIN_HEIGHT = 120;

/** The phone's on-screen keyboard: how much of the screen it covers. The native shell's own word, else the visible area. */
@Injectable({ providedIn: 'root', useFactory: () => (inNativeShell() ? new ShellKeyboard() : new VisualViewportKeyboard()) })
export abstract class SoftKeyboard {
  /** CSS pixels the open keyboard covers at the bottom of the page; 0 while it is closed. Emits on each change. */
  abstract readonly covered: Observable<number>;
}

/**
 * A browser's keyboard, seen through the visible area: either the visual viewport shrinks over the page
 * (iOS, newer Android) or the whole window does (older Android web views). The window's tallest height
 * at its current width is the height without a keyboard; a rotation starts over.
 */
export class VisualViewportKeyboard extends SoftKeyboard {
  readonly covered: Observable<number>;

  constructor(private readonly view: Window = window) {
    super();
    let width = view.innerWidth;
    let fullHeight = view.innerHeight;
    const measure = (): number => {
      if (view.innerWidth !== width) {
        width = view.innerWidth;
        fullHeight = view.innerHeight;
      }
      fullHeight = Math.max(fullHeight, view.innerHeight);
      const visible = view.visualViewport?.height ?? view.innerHeight;
      const covered = Math.round(fullHeight - visible);
      return covered >= KEYBOARD_MIN_HEIGHT ? covered : 0;
    };
    const changes = view.visualViewport
      ? merge(fromEvent(view.visualViewport, 'resize'), fromEvent(view, 'resize'))
      : fromEvent(view, 'resize');
    this.covered = changes.pipe(startWith(null), map(measure), distinctUntilChanged(), share());
  }
}

/** The event the native shell's keyboard plugin sends as the keyboard opens, with its height. */
interface ShellKeyboardEvent extends Event {
  keyboardHeight?: number;
}

/** The native shell tells of its keyboard itself, before the web view is resized. */
export class ShellKeyboard extends SoftKeyboard {
  readonly covered: Observable<number>;

  constructor(view: Window = window) {
    super();
    const shown = fromEvent<ShellKeyboardEvent>(view, 'keyboardWillShow').pipe(map((event) => Math.max(event.keyboardHeight ?? 0, 1)));
    const hidden = fromEvent(view, 'keyboardWillHide').pipe(map(() => 0));
    this.covered = merge(shown, hidden).pipe(startWith(0), distinctUntilChanged(), share());
  }
}
