import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LoanAmountPage } from '../loan-amount/loan-amount.page';
import { LoanAmountService } from '../loan-amount/loan-amount.service';
import { AddOnListAnswer } from './add-on-breakdown';
import { TotalTransactionPricePage } from './total-transaction-price.page';
import { TotalTransactionPriceService } from './total-transaction-price.service';

describe('breakdown dialogs', () => {
  let steps: string[];
  let answer: () => Promise<AddOnListAnswer | null>;
  let top: unknown;

  beforeEach(() => {
    steps = [];
    top = {};
    const source = { init: (status: string, quoteId: string) => (steps.push(`init ${status} ${quoteId}`), answer()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: TotalTransactionPriceService, useValue: source },
        { provide: LoanAmountService, useValue: source },
        { provide: ModalController, useValue: { getTop: async () => top, dismiss: async (data: unknown) => steps.push(`dismiss ${JSON.stringify(data)}`) } },
        { provide: NavController, useValue: { back: async () => steps.push('back') } },
      ],
    });
  });

  const pages = [
    ['total price', () => TestBed.runInInjectionContext(() => new TotalTransactionPricePage())],
    ['loan amount', () => TestBed.runInInjectionContext(() => new LoanAmountPage())],
  ] as const;

  describe.each(pages)('%s', (_name, create) => {
    const opened = async () => {
      const page = create();
      page.status = '方案已提交';
      page.quoteId = 'Q-1';
      await page.ngOnInit();
      return page;
    };

    it('loads the add-ons of the quote in the answer order', async () => {
      const list = [{ serviceName: 'B', serviceAmount: '2', serviceFinanceAmount: '1' }, { serviceName: 'A' }];
      answer = async () => ({ data: list });
      expect((await opened()).dataList).toEqual(list);
      expect(steps).toEqual(['init 方案已提交 Q-1']);
    });

    it.each([
      ['a failed call', () => Promise.reject(new Error('down'))],
      ['an empty answer', () => Promise.resolve(null)],
      ['an answer without data', () => Promise.resolve({})],
    ])('%s leaves the list empty', async (_case, failing) => {
      answer = failing;
      expect((await opened()).dataList).toEqual([]);
    });

    it('reached by its address asks for nothing and goes back on close', async () => {
      const page = create();
      top = undefined;
      await page.ngOnInit();
      await page.closeModal();
      expect(steps).toEqual(['back']);
    });

    it('as a dialog closes itself with dismissed true', async () => {
      answer = async () => ({ data: [] });
      await (await opened()).closeModal();
      expect(steps).toEqual(['init 方案已提交 Q-1', 'dismiss {"dismissed":true}']);
    });
  });
});
