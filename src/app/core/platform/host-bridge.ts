import { Injectable } from '@angular/core';

/** A method of the host app's bridge: one argument, a pending answer. */
export type HostMethod = (data: unknown) => Promise<unknown>;

/** One of the objects the host app places in the page's global scope. */
export type HostBridgeObject = Partial<Record<string, HostMethod>>;

export type HostBridgeName = 'commonBridgeChannel' | 'financialChannel';

/** The host's objects as one scope holds them. */
export type HostObjects = Partial<Record<HostBridgeName, HostBridgeObject>>;

/**
 * The host car-owner app's bridge. Every lookup asks anew, since the host may place its objects after
 * the app has started; a missing object or method is undefined, and each caller decides what follows.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WindowHostBridge() })
export abstract class HostBridge {
  /** The named method of the named object in the app's own scope. */
  abstract method(bridge: HostBridgeName, actionName: string): HostMethod | undefined;
  /** The same in the parent page's scope (the app's own when not framed by its own origin). */
  abstract parentMethod(bridge: HostBridgeName, actionName: string): HostMethod | undefined;
  /** The document on which the host sends its callback events. */
  abstract document(): Document;
}

/** The method bound to its object, or undefined when the object or the method is missing. */
export function findHostMethod(scope: HostObjects, bridge: HostBridgeName, actionName: string): HostMethod | undefined {
  const object = scope[bridge];
  const method = object?.[actionName];
  return typeof method === 'function' ? method.bind(object) : undefined;
}

type HostScope = Window & HostObjects;

/** The objects as the host places them on the window; the only place where the page's global scope is read. */
@Injectable()
export class WindowHostBridge extends HostBridge {
  method(bridge: HostBridgeName, actionName: string): HostMethod | undefined {
    return findHostMethod(window as HostScope, bridge, actionName);
  }

  parentMethod(bridge: HostBridgeName, actionName: string): HostMethod | undefined {
    return findHostMethod(parentScope(), bridge, actionName);
  }

  document(): Document {
    return parentScope().document;
  }
}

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
