/*
 * Checks that the two home moves perform their steps in the right order. A fake navigation
 * controller, a fake store and listeners on the injected event bus write into one shared log, so a
 * single array comparison covers removals, events and navigations together. A promise that the
 * fake store waits for lets a test delay or fail the removals.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../core/key-value-store.service';
import { PER_APPLICATION_KEYS } from '../services/common/storage.service';
import { EventService } from '../services/event/event.service';
import { GeneralRouteService } from './general-route.service';

describe('GeneralRouteService', () => {
  /** Store removals, bus events and navigations, in the order they happened. */
  let log: string[];
  let store: Map<string, unknown>;
  /** While set, the store's removals wait for it. */
  let held: Promise<void> | undefined;
  let service: GeneralRouteService;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    log = [];
    held = undefined;
    store = new Map<string, unknown>(PER_APPLICATION_KEYS.map((k) => [k, 'v']));
    // Not one of the keys to clear, so it must be the only entry left after a move.
    store.set('uuid', 'device-1');
    const nav = {
      navigateRoot: vi.fn(async (url: string) => void log.push(`root ${url}`)),
      navigateForward: vi.fn(
        async (url: string, options?: object) => void log.push(`forward ${url}${options ? ' ' + JSON.stringify(options) : ''}`),
      ),
    };
    const fakeStore = {
      remove: async (key: string): Promise<void> => {
        // Logged before the wait, so the log shows when a removal was asked for and the map shows
        // when it took effect.
        log.push(`remove ${key}`);
        await held;
        store.delete(key);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: KeyValueStore, useValue: fakeStore },
      ],
    });
    const bus = TestBed.inject(EventService);
    for (const name of ['refreshData', 'navStatus'] as const) {
      bus.event.on(name, () => log.push(`event ${name}`));
    }
    service = TestBed.inject(GeneralRouteService);
  });

  const removals = PER_APPLICATION_KEYS.map((k) => `remove ${k}`);

  // Passing false skips the reload event just as true does, because the service compares with
  // undefined.
  it.each([
    { call: 'backToLandingPage()', run: (s: GeneralRouteService) => s.backToLandingPage(), events: ['event refreshData'] },
    { call: 'backToLandingPage(false)', run: (s: GeneralRouteService) => s.backToLandingPage(false), events: [] },
    { call: 'backToLandingPage(true)', run: (s: GeneralRouteService) => s.backToLandingPage(true), events: [] },
  ])('$call clears the per-application keys, emits $events, then goes to the landing page as root', async ({ run, events }) => {
    await run(service);
    expect(log).toEqual([...removals, ...events, 'root /landing-page']);
    expect([...store.keys()]).toEqual(['uuid']);
  });

  it('moves to the landing page only once the store has removed the keys', async () => {
    let write!: () => void;
    held = new Promise((done) => (write = done));
    const move = service.backToLandingPage();
    // A zero timeout lets the pending promise callbacks run, so a navigation that did not wait for
    // the store would already be logged.
    await new Promise((tick) => setTimeout(tick));
    expect(log).toEqual([...removals, 'event refreshData']);
    write();
    await move;
    expect(log.at(-1)).toBe('root /landing-page');
    expect([...store.keys()]).toEqual(['uuid']);
  });

  it('a store that fails to remove the keys does not keep the customer from his list', async () => {
    held = Promise.reject(new Error('quota'));
    // Marks the rejection as handled before the store awaits it; held itself still rejects for
    // each removal.
    held.catch(() => undefined);
    await service.backToLandingPage();
    expect(log.at(-1)).toBe('root /landing-page');
  });

  it('goNavgationPage emits navStatus, then navigates forward to the navigation page without options', () => {
    // Needs no await, since the fake writes its entry as soon as it is called.
    service.goNavgationPage();
    expect(log).toEqual(['event navStatus', 'forward /navigation-page']);
  });
});
