/*
 * Runs one set of tests over both breakdown dialogs, then checks how readAddOns turns a raw answer
 * into the list. One fake source stands behind both services, and a single steps array records
 * loads, dismissals and back steps, so whole sequences can be compared. The fakes read answer and
 * top when they are called, so a test can change them between two calls.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { LoanAmountPage } from '../loan-amount/loan-amount.page';
import { LoanAmountService } from '../loan-amount/loan-amount.service';
import { readAddOns } from './add-on-breakdown';
import { AddOnRecord } from '../../Beans/quote';
import { TotalTransactionPricePage } from './total-transaction-price.page';
import { TotalTransactionPriceService } from './total-transaction-price.service';

describe('breakdown dialogs', () => {
  let steps: string[];
  let answer: () => Promise<AddOnRecord[] | undefined>;
  // What getTop() yields: an object stands for a page open as a dialog, undefined for one reached
  // by its address.
  let top: unknown;

  beforeEach(() => {
    steps = [];
    top = {};
    const source = { init: (status: string, quoteId: string) => (steps.push(`init ${status} ${quoteId}`), answer()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: TotalTransactionPriceService, useValue: source },
        { provide: LoanAmountService, useValue: source },
        {
          provide: Modals,
          useValue: { getTop: async () => top, dismiss: async (data: unknown) => steps.push(`dismiss ${JSON.stringify(data)}`) },
        },
        { provide: NavController, useValue: { back: async () => steps.push('back') } },
      ],
    });
  });

  // These are factories rather than instances, since a page can only be built once beforeEach has
  // configured the TestBed.
  const pages = [
    ['total price', () => TestBed.runInInjectionContext(() => new TotalTransactionPricePage())],
    ['loan amount', () => TestBed.runInInjectionContext(() => new LoanAmountPage())],
  ] as const;

  describe.each(pages)('%s', (_name, create) => {
    const opened = async () => {
      const page = create();
      page.status = '方案已提交';
      page.quoteId = 'Q-1';
      // Called directly because ngOnInit() does not hand back the promise, so a test could not
      // wait for the list.
      await page.load();
      return page;
    };

    it('loads the add-ons of the quote in the answer order', async () => {
      const list = [{ serviceName: 'B', serviceAmount: '2', serviceFinanceAmount: '1' }, { serviceName: 'A' }];
      answer = async () => list;
      expect((await opened()).dataList).toEqual(list);
      expect(steps).toEqual(['init 方案已提交 Q-1']);
    });

    // '8600.00' gains its separator, and text that is no number comes back as sent, even '1.2万'
    // with its leading digits. The words 'null' and 'NaN' are treated like a missing amount.
    it.each<[unknown, string]>([
      ['370,600.00', '370,600.00'],
      ['8600.00', '8,600.00'],
      [5200, '5,200.00'],
      ['0.00', '0.00'],
      ['', ''],
      [null, ''],
      ['null', ''],
      ['NaN', ''],
      ['待定', '待定'],
      ['1.2万', '1.2万'],
    ])('shows the amount %j as %j after the sign', (value, shown) => {
      expect(create().amount(value)).toBe(shown);
    });

    it('an empty list shows the first row alone', async () => {
      answer = async () => [];
      const page = await opened();
      // [] is a successful answer: load() sets loadFailed from !list, which is false for an empty
      // array and true for undefined.
      expect([page.dataList, page.loadFailed]).toEqual([[], false]);
    });

    it.each([
      ['a failed call', () => Promise.reject(new Error('down'))],
      ['a failed answer', () => Promise.resolve(undefined)],
    ])('%s leaves the list empty and offers a retry that loads it', async (_case, failing) => {
      answer = failing;
      const page = await opened();
      expect([page.dataList, page.loadFailed]).toEqual([[], true]);
      answer = async () => [{ serviceName: 'A' }];
      // The retry works only because load() resets loadingList after a failure as well; left true,
      // it would make this call return at once.
      await page.load();
      expect([page.dataList, page.loadFailed]).toEqual([[{ serviceName: 'A' }], false]);
    });

    it('reached by its address goes back on close', async () => {
      const page = create();
      top = undefined;
      answer = () => Promise.reject(new Error('no quote'));
      // The rejection must not escape load(), or closeModal() would not be reached. No inputs were
      // set, hence 'init undefined undefined'.
      await page.load();
      await page.closeModal();
      expect(steps).toEqual(['init undefined undefined', 'back']);
    });

    it('as a dialog closes itself with dismissed true', async () => {
      answer = async () => [];
      await (await opened()).closeModal();
      expect(steps).toEqual(['init 方案已提交 Q-1', 'dismiss {"dismissed":true}']);
    });
  });
});

describe('readAddOns', () => {
  // An undefined result means failure and leads to the retry, while [] means there is nothing to
  // list. So 'FAILED' gives undefined, but the text 'none' gives []. The number 7 is dropped as a
  // name, whereas the number 5 is kept as an amount, because the two fields are read by different
  // helpers.
  it.each<[string, unknown, AddOnRecord[] | undefined]>([
    [
      'the list in its order',
      { data: [{ serviceName: 'B', serviceAmount: '2', serviceFinanceAmount: 1 }, { serviceName: 'A' }] },
      [
        { serviceName: 'B', serviceAmount: '2', serviceFinanceAmount: 1 },
        { serviceName: 'A', serviceAmount: undefined, serviceFinanceAmount: undefined },
      ],
    ],
    ['a list that is a record holds nothing', { data: { serviceName: 'A' } }, []],
    ['a list that is a text holds nothing', { data: 'none' }, []],
    ['no list', {}, []],
    ['an empty answer', null, []],
    [
      'elements that are no record are left out',
      { data: [null, 3, { serviceName: 'A', serviceAmount: 5 }] },
      [{ serviceName: 'A', serviceAmount: 5, serviceFinanceAmount: undefined }],
    ],
    [
      'fields of the wrong type are missing',
      { data: [{ serviceName: 7, serviceAmount: { v: 1 }, serviceFinanceAmount: null }] },
      [{ serviceName: undefined, serviceAmount: undefined, serviceFinanceAmount: null }],
    ],
    ['a failure marker', { data: 'FAILED' }, undefined],
  ])('%s', (_name, answer, list) => {
    // toEqual treats a field set to undefined like a missing one, but keeps null apart from both.
    expect(readAddOns(answer)).toEqual(list);
  });
});
