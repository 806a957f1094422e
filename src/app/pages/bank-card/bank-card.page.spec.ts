/*
 * Drives the bank card page without its template: the class is built in an injection context with
 * fakes for navigation, dialogs, storage, photo capture and the back end. One test checks that a
 * photograph waits for the customer look-up before it goes to OCR; the table runs the save
 * sequence against different answers of the code check and the card save. page() has to run first
 * in a test, because it creates the mocks and empties the logs that the assertions read.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeNav } from '../../../testing/fake-nav';
import { FakePhotoCapture } from '../../../testing/fake-photo-capture';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { MemoryStore } from '../../../testing/memory-store';
import { KeyValueStore } from '../../core/key-value-store.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EauthService } from '../../services/eauth/eauth.service';
import { CapturedPhoto, IdentityPhotoCapture } from '../../services/eauth/identity-photo-capture';
import { SignAuthenticationService } from '../../services/vivo/sign-authentication.service';
import { VivoService } from '../../services/vivo/vivo.service';
import { BankCardPage } from './bank-card.page';
import { BankCardService } from './bank-card.service';
import { KeyboardAid } from '../../services/keyboard/keyboard-aid';

const PHOTO: CapturedPhoto = { target: 'card', address: 'data:image/jpeg;base64,/9j/', sizeText: '1KB' };

describe('BankCardPage', () => {
  let capture: FakePhotoCapture;
  let ocr: ReturnType<typeof vi.fn>;
  let shown: ShownDialog[];
  let answerLookUp: () => void;
  let checkVerifyCode: ReturnType<typeof vi.fn>;
  let saveBankInfo: ReturnType<typeof vi.fn>;
  let moves: string[];

  function page(): BankCardPage {
    shown = [];
    ocr = vi.fn(async () => ({ code: 1, result: { cardNo: '6222021234567890128' } }));
    // The executor runs at once, so answerLookUp is set by the time page() returns; the look-up
    // then stays pending until a test calls it.
    const customer = new Promise(
      (done) => (answerLookUp = () => done({ id: 'C1902R2', borrowType: '2', quoteId: 'Q-1902', invited: '1' })),
    );
    capture = new FakePhotoCapture();
    moves = [];
    checkVerifyCode = vi.fn(async () => ({ data: 'SUCCESS' }));
    saveBankInfo = vi.fn(async () => ({ data: 'SUCCESS' }));
    const eauth = {
      initCustomerInfoById: vi.fn(() => customer),
      invitationStands: async () => true,
      checkVerifyCode,
    };
    TestBed.configureTestingModule({
      providers: [
        KeyboardAid,
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ customerId: 'C1902R2' }) } } },
        { provide: NavController, useValue: new FakeNav(moves) },
        { provide: KeyValueStore, useValue: new MemoryStore([['KVAmobile', '13800000192']]) },
        { provide: PopupService, useValue: new FakePopup((dialog) => shown.push(dialog)) },
        { provide: EauthService, useValue: eauth },
        { provide: BankCardService, useValue: { getBankOcrData: ocr, saveBankInfo } },
        { provide: VivoService, useValue: {} },
        { provide: SignAuthenticationService, useValue: {} },
        { provide: IdentityPhotoCapture, useValue: capture },
      ],
    });
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context.
    return TestBed.runInInjectionContext(() => new BankCardPage());
  }

  it('holds a card photographed before the customer look-up has answered, then reads it for his quote and role', async () => {
    const bankCard = page();
    // Resolves although the look-up is still pending, because the page keeps that promise without
    // awaiting it.
    await bankCard.ionViewWillEnter();
    capture.deliver(PHOTO);
    // A timer turn lets the queued promise steps run first, so an OCR call that did not wait for
    // the look-up would have been recorded by now.
    await new Promise((tick) => setTimeout(tick));
    expect(ocr).not.toHaveBeenCalled();
    answerLookUp();
    await vi.waitFor(() => expect(bankCard.bankCardInfo.bankCardNo).toBe('6222021234567890128'));
    // The data URL 'data:image/jpeg;base64,/9j/' goes out as '/9j/', together with the quote and
    // role from the late answer.
    expect(ocr).toHaveBeenCalledExactlyOnceWith('Q-1902', '2', '/9j/');
    expect(shown).toEqual([]);
  });

  // Next with the code check's and the card save's answers: what the customer is told and whether the face check opens.
  it.each<[string, () => void, string[], boolean]>([
    ['a passed check and save', () => undefined, [], true],
    ['a wrong code', () => checkVerifyCode.mockResolvedValue({ data: 'FAILED', code: '1' }), ['EAUTH.ALERT_VERIFYCODE'], false],
    ['an expired code', () => checkVerifyCode.mockResolvedValue({ data: 'FAILED', code: 2 }), ['EAUTH.ALERT_SMSOVER'], false],
    ['a check refused with another code', () => checkVerifyCode.mockResolvedValue({ data: 'FAILED', code: '9' }), [], false],
    ['a check answered with no known word', () => checkVerifyCode.mockResolvedValue({ data: 'OK' }), [], false],
    ['a check answered empty', () => checkVerifyCode.mockResolvedValue(null), [], false],
    ['a failed check', () => checkVerifyCode.mockRejectedValue(new Error('offline')), ['COMMON.SUB_ERROR'], false],
    ['a refused card', () => saveBankInfo.mockResolvedValue({ data: 'FAILED' }), ['EAUTH.ALERT_VERIFYBANK'], false],
    ['a failed card save', () => saveBankInfo.mockRejectedValue(new Error('offline')), ['EAUTH.ALERT_VERIFYBANK'], false],
    ['a card save answered with no known word', () => saveBankInfo.mockResolvedValue({}), [], false],
    ['a card save answered empty', () => saveBankInfo.mockResolvedValue(null), [], false],
  ])('%s', async (_name, arrange, told, onward) => {
    const bankCard = page();
    answerLookUp();
    await bankCard.ionViewWillEnter();
    // Has to follow page(), which assigns fresh mocks; an answer arranged earlier would not reach
    // the ones this page uses.
    arrange();
    Object.assign(bankCard.bankCardInfo, { bankCardNo: '6222021234567890128', phoneNo: '13800000192', verifyCode: '123456' });
    await bankCard.saveBank();
    expect(shown.map((d) => d.message)).toEqual(told);
    // A move is expected only when both answers are SUCCESS. The entry is matched by its
    // beginning, so the query parameters play no part in the comparison.
    expect(moves).toEqual(onward ? [expect.stringMatching(/^forward \/face-recognition /)] : []);
    // The flag has to be down after a rejected request too, or the mask would go on covering the
    // page.
    expect(bankCard.requesting).toBe(false);
  });
});
