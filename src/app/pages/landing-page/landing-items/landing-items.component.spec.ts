import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { ApplicationInfo } from '../../../Beans/ApplicationInfo';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { LoadingService } from '../../../services/Loading/loading.service';
import { PopupService } from '../../../services/Popup/popup.service';
import { StorageService } from '../../../services/common/storage.service';
import { EventService } from '../../../services/event/event.service';
import { NpsService } from '../../../services/nps/nps.service';
import { LandingPageService } from '../landing-page.service';
import { LandingItemsComponent } from './landing-items.component';

describe('LandingItemsComponent', () => {
  let steps: string[];
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let confirm: boolean[];

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('currentLanguage', 'vaRer');
    localStorage.setItem('brand', 'RUZOR');
    steps = [];
    confirm = [];
    service = {
      checkRoleIsFirstLogin: vi.fn(async () => ({ firstLogin: '0' })),
      deleteQuote: vi.fn(async () => ({ message: 'success' })),
      cancelJourneyApplication: vi.fn(async () => ({ data: 'SUCCESS' })),
      checkEcNps: vi.fn(async () => ({ displayFlag: '1' })),
      checkRoNps: vi.fn(async () => ({ data: { showFlag: '0' } })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: LandingPageService, useValue: service },
        { provide: KeyValueStore, useValue: { set: async (k: string) => steps.push(`store ${k}`) } },
        { provide: StorageService, useValue: { setStorage: (row: ApplicationInfo) => steps.push(`setStorage ${row.entity}`) } },
        {
          provide: PopupService,
          useValue: {
            presentWithBothBtn: async (_h: string, message: string) => (steps.push(message), confirm.shift() ?? true),
            presentWithSingleBtn: async (_h: string, message: string) => (steps.push(message), true),
          },
        },
        { provide: LoadingService, useValue: { present: async () => undefined, dismiss: async () => undefined } },
        { provide: NpsService, useValue: { showFeedBack: async (...args: string[]) => steps.push(`nps ${args.join(',')}`) } },
        { provide: ModalController, useValue: {} },
        { provide: Router, useValue: { navigate: async (path: string[], extras: { queryParams: object }) => steps.push(`route ${path[0]} ${JSON.stringify(extras.queryParams)}`) } },
        { provide: TranslateService, useValue: { use: (pack: string) => (steps.push(`pack ${pack}`), { subscribe: () => undefined }) } },
      ],
    });
    TestBed.inject(EventService).event.on('refreshData', () => steps.push('refreshData'));
  });

  afterEach(() => TestBed.inject(EventService).event.removeAllListeners());

  const create = (rows: ApplicationInfo[] = []) => {
    const cards = TestBed.runInInjectionContext(() => new LandingItemsComponent());
    cards.landingList = rows;
    cards.mobileNum = '13800000001';
    return cards;
  };

  it('opening stores the row, then its line, switches the pack and opens the first page', async () => {
    const row: ApplicationInfo = { source: 'rova', flag: '2', step: '0', isRemote: '0', entity: 'UVE', quoteId: 'Q1' };
    await create([row]).goNavgationPage(row);
    expect(steps).toEqual(['store rowData', 'setStorage UVE', 'pack vaRer-UVE', 'route /scheme-confirmation {}']);
    expect(service['checkRoleIsFirstLogin']).toHaveBeenCalledWith('uve', '13800000001', 'Q1');
  });

  it('an empty first-entry answer leaves the customer on the list', async () => {
    service['checkRoleIsFirstLogin'].mockResolvedValue(null);
    const row: ApplicationInfo = { source: 'rova', flag: '2', entity: 'OKA' };
    await create([row]).goNavgationPage(row);
    expect(steps.filter((s) => s.startsWith('route') || s.startsWith('pack'))).toEqual([]);
  });

  it('a confirmed delete reloads, drops the card and offers feedback for the deleted line', async () => {
    const row: ApplicationInfo = { source: 'rova', applicationId: 'A1', entity: 'UVE', brand: 'PBPEL', quoteId: 'Q1' };
    const other: ApplicationInfo = { source: 'rova', applicationId: 'A2' };
    const cards = create([row, other]);
    await cards.deleteClick(row);
    expect(service['deleteQuote']).toHaveBeenCalledWith('uve', 'PBPEL', 'Q1');
    expect(service['checkRoNps']).toHaveBeenCalledWith('uve', 'RUZOR', 'A1');
    expect(steps).toEqual(['HOME.CONFIRM_MSG', 'MESSAGETIP.DELETE_SUCCESS', 'refreshData', 'nps A1,UVE,rova,recycle bin cancellation']);
    expect(cards.landingList).toEqual([other]);
  });

  it('a refused delete says so and changes nothing', async () => {
    service['deleteQuote'].mockResolvedValue({ message: 'fail' });
    const row: ApplicationInfo = { source: 'rova', applicationId: 'A1', entity: 'OKA' };
    const cards = create([row]);
    await cards.deleteClick(row);
    expect(steps).toEqual(['HOME.CONFIRM_MSG', 'HOME.CANCEL_FAILD']);
    expect(cards.landingList).toEqual([row]);
  });

  it.each<[string, unknown, string[]]>([
    ['confirmed', { data: 'SUCCESS' }, ['HOME.CONFIRM_MSG', 'HOME.CANCEL_SUCCESS', 'refreshData', 'nps A9,OKA,econtract,Cancel econtract application']],
    ['empty', null, ['HOME.CONFIRM_MSG', 'HOME.CANCEL_FAILD', 'refreshData']],
    ['not confirmed', { data: 'FAILED', code: '1' }, ['HOME.CONFIRM_MSG', 'HOME.CANCEL_FAILD', 'refreshData']],
  ])('a contract-stage cancel answered %s', async (_name, answer, expected) => {
    service['cancelJourneyApplication'].mockResolvedValue(answer);
    const row: ApplicationInfo = { source: 'econtract', applicationId: 'A9', entity: 'OKA', brand: 'RUZOR' };
    await create([row]).deleteClick(row);
    expect(steps).toEqual(expected);
  });

  it('"否" after the cancel neither reloads nor asks for feedback; a failed request shows nothing', async () => {
    const row: ApplicationInfo = { source: 'econtract', applicationId: 'A9', entity: 'OKA' };
    confirm = [true, false];
    await create([row]).deleteClick(row);
    service['cancelJourneyApplication'].mockRejectedValue(new Error('down'));
    await create([row]).deleteClick(row);
    expect(steps).toEqual(['HOME.CONFIRM_MSG', 'HOME.CANCEL_SUCCESS', 'HOME.CONFIRM_MSG']);
    expect(service['checkEcNps']).not.toHaveBeenCalled();
  });
});
