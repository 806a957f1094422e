/*
 * Runs callWithin on fake timers against host methods that answer, refuse, throw, stay silent or
 * answer late, and checks the result and the timer left behind.
 */
import { HostMethod, callWithin } from './host-bridge';

describe('callWithin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Handlers are attached before the clock moves, so a rejection that comes during the advance is
  // already handled and can be compared as a value.
  const outcome = (pending: Promise<unknown>) => pending.then((answer) => ({ answer }), (error: Error) => ({ failed: error.message }));

  it.each<[string, HostMethod, { answer: unknown } | { failed: string }]>([
    ['an answer within the limit', async (data) => ({ echo: data }), { answer: { echo: {} } }],
    ['a refusal', async () => Promise.reject(new Error('refused')), { failed: 'refused' }],
    ['a method that throws', () => { throw new Error('broken'); }, { failed: 'broken' }],
    ['no answer', () => new Promise(() => undefined), { failed: 'no answer from the host within 1000 ms' }],
    ['an answer after the limit', () => new Promise((resolve) => setTimeout(() => resolve('late'), 1500)), { failed: 'no answer from the host within 1000 ms' }],
  ])('%s', async (_case, method, expected) => {
    const result = outcome(callWithin(method, {}, 1000));
    // 2000 ms passes both the 1000 ms limit and the late answer at 1500 ms, so the late answer is
    // shown to change nothing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toEqual(expected);
  });

  it('leaves no timer behind once the host has answered', async () => {
    await callWithin(async () => 'token', {}, 1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
