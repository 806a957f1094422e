/*
 * Drives `KeyboardAid` through focus, blur and keyboard changes, and reads back the footer flag
 * and the spacer. A subject stands in for the soft keyboard: the number sent through it is the
 * height covered, and 0 means closed. Fake timers make the scroll and footer delays exact to the
 * millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { SoftKeyboard } from '../../core/platform/soft-keyboard';
import { KeyboardAid } from './keyboard-aid';

describe('KeyboardAid', () => {
  let covered: Subject<number>;
  let aid: KeyboardAid;
  // The input is never attached to the document, so the scroll above the keyboard's edge finds no
  // scrolling parent and does nothing; only the `scrollIntoView` asked for at the focus is
  // observed.
  const field = () => Object.assign(document.createElement('input'), { scrollIntoView: vi.fn() });
  const focusOn = (input: HTMLInputElement) => ({ target: input }) as unknown as Event;

  beforeEach(() => {
    vi.useFakeTimers();
    covered = new Subject<number>();
    TestBed.configureTestingModule({ providers: [KeyboardAid, { provide: SoftKeyboard, useValue: { covered } }] });
    aid = TestBed.inject(KeyboardAid);
  });
  afterEach(() => {
    // Stopped while the fake clock is still installed, so pending timers are cleared by the clock
    // that made them.
    aid.stop();
    vi.useRealTimers();
  });

  it('on a page that hides its footer at the focus: room under the field, its row brought up a moment later', () => {
    aid.start({ hideOnFocus: true, showDelayMs: 0 });
    const input = field();
    aid.focus(focusOn(input), { spacer: 150, scrollAfterMs: 100 });
    expect([aid.footerHidden, aid.spacer]).toEqual([true, 150]);
    vi.advanceTimersByTime(99);
    expect(input.scrollIntoView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(input.scrollIntoView).toHaveBeenCalledWith({ block: 'start' });
    // The spacer is the larger of the field's room and the keyboard: max(150, 320) = 320.
    covered.next(320);
    expect(aid.spacer).toBe(320);
    covered.next(0);
    // The keyboard closed by itself: the footer is back though the field keeps the focus.
    expect([aid.footerHidden, aid.spacer]).toEqual([false, 150]);
    // After the blur the open keyboard alone keeps the footer hidden, and the field's 150 no
    // longer counts.
    covered.next(320);
    aid.blur();
    expect([aid.footerHidden, aid.spacer]).toEqual([true, 320]);
    covered.next(0);
    expect([aid.footerHidden, aid.spacer]).toEqual([false, 0]);
  });

  it('on a page that follows the keyboard only: the footer hides with it and comes back 90 ms after it', () => {
    aid.start({ hideOnFocus: false, showDelayMs: 90 });
    aid.focus(focusOn(field()));
    expect(aid.footerHidden).toBe(false);
    covered.next(300);
    expect([aid.footerHidden, aid.spacer]).toEqual([true, 300]);
    // With a delay set, the spacer falls back to the field's room at once, while the footer waits
    // for the timer.
    covered.next(0);
    vi.advanceTimersByTime(89);
    expect(aid.footerHidden).toBe(true);
    vi.advanceTimersByTime(1);
    expect([aid.footerHidden, aid.spacer]).toEqual([false, 0]);
  });

  it('a page left stops listening and shows its footer again', () => {
    aid.start({ hideOnFocus: false, showDelayMs: 90 });
    covered.next(300);
    aid.stop();
    // A subscription still alive would hide the footer again and set the spacer to 280.
    covered.next(280);
    expect([aid.footerHidden, aid.spacer]).toEqual([false, 0]);
  });
});
