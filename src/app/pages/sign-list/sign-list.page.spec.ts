/*
 * Drives the list page as a plain object, without its template, against faked services. The shared
 * setup opens it for contract ES-1 with one signer and lets the first load finish, so each case
 * starts from one row and a free guard. Cases then swap single answers, start a signer, press a
 * button of the recorded alert and look at the moves, the stored tab values and the messages told.
 * A second group opens the page with no usable contract id.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { BehaviorSubject } from 'rxjs';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakeNav } from '../../../testing/fake-nav';
import { MemoryStore } from '../../../testing/memory-store';
import { KeyValueStore } from '../../core/key-value-store.service';
import { GeneralRouteService } from '../../router/general-route.service';
import { ContractService } from '../../services/Contract/contract.service';
import { EcontractCoreService } from '../../services/Contract/econtract-core.service';
import { ProcessService } from '../../services/Contract/process.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { SignListPage } from './sign-list.page';

describe('SignListPage', () => {
  // One entry for each alert presented; calling it with true presses the confirm button, with
  // false the cancel button.
  let confirmations: Array<(confirmed: boolean) => void>;
  let process: Record<string, ReturnType<typeof vi.fn>>;
  let nav: FakeNav;
  let page: SignListPage;
  let asked: string[];
  let told: string[];
  let query: BehaviorSubject<ParamMap>;
  // The phone number equals the stored login mobile, so the row is not marked "NOSIGN" and
  // `startSign` lets it through.
  const row = { id: 'EC-1', applicationBorrowerType: 'CUSTR', phoneNumber: '111' };

  beforeEach(async () => {
    // The page falls back on the id kept in session storage, so values left by an earlier case
    // could change the outcome.
    sessionStorage.clear();
    confirmations = [];
    asked = [];
    told = [];
    // A BehaviorSubject hands over its current value on subscription, so the page has its contract
    // id before the constructor returns. No `fresh` is given, which makes any later one count as
    // new.
    query = new BehaviorSubject(convertToParamMap({ esignId: 'ES-1' }));
    nav = new FakeNav();
    // Answers that let the whole chain succeed; a case overrides just the one it is about.
    process = {
      logSignIn: vi.fn(async () => true),
      checkSignInStatus: vi.fn(async () => true),
      setSignInStatus: vi.fn(async () => ({})),
      completeTask: vi.fn(async () => 'SUCCESS'),
      getNextTask: vi.fn(async () => ({ status: 'SUCCESS' })),
      processAlert: vi.fn(),
    };
    // Presenting shows nothing but records a way to press the buttons. Index 1 is confirm and 0 is
    // cancel, the order in which the page lists them.
    const alerts = {
      create: vi.fn(async (options: AlertOptions) => ({
        present: async () =>
          void confirmations.push((confirmed) => (options.buttons as AlertButton[])[confirmed ? 1 : 0].handler?.(undefined)),
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        {
          provide: KeyValueStore,
          useValue: new MemoryStore([
            ['KVAmobile', '111'],
            ['entity', 'OKA'],
          ]),
        },
        {
          provide: ContractService,
          useValue: {
            // The comma expression notes the id asked for, then answers with the row.
            getUserList: async (id: string) => (asked.push(id), [row]),
            getApplicationByEsignId: async () => ({ applicationVersion: 'V1' }),
          },
        },
        { provide: EcontractCoreService, useValue: {} },
        { provide: ProcessService, useValue: process },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: AlertController, useValue: alerts },
        { provide: Modals, useValue: {} },
        { provide: NavController, useValue: nav },
        { provide: PopupService, useValue: { presentAlertTitleOK: async (text: string) => (told.push(text), true) } },
        { provide: GeneralRouteService, useValue: { goNavgationPage: vi.fn() } },
      ],
    });
    // `inject` in the field initialisers works only inside an injection context. No Ionic outlet
    // is present, so the enter hook is called by hand.
    page = TestBed.runInInjectionContext(() => new SignListPage());
    page.ionViewWillEnter();
    // The hook does not return its load; a timer fires only after the pending promise steps have
    // run, so the first row is in place by then.
    await new Promise((done) => setTimeout(done));
  });

  const flush = () => new Promise((done) => setTimeout(done));

  // A count of 1 is the row from the setup surviving: neither an answer without a list nor a
  // failed request empties it, whereas an empty list does.
  it.each<[string, () => Promise<unknown>, number, boolean]>([
    ['a list of rows', async () => [row, { ...row, id: 'EC-2' }], 2, false],
    ['an empty list', async () => [], 0, false],
    // An answer that holds no list leaves the list as it was, and tells no failure.
    ['nothing', async () => null, 1, false],
    ['a record', async () => ({ rows: [] }), 1, false],
    ['a failed request', async () => Promise.reject(new Error('offline')), 1, true],
  ])('the rows answered with %s: %s rows, a failure told %s', async (_case, answer, rows, failed) => {
    const contract = TestBed.inject(ContractService) as unknown as { getUserList: () => Promise<unknown> };
    contract.getUserList = answer;
    await page.loadRows();
    expect([page.userList.length, page.loadFailed]).toEqual([rows, failed]);
  });

  it('a second tap while the role alert is up starts nothing; confirming runs the chain once and opens the documents', async () => {
    // Both calls run before anything is awaited. The first sets `isLoading` to false at once, so
    // the second returns at the guard; only the first promise is kept.
    const [shown] = [page.startSign(page.userList[0]), page.startSign(page.userList[0])];
    // The alert comes up only after the sign-in log has answered, so `confirmations[0]` does not
    // exist before this wait.
    await flush();
    expect(process.logSignIn).toHaveBeenCalledTimes(1);
    confirmations[0](true);
    await shown;
    expect(process.completeTask).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem('type')).toBe('CUSTR');
    expect(sessionStorage.getItem('pageType')).toBe('confirm');
    // The chain sets this to "false" at its start and back to "true" in its `finally`, so "true"
    // here means it has ended.
    expect(sessionStorage.getItem('loading')).toBe('true');
    expect(nav.moves).toEqual([expect.stringMatching(/^forward \/sign-file-confirm \{"fresh":"\d+"\}$/)]);
  });

  it.each([
    ['the contract is no longer valid', () => process.logSignIn.mockResolvedValue(false)],
    ['the task could not be completed', () => process.completeTask.mockResolvedValue(undefined)],
    ['a request of the chain fails', () => process.setSignInStatus.mockRejectedValue(new Error('500'))],
  ])('after %s the list can start a signer again', async (_case, arrange) => {
    arrange();
    const first = page.startSign(page.userList[0]);
    await flush();
    // Optional because the first case stops at the sign-in log, before any alert is shown.
    confirmations[0]?.(true);
    await first;
    // True means free: the guard was released, and the empty list of moves shows that the
    // documents were not opened.
    expect(page.isLoading).toBe(true);
    expect(nav.moves).toEqual([]);
  });

  it('a reload that carries only a new "fresh" keeps the contract of the first address', async () => {
    // The page is on screen, so the new `fresh` reloads it at once; the second "ES-1" is the id
    // kept from the first address.
    query.next(convertToParamMap({ fresh: '2' }));
    await flush();
    expect(asked).toEqual(['ES-1', 'ES-1']);
  });

  it('a started chain does not hold "签署" once the page is left: shown again, it reloads and starts a signer', async () => {
    const first = page.startSign(page.userList[0]);
    await flush();
    confirmations[0](true);
    await first;
    // After a successful chain the guard stays taken, until leaving the page frees it.
    expect(page.isLoading).toBe(false);
    page.ionViewWillLeave();
    // Without `fresh` the value stays null as before, so this change triggers no reload; the
    // second request comes from the enter hook alone.
    query.next(convertToParamMap({ applicationId: 'A-1', customerId: 'EC-1' }));
    page.ionViewWillEnter();
    await flush();
    expect(asked).toEqual(['ES-1', 'ES-1']);
    expect(page.isLoading).toBe(true);
    // Not awaited, as nobody answers this second alert and the promise stays pending. The second
    // sign-in log call is proof enough that the guard let it pass.
    void page.startSign(page.userList[0]);
    await flush();
    expect(process.logSignIn).toHaveBeenCalledTimes(2);
  });

  // The two failures are caught in different places, `startSign` and `startChain`; either way
  // exactly one message must appear.
  it.each([
    ['the sign-in log', () => process.logSignIn.mockRejectedValue(new Error('500'))],
    ['a request of the chain', () => process.completeTask.mockRejectedValue(new Error('500'))],
  ])('a failure of %s is told', async (_case, arrange) => {
    arrange();
    const started = page.startSign(page.userList[0]);
    await flush();
    confirmations[0]?.(true);
    await started;
    expect(told).toEqual(['COMMON.REQ_ERROR']);
  });
});

describe('SignListPage without a contract', () => {
  // No id at all, the text "undefined" and an id with a slash must all count as having no
  // contract.
  it.each([{}, { esignId: 'undefined' }, { esignId: 'a/b' }])(
    'opened with %j and none stored asks nothing and shows its failure',
    async (params) => {
      sessionStorage.clear();
      // The same spy stands for both contract requests, so one assertion covers them both.
      const getUserList = vi.fn(async () => []);
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(params)) } },
          { provide: KeyValueStore, useValue: new MemoryStore([]) },
          { provide: ContractService, useValue: { getUserList, getApplicationByEsignId: getUserList } },
          { provide: EcontractCoreService, useValue: {} },
          { provide: ProcessService, useValue: {} },
          { provide: LoadingService, useValue: new FakeLoading() },
          { provide: AlertController, useValue: {} },
          { provide: Modals, useValue: {} },
          { provide: NavController, useValue: new FakeNav() },
          { provide: PopupService, useValue: {} },
          { provide: GeneralRouteService, useValue: {} },
        ],
      });
      const page = TestBed.runInInjectionContext(() => new SignListPage());
      page.ionViewWillEnter();
      await new Promise((done) => setTimeout(done));
      expect(getUserList).not.toHaveBeenCalled();
      expect(page.loadFailed).toBe(true);
    },
  );
});
