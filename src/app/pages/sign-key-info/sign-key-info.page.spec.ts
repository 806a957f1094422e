/*
 * Drives the key-facts page without its template, through its two main actions: reading the key
 * terms in a dialog and moving on to the first face check. Fakes record the opened dialogs, the
 * log entries and the navigation, and the tests compare those records. `create` fills browser
 * storage, builds the page and starts it; `beforeEach` renews the shared fakes, so a test changes
 * them before it acts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakeNav } from '../../../testing/fake-nav';
import { ContractService } from '../../services/Contract/contract.service';
import { ProcessService } from '../../services/Contract/process.service';
import { SignKeyInfoService } from '../../services/Contract/sign-key-info.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { SignKeyInfoPage } from './sign-key-info.page';
import { SignImportanceDetailComponent } from './sign-importance-detail/sign-importance-detail.component';
import { SignImportantIframePdfComponent } from './sign-important-iframe-pdf/sign-important-iframe-pdf.component';

describe('SignKeyInfoPage', () => {
  let process: { completeTask: ReturnType<typeof vi.fn>; getNextTask: ReturnType<typeof vi.fn> };
  let logs: string[];
  let nav: FakeNav;
  // What the next dialog closes with; undefined stands for a dialog closed without confirming. It
  // is read at closing time, so a test may change it between two openings.
  let dialogResult: unknown;
  let opened: unknown[];

  // `entityFlg` null leaves the key out of storage. It must be stored before the page is built,
  // because the page reads it in a field initialiser.
  function create(entityFlg: string | null, taskParameter?: string): SignKeyInfoPage {
    localStorage.clear();
    if (entityFlg !== null) {
      localStorage.setItem('entityFlg', entityFlg);
    }
    sessionStorage.setItem('taskParameter', taskParameter ?? '');
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({})) } },
        {
          provide: SignKeyInfoService,
          useValue: {
            // No record makes the page's load end as failed, which neither the dialog nor the
            // completion of the task depends on.
            doFetchKeyinfo: async () => undefined,
            // `String(r)` makes a missing result visible as the word "undefined" in the entry.
            doConfirmLog: (e: string, c: string, r: unknown, t: string) => logs.push(`${e} ${c} ${String(r)} ${t}`),
          },
        },
        { provide: ContractService, useValue: { getApplicationByEsignId: async () => ({ applicationVersion: 2 }) } },
        { provide: ProcessService, useValue: process },
        { provide: LoadingService, useValue: new FakeLoading() },
        {
          provide: Modals,
          useValue: {
            // The comma expression first records the dialog's class, then yields a modal that
            // closes at once with `dialogResult`.
            create: async (options: { component: unknown }) => (
              opened.push(options.component),
              { present: async () => undefined, onWillDismiss: async () => ({ data: dialogResult }) }
            ),
          },
        },
        { provide: NavController, useValue: nav },
        { provide: PopupService, useValue: { presentAlertTitleOK: async () => true } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new SignKeyInfoPage());
    // Angular does not run lifecycle hooks on a page built with `new`, so the ids and the task
    // parameter would stay unread without this call.
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    sessionStorage.clear();
    // The query parameters are empty, so the page falls back to these ids, which the expected log
    // entries and route then show.
    sessionStorage.setItem('esignId', 'ES-1');
    sessionStorage.setItem('customerId', 'EC-1');
    process = { completeTask: vi.fn(async () => 'SUCCESS'), getNextTask: vi.fn(async () => ({ status: 'SUCCESS', task: { id: 4 } })) };
    logs = [];
    nav = new FakeNav();
    dialogResult = undefined;
    opened = [];
  });

  // Only 'OKA' and 'oka' lead to the PDF dialog; another line, or none stored, leads to the HTML
  // dialog.
  it.each([
    ['OKA', SignImportantIframePdfComponent],
    ['oka', SignImportantIframePdfComponent],
    ['uve', SignImportanceDetailComponent],
    [null, SignImportanceDetailComponent],
  ])('business line %j reads its key terms in its own dialog', async (entity, component) => {
    await create(entity).openPolicy();
    expect(opened).toEqual([component]);
  });

  it('the tick is set only by a confirming dialog, and with it the button', async () => {
    const page = create('oka');
    await page.openPolicy();
    // The first dialog closed without data, so nothing is ticked.
    expect([page.boxChecked, page.canConfirm]).toEqual([false, false]);
    dialogResult = { boxChecked: true };
    await page.openPolicy();
    expect([page.boxChecked, page.confirmTerms, page.canConfirm]).toEqual([true, true, true]);
    // A false answer does not clear the tick: the page reacts to `true` alone.
    dialogResult = { boxChecked: false };
    await page.openPolicy();
    expect(page.boxChecked).toBe(true);
  });

  const toFirstCheck = 'forward /sign-authentication {"esignId":"ES-1","customerId":"EC-1"}';

  // The content of this answer does not matter once the task is completed; only a rejected request
  // keeps the signer on the page.
  it.each<[string, () => Promise<unknown>]>([
    ['the next task', async () => ({ status: 'SUCCESS', task: { id: 4 } })],
    ['a refusal', async () => ({ status: 'FAILED', message: '任务不存在' })],
    ['an empty answer', async () => ({})],
  ])('after the completed task the read of the next task answered with %s leads on to the first face check', async (_case, read) => {
    process.getNextTask.mockImplementationOnce(read);
    const page = create('oka', '{"confirmTerms":true}');
    page.boxChecked = true;
    await page.goNext();
    expect(nav.moves).toEqual([toFirstCheck]);
  });

  it('a double tap completes once; after a completed task a failed next-task read is retried without completing again', async () => {
    const page = create('oka', '{"confirmTerms":true}');
    page.boxChecked = true;
    // Only the first read fails; later calls fall back to the successful answer set in
    // `beforeEach`.
    process.getNextTask.mockRejectedValueOnce(new Error('offline'));
    // Both taps start before the first completion has answered. The page's `completed` mark is
    // still false then, so the second tap has to be stopped by the block held while the first one
    // runs.
    await Promise.all([page.goNext(), page.goNext()]);
    expect(process.completeTask).toHaveBeenCalledTimes(1);
    expect(logs).toEqual(['ES-1 EC-1 SUCCESS keyMessageAffirm']);
    // The failed read moves nowhere but frees the button, so the signer can tap again.
    expect([page.disabledBtn, nav.moves]).toEqual([false, []]);
    await page.goNext();
    // Still one call: the completion was remembered, and this tap only repeated the read before
    // moving on.
    expect(process.completeTask).toHaveBeenCalledTimes(1);
    expect(nav.moves).toEqual([toFirstCheck]);
  });

  it('a completion that yields nothing is logged as "undefined" and leaves the button working', async () => {
    process.completeTask.mockResolvedValue(undefined);
    const page = create('oka');
    await page.goNext();
    expect(logs).toEqual(['ES-1 EC-1 undefined keyMessageAffirm']);
    // Anything other than 'SUCCESS' stops before the next task is read, hence 0 calls, and the
    // button is free for another try.
    expect([page.disabledBtn, process.getNextTask.mock.calls.length]).toEqual([false, 0]);
  });
});
