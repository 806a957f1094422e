/** A method of the host app's bridge: one argument, a pending answer. */
export type HostMethod = (data: unknown) => Promise<unknown>;

/** One of the objects the host app places in the page's global scope. */
export type HostBridgeObject = Partial<Record<string, HostMethod>>;

export type HostBridgeName = 'commonBridgeChannel' | 'financialChannel';

type HostScope = Window & Partial<Record<HostBridgeName, HostBridgeObject>>;

/**
 * The parent page's scope when the app is framed by a page of its own origin, else the app's own.
 * A foreign parent is never reached into.
 */
function parentScope(): HostScope {
  try {
    const parent = window.parent as HostScope;
    // Reading a foreign parent's document throws; a same-origin one answers.
    return parent !== window && parent.document ? parent : window;
  } catch {
    return window;
  }
}

/**
 * The only place where the host's objects are looked up. The lookup happens at every call, since the
 * host may inject its objects after the app has started.
 */
export const hostBridge = {
  /** The named method of the named object in the app's own scope, or undefined when either is missing. */
  method(bridge: HostBridgeName, actionName: string): HostMethod | undefined {
    return lookUp(window, bridge, actionName);
  },

  /** The same in the parent page's scope (the app's own when not framed by its own origin). */
  parentMethod(bridge: HostBridgeName, actionName: string): HostMethod | undefined {
    return lookUp(parentScope(), bridge, actionName);
  },

  /** The document on which the host sends its callback events. */
  document(): Document {
    return parentScope().document;
  },
};

function lookUp(scope: HostScope, bridge: HostBridgeName, actionName: string): HostMethod | undefined {
  const object = scope[bridge];
  const method = object?.[actionName];
  return typeof method === 'function' ? method.bind(object) : undefined;
}

/**
 * Calls a host method and fails when it throws, rejects or has not answered within `limitMs`: a host
 * that never answers must not keep a road waiting.
 */
export function callWithin(method: HostMethod, data: unknown, limitMs: number): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer from the host within ' + limitMs + ' ms')), limitMs);
    const settle =
      <T>(done: (value: T) => void) =>
      (value: T) => {
        clearTimeout(timer);
        done(value);
      };
    Promise.resolve()
      .then(() => method(data))
      .then(settle(resolve), settle(reject));
  });
}
