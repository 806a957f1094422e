/*
 * Runs a retry whose liveness check passes, against faked services, and looks at where the pass
 * ends: in a saved reuse or on the consent page. page() also enters the page, so the customer
 * look-up has already started when goRetry is called.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakeNav } from '../../../testing/fake-nav';
import { FakePopup } from '../../../testing/fake-popup';
import { GeneralRouteService } from '../../router/general-route.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EauthService } from '../../services/eauth/eauth.service';
import { SignAuthenticationService } from '../../services/vivo/sign-authentication.service';
import { VivoService } from '../../services/vivo/vivo.service';
import { FaceSignFailedPage } from './face-sign-failed.page';

describe('FaceSignFailedPage', () => {
  // Filled by FakeNav with one text per move, so an empty list means that the page did not
  // navigate.
  let moves: string[];
  let saveAmsMassage: ReturnType<typeof vi.fn>;
  let customerInfo: ReturnType<typeof vi.fn>;

  function page(query: Record<string, string>): FaceSignFailedPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: NavController, useValue: new FakeNav(moves) },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: PopupService, useValue: new FakePopup() },
        { provide: EauthService, useValue: { initCustomerInfoById: customerInfo, saveAmsMassage } },
        { provide: GeneralRouteService, useValue: {} },
        { provide: VivoService, useValue: { verify: vi.fn(async () => 'ZmFjZQ==') } },
        { provide: SignAuthenticationService, useValue: { doVivoFaceInRO: vi.fn(async () => ({ data: 'SUCCESS' })) } },
      ],
    });
    // The class is built without its template; the injection context is needed because its fields
    // call inject().
    const failed = TestBed.runInInjectionContext(() => new FaceSignFailedPage());
    // No Ionic outlet is there to fire the entry hook, so it is called by hand.
    failed.ionViewWillEnter();
    return failed;
  }

  beforeEach(() => {
    moves = [];
    saveAmsMassage = vi.fn(async () => undefined);
    customerInfo = vi.fn(async () => ({ id: 'C-9', borrowType: '1', invited: '0' }));
  });

  // Neither row gets a quote from the look-up: the default answer has no quoteId and the second
  // one rejects. Q-1 therefore has to survive from the address.
  it.each<[string, () => void]>([
    ['a look-up without a quote', () => undefined],
    ['a failed look-up', () => customerInfo.mockRejectedValue(new Error('offline'))],
  ])("a pass in the hub's reuse saves it for the hub's quote after %s", async (_name, arrange) => {
    arrange();
    const failed = page({ customerId: 'C-9', borrowType: '1', quoteId: 'Q-1', amsVivo: 'true' });
    await failed.goRetry();
    expect(saveAmsMassage).toHaveBeenCalledWith('Q-1');
    expect(moves).toEqual([]);
  });

  it('a pass outside the reuse goes on to the credit-report consent', async () => {
    // Without amsVivo in the address the flag is false, which selects the consent road.
    await page({ customerId: 'C-9' }).goRetry();
    expect(saveAmsMassage).not.toHaveBeenCalled();
    expect(moves).toEqual(['forward /pboc {"customerId":"C-9"}']);
  });
});
