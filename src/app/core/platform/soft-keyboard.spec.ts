/*
 * Drives both keyboard adapters with a fake window and compares the whole sequence of covered
 * heights. Each sequence starts with 0 on subscribing, and repeated values are dropped, so it can
 * be shorter than the list of events.
 */
import { ShellKeyboard, VisualViewportKeyboard } from './soft-keyboard';

/** A window whose sizes a test sets, with the events the keyboard adapters listen to. */
class FakeWindow extends EventTarget {
  innerWidth = 400;
  innerHeight = 800;
  readonly visualViewport = Object.assign(new EventTarget(), { height: 800 });
}

describe('the on-screen keyboard', () => {
  it('is seen through the visual viewport or the window shrinking, never through the browser bars', () => {
    const view = new FakeWindow();
    const seen: number[] = [];
    const subscription = new VisualViewportKeyboard(view as unknown as Window).covered.subscribe((covered) => seen.push(covered));
    // Sizes are set before the event, because the adapter measures when it fires.
    const resize = (inner: number, visible: number, target: EventTarget = view.visualViewport) => {
      view.innerHeight = inner;
      view.visualViewport.height = visible;
      target.dispatchEvent(new Event('resize'));
    };
    resize(800, 480);
    resize(800, 800);
    resize(500, 500, view);
    // 800 - 740 = 60 lies below the minimum of 120, so it counts as closed.
    resize(800, 740);
    // Without the new width, 800 - 400 would pass for a keyboard of 400.
    view.innerWidth = 800;
    resize(400, 400, view);
    subscription.unsubscribe();
    // Closed, open over the page, closed, open by the window, the bars only, a rotation: closed.
    expect(seen).toEqual([0, 320, 0, 300, 0]);
  });

  it("takes the native shell's own word, with the height it gives", () => {
    const view = new FakeWindow();
    const seen: number[] = [];
    const subscription = new ShellKeyboard(view as unknown as Window).covered.subscribe((covered) => seen.push(covered));
    view.dispatchEvent(Object.assign(new Event('keyboardWillShow'), { keyboardHeight: 291 }));
    view.dispatchEvent(new Event('keyboardWillHide'));
    // Without a height the adapter reports 1, so that open still differs from closed.
    view.dispatchEvent(new Event('keyboardWillShow'));
    subscription.unsubscribe();
    expect(seen).toEqual([0, 291, 0, 1]);
  });
});
