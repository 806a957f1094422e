/*
 * Checks the time limit on host calls and the lookup of host methods on the window. The
 * `callWithin` tests run on fake timers, so a limit of 1000 ms passes without real waiting. The
 * `WindowHostBridge` tests share one bridge, which is possible because it keeps no host object
 * between calls; they place fake host objects on the window and, through `framedBy`, behind
 * `window.parent`. Cleanup after each test takes both away, so that no lookup finds an object left
 * by an earlier test.
 */
import { HostMethod, WindowHostBridge, callWithin } from './host-bridge';

describe('callWithin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Turns both endings into plain values that one `toEqual` can compare. It also gives a rejection
  // its handler at once, before the clock moves; otherwise a call that fails during the advance
  // would count as an unhandled rejection.
  const outcome = (pending: Promise<unknown>) =>
    pending.then(
      (answer) => ({ answer }),
      (error: Error) => ({ failed: error.message }),
    );

  it.each<[string, HostMethod, { answer: unknown } | { failed: string }]>([
    ['an answer within the limit', async (data) => ({ echo: data }), { answer: { echo: {} } }],
    ['a refusal', async () => Promise.reject(new Error('refused')), { failed: 'refused' }],
    [
      'a method that throws',
      () => {
        // Thrown before any promise exists. `callWithin` calls the method inside a `then`, which
        // turns the throw into a rejection like any other.
        throw new Error('broken');
      },
      { failed: 'broken' },
    ],
    ['no answer', () => new Promise(() => undefined), { failed: 'no answer from the host within 1000 ms' }],
    [
      'an answer after the limit',
      () => new Promise((resolve) => setTimeout(() => resolve('late'), 1500)),
      { failed: 'no answer from the host within 1000 ms' },
    ],
  ])('%s', async (_case, method, expected) => {
    const result = outcome(callWithin(method, {}, 1000));
    // Goes past both the limit at 1000 ms and the late answer at 1500 ms, so the late answer does
    // arrive and is shown to change nothing: the promise was already rejected. The async form also
    // lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toEqual(expected);
  });

  it('leaves no timer behind once the host has answered', async () => {
    await callWithin(async () => 'token', {}, 1000);
    // Counts the fake timers still waiting: the limit's own timer must have been cleared by the
    // answer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

type HostWindow = Window & { commonBridgeChannel?: unknown; financialChannel?: unknown };

describe('WindowHostBridge', () => {
  const bridge = new WindowHostBridge();

  afterEach(() => {
    delete (window as HostWindow).commonBridgeChannel;
    delete (window as HostWindow).financialChannel;
    // Puts back the real `window.parent` getter that `framedBy` replaces.
    vi.restoreAllMocks();
  });

  /** Makes the app framed by a parent page whose document and objects are these; null: a foreign parent. */
  function framedBy(parent: { document: Document; financialChannel?: unknown } | null): void {
    // Throws on reading `document`, as a browser does for a page of another origin; the bridge
    // recognises a foreign parent by that error.
    const foreign = {
      get document(): Document {
        throw new DOMException('Blocked a frame with a foreign origin', 'SecurityError');
      },
    };
    vi.spyOn(window, 'parent', 'get').mockReturnValue((parent ?? foreign) as unknown as Window & typeof globalThis);
  }

  it('looks the objects up at each call: placed, replaced and taken away after the app started', async () => {
    expect(bridge.method('financialChannel', 'callPhone')).toBeUndefined();
    (window as HostWindow).financialChannel = { callPhone: async (phone: unknown) => `first ${phone}` };
    await expect(bridge.method('financialChannel', 'callPhone')?.('10086')).resolves.toBe('first 10086');
    (window as HostWindow).financialChannel = { callPhone: async (phone: unknown) => `second ${phone}` };
    await expect(bridge.method('financialChannel', 'callPhone')?.('10086')).resolves.toBe('second 10086');
    delete (window as HostWindow).financialChannel;
    expect(bridge.method('financialChannel', 'callPhone')).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['no object', undefined],
    ['an object without the method', { getToken: async () => 'zeb' }],
    ['a method name that holds no function', { isInApp: 'yes' }],
    ['an object that is no object', 'commonBridgeChannel'],
  ])("%s: nothing to call, in the app's own scope and the parent's", (_case, object) => {
    // The rows fail at different points: with no object there is nothing to read from, "yes" is
    // found but is not a function, and a plain string simply has no `isInApp`.
    (window as HostWindow).commonBridgeChannel = object;
    expect(bridge.method('commonBridgeChannel', 'isInApp')).toBeUndefined();
    expect(bridge.parentMethod('commonBridgeChannel', 'isInApp')).toBeUndefined();
  });

  it('calls the method on its object, as the host wrote it', async () => {
    const host = {
      prefix: 'host',
      // Reads `prefix` through `this`, so the answer starts with "host" only if the lookup binds
      // the method to its object; called loose, it would reject.
      async setTitle(this: { prefix: string }, data: unknown) {
        return `${this.prefix}: ${JSON.stringify(data)}`;
      },
    };
    (window as HostWindow).commonBridgeChannel = host;
    await expect(bridge.method('commonBridgeChannel', 'setTitle')?.({ title: 'T' })).resolves.toBe('host: {"title":"T"}');
  });

  it("not framed: the parent scope and the event document are the app's own", async () => {
    (window as HostWindow).financialChannel = { getPhoto: async () => 'own' };
    await expect(bridge.parentMethod('financialChannel', 'getPhoto')?.('supportFile')).resolves.toBe('own');
    expect(bridge.document()).toBe(document);
  });

  it("framed by a page of its own origin: the parent page's objects and document", async () => {
    const parentDocument = document.implementation.createHTMLDocument('parent');
    (window as HostWindow).financialChannel = { getPhoto: async () => 'own' };
    // Both scopes offer `getPhoto` with different answers, so the answer itself tells which scope
    // was read.
    framedBy({ document: parentDocument, financialChannel: { getPhoto: async () => 'parent' } });
    await expect(bridge.parentMethod('financialChannel', 'getPhoto')?.('supportFile')).resolves.toBe('parent');
    await expect(bridge.method('financialChannel', 'getPhoto')?.('supportFile')).resolves.toBe('own');
    expect(bridge.document()).toBe(parentDocument);
  });

  it("framed by a foreign page: never reached into, the app's own scope serves", async () => {
    (window as HostWindow).financialChannel = { getPhoto: async () => 'own' };
    framedBy(null);
    await expect(bridge.parentMethod('financialChannel', 'getPhoto')?.('supportFile')).resolves.toBe('own');
    expect(bridge.document()).toBe(document);
  });
});
