import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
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
import { SignListPage } from './sign-list.page';

describe('SignListPage', () => {
  let confirmations: Array<(confirmed: boolean) => void>;
  let process: Record<string, ReturnType<typeof vi.fn>>;
  let nav: FakeNav;
  let page: SignListPage;
  const row = { id: 'EC-1', applicationBorrowerType: 'CUSTR', phoneNumber: '111' };

  beforeEach(async () => {
    sessionStorage.clear();
    confirmations = [];
    nav = new FakeNav();
    process = {
      logSignIn: vi.fn(async () => true),
      checkSignInStatus: vi.fn(async () => true),
      setSignInStatus: vi.fn(async () => ({})),
      completeTask: vi.fn(async () => 'SUCCESS'),
      getNextTask: vi.fn(async () => ({ status: 'SUCCESS' })),
      processAlert: vi.fn(),
    };
    const alerts = {
      create: vi.fn(async (options: AlertOptions) => ({
        present: async () =>
          void confirmations.push((confirmed) => (options.buttons as AlertButton[])[confirmed ? 1 : 0].handler?.(undefined)),
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ esignId: 'ES-1' })) } },
        {
          provide: KeyValueStore,
          useValue: new MemoryStore([
            ['KVAmobile', '111'],
            ['entity', 'OKA'],
          ]),
        },
        {
          provide: ContractService,
          useValue: { getUserList: async () => [row], getApplicationByEsignId: async () => ({ applicationVersion: 'V1' }) },
        },
        { provide: EcontractCoreService, useValue: {} },
        { provide: ProcessService, useValue: process },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: AlertController, useValue: alerts },
        { provide: Modals, useValue: {} },
        { provide: NavController, useValue: nav },
        { provide: GeneralRouteService, useValue: { goNavgationPage: vi.fn() } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new SignListPage());
    await new Promise((done) => setTimeout(done));
  });

  const flush = () => new Promise((done) => setTimeout(done));

  it('a second tap while the role alert is up starts nothing; confirming runs the chain once and opens the documents', async () => {
    const [shown] = [page.startSign(page.userList[0]), page.startSign(page.userList[0])];
    await flush();
    expect(process.logSignIn).toHaveBeenCalledTimes(1);
    confirmations[0](true);
    await shown;
    expect(process.completeTask).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem('type')).toBe('CUSTR');
    expect(sessionStorage.getItem('pageType')).toBe('confirm');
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
    confirmations[0]?.(true);
    await first;
    expect(page.isLoading).toBe(true);
    expect(nav.moves).toEqual([]);
  });

  it('a reload that carries only a new "fresh" keeps the contract of the first address', async () => {
    const contract = TestBed.inject(ContractService) as unknown as { getUserList: (id: string) => Promise<unknown> };
    const asked: string[] = [];
    contract.getUserList = async (id) => (asked.push(id), [row]);
    (TestBed.inject(ActivatedRoute).queryParamMap as BehaviorSubject<unknown>).next(convertToParamMap({ fresh: '2' }));
    await flush();
    expect(asked).toEqual(['ES-1']);
  });
});
