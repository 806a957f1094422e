/*
 * Checks what one run of loadLists leaves in the page's lists, failure flag and chosen owner. A
 * test passes two request functions, made by answers or fails, to shown, which builds the page on
 * stubs and waits for the load. No template is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Modals } from '../../core/modals';
import { GeneralRouteService } from '../../router/general-route.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { BankService } from '../../services/bank/bank.service';
import { FakeLoading } from '../../../testing/fake-loading';
import { RepaymentListPage } from './repayment-list.page';

const PERSON = { applicationCustomerId: 'AC-1', applicationBorrowerType: 'CUSTR', applicationCustomerName: '孙丽', uniqueIdNumber: '1' };
const BANK = { id: 3, bankName: 'CCB', cnName: '中国建设银行', enName: 'ccb', logo: '' };

describe('the repayment list reads its answers', () => {
  /** The two loads of the page, each answering (or failing) as the case says. */
  async function shown(persons: () => Promise<unknown[]>, banks: () => Promise<unknown[]>): Promise<RepaymentListPage> {
    // The page rejects the persons load itself when it has no valid applicationId, so the query
    // must carry one for the stub to be asked. Router, Modals and the route service are empty
    // because loading never calls them.
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ applicationId: 'A-1' }) } } },
        { provide: Router, useValue: {} },
        { provide: Modals, useValue: {} },
        { provide: GeneralRouteService, useValue: {} },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: BankService, useValue: { getLoansUserListFromROV: persons, getBankList: banks } },
      ],
    });
    // Built by hand, the page gets no ngOnInit, so the call below is its only load. A load already
    // under way would make loadLists return at once, before the lists are filled.
    const page = TestBed.runInInjectionContext(() => new RepaymentListPage());
    await page.loadLists();
    return page;
  }

  const answers = (list: unknown[]) => async () => list;
  // Rejects only when called, so no rejection is left unhandled while the table is built.
  const fails = async () => Promise.reject(new Error('offline'));

  it.each<[string, () => Promise<unknown[]>, () => Promise<unknown[]>, number | null, number | null, boolean]>([
    ['both lists', answers([PERSON]), answers([BANK]), 1, 1, false],
    // An answer without persons (or that is no list) lists nobody, and says nothing of a failure.
    ['no persons', answers([]), answers([BANK]), 0, 1, false],
    // An empty bank list leaves the bank choice empty.
    ['no banks', answers([PERSON]), answers([]), 1, 0, false],
    ['the persons request failing', fails, answers([BANK]), null, 1, true],
    ['the bank request failing', answers([PERSON]), fails, 1, null, true],
  ])('%s: persons %s, banks %s, failure told %s', async (_case, persons, banks, people, bankCount, failed) => {
    const page = await shown(persons, banks);
    // Null means the list was never set, 0 that the answer was empty; only null goes with
    // loadFailed.
    expect([page.userList?.length ?? null, page.bankList?.length ?? null, page.loadFailed]).toEqual([people, bankCount, failed]);
  });

  it('a single person is the owner without a tap', async () => {
    const page = await shown(answers([PERSON]), answers([BANK]));
    expect(page.applicationCustomerId).toBe('AC-1');
  });
});
