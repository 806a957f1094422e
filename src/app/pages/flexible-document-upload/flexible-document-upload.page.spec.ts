/*
 * Lets the upload page do its first load against a faked gateway, store and dialogs, and checks
 * what each kind of answer leaves behind: list lengths, button state, submit code and alerts.
 * DocumentUploadService is not replaced, so its reading of the raw answers is covered too. The
 * first table varies the list answer and the second the change check, while the other request
 * keeps a fixed reply.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakeNav } from '../../../testing/fake-nav';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { MemoryStore } from '../../../testing/memory-store';
import { KeyValueStore } from '../../core/key-value-store.service';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { ToastService } from '../../services/toast/toast.service';
import { FlexibleDocumentUploadPage } from './flexible-document-upload.page';

/** An answer, or (an `Error`) a request that fails. */
type Reply = unknown;
/**
 * A reply of type Error is thrown by the faked gateway, so a table row can name a failure like any
 * other answer.
 */
const FAILS = new Error('offline');

/**
 * Stored as rowData, from which start() builds the page's identity.
 */
const OWN_ROW = { applicationId: 'A-1', quoteId: 'Q-1', applicationNo: 'N-1', source: 'econtract', sourceSystem: 'QSROV', isRemote: '0' };
const LOCAL_RES = { resultData: {}, roleData: { mainId: 'C1' } };

describe('FlexibleDocumentUploadPage: each answer of the load and the change check, as the hub reads it', () => {
  let shown: ShownDialog[];
  let asked: string[];

  async function loaded(init: Reply, check: Reply): Promise<FlexibleDocumentUploadPage> {
    // Both logs start empty for each page, so a row sees its own dialogs and requests alone.
    shown = [];
    asked = [];
    const replies: Record<string, Reply> = { 'api/document/init': init, 'api/document/checkUpload': check };
    const gateway = {
      ro_post: vi.fn(async (path: string) => {
        // Noted before the reply is looked at, so a request that fails is in the log as well.
        asked.push(path);
        // A path other than the two above yields undefined, which is answered and not thrown.
        const reply = replies[path];
        if (reply instanceof Error) {
          throw reply;
        }
        return reply;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpServiceService, useValue: gateway },
        {
          provide: KeyValueStore,
          useValue: new MemoryStore([
            ['rowData', OWN_ROW],
            ['localRes', LOCAL_RES],
            ['ecCustomer', null],
          ]),
        },
        { provide: NavController, useValue: new FakeNav() },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: PopupService, useValue: new FakePopup((dialog) => shown.push(dialog)) },
        { provide: ToastService, useValue: { topToast: vi.fn() } },
      ],
    });
    // of() emits once, on subscribing, so the page reloads exactly once.
    const route = { queryParamMap: of(convertToParamMap({})) };
    // The child injector adds the route alone; the other services are found in the TestBed's
    // injector.
    const injector = Injector.create({ providers: [{ provide: ActivatedRoute, useValue: route }], parent: TestBed.inject(Injector) });
    const page = runInInjectionContext(injector, () => new FlexibleDocumentUploadPage());
    // Nothing renders the page here, so the hook is called by hand.
    page.ngOnInit();
    // isInit falls after a good and after a failed load, which makes it a usable signal for each
    // row.
    await vi.waitFor(() => expect(page.isInit).toBe(false));
    // After a good load the change check starts only once isInit has fallen; a timer turn lets its
    // promises settle before the expectations run.
    await new Promise((tick) => setTimeout(tick));
    return page;
  }

  const ITEM = { itemCode: '3', itemName: '资产证明', docNum: 0, uploadStatus: 1, sourceType: 'rova' };
  // A submit code under SUCCESS, so in the first table a disabled button can come only from the
  // failed load.
  const WAITING = { data: 'SUCCESS', code: '1003' };

  // The item lists have no success marker: whatever the answer, the lists it holds (else empty ones) and the check.
  it.each<[string, Reply, Reply, { lists: [number, number]; checked: boolean; enabled: boolean; alerts: string[] }]>([
    ['an empty answer', null, WAITING, { lists: [0, 0], checked: true, enabled: true, alerts: [] }],
    ['an empty record', {}, WAITING, { lists: [0, 0], checked: true, enabled: true, alerts: [] }],
    ['a text', 'none', WAITING, { lists: [0, 0], checked: true, enabled: true, alerts: [] }],
    [
      'lists of the wrong type',
      { rovaData: { rovaData: 'none' }, ecData: [] },
      WAITING,
      { lists: [0, 0], checked: true, enabled: true, alerts: [] },
    ],
    [
      'the application list alone',
      { rovaData: { rovaData: [ITEM] } },
      WAITING,
      { lists: [1, 0], checked: true, enabled: true, alerts: [] },
    ],
    ['a failed request', FAILS, WAITING, { lists: [0, 0], checked: false, enabled: false, alerts: ['COMMON.REQ_ERROR'] }],
  ])('the lists answered with %s', async (_name, init, check, outcome) => {
    const page = await loaded(init, check);
    // Application side first: [1, 0] means one application item and no contract item.
    expect([page.roDcoumentList.length, page.ecDcoumentList.length]).toEqual(outcome.lists);
    // A failed list request goes straight to the catch, past the call of the change check.
    expect(asked.includes('api/document/checkUpload')).toBe(outcome.checked);
    expect(page.isDisabled).toBe(!outcome.enabled);
    expect(shown.map((dialog) => dialog.message)).toEqual(outcome.alerts);
    // The sections open on the same path that leads to the check, so one flag stands for both.
    expect(page.showDocument && page.showContract).toBe(outcome.checked);
  });

  // Only the three submit codes under "SUCCESS" turn the button on; nothing else is shown but a failed request.
  it.each<[string, Reply, { enabled: boolean; code: string; alerts: string[] }]>([
    ['a submit code', WAITING, { enabled: true, code: '1003', alerts: [] }],
    ['a submit code as a number', { data: 'SUCCESS', code: 1004 }, { enabled: true, code: '1004', alerts: [] }],
    ['no change', { data: 'SUCCESS', code: '1002' }, { enabled: false, code: '1002', alerts: [] }],
    ['nothing added', { data: 'FAILED', code: '1005' }, { enabled: false, code: '', alerts: [] }],
    ['an empty answer', null, { enabled: false, code: '', alerts: [] }],
    ['a failed request', FAILS, { enabled: false, code: '', alerts: ['FLEXIBLE_DOCUMENT_UPLOAD.MESSAGE_ERROR'] }],
  ])('the quiet check answered with %s', async (_name, check, outcome) => {
    const page = await loaded({ rovaData: { rovaData: [ITEM] }, ecData: { ecData: [] } }, check);
    expect(page.isDisabled).toBe(!outcome.enabled);
    // The code 1002 is kept although it leaves the button off, the number 1004 comes out as text,
    // and an answer without success leaves the initial empty string.
    expect(page.uploadCode).toBe(outcome.code);
    expect(shown.map((dialog) => dialog.message)).toEqual(outcome.alerts);
  });
});
