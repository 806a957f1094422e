/*
 * Drives the resend lock on a fake clock to check its labels, an early stop and durations that
 * start no lock.
 */
import { GET_CODE_TEXT, ResendCountdown } from './resend-countdown';

describe('ResendCountdown', () => {
  // Fake timers replace Date too, so the deadline and the ticks move together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts whole seconds down to the release', () => {
    const countdown = new ResendCountdown();
    countdown.start(1.5);
    const labels = [countdown.text];
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(countdown.text);
    }
    expect(labels).toEqual(['重新获取(2s)', '重新获取(1s)', GET_CODE_TEXT]);
    expect(countdown.running).toBe(false);
  });

  it('stops at once and frees the button', () => {
    const countdown = new ResendCountdown();
    countdown.start(60);
    countdown.stop();
    vi.advanceTimersByTime(5000);
    expect([countdown.text, countdown.seconds]).toEqual([GET_CODE_TEXT, 0]);
  });

  // Math.max(0, NaN) stays NaN, and NaN > 0 is false, so start returns before it sets a timer.
  it.each([0, -3, NaN])('no lock for %s seconds', (seconds) => {
    const countdown = new ResendCountdown();
    countdown.start(seconds);
    expect(countdown.running).toBe(false);
  });
});
