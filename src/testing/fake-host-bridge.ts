import { HostBridge, HostBridgeName, HostMethod, HostObjects, findHostMethod } from '../app/core/platform/host-bridge';

/**
 * A host app for unit tests. A test places the host's objects in `objects` (the app's own scope) and,
 * for a framing page of the app's origin, in `parentObjects`; an app that is not framed sees its own
 * objects there too. The host's callback events are dispatched on `hostDocument`.
 */
export class FakeHostBridge extends HostBridge {
  objects: HostObjects = {};
  parentObjects?: HostObjects;
  readonly hostDocument: Document = document.implementation.createHTMLDocument('host');

  /** Places an object with these methods in the app's own scope, replacing any earlier one of that name. */
  install(bridge: HostBridgeName, methods: Record<string, HostMethod>): void {
    this.objects[bridge] = methods;
  }

  method(bridge: HostBridgeName, actionName: string): HostMethod | undefined {
    return findHostMethod(this.objects, bridge, actionName);
  }

  parentMethod(bridge: HostBridgeName, actionName: string): HostMethod | undefined {
    return findHostMethod(this.parentObjects ?? this.objects, bridge, actionName);
  }

  document(): Document {
    return this.hostDocument;
  }
}
