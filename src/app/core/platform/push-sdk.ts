/*
 * Wraps the two push services of the phone apps behind abstract ports: a vendor SDK on Android,
 * the system service with local notifications on iOS. The Android adapter calls a global object
 * but hears its events on the document, so its listeners can be attached even while the SDK is
 * absent. The iOS adapter does everything through plugins in the Capacitor registry and throws
 * when the one it needs is not there. Neither adapter keeps state; both look their plugins up on
 * the window at each use, and neither offers a way to remove a listener.
 */
import { Injectable } from '@angular/core';

/** The custom data of a notification. */
export interface PushExtras {
  url?: string;
  params?: unknown;
}

export interface IosPushMessage {
  title?: string;
  body?: string;
  data?: { extras?: PushExtras };
}

/** A local notification as the iOS shell shows it again one second after a push arrived. */
export interface LocalNotificationRecord {
  body: string;
  title: string;
  id: number;
  schedule: { at: Date };
  sound: null;
  attachments: null;
  actionTypeId: '';
  badge: 0;
  extras: PushExtras | undefined;
}

/** The Android vendor push SDK. */
@Injectable({ providedIn: 'root', useFactory: () => new JPushAndroidPush() })
export abstract class AndroidPush {
  abstract init(): void;
  abstract getRegistrationID(): Promise<string>;
  abstract onRegistrationId(listener: (id: string) => void): void;
  /** Opened or received notifications, with their extras record (if any). */
  abstract onNotification(listener: (extras: PushExtras | undefined) => void): void;
}

/** The iOS system push service with its local notifications. */
@Injectable({ providedIn: 'root', useFactory: () => new NativeIosPush() })
export abstract class IosPush {
  abstract requestPermission(): Promise<{ receive: string }>;
  abstract register(): Promise<void>;
  abstract onRegistration(listener: (token: string) => void): void;
  abstract onRegistrationError(listener: (error: unknown) => void): void;
  abstract onPushReceived(listener: (message: IosPushMessage) => void): void;
  abstract checkLocalPermission(): Promise<unknown>;
  abstract schedule(record: LocalNotificationRecord): Promise<void>;
  abstract onLocalAction(listener: (actionId: string, notificationId: number) => void): void;
}

interface JPushPlugin {
  init(): void;
  setDebugMode(on: boolean): void;
  getRegistrationID(callback: (id: string) => void): void;
}

interface JPushEvent extends Event {
  registrationId?: string;
  extras?: Record<string, PushExtras | undefined>;
}

/** The vendor SDK's cordova plugin: a global object and events on the document. */
@Injectable()
export class JPushAndroidPush extends AndroidPush {
  /**
   * Read afresh at each use, so an SDK that appears after this adapter was created is still found.
   */
  private get plugin(): JPushPlugin | undefined {
    return (window as { JPush?: JPushPlugin }).JPush;
  }

  init(): void {
    // Does nothing when the SDK is absent, unlike `getRegistrationID`, which rejects.
    this.plugin?.init();
    this.plugin?.setDebugMode(true);
  }

  getRegistrationID(): Promise<string> {
    // The SDK's method takes a single callback and no failure one, so the rejection made here
    // covers just the missing SDK.
    return new Promise((resolve, reject) => (this.plugin ? this.plugin.getRegistrationID(resolve) : reject(new Error('no push SDK'))));
  }

  onRegistrationId(listener: (id: string) => void): void {
    // The SDK puts its fields directly on the event object. The fallback keeps the listener's
    // promise of a string when an event brings no id.
    document.addEventListener('jpush.receiveRegistrationId', (e) => listener((e as JPushEvent).registrationId ?? ''));
  }

  onNotification(listener: (extras: PushExtras | undefined) => void): void {
    // Both events lead to the same listener, which is not told which one occurred; a notification
    // that raises both is reported twice.
    for (const name of ['jpush.openNotification', 'jpush.receiveNotification']) {
      // The custom data lies one level down, under this key of the event's `extras`; without the
      // record or the key the listener gets undefined.
      document.addEventListener(name, (e) => listener((e as JPushEvent).extras?.['cn.jpush.android.EXTRA']));
    }
  }
}

interface PluginListener<T> {
  (event: T): void;
}
interface PushPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  /**
   * With `never` as the event type, a listener for any payload type fits here. The compiler
   * therefore does not check that a listener's parameter matches what the named event delivers.
   */
  addListener(name: string, listener: PluginListener<never>): unknown;
}
interface LocalPlugin {
  checkPermissions(): Promise<unknown>;
  schedule(options: { notifications: LocalNotificationRecord[] }): Promise<unknown>;
  addListener(name: string, listener: PluginListener<never>): unknown;
}

/** The native shell's push and local-notification plugins, reached through its plugin registry. */
@Injectable()
export class NativeIosPush extends IosPush {
  private get plugins(): { PushNotifications?: PushPlugin; LocalNotifications?: LocalPlugin } {
    // A missing registry counts as an empty one, so the two getters below report a missing plugin
    // in one way.
    return (window as { Capacitor?: { Plugins?: object } }).Capacitor?.Plugins ?? {};
  }

  private get push(): PushPlugin {
    const plugin = this.plugins.PushNotifications;
    if (!plugin) {
      // Thrown while the getter is read: `register` and `requestPermission` are not async, so
      // their callers get this as a direct exception, not as a rejected promise.
      throw new Error('no push plugin');
    }
    return plugin;
  }

  private get local(): LocalPlugin {
    const plugin = this.plugins.LocalNotifications;
    if (!plugin) {
      throw new Error('no local-notification plugin');
    }
    return plugin;
  }

  requestPermission(): Promise<{ receive: string }> {
    return this.push.requestPermissions();
  }

  register(): Promise<void> {
    return this.push.register();
  }

  onRegistration(listener: (token: string) => void): void {
    // The plugin wraps the token in an object; listeners get the bare string.
    this.push.addListener('registration', (token: { value: string }) => listener(token.value));
  }

  onRegistrationError(listener: (error: unknown) => void): void {
    this.push.addListener('registrationError', listener);
  }

  onPushReceived(listener: (message: IosPushMessage) => void): void {
    this.push.addListener('pushNotificationReceived', listener);
  }

  checkLocalPermission(): Promise<unknown> {
    return this.local.checkPermissions();
  }

  async schedule(record: LocalNotificationRecord): Promise<void> {
    // The plugin takes a list, so the single record is wrapped. Since this method is async, a
    // missing plugin shows up as a rejection here.
    await this.local.schedule({ notifications: [record] });
  }

  onLocalAction(listener: (actionId: string, notificationId: number) => void): void {
    // Reduces the plugin's nested record to the two ids a listener needs.
    this.local.addListener('localNotificationActionPerformed', (action: { actionId: string; notification: { id: number } }) =>
      listener(action.actionId, action.notification.id),
    );
  }
}
