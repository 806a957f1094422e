/*
 * Drives the page class without its template, against fakes that write what they are asked into
 * one shared `steps` list, so that requests, overlay, alerts and navigation can be compared in
 * their order. The answers come from the replaceable functions `detail`, `state` and `step`, which
 * a case may swap before or between calls. `create` registers the fakes, builds the page, awaits
 * the first load and then empties `steps`; cases that watch the first load itself build the page
 * by hand. Opened dialogs are kept apart in `modals`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { LoanAmountPage } from '../loan-amount/loan-amount.page';
import { TotalTransactionPricePage } from '../total-transaction-price/total-transaction-price.page';
import { idPath } from '../../services/common/path-id';
import { ToastService } from '../../services/toast/toast.service';
import { USED_CAR_ROWS } from './quote-detail';
import { QuoteDetail, QuoteState } from '../../Beans/quote';
import { SchemeConfirmationPage } from './scheme-confirmation.page';
import { SchemeConfirmationService } from './scheme-confirmation.service';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakePopup } from '../../../testing/fake-popup';

/**
 * A promise settled by hand, which keeps a fake request open for as long as a case needs.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  // The `Promise` constructor runs its callback synchronously, so both variables are set before
  // the return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * A zero timeout fires after the queued promise callbacks, which lets the fakes finish where the
 * page method returns nothing to await, as with `retry`, `Refresh` and `open`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The in-shop answer as the radio group reports a choice. */
const choose = (page: SchemeConfirmationPage, value: unknown) => page.radioClick(new CustomEvent('ionChange', { detail: { value } }));

describe('SchemeConfirmationPage', () => {
  let steps: string[];
  let stored: Record<string, unknown>;
  // Functions instead of values, so a case can change the outcome after the page is built, and a
  // rejected promise comes into being only when the page asks for it.
  let detail: () => Promise<QuoteDetail | undefined>;
  let state: () => Promise<QuoteState | undefined>;
  let step: () => Promise<boolean>;
  let modals: { component: unknown; componentProps: Record<string, unknown> }[];

  // The page reads the query parameter while it is constructed, so the mode has to be settled here
  // first. Without an argument the parameter is absent, not empty.
  const configure = (readOnly?: string) => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(readOnly === undefined ? {} : { readOnly }) } },
        },
        { provide: KeyValueStore, useValue: { get: async (key: string) => stored[key] ?? null } },
        {
          provide: SchemeConfirmationService,
          useValue: {
            // Like the service, an id that is no id is refused before anything is asked.
            init: async (quoteId: unknown, phone: unknown) => (idPath(quoteId, phone), steps.push(`init ${quoteId} ${phone}`), detail()),
            // The call is logged before the case's function runs, so a request that fails leaves
            // its entry too.
            next: (quoteId: unknown) => (steps.push(`next ${quoteId}`), state()),
            updateOverviewNextFlag: (quoteId: unknown, radioId: number) => (steps.push(`step ${quoteId} ${radioId}`), step()),
          },
        },
        { provide: ToastService, useValue: { bottomToast: async (message: string) => void steps.push(`toast ${message}`) } },
        { provide: LoadingService, useValue: new FakeLoading(steps) },
        { provide: PopupService, useValue: new FakePopup(({ message, buttons }) => steps.push(['alert', message, ...buttons].join(' '))) },
        {
          provide: Modals,
          useValue: { create: async (options: (typeof modals)[number]) => (modals.push(options), { present: async () => undefined }) },
        },
        {
          provide: NavController,
          useValue: {
            navigateBack: async (url: string) => steps.push(`back ${url}`),
            navigateForward: async (url: string) => steps.push(`forward ${url}`),
            navigateRoot: async (url: string) => steps.push(`root ${url}`),
          },
        },
      ],
    });
  };

  const create = async (readOnly?: string) => {
    configure(readOnly);
    // The page's fields call `inject`, which throws outside an injection context. `start` is
    // awaited directly because `ngOnInit` drops its promise.
    const page = TestBed.runInInjectionContext(() => new SchemeConfirmationPage());
    await page.start();
    // Emptied in place, since `FakeLoading` was handed this very array; after assigning a new one
    // its 'present' and 'dismiss' would be lost to the case.
    steps.length = 0;
    return page;
  };

  beforeEach(() => {
    steps = [];
    modals = [];
    // `LoginSession` is not replaced here, so the mobile number reaches the page from this store
    // through the real session.
    stored = { rowData: { quoteId: 'Q-1', entity: 'OKA' }, KVAmobile: '13800000001' };
    // The price of 100 and the add-ons of 20 are shown as '120.00', the financed 80 as '80.00',
    // and the null vehicle status leads to the used-car rows.
    detail = async () => ({
      VEHICLE_PRICE: '100',
      ASPAMT: '20',
      FLAG: '2',
      STATUS: '方案待确认',
      FINANED_AMOUNT: 80,
      VEHICLE_STATUS: null,
    });
    state = async () => ({ FLAG: '2' });
    step = async () => true;
  });

  describe('modes', () => {
    // Only the exact text 'readonly' turns editing off; the value 'true' leaves the page editable,
    // just as a missing parameter does.
    it.each([
      [undefined, true, '/landing-page'],
      ['true', true, '/landing-page'],
      ['readonly', false, '/navigation-page'],
    ])('readOnly %s: editable %s, back leads to %s', async (readOnly, editable, back) => {
      const page = await create(readOnly);
      expect(page.readyOnlyFlg).toBe(editable);
      page.doBack();
      expect(steps).toEqual([`back ${back}`]);
    });
  });

  describe('load', () => {
    it('asks for the stored quote with the stored mobile under the overlay and shows the prepared figures', async () => {
      configure();
      const page = TestBed.runInInjectionContext(() => new SchemeConfirmationPage());
      await page.start();
      expect(steps).toEqual(['present', 'init Q-1 13800000001', 'dismiss']);
      expect(page.details.VEHICLE_PRICE).toBe('120.00');
      // `toBe` compares identity: the page holds the shared row list itself, not a copy.
      expect(page.List).toBe(USED_CAR_ROWS);
      expect(page.isUsedCar).toBe(true);
    });

    // Both failures take the same road, because `_init` turns a rejected call into an undefined
    // answer.
    it.each([
      ['a failed call', () => Promise.reject(new Error('down'))],
      ['an empty or failed answer', () => Promise.resolve(undefined)],
    ])('%s on the first load shows the failure and no confirm button; the retry loads the quote', async (_name, failing) => {
      detail = failing;
      const page = await create();
      expect([page.loadFailed, page.detailShown, page.showConfirmButton]).toEqual([true, false, false]);
      // The retry asks `detail` afresh, so the swapped function answers it on the same page.
      detail = async () => ({ FLAG: '2' });
      page.retry();
      await settle();
      expect(steps).toEqual(['present', 'init Q-1 13800000001', 'dismiss']);
      expect([page.loadFailed, page.detailShown, page.showConfirmButton]).toEqual([false, true, true]);
    });

    it.each([
      ['a failed call', () => Promise.reject(new Error('down'))],
      ['an empty or failed answer', () => Promise.resolve(undefined)],
    ])('%s on a refresh keeps what was shown and says so', async (_name, failing) => {
      // This successful load sets `detailShown`, which makes the later failure add a toast and
      // leave the earlier figures in place.
      const page = await create();
      detail = failing;
      await page._init();
      expect(steps).toEqual(['present', 'init Q-1 13800000001', 'dismiss', 'toast COMMON.REQ_ERROR']);
      expect(page.details.VEHICLE_PRICE).toBe('120.00');
      expect(page.showConfirmButton).toBe(true);
    });

    it('a retry while the load runs starts no second one', async () => {
      const pending = deferred<QuoteDetail | undefined>();
      detail = () => pending.promise;
      configure();
      const page = TestBed.runInInjectionContext(() => new SchemeConfirmationPage());
      const loaded = page.start();
      // `start` first awaits the stored application and the mobile number; `loadingDetail` is set
      // only after that, and a retry made sooner would start a second load.
      await settle();
      page.retry();
      pending.resolve({ FLAG: '2' });
      await loaded;
      expect(steps.filter((step) => step.startsWith('init'))).toHaveLength(1);
    });

    it('without a stored application the load fails and the quote cannot be confirmed', async () => {
      // The quote id is then undefined and `idPath` refuses it before the fake logs anything;
      // `_init` catches that error as a failed load.
      stored = {};
      const page = await create();
      expect([page.loadFailed, page.showConfirmButton]).toEqual([true, false]);
    });

    it('pull-to-refresh loads again and closes the refresher at once', async () => {
      const page = await create();
      const pending = deferred<QuoteDetail | undefined>();
      detail = () => pending.promise;
      const event = { target: { complete: async () => void steps.push('complete') } };
      page.Refresh(event as unknown as Event);
      await settle();
      // 'complete' is there and 'dismiss' is not: the refresher closes while the request is still
      // pending, and the overlay stays until the answer.
      expect(steps).toEqual(['present', 'init Q-1 13800000001', 'complete']);
      pending.resolve({ VEHICLE_PRICE: 5, VEHICLE_STATUS: 'PCNEW' });
      await settle();
      // A missing add-on amount adds nothing, so 5 is shown as '5.00'. The status 'PCNEW' also
      // replaces the used-car rows with a list of 12.
      expect(page.details.VEHICLE_PRICE).toBe('5.00');
      expect(page.List).toHaveLength(12);
    });

    // Flags 3 and 4 mean a cancelled quote; the last row shows that view-only mode hides the
    // button even for a flag that would allow it.
    it.each([
      ['2', undefined, true],
      ['3', undefined, false],
      ['4', undefined, false],
      ['2', 'readonly', false],
    ])('flag %s, readOnly %s: confirm button %s', async (flag, readOnly, shown) => {
      detail = async () => ({ FLAG: flag });
      expect((await create(readOnly)).showConfirmButton).toBe(shown);
    });

    // Only an empty `ASSETCN` falls back to `ASSET`. Null is not equal to '', so it is kept and
    // ends as an empty title.
    it.each<[QuoteDetail, string]>([
      [{ ASSETCN: '星途', ASSET: 'Strato' }, '星途'],
      [{ ASSETCN: '', ASSET: 'Strato' }, 'Strato'],
      [{ ASSETCN: null, ASSET: 'Strato' }, ''],
    ])('title of %o is "%s"', async (answer, title) => {
      detail = async () => answer;
      expect((await create()).title).toBe(title);
    });
  });

  describe('in-shop answer', () => {
    it('takes the chosen answer, can be changed, and ignores a value that is no answer', async () => {
      const page = await create();
      choose(page, 2);
      expect(page.radioId).toBe(2);
      choose(page, 1);
      expect(page.radioId).toBe(1);
      // The ids are compared with `===`, so neither undefined nor the text '2' matches an option
      // and the earlier choice of 1 stands.
      choose(page, undefined);
      choose(page, '2');
      expect(page.radioId).toBe(1);
    });
  });

  describe('confirm', () => {
    it('without an answer shows the alert and calls nothing', async () => {
      const page = await create();
      await page.nextClick();
      // The initial `radioId` of -1 ends `nextClick` before the overlay opens, hence no 'present'
      // in the list.
      expect(steps).toEqual(['alert PRODUCT.ALERT_STORE_MSG COMMON.OK_BUTTON']);
    });

    it('records step 22 with the answer and opens the hub once the step is confirmed', async () => {
      const page = await create();
      choose(page, 2);
      await page.nextClick();
      // The overlay covers the state request alone; it is closed before the step is sent, and
      // navigation comes last.
      expect(steps).toEqual(['present', 'next Q-1', 'dismiss', 'step Q-1 2', 'forward /navigation-page']);
    });

    it.each(['3', '4'])('a cancelled quote (flag %s) alerts, leads to the landing page and records nothing', async (flag) => {
      state = async () => ({ FLAG: flag });
      const page = await create();
      choose(page, 1);
      await page.nextClick();
      expect(steps).toEqual(['present', 'next Q-1', 'dismiss', 'alert COMMON.HAS_CANCEL COMMON.OK_BUTTON', 'root /landing-page']);
      await page.nextClick();
      // `confirm` resolved true, so `confirming` stays set and the second tap returns at once,
      // leaving the five entries of the first.
      expect(steps).toHaveLength(5);
    });

    // The last column lists the step calls expected: none when the quote state could not be read,
    // since the step is sent only after a usable state.
    const refused = (status: number) => Promise.reject(new HttpErrorResponse({ status }));
    it.each<[string, () => Promise<QuoteState | undefined>, () => Promise<boolean>, string[]]>([
      ['a failed quote state', () => refused(500), async () => true, []],
      ['an empty or failed quote state', async () => undefined, async () => true, []],
      ['a failed step call', async () => ({ FLAG: '2' }), () => refused(0), ['step Q-1 1']],
      ['a step answer that says it failed', async () => ({ FLAG: '2' }), async () => false, ['step Q-1 1']],
    ])('%s stays on the page and says the submission failed', async (_name, quoteState, stepOutcome, stepped) => {
      state = quoteState;
      step = stepOutcome;
      const page = await create();
      choose(page, 1);
      await page.nextClick();
      expect(steps).toEqual(['present', 'next Q-1', 'dismiss', ...stepped, 'alert COMMON.SUB_ERROR']);
      // With the flag released, the customer can try again from the same page.
      expect(page.confirming).toBe(false);
    });

    // `confirmFailed` stays silent for these two statuses but still resolves false, so the page
    // does not move on.
    it.each([401, 403])('a %s, answered by its own alert, adds no second one', async (status) => {
      step = () => refused(status);
      const page = await create();
      choose(page, 1);
      await page.nextClick();
      expect(steps).toEqual(['present', 'next Q-1', 'dismiss', 'step Q-1 1']);
    });

    it('a second tap while a confirmation is under way runs nothing; after its outcome a tap runs again', async () => {
      const pending = deferred<boolean>();
      step = () => pending.promise;
      const page = await create();
      choose(page, 1);
      const first = page.nextClick();
      // Lets the first tap pass the state request and reach the step that is held open.
      await settle();
      await page.nextClick();
      expect(page.confirming).toBe(true);
      expect(steps).toEqual(['present', 'next Q-1', 'dismiss', 'step Q-1 1']);
      pending.reject(new HttpErrorResponse({ status: 0 }));
      await first;
      step = async () => true;
      await page.nextClick();
      // The first four entries belong to the first tap's requests; from index 4 on come its alert
      // and then the complete second run.
      expect(steps.slice(4)).toEqual([
        'alert COMMON.SUB_ERROR',
        'present',
        'next Q-1',
        'dismiss',
        'step Q-1 1',
        'forward /navigation-page',
      ]);
    });

    // Success leaves `confirming` set, unlike a failure, so the quote is not recorded twice while
    // the page is leaving.
    it('once on its way to the hub a tap starts nothing', async () => {
      const page = await create();
      choose(page, 1);
      await page.nextClick();
      await page.nextClick();
      expect(steps.filter((step) => step.startsWith('step'))).toEqual(['step Q-1 1']);
    });
  });

  // The dialogs receive the prepared text, '120.00' with the add-ons included, and not the raw
  // '100' of the answer.
  describe('breakdowns', () => {
    it.each<[string, unknown, Record<string, unknown>]>([
      ['VEHICLE_PRICE', TotalTransactionPricePage, { quoteId: 'Q-1', status: '方案待确认', vehiclePrice: '120.00' }],
      ['FINANED_AMOUNT', LoanAmountPage, { quoteId: 'Q-1', status: '方案待确认', finanedAmount: '80.00' }],
    ])('%s opens its dialog with the amount as shown', async (id, component, props) => {
      // Opened in view-only mode, which shows that the breakdowns do not depend on editing.
      const page = await create('readonly');
      // The cast satisfies the compiler only, as the table types its ids as plain strings; the
      // real id is passed at run time.
      page.open(id as 'VEHICLE_PRICE');
      await settle();
      expect(modals).toEqual([{ component, componentProps: props }]);
    });

    it('another row opens nothing', async () => {
      const page = await create();
      // `open` has a branch for two ids, and any other row falls through without creating a
      // dialog.
      page.open('TERM');
      await settle();
      expect(modals).toEqual([]);
    });
  });
});
