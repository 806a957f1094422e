/*
 * Runs PushService on fake timers against hand-made platform objects and records what reaches the
 * event bus. The stubs keep the listeners that initPushEvent registers, so a test plays the native
 * side by calling them, and the bus listeners write each event name into one list. Time has to be
 * advanced by hand before that list can change.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { KeyValueStore } from '../../core/key-value-store.service';
import { AndroidPush, IosPush, IosPushMessage, PushExtras } from '../../core/platform/push-sdk';
import { MemoryStore } from '../../../testing/memory-store';
import { EventService } from '../event/event.service';
import { PushService } from './push.service';

describe('PushService', () => {
  let platforms: string[];
  let heard: string[];
  let androidNotice: (extras: PushExtras | undefined) => void;
  let iosPush: (message: IosPushMessage) => void;
  let iosTap: (actionId: string, id: number) => void;
  let store: MemoryStore;
  let service: PushService;

  beforeEach(() => {
    vi.useFakeTimers();
    // The Platform stub reads this variable at each call, so a test can switch to iOS after the
    // service is built, as long as it does so before initPushEvent picks its listeners.
    platforms = ['android'];
    heard = [];
    store = new MemoryStore();
    const android: Partial<AndroidPush> = {
      onRegistrationId: () => undefined,
      onNotification: (listener) => (androidNotice = listener),
    };
    const ios: Partial<IosPush> = {
      onPushReceived: (listener) => (iosPush = listener),
      onLocalAction: (listener) => (iosTap = listener),
      schedule: async () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        { provide: AndroidPush, useValue: android },
        { provide: IosPush, useValue: ios },
        { provide: KeyValueStore, useValue: store },
      ],
    });
    const bus = TestBed.inject(EventService);
    for (const name of ['jiguangpushT', 'jiguangpush'] as const) {
      bus.event.on(name, () => heard.push(name));
    }
    service = TestBed.inject(PushService);
  });

  afterEach(() => {
    TestBed.inject(EventService).event.removeAllListeners();
    vi.useRealTimers();
  });

  it.each([
    { url: '/sign-online', event: ['jiguangpushT'] },
    { url: '/home', event: ['jiguangpush'] },
    { url: '/landing-page', event: [] },
    { url: undefined, event: [] },
  ])('a push for $url becomes $event 3000 ms later, not before', async ({ url, event }) => {
    service.openPage(url);
    // One millisecond short of the delay the timer is still pending, so an event sent too early
    // would show here.
    await vi.advanceTimersByTimeAsync(2999);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(event);
  });

  it('Android: an opened or received notice for the signing start page reaches the bus 3000 ms later', async () => {
    service.initPushEvent();
    androidNotice({ url: '/sign-online', params: {} });
    await vi.advanceTimersByTimeAsync(3000);
    expect(heard).toEqual(['jiguangpushT']);
  });

  it('iOS: a push received and then its shown-again notice tapped each become the event 3000 ms later', async () => {
    platforms = ['ios'];
    service.initPushEvent();
    // This first event comes from the arrival itself: showAgain calls openPage before it stores or
    // schedules anything.
    iosPush({ title: 't', body: 'b', data: { extras: { url: '/sign-online' } } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(heard).toEqual(['jiguangpushT']);
    // Cutting the five characters of "push-" leaves the id under which showAgain stored the
    // record; the tap must carry the same id, or the lookup finds no address to open.
    const [id] = [...store.map.keys()].filter((key) => key.startsWith('push-')).map((key) => Number(key.slice(5)));
    iosTap('tap', id);
    // The tap starts its timer only after the store has answered, so the advance must be the async
    // one, which lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(3000);
    expect(heard).toEqual(['jiguangpushT', 'jiguangpushT']);
  });
});
