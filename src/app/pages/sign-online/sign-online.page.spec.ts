/*
 * Drives SignOnlinePage as a plain object, without rendering its template, and checks how the
 * services' answers move it between the start view, the waiting view and the ready state. create()
 * builds the page over fakes and starts its first requests; a test then flushes them before it
 * reads the page or calls a method. The fakes share the variables below, so the answers to those
 * first requests must be set before create().
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { MemoryStore } from '../../../testing/memory-store';
import { KeyValueStore } from '../../core/key-value-store.service';
import { GeneralRouteService } from '../../router/general-route.service';
import { ContractService } from '../../services/Contract/contract.service';
import { EcontractCoreService } from '../../services/Contract/econtract-core.service';
import { ProcessService } from '../../services/Contract/process.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EventService } from '../../services/event/event.service';
import { SignOnlinePage } from './sign-online.page';

describe('SignOnlinePage', () => {
  let asked: string[];
  let answers: Record<string, unknown>;
  let dialogs: ShownDialog[];
  let process: { checkAppValid: ReturnType<typeof vi.fn>; readNextTask: ReturnType<typeof vi.fn> };

  function create(query: Record<string, string>): SignOnlinePage {
    // Each call logs its name and looks the answer up at that moment, so replacing the whole
    // answers object works. A name without an entry answers null.
    const reply = (name: string) => async () => (asked.push(name), answers[name] ?? null);
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: KeyValueStore, useValue: new MemoryStore([['entity', 'UVE']]) },
        {
          provide: EcontractCoreService,
          useValue: { doShowApplication: reply('show'), doGetValidApplication: reply('lookup'), doUpdateAppSignMode: reply('start') },
        },
        { provide: ContractService, useValue: { getSignStatusById: reply('status') } },
        { provide: ProcessService, useValue: process },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: PopupService, useValue: new FakePopup((d) => dialogs.push(d)) },
        { provide: GeneralRouteService, useValue: {} },
      ],
    });
    // The page's fields call inject(), so the constructor needs an injection context. No fixture
    // runs the lifecycle, which is why ngOnInit is called by hand.
    const page = TestBed.runInInjectionContext(() => new SignOnlinePage());
    page.ngOnInit();
    return page;
  }

  // A timer fires only after the pending promise callbacks, so the await chains that ngOnInit left
  // running over the fakes have settled by then.
  const flush = () => new Promise((done) => setTimeout(done));

  beforeEach(() => {
    // The contract lookup writes esignId to both storages, so they are emptied before the next
    // test.
    sessionStorage.clear();
    localStorage.clear();
    asked = [];
    answers = {};
    dialogs = [];
    process = { checkAppValid: vi.fn(async () => true), readNextTask: vi.fn(async () => true) };
  });

  it('opened without a contract looks it up beside the sign-method check; a chosen method opens the waiting view', async () => {
    answers = { show: { applicationNo: 'N1', signMethod: 'ONLINE' }, lookup: { esignId: 'ES-1', applicationNo: 'N1' } };
    const page = create({ applicationId: 'A1' });
    await flush();
    // Sorted, because the two requests run side by side and their order is not part of the check.
    // No 'status' appears: the first lookup does not go on to the status check.
    expect(asked.sort()).toEqual(['lookup', 'show']);
    expect([page.showStartSignFlag, page.waitingView, page.esignId, page.entity]).toEqual([false, true, 'ES-1', 'uve']);
    expect([localStorage.getItem('esignId'), sessionStorage.getItem('esignId')]).toEqual(['ES-1', 'ES-1']);
  });

  // The number 1 and the text '1' both count as started. '0' and null throw nothing, so there is
  // no failure the gateway could have told already, and the page shows its own dialog.
  it.each([
    [{ SUCCESS: 1 }, false, []],
    [{ SUCCESS: '1' }, false, []],
    [{ SUCCESS: '0' }, true, ['COMMON.INTERFACE_ERROR']],
    [null, true, ['COMMON.INTERFACE_ERROR']],
  ])('the start answered %j keeps the start view: %s', async (answer, startView, shown) => {
    answers = { show: {}, start: answer };
    const page = create({ applicationId: 'A1', esignId: 'ES-1' });
    await flush();
    await page.updateAppSignMode();
    expect(page.showStartSignFlag).toBe(startView);
    expect(dialogs.map((d) => d.message)).toEqual(shown);
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['a method', { applicationNo: 'N1', signMethod: 'ONLINE' }, false, false],
    ['an empty method', { signMethod: '' }, true, false],
    // No method, or one of the wrong type, is the start view; no answer changes nothing.
    ['an empty record', {}, true, false],
    ['a method of the wrong type', { signMethod: 2 }, true, false],
    ['nothing', null, true, false],
    ['a text', 'ONLINE', true, false],
    ['a failed request', new Error('offline'), true, true],
  ])('the sign-method check answered with %s: start view %s, a failure told %s', async (_case, answer, startView, failed) => {
    // The first check gets null here, so showStartSignFlag still has its initial true. For
    // 'nothing', 'a text' and 'a failed request' the expected true therefore means unchanged, not
    // decided anew.
    const page = create({ applicationId: 'A1', esignId: 'ES-1' });
    await flush();
    const core = TestBed.inject(EcontractCoreService) as unknown as { doShowApplication: () => Promise<unknown> };
    core.doShowApplication = async () => (answer instanceof Error ? Promise.reject(answer) : answer);
    await page.refreshSignFlag();
    expect([page.showStartSignFlag, page.methodFailed]).toEqual([startView, failed]);
  });

  it('once the contract is ready a push only enables the next button; a refused check enables it too', async () => {
    answers = { show: { signMethod: 'ONLINE' }, status: { CONTRACT_STATUS: 'ReadyToSign' } };
    const page = create({ applicationId: 'A1', esignId: 'ES-1' });
    await flush();
    // With an esignId at hand the lookup is skipped. The status 'ReadyToSign' sets flag to false
    // and refreshFlag to true, and the push below depends on the latter.
    await page.refrashData();
    expect(page.flag).toBe(false);
    // Refuses the first goNext() only; the second falls back to the default true, reads the task
    // and leaves the button off.
    process.checkAppValid.mockResolvedValueOnce(false);
    await page.goNext();
    expect(page.disabledBtn).toBe(false);
    await page.goNext();
    expect(process.readNextTask).toHaveBeenCalledWith('ES-1', null, true);
    expect(page.disabledBtn).toBe(true);
    // Emptied so that only requests caused by the push would show. As refreshFlag is set, onPush
    // skips autoRefresh() and just turns the button on again.
    asked.length = 0;
    TestBed.inject(EventService).event.emit('jiguangpushT');
    await flush();
    expect([asked, page.disabledBtn]).toEqual([[], false]);
    page.ngOnDestroy();
    // Removal works by identity: off() must get the same function that on() got, which is why
    // onPush is a field.
    expect(TestBed.inject(EventService).event.listenerCount('jiguangpushT')).toBe(0);
  });
});
