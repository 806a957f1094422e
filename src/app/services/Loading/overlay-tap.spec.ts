/*
 * Checks that a tap raises one overlay, switches its button off while the work runs and leaves it
 * off only if the work answers true. `tap` wires the shared button, call log and dialog list into
 * `tapUnderOverlay`, and `beforeEach` renews them so that no case sees another's state.
 */
import { FakeLoading } from '../../../testing/fake-loading';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { PopupService } from '../Popup/popup.service';
import { LoadingService } from './loading.service';
import { tapUnderOverlay } from './overlay-tap';

describe('tapUnderOverlay', () => {
  let log: string[];
  let dialogs: ShownDialog[];
  let button: { disabledBtn: boolean };
  const tap = (work: () => Promise<boolean>) =>
    tapUnderOverlay(
      button,
      new FakeLoading(log) as unknown as LoadingService,
      new FakePopup((dialog) => dialogs.push(dialog)) as unknown as PopupService,
      work,
    );

  beforeEach(() => {
    log = [];
    dialogs = [];
    button = { disabledBtn: false };
  });

  it.each([
    { work: async () => true, off: true, told: 0 },
    { work: async () => false, off: false, told: 0 },
    { work: () => Promise.reject(new Error('offline')), off: false, told: 1 },
  ])('leaves the button off only when the work moved on (case %#), under one overlay', async ({ work, off, told }) => {
    // Resolves even when the work rejects: the failure ends in a dialog, not in the caller.
    await tap(work);
    expect([button.disabledBtn, dialogs.length, log]).toEqual([off, told, ['present', 'dismiss']]);
  });

  it('starts nothing while a tap is under way, and the button stays off until its answer', async () => {
    let answer!: (moved: boolean) => void;
    const work = vi.fn(() => new Promise<boolean>((done) => (answer = done)));
    const first = tap(work);
    // Returns at once because the button is already off, so this await does not hang although the
    // first work is still unanswered.
    await tap(work);
    expect([work.mock.calls.length, button.disabledBtn]).toEqual([1, true]);
    answer(false);
    await first;
    expect(button.disabledBtn).toBe(false);
  });
});
