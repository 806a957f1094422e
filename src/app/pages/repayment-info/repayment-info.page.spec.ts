/*
 * Exercises the repayment page as a plain object, with its platform and back-end services replaced
 * by recording fakes and no template rendered. A helper stores the source, configures the
 * providers and builds the page; the fakes then write opened addresses, dialogs and scan requests
 * into arrays shared by the suite. Each test calls page methods directly and compares those
 * records. The lifecycle hooks run only where a test calls them, so the other tests set or request
 * the state they need themselves.
 */
import { Location } from '@angular/common';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeCamera, cameraProviders, iosStill } from '../../../testing/fake-camera';
import { FakeClipboard } from '../../../testing/fake-clipboard';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { MemoryStore } from '../../../testing/memory-store';
import { KeyValueStore } from '../../core/key-value-store.service';
import { Clipboard } from '../../core/platform/clipboard';
import { InAppBrowserPort } from '../../core/platform/in-app-browser';
import { WebView } from '../../core/platform/web-view';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { BankService } from '../../services/bank/bank.service';
import { KeyboardAid } from '../../services/keyboard/keyboard-aid';
import { ImageService } from '../../services/image/image.service';
import { ToastService } from '../../services/toast/toast.service';
import { UploadFileService } from '../../services/upload-file/upload-file.service';
import { VarerInterfaceService } from '../../services/varer-interface/varer-interface.service';
import { environment } from '../../../environments/environment';
import { RepaymentInfoPage } from './repayment-info.page';
import { BankCardVM, RepaymentInfoService } from './repayment-info.service';

describe('RepaymentInfoPage', () => {
  // Each entry starts with the road taken: "host" for the host app, the window target for the
  // in-app browser, "page" for the web view.
  let opened: string[];
  let shown: ShownDialog[];
  let scans: BankCardVM[];
  // Filled only once ngOnInit has registered the page's media listener; building the page alone
  // leaves it untouched.
  let hostListener: EventListener | undefined;

  // Builds a fresh page and empties the records. The overrides are listed last because the later
  // provider wins for the same token, so a test can replace a default stub.
  const page = (source: string | null, overrides: Provider[] = []) => {
    // The page reads its source in a field initializer, so the value must be stored before the
    // constructor runs.
    if (source) {
      localStorage.setItem('source', source);
    }
    opened = [];
    shown = [];
    scans = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              queryParamMap: convertToParamMap({
                applicationId: 'A-1',
                applicationCustomerId: 'AC-1',
                applicationBorrowerType: 'COAPP',
                bankId: '1',
              }),
            },
          },
        },
        { provide: Location, useValue: { getState: () => ({ applicationCustomerName: '周强', uniqueIdNumber: 'X' }) } },
        { provide: KeyValueStore, useValue: new MemoryStore() },
        {
          provide: RepaymentInfoService,
          useValue: {
            doCmbGetVerifyUrl: async () => null,
            initProvince: async () => null,
            loadHistoryBankInfo: async () => null,
            // Records the request, then answers with a spaced number, so the tests also see the
            // page reduce it to digits.
            bankCardScan: async (card: BankCardVM) => (scans.push(card), { res: 'SUCCESS', cardNo: '6214 8301 2345 6789' }),
          },
        },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: PopupService, useValue: new FakePopup((dialog) => shown.push(dialog)) },
        {
          provide: VarerInterfaceService,
          useValue: {
            removeZoneListeners: () => undefined,
            doAddListenerForTakeMediaCallBack: (listener: EventListener) => (hostListener = listener),
            doAddUserCancelledCallBack: () => undefined,
            // Asking the host for a photo delivers nothing by itself; the test plays the host by
            // calling the captured listener.
            doTakeMediaForImageInVARER1_8: () => undefined,
            doOpenBrowserInVARER: (address: string) => opened.push(`host ${address}`),
          },
        },
        { provide: InAppBrowserPort, useValue: { open: (address: string, target: string) => opened.push(`${target} ${address}`) } },
        { provide: WebView, useValue: { goTo: (address: string) => opened.push(`page ${address}`) } },
        { provide: NavController, useValue: {} },
        { provide: Modals, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: ToastService, useValue: {} },
        { provide: UploadFileService, useValue: {} },
        { provide: ImageService, useValue: {} },
        { provide: BankService, useValue: {} },
        { provide: Clipboard, useValue: new FakeClipboard() },
        KeyboardAid,
        ...overrides,
      ],
    });
    // The page's fields call inject(), which works only inside an injection context.
    return TestBed.runInInjectionContext(() => new RepaymentInfoPage());
  };

  // Local storage outlives a test, and a leftover source or order number would steer the next page
  // built.
  afterEach(() => {
    localStorage.removeItem('applicationNo');
    localStorage.removeItem('source');
    localStorage.removeItem('device-type');
  });

  // Only the rejected request sets the failure flag. The other unusable answers yield no card, so
  // the number stays empty without a retry being offered.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['a stored card', async () => ({ cardNumber: '6214 8301 2345 6789', cardProvince: 31, cardCity: '3101' }), '6214830123456789', false],
    // An answer that holds no card, or one of the wrong shape, changes nothing and shows nothing.
    ['nothing', async () => null, '', false],
    ['an empty record', async () => ({}), '', false],
    ['a number for the card', async () => ({ cardNumber: 6214830123456789 }), '', false],
    ['a text for the record', async () => 'none', '', false],
    ['a failed request', async () => Promise.reject(new Error('offline')), '', true],
  ])('the stored card answered with %s: the field holds %j, a failure told %s', async (_case, answer, number, failed) => {
    const service = {
      provide: RepaymentInfoService,
      useValue: { doCmbGetVerifyUrl: async () => null, initProvince: async () => null, loadHistoryBankInfo: answer },
    };
    // ngOnInit is not run, so the province list is empty and the stored province matches nothing.
    // No city request follows, which is why this service stub needs no initCity.
    const shownPage = page('web', [service]);
    await shownPage.getExistsBankCardInfo();
    expect([shownPage.cardNumber, shownPage.storedCardFailed]).toEqual([number, failed]);
  });

  it.each<[string, unknown[]]>([
    ['ios', iosStill('rear', 20, true)],
    ['android', [{ quality: 30, facing: 'rear', source: 'camera' }]],
  ])('in the native app on %s the camera icon asks the camera for %o and scans the photo', async (deviceType, calls) => {
    localStorage.setItem('device-type', deviceType);
    const camera = new FakeCamera();
    // The page scans the re-encoded picture, not the camera's own. Everything up to and including
    // "base64," is cut off, so "SlBFRw" is what reaches the service.
    const reEncoded = { provide: ImageService, useValue: { canvasDataURL: async () => 'data:image/jpeg;base64,SlBFRw' } };
    await page('app', [UploadFileService, ...cameraProviders(camera), reEncoded]).trigInput(document.createElement('input'));
    expect(camera.calls).toEqual(calls);
    expect(scans.map((scan) => scan.bankCard)).toEqual(['SlBFRw']);
  });

  // The addresses are built from the configured origins, so the table follows the environment,
  // which must list at least two.
  const [cmb, icbc] = environment.bank_verify_origins;
  // An accepted address takes the road of its source; a refused one opens nothing and shows one
  // alert. The refused rows differ from a bank's origin in host or scheme: text before "@" is user
  // information, so that row's real host is phish.example, and http is another origin than https.
  it.each<[string, string, string[], number]>([
    ['varer', `${cmb}/esign?id=1`, [`host ${cmb}/esign?id=1`], 0],
    ['app', `${icbc}/esign?id=2`, [`_system ${icbc}/esign?id=2`], 0],
    ['web', `${cmb}/esign?id=1`, [`page ${cmb}/esign?id=1`], 0],
    ['web', 'https://verify.bank.example/a', [], 1],
    ['app', `${cmb}.phish.example/esign`, [], 1],
    ['varer', `https://${new URL(cmb).host}@phish.example/esign`, [], 1],
    ['app', `http://${new URL(cmb).host}/esign`, [], 1],
    ['web', 'javascript:alert(1)', [], 1],
    ['varer', '', [], 1],
  ])("source %s opens %s outside the app view only on a bank's own site, or says it cannot", (source, address, expected, alerts) => {
    const shownPage = page(source);
    shownPage.cmbVerifyUrl = address;
    shownPage.goVerification();
    expect(opened).toEqual(expected);
    expect(shown).toHaveLength(alerts);
  });

  it("takes the host app's picture only while a photo was asked of it", async () => {
    const shownPage = page('varer');
    shownPage.ngOnInit();
    // The host sends its detail as JSON text, which the page parses before reading imagePath.
    const picture = (imagePath: string) => new CustomEvent('takeMediaCallBack', { detail: JSON.stringify({ imagePath }) });
    // No photo has been asked for yet, so this picture is dropped.
    hostListener?.(picture('AAAA'));
    await Promise.resolve();
    expect(scans).toEqual([]);
    await shownPage.trigInput(document.createElement('input'));
    hostListener?.(picture('BBBB'));
    // The listener starts the scan without returning its promise, so the test has to poll for the
    // results.
    await vi.waitFor(() => expect(scans.map((scan) => [scan.bankCard, scan.applicationBorrowerType])).toEqual([['BBBB', 'COAPP']]));
    await vi.waitFor(() => expect(shownPage.cardNumber).toBe('6214830123456789'));
    // Accepting "BBBB" cleared the pending flag, so one request admits one picture and the count
    // stays at one.
    hostListener?.(picture('CCCC'));
    await Promise.resolve();
    expect(scans).toHaveLength(1);
    shownPage.ngOnDestroy();
  });

  // Every tap empties the clipboard before copying, so two taps record the pair twice; when the
  // copy is refused, only the two clears remain.
  it.each<[string, boolean, string[], string[]]>([
    ['lands on the clipboard', false, ['clear', 'A-2024-1', 'clear', 'A-2024-1'], ['TOAST.COPYSUCCESS', 'TOAST.COPYSUCCESS']],
    ['is refused', true, ['clear', 'clear'], ['TOAST.COPYFAILED', 'TOAST.COPYFAILED']],
  ])('the order number that %s is told so at every tap', async (_name, refuses, copied, toasts) => {
    const clipboard = Object.assign(new FakeClipboard(), { refuses });
    const told: string[] = [];
    const toast = { provide: ToastService, useValue: { bottomToast: async (message: string) => void told.push(message) } };
    const shownPage = page('web', [{ provide: Clipboard, useValue: clipboard }, toast]);
    // The number is read from storage at each tap, so it may be stored after the page is built.
    localStorage.setItem('applicationNo', 'A-2024-1');
    await shownPage.doCopy();
    await shownPage.doCopy();
    expect(clipboard.calls).toEqual(copied);
    expect(told).toEqual(toasts);
  });

  // Clearing comes before the order number is looked up, so the clipboard is emptied even though
  // nothing is copied.
  it('copies nothing without an order number', async () => {
    const clipboard = new FakeClipboard();
    const told: string[] = [];
    const toast = { provide: ToastService, useValue: { bottomToast: async (message: string) => void told.push(message) } };
    await page('web', [{ provide: Clipboard, useValue: clipboard }, toast]).doCopy();
    expect(clipboard.calls).toEqual(['clear']);
    expect(told).toEqual(['TOAST.COPYERROR']);
  });
});
