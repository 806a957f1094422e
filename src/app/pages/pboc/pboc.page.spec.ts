import { remainingBankLock, sendLockSeconds } from './pboc.page';

describe('the credit-report resend locks', () => {
  const now = Date.parse('2026-12-26T08:00:00Z');

  it.each([
    ['30.5 s after the bank-card send', new Date(now - 30_500).toISOString(), 60],
    ['90 s after it', new Date(now - 90_000).toISOString(), 0],
    ['a send time later than the clock', new Date(now + 10_000).toISOString(), 100],
    ['a send time kept as a date', new Date(now - 1_000), 89],
    ['no send time', null, 0],
    ['a send time that is no date', 'yesterday', 0],
  ])('%s', (_case, sentAt, seconds) => {
    expect(remainingBankLock(sentAt, now)).toBe(seconds);
  });

  it.each([
    ['60000', 60],
    ['1500', 2],
    ['', 60],
    ['soon', 60],
    [undefined, 60],
  ])('SMS_WAIT %j locks for %i whole seconds', (paramValue, seconds) => {
    expect(sendLockSeconds(paramValue)).toBe(seconds);
  });
});
