/*
 * Follows the invited participant's welcome from entering to the tap that leads on. The store
 * supplies quote and mobile number, a fake service answers with whatever `record` returns at that
 * moment, and the fake navigation's list takes both the requests and the moves, so one comparison
 * proves their order. A test that changes the store does so before entering; one that changes the
 * answer for a second entry does so in between.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { FakeNav } from '../../../testing/fake-nav';
import { MemoryStore } from '../../../testing/memory-store';
import { IntroPageRemotePage } from './intro-page-remote.page';
import { ApplicantRecord } from '../../Beans/applicant';
import { IntroPageRemoteService } from './intro-page-remote.service';

/**
 * Entering starts its reads without returning a promise; a zero timeout fires only after the
 * promise steps already under way have run through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('IntroPageRemotePage', () => {
  let nav: FakeNav;
  let store: MemoryStore;
  let record: () => Promise<ApplicantRecord>;

  beforeEach(() => {
    nav = new FakeNav();
    store = new MemoryStore([
      ['rowData', { quoteId: 'Q-9', mainName: '刘洋' }],
      ['KVAmobile', '13800000001'],
    ]);
    record = async () => ({ borrowType: '3' });
    // The login session is not replaced, so the mobile number takes its real path out of the fake
    // store.
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        {
          provide: IntroPageRemoteService,
          useValue: { customerInfo: (mobile: string, quoteId: string) => (nav.moves.push(`ask ${mobile} ${quoteId}`), record()) },
        },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  /** Replaces what the store holds. */
  const storeHolds = (stored: Record<string, unknown>) => {
    // Clearing first matters: a key from `beforeEach` that a case leaves out must be absent, not
    // keep its default.
    store.map.clear();
    Object.entries(stored).forEach(([key, value]) => store.map.set(key, value));
  };

  const entered = async () => {
    const page = TestBed.runInInjectionContext(() => new IntroPageRemotePage());
    page.ionViewWillEnter();
    await settle();
    return page;
  };

  it('asks for his role in the stored quote and hands it to the preparation notice', async () => {
    const page = await entered();
    expect(page.mainName).toBe('刘洋');
    page.goListPage();
    expect(nav.moves).toEqual(['ask 13800000001 Q-9', 'forward /eauth-reminder {"borrowerType":"3"}']);
  });

  it('a tap before the answer leads on without a role', async () => {
    // A promise that never settles holds the request open, so the role is still undefined at the
    // tap and no parameter is sent.
    record = () => new Promise(() => undefined);
    const page = await entered();
    page.goListPage();
    expect(nav.moves).toEqual(['ask 13800000001 Q-9', 'forward /eauth-reminder {}']);
  });

  it('entering again asks again; an answer without a role clears the one held', async () => {
    const page = await entered();
    // The record is looked up at each request, so this changes the second answer only; the first
    // gave "3".
    record = async () => ({});
    page.ionViewWillEnter();
    await settle();
    expect(page.borrowerType).toBeUndefined();
    expect(nav.moves).toEqual(['ask 13800000001 Q-9', 'ask 13800000001 Q-9']);
  });

  it('a failed request keeps the role held', async () => {
    const page = await entered();
    // The rejection is caught in the page, which leaves the "3" of the first entry in place.
    record = () => Promise.reject(new Error('down'));
    page.ionViewWillEnter();
    await settle();
    expect(page.borrowerType).toBe('3');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no stored application', { KVAmobile: '13800000001' }],
    ['a stored quote id ".."', { rowData: { quoteId: '..' }, KVAmobile: '13800000001' }],
    ['a stored mobile number with a slash', { rowData: { quoteId: 'Q-9' }, KVAmobile: '138/x' }],
  ])('with %s asks nothing and holds no role', async (_name, stored) => {
    storeHolds(stored);
    const page = await entered();
    // The empty list shows that the id check comes before the service call.
    expect(nav.moves).toEqual([]);
    expect(page.borrowerType).toBeUndefined();
  });

  it("a main borrower's name that is no text shows none", async () => {
    storeHolds({ rowData: { quoteId: 'Q-9', mainName: 12 }, KVAmobile: '13800000001' });
    expect((await entered()).mainName).toBe('');
  });
});
