import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { LoanAmountPage } from '../loan-amount/loan-amount.page';
import { TotalTransactionPricePage } from '../total-transaction-price/total-transaction-price.page';
import { QuoteDetail, QuoteState, QuoteStepAnswer, USED_CAR_ROWS } from './quote-detail';
import { SchemeConfirmationPage } from './scheme-confirmation.page';
import { SchemeConfirmationService } from './scheme-confirmation.service';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SchemeConfirmationPage', () => {
  let steps: string[];
  let stored: Record<string, unknown>;
  let detail: () => Promise<QuoteDetail | null>;
  let state: () => Promise<QuoteState | null>;
  let step: () => Promise<QuoteStepAnswer | null>;
  let modals: { component: unknown; componentProps: Record<string, unknown> }[];

  const configure = (readOnly?: string) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(readOnly === undefined ? {} : { readOnly }) } } },
        { provide: KeyValueStore, useValue: { get: async (key: string) => stored[key] ?? null } },
        {
          provide: SchemeConfirmationService,
          useValue: {
            init: (quoteId: string, phone: string) => (steps.push(`init ${quoteId} ${phone}`), detail()),
            next: (quoteId: string) => (steps.push(`next ${quoteId}`), state()),
            updateOverviewNextFlag: (quoteId: string, radioId: number) => (steps.push(`step ${quoteId} ${radioId}`), step()),
          },
        },
        { provide: LoadingService, useValue: { present: async () => void steps.push('present'), dismiss: () => void steps.push('dismiss') } },
        {
          provide: PopupService,
          useValue: {
            presentAlertNoTitle: async (message: string, button: string) => (steps.push(`alert ${message} ${button}`), true),
            presentAlertTitleOK: async (message: string) => (steps.push(`alert ${message}`), true),
          },
        },
        {
          provide: ModalController,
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
    const page = TestBed.runInInjectionContext(() => new SchemeConfirmationPage());
    await page.ngOnInit();
    steps.length = 0;
    return page;
  };

  beforeEach(() => {
    steps = [];
    modals = [];
    stored = { rowData: { quoteId: 'Q-1', entity: 'OKA' }, KVAmobile: '13800000001' };
    detail = async () => ({ VEHICLE_PRICE: '100', ASPAMT: '20', FLAG: '2', STATUS: '方案待确认', FINANED_AMOUNT: 80, VEHICLE_STATUS: null });
    state = async () => ({ FLAG: '2' });
    step = async () => ({ SUCCESS: 1, data: 'SUCCESS' });
  });

  describe('modes', () => {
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
      await page.ngOnInit();
      expect(steps).toEqual(['present', 'init Q-1 13800000001', 'dismiss']);
      expect(page.details.VEHICLE_PRICE).toBe('120.00');
      expect(page.List).toBe(USED_CAR_ROWS);
      expect(page.isUsedCar).toBe(true);
    });

    it.each([
      ['a failed call', () => Promise.reject(new Error('down'))],
      ['an empty answer', () => Promise.resolve(null)],
    ])('%s removes the overlay and keeps what was shown', async (_name, answer) => {
      const page = await create();
      detail = answer;
      await page._init();
      expect(steps).toEqual(['present', 'init Q-1 13800000001', 'dismiss']);
      expect(page.details.VEHICLE_PRICE).toBe('120.00');
    });

    it('without a stored application asks for nothing', async () => {
      stored = {};
      await create();
      await TestBed.runInInjectionContext(() => new SchemeConfirmationPage())._init();
      expect(steps).toEqual([]);
    });

    it('pull-to-refresh loads again and closes the refresher at once', async () => {
      const page = await create();
      const pending = deferred<QuoteDetail | null>();
      detail = () => pending.promise;
      const event = { target: { complete: async () => void steps.push('complete') } };
      page.Refresh(event as unknown as Event);
      await settle();
      expect(steps).toEqual(['present', 'init Q-1 13800000001', 'complete']);
      pending.resolve({ VEHICLE_PRICE: 5, VEHICLE_STATUS: 'PCNEW' });
      await settle();
      expect(page.details.VEHICLE_PRICE).toBe('5.00');
      expect(page.List).toHaveLength(12);
    });

    it.each([
      ['2', true],
      ['3', false],
      ['4', false],
    ])('flag %s: confirm button %s', async (flag, shown) => {
      detail = async () => ({ FLAG: flag });
      expect((await create()).showConfirmButton).toBe(shown);
    });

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
    it('marks the tapped answer only and can be changed', async () => {
      const page = await create();
      page.radioClick(1, page.radioList[1]);
      expect(page.radioId).toBe(2);
      expect(page.radioList.map((a) => a.src)).toEqual(['assets/OmbrelIcon/Light/Radio_NotSelected@3x.png', 'assets/OmbrelIcon/Light/Radio_Selected@3x.png']);
      page.radioClick(0, page.radioList[0]);
      expect(page.radioId).toBe(1);
      expect(page.radioList.map((a) => a.src)).toEqual(['assets/OmbrelIcon/Light/Radio_Selected@3x.png', 'assets/OmbrelIcon/Light/Radio_NotSelected@3x.png']);
    });
  });

  describe('confirm', () => {
    it('without an answer shows the alert and calls nothing', async () => {
      const page = await create();
      await page.nextClick();
      expect(steps).toEqual(['alert PRODUCT.ALERT_STORE_MSG COMMON.OK_BUTTON']);
    });

    it('records step 22 with the answer and opens the hub once the step is confirmed', async () => {
      const page = await create();
      page.radioClick(1, page.radioList[1]);
      await page.nextClick();
      expect(steps).toEqual(['present', 'next Q-1', 'dismiss', 'step Q-1 2', 'forward /navigation-page']);
    });

    it.each([3, '3', 4, '4'])('a cancelled quote (flag %s) alerts, leads to the landing page and records nothing', async (flag) => {
      state = async () => ({ FLAG: flag });
      const page = await create();
      page.radioClick(0, page.radioList[0]);
      await page.nextClick();
      expect(steps).toEqual(['present', 'next Q-1', 'dismiss', 'alert COMMON.HAS_CANCEL COMMON.OK_BUTTON', 'root /landing-page']);
    });

    it.each([
      ['a failed quote state', () => Promise.reject(new Error('down'))],
      ['an empty quote state', () => Promise.resolve(null)],
    ])('%s removes the overlay and stays', async (_name, answer) => {
      state = answer;
      const page = await create();
      page.radioClick(0, page.radioList[0]);
      await page.nextClick();
      expect(steps).toEqual(['present', 'next Q-1', 'dismiss']);
    });

    it('a failed step call stays without a message', async () => {
      step = () => Promise.reject(new Error('down'));
      const page = await create();
      page.radioClick(0, page.radioList[0]);
      await page.nextClick();
      expect(steps).toEqual(['present', 'next Q-1', 'dismiss', 'step Q-1 1']);
    });

    it.each([
      [{ SUCCESS: 0, data: 'FAILED' }],
      [null],
    ])('a step answer %o that does not confirm stays and says the submission failed', async (answer) => {
      step = async () => answer;
      const page = await create();
      page.radioClick(0, page.radioList[0]);
      await page.nextClick();
      expect(steps).toEqual(['present', 'next Q-1', 'dismiss', 'step Q-1 1', 'alert COMMON.SUB_ERROR']);
    });

    it('a second tap while a confirmation is under way runs nothing; after its outcome a tap runs again', async () => {
      const pending = deferred<QuoteStepAnswer | null>();
      step = () => pending.promise;
      const page = await create();
      page.radioClick(0, page.radioList[0]);
      const first = page.nextClick();
      await settle();
      await page.nextClick();
      expect(steps).toEqual(['present', 'next Q-1', 'dismiss', 'step Q-1 1']);
      pending.reject(new Error('down'));
      await first;
      step = async () => ({ data: 'SUCCESS' });
      await page.nextClick();
      expect(steps.slice(4)).toEqual(['present', 'next Q-1', 'dismiss', 'step Q-1 1', 'forward /navigation-page']);
    });
  });

  describe('breakdowns', () => {
    it.each<[string, unknown, Record<string, unknown>]>([
      ['VEHICLE_PRICE', TotalTransactionPricePage, { quoteId: 'Q-1', status: '方案待确认', vehiclePrice: '120.00' }],
      ['FINANED_AMOUNT', LoanAmountPage, { quoteId: 'Q-1', status: '方案待确认', finanedAmount: '80.00' }],
    ])('%s opens its dialog with the amount as shown', async (id, component, props) => {
      const page = await create('readonly');
      page.open(id as 'VEHICLE_PRICE');
      await settle();
      expect(modals).toEqual([{ component, componentProps: props }]);
    });

    it('another row opens nothing', async () => {
      const page = await create();
      page.open('TERM');
      await settle();
      expect(modals).toEqual([]);
    });
  });
});
