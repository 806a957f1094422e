/*
 * Exercises the hub page's class without its template: loading, leaving, and the roads behind its
 * cards. Fakes stand in for the store, the back-end service, the popups, the navigation and the
 * modals, and what they record is what the tests compare. Load tests call `ngOnInit` and wait for
 * the chain row, quote state, statuses to run through; card tests skip the load and set the page's
 * fields by hand. The hub rules and the event service are the real ones, so the texts and routes
 * expected here follow from the rules as well.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakeNav } from '../../../testing/fake-nav';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { MemoryStore } from '../../../testing/memory-store';
import { RepaymentResultComponent } from '../../components/repayment-result/repayment-result.component';
import { KeyValueStore } from '../../core/key-value-store.service';
import { Modals } from '../../core/modals';
import { GeneralRouteService } from '../../router/general-route.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EventService } from '../../services/event/event.service';
import { LandingPageService } from '../landing-page/landing-page.service';
import { NavigationPagePage } from './navigation-page.page';
import { NavigationStatusPageService } from '../../services/navigation-status/navigation-status-page.service';

describe('NavigationPagePage', () => {
  let store: MemoryStore;
  let shown: ShownDialog[];
  let moves: string[];
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let modals: { create: ReturnType<typeof vi.fn> };

  const row = { quoteId: 'Q-1', applicationId: 'A-1', entity: 'UVE', brand: 'RUZOR', isRemote: '0', source: 'rova', series: 'Aurora' };
  // `ecStatus` moves the hub to the contract stage, and `formStatusMain` 1 keeps the load from
  // asking `checkCustomer`, which happens only at 2.
  const status = {
    resultData: { authStatusMain: 2, formStatusMain: 1, submitStatus: 1, ecStatus: 'ReadyToSign' },
    roleData: { mainId: 'C-1' },
  };

  beforeEach(() => {
    // The load writes `entityFlg` to the local storage; a value left by an earlier test would let
    // a later check pass without a write.
    localStorage.clear();
    // Both entries are needed for a whole load: without a mobile number or the row's entity,
    // `loadInit` gives up before asking for the statuses.
    store = new MemoryStore([
      ['rowData', row],
      ['KVAmobile', '13800000110'],
    ]);
    shown = [];
    moves = [];
    modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
    // The default answers carry a load through. `submitApplication` answers null, which counts as
    // no submission, so a test that wants one to succeed must replace it.
    service = {
      getApplicationQuotation: vi.fn(async () => ({ data: { applicationStatus: '申请中', flag: '2', source: 'rova', isRemote: '0' } })),
      getNavigationStatus: vi.fn(async () => status),
      checkCustomer: vi.fn(async () => ({ message: 'success', resultData: { isNeedCoBorrower: 1 } })),
      checkDocStatus: vi.fn(async () => ({ updateAny: '1' })),
      submitApplication: vi.fn(async () => null),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: NavigationStatusPageService, useValue: service },
        { provide: LandingPageService, useValue: { getFianceList: vi.fn(async () => null) } },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: PopupService, useValue: new FakePopup((dialog) => shown.push(dialog)) },
        { provide: NavController, useValue: new FakeNav(moves) },
        { provide: GeneralRouteService, useValue: { backToLandingPage: vi.fn() } },
        { provide: Modals, useValue: modals },
      ],
    });
  });

  // A page that ran `ngOnInit` and was not destroyed still listens for "navStatus"; its listener
  // is dropped here so that it cannot reload into another test.
  afterEach(() => TestBed.inject(EventService).event.removeAllListeners());

  // No view is rendered, so Angular calls no lifecycle hook: a test calls `ngOnInit` and
  // `ngOnDestroy` itself, and `openRole` stays undefined.
  const create = () => TestBed.runInInjectionContext(() => new NavigationPagePage());
  // The zero timer fires once the queued promise callbacks have run, which lets a load started
  // with `void` finish when its fakes answer at once.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('loads the status, stores it, and marks the row of a contract-stage application "econtract"', async () => {
    const page = create();
    page.ngOnInit();
    await settle();
    expect(service['getNavigationStatus']).toHaveBeenCalledWith('UVE', 'RUZOR', '13800000110', 'Q-1', 'A-1');
    expect(store.map.get('localRes')).toEqual(status);
    expect(store.map.get('localRoleData')).toEqual({ mainId: 'C-1' });
    // The stored row keeps the quote's own status text; the contract status "ReadyToSign" replaces
    // it only in the page's `applicationInfo`.
    expect(store.map.get('rowData')).toMatchObject({ source: 'econtract', applicationStatus: '申请中' });
    expect(localStorage.getItem('entityFlg')).toBe('uve');
    expect(page.applicationInfo.applicationStatus).toBe('ReadyToSign');
    // Built from the row as read at the start, so its source "rova" gives stage "1" although the
    // hub has since turned to "econtract". The mobile number is null because it sits only in the
    // key-value store, not in the local settings read here.
    expect(page.cicPar).toEqual({
      quoteId: 'Q-1',
      mobileNo: null,
      stage: '1',
      loginChannel: undefined,
      applicationId: 'A-1',
      entity: 'UVE',
    });
  });

  it('shows the header card from the stored row before any answer, and the answers refresh it', async () => {
    let answer!: (value: unknown) => void;
    // Keeps the quote state pending until the test calls `answer`, so the page can be examined
    // between the stored row and the first answer.
    service['getApplicationQuotation'].mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    store.map.set('rowData', { ...row, applicationNo: 'NO-1', updateDt: '2025-06-18' });
    const page = create();
    page.ngOnInit();
    await settle();
    expect(page.applicationInfo).toMatchObject({ applicationNo: 'NO-1', updateDt: '2025-06-18', series: 'Aurora' });
    // The statuses are asked for only after the quote state has answered, since that answer may
    // change the ids they are asked with.
    expect(service['getNavigationStatus']).not.toHaveBeenCalled();
    answer({ data: { applicationNo: 'NO-2', applicationStatus: '申请中', source: 'rova' } });
    await settle();
    expect(page.applicationInfo).toMatchObject({ applicationNo: 'NO-2', applicationStatus: 'ReadyToSign' });
  });

  it.each<[string, unknown]>([
    ['an empty answer', null],
    ['an empty record', {}],
    ['a record of the wrong type', { data: 'Approved' }],
    ['a failure marker', { data: 'FAILED', message: 'fail' }],
  ])('a quote state with %s goes on to the statuses from the row held, and the load is whole', async (_name, answer) => {
    // None of these answers gives fields to merge, so `refresh` passes the row it already holds to
    // `loadInit`. Only a rejected request ends the load at this point.
    service['getApplicationQuotation'].mockResolvedValue(answer);
    const page = create();
    page.ngOnInit();
    await settle();
    expect(service['getNavigationStatus']).toHaveBeenCalledOnce();
    expect(page.applicationInfo).toMatchObject({ quoteId: row.quoteId, entity: row.entity });
    expect(store.map.get('localRes')).toEqual(status);
    expect(page.loadFailed).toBe(false);
    expect(shown).toEqual([]);
  });

  it('a failed quote state loads no status and keeps what was stored', async () => {
    service['getApplicationQuotation'].mockRejectedValue(new Error('offline'));
    create().ngOnInit();
    await settle();
    expect(service['getNavigationStatus']).not.toHaveBeenCalled();
    expect(store.map.has('localRes')).toBe(false);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['the quote state fails', 'getApplicationQuotation', async () => Promise.reject(new Error('offline'))],
    ['the status fails', 'getNavigationStatus', async () => Promise.reject(new Error('offline'))],
    ['the status comes empty or without its statuses', 'getNavigationStatus', async () => undefined],
  ])('a reload where %s keeps the stored record, raises no alert and offers a retry', async (_name, call, answer) => {
    store.map.set('localRes', status);
    const page = create();
    page.ngOnInit();
    await settle();
    expect(page.loadFailed).toBe(false);
    // Only the reload gets the bad answer; the retry falls back to the default one, which is why
    // `loadFailed` clears at the end.
    service[call].mockImplementationOnce(answer);
    await page.getApplicationQuotation();
    expect(page.loadFailed).toBe(true);
    expect(store.map.get('localRes')).toEqual(status);
    // A failed load returns before the roles are assigned, so those of the first load stay on the
    // page.
    expect(page.navigationRoleInfo).toEqual({ mainId: 'C-1' });
    expect(shown).toEqual([]);
    page.retryLoad();
    await settle();
    expect(page.loadFailed).toBe(false);
  });

  it('a hub left while its own writes are on their way adds none after the removals of the home move', async () => {
    // The status answer itself switches the store to holding, so the row write that follows it is
    // still pending when the hub is left.
    service['getNavigationStatus'].mockImplementationOnce(async () => ((store.held = true), status));
    const page = create();
    page.ngOnInit();
    await vi.waitFor(() => expect(store.calls.at(-1)).toBe('set rowData'));
    page.ngOnDestroy();
    // Requested while the row write is held. After the release the page finds `destroyed` set and
    // returns before it writes `localRes` and `localRoleData`, which would otherwise reappear
    // after their removal.
    const removed = Promise.all(['rowData', 'localRes', 'localRoleData'].map((key) => store.remove(key)));
    store.held = false;
    store.release();
    await removed;
    await settle();
    expect(['rowData', 'localRes', 'localRoleData'].filter((key) => store.map.has(key))).toEqual([]);
  });

  it.each(['getApplicationQuotation', 'getNavigationStatus'])(
    'a hub left while %s is answering writes nothing to the store the home move cleared',
    async (held) => {
      let answer!: (value: unknown) => void;
      // Taken before the one-time override, so the late answer is an ordinary, complete one that a
      // page still open would have stored.
      const real = service[held].getMockImplementation() as () => Promise<unknown>;
      service[held].mockImplementationOnce(() => new Promise((done) => (answer = done)));
      const page = create();
      page.ngOnInit();
      await settle();
      page.ngOnDestroy();
      // Plays the home move. In the status case the row has already been rewritten by the quote
      // state, so the keys must go after `ngOnDestroy` and before the answer.
      for (const key of ['rowData', 'localRes', 'localRoleData']) store.map.delete(key);
      answer(await real());
      await settle();
      expect(['rowData', 'localRes', 'localRoleData'].filter((key) => store.map.has(key))).toEqual([]);
      // Leaving early must still close the overlay that `ngOnInit` presented, or it would stay
      // over the next page.
      expect(TestBed.inject(LoadingService).dismiss).toHaveBeenCalled();
    },
  );

  it('leaving removes only its own "navStatus" listener', async () => {
    const events = TestBed.inject(EventService).event;
    const other = vi.fn();
    const page = create();
    page.ngOnInit();
    events.on('navStatus', other);
    // `off` is given the page's own `reload` function; removing by event name alone would silence
    // `other` too.
    page.ngOnDestroy();
    events.emit('navStatus');
    expect(other).toHaveBeenCalledTimes(1);
    expect(events.listenerCount('navStatus')).toBe(1);
  });

  it.each<[string, unknown, string]>([
    ['an empty answer', null, 'COMMON.SUB_ERROR'],
    ['refusal "3"', { data: 'FAILED', code: '3' }, 'COMMON.SUB_ERROR'],
    ['an unknown refusal', { data: 'FAILED', code: '42' }, 'COMMON.SUB_ERROR'],
    ['refusal "2" with its reason', { data: 'FAILED', code: '2', reason: '缺少收入证明' }, '缺少收入证明'],
  ])('a submission with %s says why and stays', async (_name, answer, message) => {
    // Codes "3" and "42" have no text of their own and end at the general message, while "2" shows
    // the answer's `reason`. The null never reaches the code look-up.
    service['submitApplication'].mockResolvedValue(answer);
    const page = create();
    page.customerType = '0';
    await page.submitApplication();
    expect(shown.map((d) => d.message)).toEqual([message]);
    expect(moves).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['an answer without a result', { message: 'ok' }],
    ['a result other than a refusal', { data: 'SUCCESS', code: '9' }],
  ])('a submission answered with %s went through: the notice, then the result page', async (_name, answer) => {
    // Only `data` equal to "FAILED" marks a refusal, so "SUCCESS" with code "9" goes through
    // although "9" is a refusal code elsewhere.
    service['submitApplication'].mockResolvedValue(answer);
    const page = create();
    page.customerType = '0';
    await page.submitApplication();
    expect(shown.map((d) => d.message)).toEqual(['MESSAGETIP.SUBMITMESSAGETEXT']);
    expect(moves).toEqual(['forward /application-result {"isRemote":"0"}']);
  });

  /** Each card's call with the answers its road reads: an empty answer or one without its fields. */
  it.each<[string, Record<string, number>, 'pre' | 'subPre' | 'sign', string, unknown, string[], string[]]>([
    ['the pre-check given an empty co-borrower answer', { preCheckStatus: 1 }, 'pre', 'checkCustomer', null, ['COMMON.REQ_ERROR'], []],
    [
      'the pre-check given a co-borrower answer without its result',
      { preCheckStatus: 1 },
      'pre',
      'checkCustomer',
      {},
      [],
      ['forward /applicant-preview {"customerId":"C-1"}'],
    ],
    [
      'the submission given an empty change answer',
      { submitStatus: 1 },
      'subPre',
      'checkDocStatus',
      null,
      ['COMMON.CANCLESUBMIT', 'COMMON.SUB_ERROR'],
      [],
    ],
    [
      'the signing given an empty contract answer',
      { fileSignStatus: 1 },
      'sign',
      'getValidApplication',
      null,
      [],
      ['forward /sign-online {"applicationId":"A-1","entity":"UVE"}'],
    ],
  ])('%s', async (_name, status, card, call, answer, dialogs, moved) => {
    // Assigned rather than overridden, because `getValidApplication` is not among the default
    // fakes; the injected service is this same object, so the page sees the change.
    service[call] = vi.fn(async () => answer);
    const page = create();
    page.customerType = '0';
    page.roleId = 'C-1';
    page.navigationStatus = status;
    await page.actionBtnClick(card);
    // For the submission, a null change answer does not count as unchanged, so the ordinary
    // question appears; once confirmed, the default null from `submitApplication` adds the second
    // message.
    expect(shown.map((d) => d.message)).toEqual(dialogs);
    expect(moves).toEqual(moved);
  });

  it('refusal "3" empties the stored quote id', async () => {
    service['submitApplication'].mockResolvedValue({ data: 'FAILED', code: '3' });
    // `refused` empties the key before it raises its alert, and the key itself stays in the store.
    await create().submitApplication();
    expect(store.map.get('QUOTE_ID')).toBe('');
  });

  it('a second tap on a card while its road runs starts nothing', async () => {
    const page = create();
    page.navigationStatus = { submitStatus: 1 };
    // `busy` is set before the first await, so the second call, made in the same turn, already
    // finds it true and returns. No customer type is set, and only "1" counts as an invitee, so
    // the road is the submission.
    const first = page.actionBtnClick('subPre');
    const second = page.actionBtnClick('subPre');
    await Promise.all([first, second]);
    expect(service['checkDocStatus']).toHaveBeenCalledTimes(1);
  });

  describe('the repayment card', () => {
    const account = {
      applicationCustomerId: 'C-1',
      applicationBorrowerType: 'CUSTR',
      applicationCustomerName: '张伟',
      bankId: 2,
      cardNumber: '6222',
    };

    // `borrowerType` is still empty here: at status 2 the account is open to view whatever the
    // role. The account lacks an application id, and the record shown gets it from the stored row.
    it('done: shows the saved account read-only in the result dialog', async () => {
      service['getVerifyBankInfo'] = vi.fn(async () => account);
      const page = create();
      page.entity = 'uve';
      page.navigationStatus = { editPaymentStatus: 2 };
      await page.actionBtnClick('card');
      expect(service['getVerifyBankInfo']).toHaveBeenCalledWith('uve', 'A-1');
      expect(modals.create).toHaveBeenCalledWith({
        component: RepaymentResultComponent,
        componentProps: { ecAppBankVerifyRecord: { ...account, applicationId: 'A-1' }, hiddenNext: true },
      });
      expect(moves).toEqual([]);
    });

    // A rejection is reported by `requestOrTell`, the other two by the page when no account can be
    // read from the answer; either way there is exactly one message.
    it.each<[string, () => Promise<unknown>]>([
      ['a failed request', async () => Promise.reject(new Error('offline'))],
      ['an empty answer', async () => null],
      ['an answer of the wrong shape', async () => 'SUCCESS'],
    ])('done, with %s: says the account could not be loaded and opens nothing', async (_name, answer) => {
      service['getVerifyBankInfo'] = vi.fn(answer);
      const page = create();
      page.navigationStatus = { editPaymentStatus: 2 };
      await page.actionBtnClick('card');
      expect(shown.map((d) => d.message)).toEqual(['COMMON.REQ_ERROR']);
      expect(modals.create).not.toHaveBeenCalled();
    });

    // At status 1 "COAPP" gets no road and "CUSTR" gets the choice, so two taps make one move. The
    // second tap can run because `busy` is released even when a road leads nowhere.
    it("current: the main borrower chooses the account; anyone else's tap does nothing", async () => {
      service['getVerifyBankInfo'] = vi.fn();
      const page = create();
      page.navigationStatus = { editPaymentStatus: 1 };
      page.borrowerType = 'COAPP';
      await page.actionBtnClick('card');
      page.borrowerType = 'CUSTR';
      await page.actionBtnClick('card');
      expect(moves).toEqual(['forward /repayment-list {"applicationId":"A-1"}']);
      expect(service['getVerifyBankInfo']).not.toHaveBeenCalled();
    });
  });
});
