import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { KeyValueStore } from '../../core/key-value-store.service';
import { pushKey } from '../../core/store-keys';
import { AndroidPush, IosPush, LocalNotificationRecord, PushExtras } from '../../core/platform/push-sdk';
import { EventService } from '../event/event.service';
import { setLocalValue } from '../../core/local-settings';

/** Targets of a push that the app acts on, and the bus event each becomes 3000 ms later. */
const PUSH_EVENTS: Partial<Record<string, 'jiguangpushT' | 'jiguangpush'>> = { '/sign-online': 'jiguangpushT', '/home': 'jiguangpush' };

/** Registers the native app for pushes and turns a push for the signing start page into a bus event. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(Platform);
  private readonly android = inject(AndroidPush);
  private readonly ios = inject(IosPush);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventService);
  /** Listeners are added once for the life of the app, however often start-up asks. */
  private listening = false;

  private get isIos(): boolean {
    return this.platform.is('ios') || this.platform.is('iphone');
  }

  async registerPush(): Promise<void> {
    if (this.platform.is('mobileweb')) {
      console.log('web not register push plugin!!!');
    } else if (this.platform.is('android')) {
      this.android.init();
      const id = await this.android.getRegistrationID();
      setLocalValue('device-token', id);
    } else if (this.isIos) {
      const permission = await this.ios.requestPermission();
      if (permission.receive === 'granted') {
        await this.ios.register();
      } else {
        console.log('not Enable Permissions');
      }
      this.ios.onRegistrationError((error) => console.log('[PushService][registrationError]==>[', error, ']'));
      this.ios.onRegistration((token) => {
        this.storeToken(token);
        void this.ios.checkLocalPermission().then((answer) => console.log('[PushService][localPermission]==>[', answer, ']'));
      });
    }
  }

  initPushEvent(): void {
    if (this.listening || this.platform.is('mobileweb')) {
      return;
    }
    this.listening = true;
    if (this.platform.is('android')) {
      this.android.onRegistrationId((id) => this.storeToken(id));
      this.android.onNotification((extras) => extras && this.openPage(extras.url));
    } else if (this.isIos) {
      this.ios.onPushReceived((message) => void this.showAgain(message.title ?? '', message.body ?? '', message.data?.extras));
      this.ios.onLocalAction((actionId, id) => {
        if (actionId === 'tap') {
          this.store
            .get(pushKey(id))
            .then((record) => record?.extras && this.openPage(record.extras.url))
            .catch((error: unknown) => console.log('[PushService][localAction][error]==>[', error, ']'));
        }
      });
    }
  }

  /** A push's `params` are carried but not used: only its target address counts. */
  openPage(url: string | undefined): void {
    const event = url ? PUSH_EVENTS[url] : undefined;
    if (event) {
      setTimeout(() => this.events.event.emit(event), 3000);
    }
  }

  /** A push that arrives while the app runs is shown again as a local notification a second later. */
  private async showAgain(title: string, body: string, extras: PushExtras | undefined): Promise<void> {
    const id = Date.now();
    const record: LocalNotificationRecord = {
      body,
      title,
      id,
      schedule: { at: new Date(id + 1000) },
      sound: null,
      attachments: null,
      actionTypeId: '',
      badge: 0,
      extras,
    };
    if (extras) {
      this.openPage(extras.url);
    }
    await this.store.set(pushKey(id), record);
    await this.ios.schedule(record);
  }

  private storeToken(token: string): void {
    void this.store.set('device-token', token);
    setLocalValue('device-token', token);
  }
}
