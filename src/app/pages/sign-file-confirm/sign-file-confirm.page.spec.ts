/*
 * Runs the page in preview mode against fake services and checks two results of its load: whether
 * the e-mail link may show and whether a failure is told. Each case swaps only the two application
 * requests, while the document list stays fully signed. The page is built without its template, so
 * loading starts in its constructor and the checks read its fields.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakeNav } from '../../../testing/fake-nav';
import { MemoryStore } from '../../../testing/memory-store';
import { KeyValueStore } from '../../core/key-value-store.service';
import { Modals } from '../../core/modals';
import { GeneralRouteService } from '../../router/general-route.service';
import { ApplicationService, ContractService } from '../../services/Contract/contract.service';
import { ProcessService } from '../../services/Contract/process.service';
import { SignKeyInfoService } from '../../services/Contract/sign-key-info.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { FeedbackCheckService } from '../../services/nps/feedback-check.service';
import { NpsService } from '../../services/nps/nps.service';
import { SignFileConfirmPage } from './sign-file-confirm.page';

/**
 * One document in state "FinishedSign" is enough for `allSigned`, so `allSignFlag` turns true in
 * each case and the link then depends on `applicationStatus` alone.
 */
const SIGNED = [{ documentId: 1, documentName: '合同', documentPreviewState: 'FinishedSign' }];

describe('the signed-documents preview reads the application status', () => {
  // `application` answers the lookup by signing id, `shown` the status request that follows it
  // when an application id was found.
  async function preview(application: () => Promise<unknown>, shown: () => Promise<unknown>): Promise<SignFileConfirmPage> {
    // Must be stored before the page is built: its constructor subscribes to the query parameters,
    // the BehaviorSubject emits at once, and that first emission already reads the page type.
    sessionStorage.setItem('pageType', 'preview');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { queryParamMap: convertToParamMap({}) },
            queryParamMap: new BehaviorSubject(convertToParamMap({ esignId: 'ES-1', customerId: 'EC-1' })),
          },
        },
        { provide: KeyValueStore, useValue: new MemoryStore([['entity', 'OKA']]) },
        { provide: ContractService, useValue: { getContractListForPreview: async () => SIGNED } },
        { provide: ApplicationService, useValue: { getApplication: application, showApplication: shown } },
        { provide: ProcessService, useValue: {} },
        { provide: SignKeyInfoService, useValue: {} },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: PopupService, useValue: {} },
        { provide: Modals, useValue: {} },
        { provide: NavController, useValue: new FakeNav() },
        { provide: GeneralRouteService, useValue: {} },
        { provide: NpsService, useValue: {} },
        { provide: FeedbackCheckService, useValue: {} },
      ],
    });
    // The page calls `inject` in its field initialisers, so `new` works only inside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new SignFileConfirmPage());
    // The constructor does not hand out the promise of its load. A timer runs after the pending
    // promise callbacks, so both side-by-side requests have settled by the next line.
    await new Promise((done) => setTimeout(done));
    page.ngOnDestroy();
    return page;
  }

  const answers = (answer: unknown) => async () => answer;
  // The rejection is created when the request is made, inside the page's own `try`, so no
  // unhandled rejection arises beforehand.
  const fails = async () => Promise.reject(new Error('offline'));
  const application = answers({ applicationId: 'A-1' });

  // Columns: case name, lookup answer, status answer, link shown, failure told. In "no
  // application" the second answer would allow the link, but `{}` holds no id, so the page returns
  // before asking for it.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, boolean, boolean]>([
    ['signed on line and active', application, answers({ signMethod: 'ONLINE', status: 'Activate' }), true, false],
    ['signed on line, not active', application, answers({ signMethod: 'ONLINE', status: 'Closed' }), false, false],
    ['signed on paper', application, answers({ signMethod: 'PAPER', status: 'Activate' }), false, false],
    // No application, no answer or no method: the link stays hidden and nothing is told.
    ['no application', answers({}), answers({ signMethod: 'ONLINE', status: 'Activate' }), false, false],
    ['an application id of the wrong type', answers({ applicationId: { id: 1 } }), answers({}), false, false],
    ['no application status', application, answers(null), false, false],
    ['a method of the wrong type', application, answers({ signMethod: 1, status: 'Activate' }), false, false],
    ['a failed request', application, fails, false, true],
  ])('%s: e-mail link %s, a failure told %s', async (_case, app, shown, link, failed) => {
    const page = await preview(app, shown);
    // For "a failed request" the list loads and sets `loadFailed` to false, then the rejected
    // status request turns it to true, giving `[false, true]`.
    expect([page.allSignFlag && page.applicationStatus, page.loadFailed]).toEqual([link, failed]);
  });
});
