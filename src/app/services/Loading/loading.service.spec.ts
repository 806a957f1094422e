/*
 * Plays scripted steps against LoadingService and checks how many overlays were created, how many
 * are still up and what `isLoading` reports. A fake controller takes the place of Ionic's and can
 * hold creation or presentation at a gate, so that a step can land while the service is waiting
 * there. `run` turns step names into service calls or gate openings and flushes the promise queue
 * after each one, which gives a row a fixed interleaving. The overlays count their own calls, and
 * the checks read those counts once the steps are done.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { IonicSafeString } from '@ionic/core/components';
import type { LoadingOptions } from '@ionic/core/components';
import { LoadingService } from './loading.service';

/** A deferred step of the fake screen kit. */
interface Gate {
  promise: Promise<void>;
  open: () => void;
}

function gate(): Gate {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

class FakeOverlay {
  presentCalls = 0;
  presented = false;
  dismissCalls = 0;

  constructor(
    readonly options: LoadingOptions,
    private readonly presentGate: Gate | null,
  ) {}

  async present(): Promise<void> {
    this.presentCalls += 1;
    await this.presentGate?.promise;
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    this.dismissCalls += 1;
    return true;
  }

  /** Takes away an overlay that was created but never shown. */
  remove(): void {
    this.removed = true;
  }

  removed = false;

  /**
   * Counts from the call to `present`, not from its end, so an overlay held at its gate is already
   * on screen and must be dismissed to leave it.
   */
  get onScreen(): boolean {
    return this.presentCalls > 0 && this.dismissCalls === 0;
  }

  /** Created and neither shown nor taken away: it would linger in the page. */
  get lingering(): boolean {
    return this.presentCalls === 0 && !this.removed;
  }
}

/** Creating and presenting can each be held pending until the test opens them. */
class FakeLoadingController {
  /**
   * Read at the moment `create` is called, so a test sets both flags before it runs its steps.
   */
  holdCreate = false;
  holdPresent = false;
  readonly overlays: FakeOverlay[] = [];
  readonly createGates: Gate[] = [];
  readonly presentGates: Gate[] = [];

  async create(options: LoadingOptions): Promise<FakeOverlay> {
    const presentGate = this.holdPresent ? gate() : null;
    if (presentGate) {
      this.presentGates.push(presentGate);
    }
    if (this.holdCreate) {
      const created = gate();
      this.createGates.push(created);
      await created.promise;
    }
    // Recorded after the creation gate, so `overlays` leaves out one whose creation is still
    // pending.
    const overlay = new FakeOverlay(options, presentGate);
    this.overlays.push(overlay);
    return overlay;
  }

  get onScreen(): number {
    return this.overlays.filter((o) => o.onScreen).length;
  }
}

/**
 * The fakes settle through promises alone, so microtask turns are enough and no timer is needed.
 * One step sets off a chain of several awaits (create, present, the `finally` that clears
 * `showing`), which a single turn would not finish.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) {
    await Promise.resolve();
  }
}

/** `start`/`end`: a request begins or ends, as the request interceptor reports it. */
type Step = 'present' | 'dismiss' | 'start' | 'end' | 'created' | 'shown';

interface SequenceRow {
  name: string;
  holdCreate?: boolean;
  holdPresent?: boolean;
  steps: Step[];
  /** overlays created by the screen kit */
  created: number;
  /** overlays still on screen at the end */
  onScreen: number;
  /**
   * Whether an overlay is still wanted, which may differ from `onScreen`: a withdrawn overlay kept
   * by a running request gives false with 1 on screen.
   */
  isLoading: boolean;
}

describe('LoadingService', () => {
  let loadings: FakeLoadingController;
  let service: LoadingService;

  beforeEach(() => {
    loadings = new FakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadings }] });
    service = TestBed.inject(LoadingService);
  });

  async function run(steps: readonly Step[]): Promise<void> {
    for (const step of steps) {
      switch (step) {
        case 'present':
          // Not awaited: with a gate closed this promise cannot settle until a later step opens
          // it, and waiting here would stop the run.
          void service.present();
          break;
        case 'dismiss':
          void service.dismiss();
          break;
        case 'start':
          service.requestStarted();
          break;
        case 'end':
          service.requestEnded();
          break;
        case 'created':
          // Opens the oldest gate first; with none waiting the step does nothing.
          loadings.createGates.shift()?.open();
          break;
        case 'shown':
          loadings.presentGates.shift()?.open();
          break;
      }
      await flush();
    }
  }

  // In the row that presents again while the first overlay is being shown, the dismiss has already
  // removed overlay one, and the second present joins the `showing` promise still pending. The
  // first 'shown' lets `show` loop and create overlay two, hence 2 created and 1 on screen. With
  // creation held instead, the overlay on its way is still used: 1 created. In the surplus row the
  // request count stays at 0 after 'end', then 'start' makes it 1, which holds the overlay through
  // the dismiss.
  const sequences: SequenceRow[] = [
    { name: 'present', steps: ['present'], created: 1, onScreen: 1, isLoading: true },
    { name: 'present, dismiss', steps: ['present', 'dismiss'], created: 1, onScreen: 0, isLoading: false },
    { name: 'dismiss alone', steps: ['dismiss'], created: 0, onScreen: 0, isLoading: false },
    { name: 'present, present: one overlay', steps: ['present', 'present'], created: 1, onScreen: 1, isLoading: true },
    { name: 'present, present, dismiss', steps: ['present', 'present', 'dismiss'], created: 1, onScreen: 0, isLoading: false },
    { name: 'present, dismiss, dismiss', steps: ['present', 'dismiss', 'dismiss'], created: 1, onScreen: 0, isLoading: false },
    {
      name: 'dismiss before the overlay is created',
      holdCreate: true,
      steps: ['present', 'dismiss', 'created'],
      created: 1,
      onScreen: 0,
      isLoading: false,
    },
    {
      name: 'dismiss while the overlay is being shown',
      holdPresent: true,
      steps: ['present', 'dismiss', 'shown'],
      created: 1,
      onScreen: 0,
      isLoading: false,
    },
    {
      name: 'two presents while the overlay is being created',
      holdCreate: true,
      steps: ['present', 'present', 'created'],
      created: 1,
      onScreen: 1,
      isLoading: true,
    },
    {
      name: 'present again after a dismiss while the first overlay is still being created',
      holdCreate: true,
      steps: ['present', 'dismiss', 'present', 'created'],
      created: 1,
      onScreen: 1,
      isLoading: true,
    },
    {
      name: 'present again after a dismiss while the first overlay is still being shown',
      holdPresent: true,
      steps: ['present', 'dismiss', 'present', 'shown', 'shown'],
      created: 2,
      onScreen: 1,
      isLoading: true,
    },
    {
      name: 'two overlapping requests: the first answer dismisses while the second runs',
      steps: ['present', 'start', 'present', 'start', 'end', 'dismiss'],
      created: 1,
      onScreen: 1,
      isLoading: false,
    },
    {
      name: 'two overlapping requests: the second answer ends, then its dismiss',
      steps: ['present', 'start', 'present', 'start', 'end', 'dismiss', 'end', 'dismiss'],
      created: 1,
      onScreen: 0,
      isLoading: false,
    },
    {
      name: 'a request under way keeps a withdrawn overlay until it ends',
      steps: ['present', 'start', 'dismiss', 'end'],
      created: 1,
      onScreen: 0,
      isLoading: false,
    },
    {
      name: 'a request sent before the overlay was raised does not hold it',
      steps: ['start', 'present', 'dismiss'],
      created: 1,
      onScreen: 0,
      isLoading: false,
    },
    {
      name: 'requests without an overlay change nothing',
      steps: ['start', 'end', 'end'],
      created: 0,
      onScreen: 0,
      isLoading: false,
    },
    {
      name: 'a surplus request end does not make the next request uncover the overlay',
      steps: ['end', 'present', 'start', 'dismiss'],
      created: 1,
      onScreen: 1,
      isLoading: false,
    },
  ];

  it.each(sequences)('$name', async ({ holdCreate, holdPresent, steps, created, onScreen, isLoading }) => {
    loadings.holdCreate = holdCreate ?? false;
    loadings.holdPresent = holdPresent ?? false;
    await run(steps);
    expect(loadings.overlays.length).toBe(created);
    expect(loadings.onScreen).toBe(onScreen);
    expect(service.isLoading).toBe(isLoading);
    // The service forgets its overlay before dismissing it, so a repeated dismiss or a late
    // request end must not reach the same one twice.
    expect(loadings.overlays.every((o) => o.dismissCalls <= 1)).toBe(true);
  });

  // An overlay that was created but not presented counts as off screen, so the table's `onScreen`
  // of 0 would not reveal one left in the page.
  it('leaves no created overlay behind when it was withdrawn before it appeared', async () => {
    loadings.holdCreate = true;
    await run(['present', 'dismiss', 'created']);
    expect(loadings.overlays.map((o) => o.lingering)).toEqual([false]);
  });

  it('creates the overlay with its identity, no spinner, the Light image and its classes', async () => {
    await run(['present']);
    const { options } = loadings.overlays[0];
    expect(options).toMatchObject({ id: 'global_loading', spinner: null, cssClass: 'custom-class custom-loading' });
    expect(options.message).toBeInstanceOf(IonicSafeString);
    expect((options.message as IonicSafeString).value).toContain('assets/OmbrelIcon/Light/Loop_Small@2x.png');
    expect(options.duration).toBeUndefined();
  });

  it('returns nothing from a dismiss that removes nothing and a promise from one that removes the overlay', async () => {
    // `dismiss` is not an async method, so with nothing wanted the caller gets a bare undefined,
    // while the second call hands on the overlay's own promise.
    expect(service.dismiss()).toBeUndefined();
    await run(['present']);
    const removing = service.dismiss();
    expect(removing).toBeInstanceOf(Promise);
    await expect(removing).resolves.toBe(true);
  });
});
