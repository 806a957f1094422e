/*
 * Drives IdCardPage through its entry, the reading of a photograph and Next, with fakes for
 * storage, navigation, dialogs, camera and requests. The page is built as a plain object, and its
 * state and the calls to the mocks are what the tests check. The stored row stays pending until a
 * test releases it, which lets a photograph arrive before the quote is known. Mocks are made anew
 * with each page, so a test changes their answers only after building it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakeNav } from '../../../testing/fake-nav';
import { FakePhotoCapture } from '../../../testing/fake-photo-capture';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { settled } from '../../../testing/memory-store';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EauthService } from '../../services/eauth/eauth.service';
import { CapturedPhoto, IdentityPhotoCapture } from '../../services/eauth/identity-photo-capture';
import { IdCardPage } from './id-card.page';
import { IdCardService } from './id-card.service';
import { KeyboardAid } from '../../services/keyboard/keyboard-aid';

const PHOTO: CapturedPhoto = { target: 'front', address: 'data:image/jpeg;base64,/9j/', sizeText: '1KB' };

describe('IdCardPage', () => {
  let capture: FakePhotoCapture;
  let ocr: ReturnType<typeof vi.fn>;
  let shown: ShownDialog[];
  let releaseRow: () => void;
  let initCustomerInfo: ReturnType<typeof vi.fn>;
  let saveIdCard: ReturnType<typeof vi.fn>;
  let checkByQuote: ReturnType<typeof vi.fn>;

  function page(): IdCardPage {
    shown = [];
    ocr = vi.fn(async () => ({ code: 1, situidinfo: { name: '张三', cardId: '110101199001011234' } }));
    // While this read is pending, readIdentifiers cannot finish and ionViewWillEnter stays
    // unresolved; a test that awaits the entry must call releaseRow first.
    const row = new Promise<{ quoteId: string }>((done) => (releaseRow = () => done({ quoteId: 'Q-1901' })));
    const stored: Record<string, unknown> = { KVAmobile: '13800000191', customerId: null };
    capture = new FakePhotoCapture();
    initCustomerInfo = vi.fn(async () => ({ id: 'C-1', invited: '1' }));
    saveIdCard = vi.fn(async () => ({ data: 'SUCCESS', customerId: 'C-1' }));
    checkByQuote = vi.fn(async () => false);
    // The check answers whether the invitation was cancelled, so its answer is turned round:
    // checkByQuote's false lets the save go on.
    const invitationStands = async (check: () => Promise<boolean>) => !(await check());
    TestBed.configureTestingModule({
      providers: [
        KeyboardAid,
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ borrowerType: '2' }) } } },
        { provide: NavController, useValue: new FakeNav() },
        {
          provide: KeyValueStore,
          useValue: { get: async (key: string) => (key === 'rowData' ? row : stored[key]), set: async () => undefined },
        },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: PopupService, useValue: new FakePopup((dialog) => shown.push(dialog)) },
        { provide: EauthService, useValue: { initCustomerInfo, invitationStands, checkByQuoteIdIfCancleInvited: checkByQuote } },
        { provide: IdCardService, useValue: { getSituOcrData: ocr, saveIdCard } },
        { provide: IdentityPhotoCapture, useValue: capture },
      ],
    });
    // The page calls inject() in its field initialisers, which works only inside an injection
    // context. No template is rendered.
    return TestBed.runInInjectionContext(() => new IdCardPage());
  }

  it('holds a photograph picked before the quote is read until it is, then reads it for that quote', async () => {
    const idCard = page();
    const entered = idCard.ionViewWillEnter();
    // The photograph comes while quoteId is still empty; photoTaken has to wait for the
    // identifiers instead of sending the OCR request without a quote.
    capture.deliver(PHOTO);
    expect(await settled(entered)).toBe(false);
    expect(ocr).not.toHaveBeenCalled();
    releaseRow();
    await entered;
    // The entry's promise does not cover the reading of the photograph, so its result is polled
    // for.
    await vi.waitFor(() => expect(idCard.frontComplete).toBe(true));
    // The '2' comes from the route's query, which is asked before the store.
    expect(ocr).toHaveBeenCalledExactlyOnceWith('Q-1901', '2', 'front', PHOTO.address);
    expect(idCard.idCardInfo.name).toBe('张三');
    expect(shown).toEqual([]);
  });

  /** A card read on both sides, ready for Next. */
  function readCard(idCard: IdCardPage): void {
    // An expiry of 长期 skips the comparison with today, so this card passes on whatever day the
    // test runs.
    Object.assign(idCard.idCardInfo, {
      name: '张三',
      idCardNum: '110101199001011234',
      authority: '北京市公安局',
      validDate: '2020.01.01-长期',
    });
    // Normally set by a successful OCR answer; without both flags Next stops at the scan message.
    idCard.frontComplete = idCard.backComplete = true;
  }

  // The look-up on entry: what the customer is told, whether a retry is offered, and that Next saves all the same.
  it.each<[string, () => Promise<unknown>, string[], boolean, string | undefined]>([
    ['his record', async () => ({ id: 'C-1', invited: '1' }), [], false, '1'],
    ['no record', async () => undefined, [], false, undefined],
    ['a failed request', async () => Promise.reject(new Error('offline')), ['COMMON.REQ_ERROR'], true, undefined],
  ])('a look-up answered with %s', async (_name, answer, told, retry, invited) => {
    const idCard = page();
    initCustomerInfo.mockImplementation(answer);
    releaseRow();
    await idCard.ionViewWillEnter();
    // The entry starts the look-up without awaiting it, so the call and its outcome are both
    // polled for.
    await vi.waitFor(() => expect(initCustomerInfo).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(idCard.lookupFailed).toBe(retry));
    expect(shown.map((d) => d.message)).toEqual(told);
    // An empty answer is not a failure: nothing is told, no retry is offered, and invited keeps
    // its unset value.
    expect(idCard.invited).toBe(invited);
    readCard(idCard);
    // In the failed case the mock goes on rejecting, so this also covers a second look-up that
    // fails; it runs with tell set to false and the save follows.
    await idCard.goNext();
    // Next asks once more after a failure, and its failure holds nothing up; no new message.
    expect(initCustomerInfo).toHaveBeenCalledTimes(retry ? 2 : 1);
    // The customer id is sent empty even when the look-up found C-1, because save() clears it in
    // the record.
    expect(saveIdCard).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ quoteId: 'Q-1901', borrowType: '2', customerId: '' }));
    expect(shown.map((d) => d.message)).toEqual(told);
  });

  it('the retry that finds the record clears the failure', async () => {
    const idCard = page();
    // Only the first call is rejected; the next one falls back to the record set up by page().
    initCustomerInfo.mockRejectedValueOnce(new Error('offline'));
    releaseRow();
    await idCard.ionViewWillEnter();
    // The entry's own look-up must have ended before the retry, so that the flag checked below is
    // the retry's result.
    await vi.waitFor(() => expect(idCard.lookupFailed).toBe(true));
    await idCard.lookUp();
    expect(idCard.lookupFailed).toBe(false);
    expect(idCard.invited).toBe('1');
  });
});
