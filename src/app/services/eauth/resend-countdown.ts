export const GET_CODE_TEXT = '获取验证码';

/**
 * The resend lock of a get-code button, in whole seconds: the label counts down once a second and the
 * button is free again when it reaches zero. Each tick reads the clock, so a phone that held the page's
 * timers back still ends the lock on time. The page stops it when it is left.
 */
export class ResendCountdown {
  /** Seconds left; 0 when no lock runs. */
  seconds = 0;
  text = GET_CODE_TEXT;
  private timer?: ReturnType<typeof setInterval>;

  get running(): boolean {
    return this.seconds > 0;
  }

  /** Rounds a fraction up, so that a lock never ends early; no lock for zero or less. */
  start(seconds: number): void {
    this.stop();
    this.seconds = Math.max(0, Math.ceil(seconds));
    if (!this.running) {
      return;
    }
    this.text = label(this.seconds);
    const deadline = Date.now() + this.seconds * 1000;
    this.timer = setInterval(() => {
      this.seconds = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      if (this.running) {
        this.text = label(this.seconds);
      } else {
        this.stop();
      }
    }, 1000);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.seconds = 0;
    this.text = GET_CODE_TEXT;
  }
}

function label(seconds: number): string {
  return `重新获取(${seconds}s)`;
}
