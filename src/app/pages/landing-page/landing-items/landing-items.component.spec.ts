/*
 * Exercises the card actions of LandingItemsComponent without rendering a template: opening,
 * deleting, cancelling, viewing signed documents and folding out financing details. The fakes for
 * storage, dialogs, router, language pack and feedback append a short text to one shared `steps`
 * array, so a single comparison checks both what happened and in which order. Back-end calls are
 * separate mocks that succeed by default, and a test replaces the one answer it is about. Dialog
 * answers come from the `confirm` queue. `beforeEach` renews all of this before a test builds its
 * component through `create`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Modals } from '../../../core/modals';
import { TranslateService } from '@ngx-translate/core';
import { ApplicationInfo } from '../../../Beans/ApplicationInfo';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { LoadingService } from '../../../services/Loading/loading.service';
import { PopupService } from '../../../services/Popup/popup.service';
import { StorageService } from '../../../services/common/storage.service';
import { EventService } from '../../../services/event/event.service';
import { NpsService } from '../../../services/nps/nps.service';
import { InvalidIdError } from '../../../services/common/path-id';
import { LandingPageService } from '../landing-page.service';
import { LandingItemsComponent } from './landing-items.component';
import { FakeLoading } from '../../../../testing/fake-loading';

describe('LandingItemsComponent', () => {
  // Log of side effects in the order they happen. Comparing it whole also proves that nothing else
  // was logged, such as a second alert or an unwanted route.
  let steps: string[];
  let service: Record<string, ReturnType<typeof vi.fn>>;
  // Answers for the two-button dialogs, taken from the front in the order the dialogs appear.
  let confirm: boolean[];

  beforeEach(() => {
    // The component reads stored settings itself, so they must be in place before it runs: the
    // language is the base of the expected pack names, and the brand is what the feedback check
    // after a delete sends.
    localStorage.clear();
    localStorage.setItem('currentLanguage', 'vaRer');
    localStorage.setItem('brand', 'RUZOR');
    steps = [];
    confirm = [];
    service = {
      checkRoleIsFirstLogin: vi.fn(async () => ({ firstLogin: '0' })),
      deleteQuote: vi.fn(async () => true),
      cancelJourneyApplication: vi.fn(async () => true),
      checkEcNps: vi.fn(async () => true),
      checkRoNps: vi.fn(async () => true),
      getFianceList: vi.fn(async () => ({ term: '36' })),
      getApplicationAndCustomer: vi.fn(async () => ({ esignId: 'ES1', customerId: 'C1' })),
    };
    TestBed.configureTestingModule({
      providers: [
        // Built outside a view, the cards draw themselves with nothing.
        { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined } },
        { provide: LandingPageService, useValue: service },
        { provide: KeyValueStore, useValue: { set: async (k: string) => steps.push(`store ${k}`) } },
        { provide: StorageService, useValue: { setStorage: (row: ApplicationInfo) => steps.push(`setStorage ${row.entity}`) } },
        {
          provide: PopupService,
          useValue: {
            // Logs the message key, then takes the next queued answer. With the queue empty the
            // answer is yes, so tests that confirm everything queue nothing.
            presentWithBothBtn: async (_h: string, message: string) => (steps.push(message), confirm.shift() ?? true),
            presentWithSingleBtn: async (_h: string, message: string) => (steps.push(message), true),
          },
        },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: NpsService, useValue: { showFeedBack: async (...args: string[]) => steps.push(`nps ${args.join(',')}`) } },
        { provide: Modals, useValue: {} },
        {
          provide: Router,
          useValue: {
            // The path arrives with its leading slash already added by the component, hence
            // entries such as "route /navigation-page {}". JSON.stringify leaves out query values
            // that are undefined.
            navigate: async (path: string[], extras: { queryParams: object }) =>
              steps.push(`route ${path[0]} ${JSON.stringify(extras.queryParams)}`),
          },
        },
        { provide: TranslateService, useValue: { use: (pack: string) => (steps.push(`pack ${pack}`), { subscribe: () => undefined }) } },
      ],
    });
    // The event service is not faked: a reload request travels through its emitter and lands in
    // the same log as the dialogs, which fixes its place among them.
    TestBed.inject(EventService).event.on('refreshData', () => steps.push('refreshData'));
  });

  // Takes off the listener added in beforeEach, so that no test leaves one behind on the emitter.
  afterEach(() => TestBed.inject(EventService).event.removeAllListeners());

  // The component calls inject() in its field initialisers, so `new` works here only inside an
  // injection context. Rows go in through the `landingList` setter, which passes them on to the
  // batched cards.
  const create = (rows: ApplicationInfo[] = []) => {
    const cards = TestBed.runInInjectionContext(() => new LandingItemsComponent());
    cards.landingList = rows;
    cards.mobileNum = '13800000001';
    return cards;
  };

  // Flag "2" from "rova" makes the component ask about the first entry. The default answer "0", a
  // row that is not remote and step 0 (not 22) together lead to the scheme confirmation page. The
  // pack is the stored language plus "-UVE".
  it('opening stores the row, then its line, switches the pack and opens the first page', async () => {
    const row: ApplicationInfo = { source: 'rova', flag: '2', step: '0', isRemote: '0', entity: 'UVE', quoteId: 'Q1' };
    await create([row]).goNavgationPage(row);
    expect(steps).toEqual(['store rowData', 'setStorage UVE', 'pack vaRer-UVE', 'route /scheme-confirmation {}']);
    // The line goes to the back end in lower case, although the row and the storage keep "UVE".
    expect(service['checkRoleIsFirstLogin']).toHaveBeenCalledWith('uve', '13800000001', 'Q1');
  });

  it('opening takes the focus off the tapped card before the page goes', async () => {
    // An element can take the focus only while it is attached to the document, so the button is
    // appended first and removed at the end.
    const tapped = document.body.appendChild(document.createElement('button'));
    tapped.focus();
    const row: ApplicationInfo = { source: 'rova', flag: '3', entity: 'OKA' };
    const router = TestBed.inject(Router);
    const navigate = router.navigate;
    let focusedAtMove: Element | null = null;
    // Notes the focused element at the moment of navigation. A check after the await could not
    // tell whether the focus was dropped before the move or after it.
    router.navigate = (...args: Parameters<Router['navigate']>) => ((focusedAtMove = document.activeElement), navigate(...args));
    await create([row]).goNavgationPage(row);
    expect(steps.at(-1)).toBe('route /navigation-page {}');
    expect(focusedAtMove).toBe(document.body);
    tapped.remove();
  });

  it('an empty first-entry answer leaves the customer on the list', async () => {
    service['checkRoleIsFirstLogin'].mockResolvedValue(null);
    const row: ApplicationInfo = { source: 'rova', flag: '2', entity: 'OKA' };
    await create([row]).goNavgationPage(row);
    // The row has been stored by then and the alert is logged as well, so the check picks out just
    // the route and pack entries.
    expect(steps.filter((s) => s.startsWith('route') || s.startsWith('pack'))).toEqual([]);
  });

  it('a confirmed delete reloads, drops the card and offers feedback for the deleted line', async () => {
    const row: ApplicationInfo = { source: 'rova', applicationId: 'A1', entity: 'UVE', brand: 'PBPEL', quoteId: 'Q1' };
    const other: ApplicationInfo = { source: 'rova', applicationId: 'A2' };
    const cards = create([row, other]);
    // The first card is on screen: it comes in a task of its own.
    await new Promise((shown) => setTimeout(shown));
    expect(cards.cards.shown()).toEqual([row]);
    await cards.deleteClick(row);
    expect(service['deleteQuote']).toHaveBeenCalledWith('uve', 'PBPEL', 'Q1');
    // The feedback check uses the brand from the stored settings, "RUZOR", whereas the delete
    // above it sends the row's own brand, "PBPEL". The line is the deleted row's in both.
    expect(service['checkRoNps']).toHaveBeenCalledWith('uve', 'RUZOR', 'A1');
    expect(steps).toEqual(['HOME.CONFIRM_MSG', 'MESSAGETIP.DELETE_SUCCESS', 'refreshData', 'nps A1,UVE,rova,recycle bin cancellation']);
    // The card is dropped from the local list directly. The "refreshData" listener here merely
    // logs, so no reload could have removed it.
    expect(cards.landingList).toEqual([other]);
    expect(cards.cards.shown()).toEqual([other]);
  });

  // Status 0 is what Angular reports when a request got no response. The tables below wrap each
  // error in a function, so it is built when a test asks for it.
  const status = (code: number) => new HttpErrorResponse({ status: code });
  /** Ways a call fails that the card itself must report; the gateway reports none of them. */
  const failures: Array<[string, () => unknown]> = [
    ['no connection', () => status(0)],
    ['status 500', () => status(500)],
    ['an answer that is no JSON', () => new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('Unexpected token <') } })],
    ['status 451', () => status(451)],
    ['an id that is no id', () => new InvalidIdError()],
  ];
  /** The gateway has shown its own alert (expired login, forbidden): the card adds none. */
  const toldByGateway: Array<[string, () => unknown]> = [
    ['status 401', () => status(401)],
    ['status 403', () => status(403)],
  ];

  describe('delete', () => {
    const row: ApplicationInfo = { source: 'rova', applicationId: 'A1', entity: 'OKA', brand: 'RUZOR', quoteId: 'Q1' };

    // A refusal resolves to false and the other cases reject, yet both must end in the same alert.
    // Each rejection is created when the mock is called; a promise rejected while the table is
    // built would have no handler yet.
    it.each<[string, () => Promise<boolean>]>([
      ['refused', async () => false],
      ...failures.map(([name, error]): [string, () => Promise<boolean>] => [name, async () => Promise.reject(error())]),
    ])('%s: says so and changes nothing', async (_name, answer) => {
      service['deleteQuote'].mockImplementation(answer);
      const cards = create([row]);
      await cards.deleteClick(row);
      expect(steps).toEqual(['HOME.CONFIRM_MSG', 'HOME.CANCEL_FAILD']);
      expect(cards.landingList).toEqual([row]);
      // The feedback question comes after a successful delete, so a failure must end before it.
      expect(service['checkRoNps']).not.toHaveBeenCalled();
    });

    it.each(toldByGateway)('%s: no second alert', async (_name, error) => {
      service['deleteQuote'].mockRejectedValue(error());
      await create([row]).deleteClick(row);
      expect(steps).toEqual(['HOME.CONFIRM_MSG']);
    });
  });

  // The source "econtract" sends deleteClick down the cancel path, which shows a second two-button
  // dialog with the result. "Yes" there triggers the reload.
  describe('cancel of a contract-stage application', () => {
    const row: ApplicationInfo = { source: 'econtract', applicationId: 'A9', entity: 'OKA', brand: 'RUZOR' };

    it('confirmed: "是" reloads and offers feedback', async () => {
      await create([row]).deleteClick(row);
      expect(steps).toEqual([
        'HOME.CONFIRM_MSG',
        'HOME.CANCEL_SUCCESS',
        'refreshData',
        'nps A9,OKA,econtract,Cancel econtract application',
      ]);
      expect(service['checkEcNps']).toHaveBeenCalledWith('oka', 'RUZOR', 'A9');
    });

    // A rejected call is treated like a refusal, so both show the same result dialog. "Yes" still
    // reloads the list, but the method returns before the feedback check.
    it.each<[string, () => Promise<boolean>]>([
      ['refused', async () => false],
      ...failures.map(([name, error]): [string, () => Promise<boolean>] => [name, async () => Promise.reject(error())]),
    ])('%s: the failure dialog, "是" reloads, no feedback', async (_name, answer) => {
      service['cancelJourneyApplication'].mockImplementation(answer);
      await create([row]).deleteClick(row);
      expect(steps).toEqual(['HOME.CONFIRM_MSG', 'HOME.CANCEL_FAILD', 'refreshData']);
      expect(service['checkEcNps']).not.toHaveBeenCalled();
    });

    // The method returns before its result dialog, so neither a reload nor a feedback offer can
    // follow.
    it.each(toldByGateway)('%s: no dialog of its own', async (_name, error) => {
      service['cancelJourneyApplication'].mockRejectedValue(error());
      await create([row]).deleteClick(row);
      expect(steps).toEqual(['HOME.CONFIRM_MSG']);
    });

    it('"否" after the result neither reloads nor asks for feedback', async () => {
      // The first answer confirms the cancel, the second declines the result dialog. The
      // application has been cancelled by then; just the follow-up is skipped.
      confirm = [true, false];
      await create([row]).deleteClick(row);
      expect(steps).toEqual(['HOME.CONFIRM_MSG', 'HOME.CANCEL_SUCCESS']);
      expect(service['checkEcNps']).not.toHaveBeenCalled();
    });
  });

  it.each(failures)('opening: a first-entry question that fails (%s) says so and leaves the customer on the list', async (_name, error) => {
    service['checkRoleIsFirstLogin'].mockRejectedValue(error());
    const row: ApplicationInfo = { source: 'rova', flag: '2', entity: 'OKA', quoteId: 'Q1' };
    await create([row]).goNavgationPage(row);
    // The row is stored before the question is asked, so those two entries stay even on failure.
    // The pack is switched after the answer, so it is absent.
    expect(steps).toEqual(['store rowData', 'setStorage OKA', 'COMMON.REQ_ERROR']);
  });

  it.each<[string, (cards: LandingItemsComponent, row: ApplicationInfo) => Promise<void>, string]>([
    ['opening', (cards, row) => cards.goNavgationPage(row), 'checkRoleIsFirstLogin'],
    ['deleting', (cards, row) => cards.deleteClick({ ...row, source: 'rova' }), 'deleteQuote'],
    ['cancelling', (cards, row) => cards.deleteClick({ ...row, source: 'econtract' }), 'cancelJourneyApplication'],
    ['the signed documents', (cards, row) => cards.eyeClick(row), 'getApplicationAndCustomer'],
    ['the financing details', (cards, row) => cards.isShowClick(row), 'getFianceList'],
  ])('%s runs once while it is under way, also when another card is tapped', async (_name, act, call) => {
    // Assigned when the held call starts, which lets the test decide when the first action may go
    // on.
    let answer!: (value: unknown) => void;
    // Just the first call hangs. If a second one slipped through, it would get the normal answer
    // and show up in the call count.
    service[call].mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const row: ApplicationInfo = { source: 'rova', flag: '2', entity: 'OKA', applicationId: 'A1', quoteId: 'Q1', brand: 'RUZOR' };
    const other: ApplicationInfo = { ...row, applicationId: 'A2', quoteId: 'Q2' };
    const cards = create([row, other]);
    const first = act(cards, row);
    // Some actions await storage or a dialog before they reach the service. Waiting here ensures
    // that the call is under way and `answer` is set before the further taps.
    await vi.waitFor(() => expect(service[call]).toHaveBeenCalledTimes(1));
    // These taps meet the busy flag and return at once, both for the same card and for the other
    // one.
    await act(cards, row);
    await cards.goNavgationPage(other);
    await cards.deleteClick(other);
    // Each held call gets an answer of its own kind. The null for details and documents ends those
    // actions with an alert.
    answer(
      call === 'checkRoleIsFirstLogin'
        ? { firstLogin: '0' }
        : call === 'getFianceList' || call === 'getApplicationAndCustomer'
          ? null
          : true,
    );
    await first;
    expect(service[call]).toHaveBeenCalledTimes(1);
    // The limit is one rather than zero because opening itself navigates once; likewise deleting
    // and cancelling each show one confirmation.
    expect(steps.filter((s) => s.startsWith('route')).length).toBeLessThanOrEqual(1);
    expect(steps.filter((s) => s === 'HOME.CONFIRM_MSG').length).toBeLessThanOrEqual(1);
  });

  // The busy flag is cleared in a finally block, so even a refused delete frees the cards for the
  // next tap.
  it('a card action can run again once the last one has ended', async () => {
    const row: ApplicationInfo = { source: 'rova', applicationId: 'A1', entity: 'OKA' };
    service['deleteQuote'].mockResolvedValue(false);
    const cards = create([row]);
    await cards.deleteClick(row);
    await cards.deleteClick(row);
    expect(service['deleteQuote']).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['nothing found', async () => null],
    ['a failed lookup', async () => Promise.reject(status(500))],
  ])('signed documents: %s says so and opens nothing', async (_name, answer) => {
    service['getApplicationAndCustomer'].mockImplementation(answer);
    const row: ApplicationInfo = { source: 'econtract', applicationId: 'A9', entity: 'OKA' };
    await create([row]).eyeClick(row);
    // The exact match also shows that nothing was stored: here, unlike when opening, the row is
    // saved after the lookup has succeeded.
    expect(steps).toEqual(['COMMON.REQ_ERROR']);
  });

  // The last two columns are the expected alerts and whether the card ends up folded out.
  it.each<[string, () => Promise<unknown>, string[], boolean]>([
    ['details', async () => ({ term: '36' }), [], true],
    ['no success', async () => null, ['COMMON.REQ_ERROR'], false],
    ['a failed request', async () => Promise.reject(status(0)), ['COMMON.REQ_ERROR'], false],
  ])('financing details, %s', async (_name, answer, expected, open) => {
    service['getFianceList'].mockImplementation(answer);
    const row: ApplicationInfo = { source: 'rova', applicationId: 'A1', entity: 'UVE', brand: 'PBPEL', quoteId: 'Q1' };
    const cards = create([row]);
    await cards.isShowClick(row);
    expect(steps).toEqual(expected);
    // A row that was never folded out may have no `isShow` at all, which counts as closed.
    expect(row.isShow ?? false).toBe(open);
    expect(service['getFianceList']).toHaveBeenCalledWith('uve', 'PBPEL', 'Q1');
  });
});
