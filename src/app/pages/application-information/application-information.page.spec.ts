/*
 * Checks that the page reloads its applicant on 'refreshInfoData' and stops listening once
 * destroyed. The real EventService is shared by two pages, while the store, the requests and the
 * dialogs are fakes; the faked read notes each customer id in reads, and the test judges by that
 * list.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Modals } from '../../core/modals';
import { KeyValueStore } from '../../core/key-value-store.service';
import { GeneralRouteService } from '../../router/general-route.service';
import { ApplicationInformationService } from '../../services/application-form/application-information.service';
import { EauthService } from '../../services/eauth/eauth.service';
import { EventService } from '../../services/event/event.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { FakeLoading } from '../../../testing/fake-loading';
import { MemoryStore } from '../../../testing/memory-store';
import { ApplicationInformationPage } from './application-information.page';

describe('ApplicationInformationPage', () => {
  /** The applicants whose records were read, in order. */
  let reads: string[];

  beforeEach(() => {
    reads = [];
    // The empty providers stand in for services the page injects but does not call on these paths.
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new MemoryStore([['rowData', { quoteId: 'Q1', isRemote: '0' }]]) },
        {
          provide: ApplicationInformationService,
          useValue: { findCustomerInfos: async (customerId: string) => (reads.push(customerId), {}) },
        },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: EauthService, useValue: {} },
        { provide: PopupService, useValue: {} },
        { provide: Modals, useValue: {} },
        { provide: GeneralRouteService, useValue: {} },
      ],
    });
  });

  // Frees the shared emitter even when an expectation fails before the pages are destroyed.
  afterEach(() => TestBed.inject(EventService).event.removeAllListeners());

  /** A page opened from the hub for one applicant, once its first read is done. */
  async function opened(roleId: string): Promise<ApplicationInformationPage> {
    const route = { snapshot: { queryParamMap: convertToParamMap({ invited: '0', roleId, borrowerType: '1' }) } };
    // The route comes from a child injector, so that two pages with different applicants can live
    // in one test; everything else resolves from TestBed.
    const injector = Injector.create({ providers: [{ provide: ActivatedRoute, useValue: route }], parent: TestBed.inject(Injector) });
    const page = runInInjectionContext(injector, () => new ApplicationInformationPage());
    // No fixture runs the lifecycle here, so the hook is called by hand; it does not return its
    // load, hence the wait below.
    page.ngOnInit();
    await vi.waitFor(() => expect(reads.at(-1)).toBe(roleId));
    return page;
  }

  it('a closed form makes the page read its applicant again; a page left hears no more, the one shown still does', async () => {
    const left = await opened('C1');
    const shown = await opened('C2');
    TestBed.inject(EventService).event.emit('refreshInfoData');
    // The first two reads are those of the opening pages; the order of the rest does not matter,
    // so they are sorted.
    await vi.waitFor(() => expect(reads.slice(2).sort()).toEqual(['C1', 'C2']));

    left.ngOnDestroy();
    reads = [];
    TestBed.inject(EventService).event.emit('refreshInfoData');
    await vi.waitFor(() => expect(reads).toEqual(['C2']));
    shown.ngOnDestroy();
    expect(TestBed.inject(EventService).event.listenerCount('refreshInfoData')).toBe(0);
  });
});
