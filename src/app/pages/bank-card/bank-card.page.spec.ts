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

  function page(): BankCardPage {
    shown = [];
    ocr = vi.fn(async () => ({ code: 1, result: { cardNo: '6222021234567890128' } }));
    const customer = new Promise(
      (done) => (answerLookUp = () => done({ id: 'C1902R2', borrowType: '2', quoteId: 'Q-1902', invited: '1' })),
    );
    capture = new FakePhotoCapture();
    TestBed.configureTestingModule({
      providers: [
        KeyboardAid,
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ customerId: 'C1902R2' }) } } },
        { provide: NavController, useValue: new FakeNav() },
        { provide: KeyValueStore, useValue: new MemoryStore([['KVAmobile', '13800000192']]) },
        { provide: PopupService, useValue: new FakePopup((dialog) => shown.push(dialog)) },
        { provide: EauthService, useValue: { initCustomerInfoById: vi.fn(() => customer) } },
        { provide: BankCardService, useValue: { getBankOcrData: ocr } },
        { provide: VivoService, useValue: {} },
        { provide: SignAuthenticationService, useValue: {} },
        { provide: IdentityPhotoCapture, useValue: capture },
      ],
    });
    return TestBed.runInInjectionContext(() => new BankCardPage());
  }

  it('holds a card photographed before the customer look-up has answered, then reads it for his quote and role', async () => {
    const bankCard = page();
    await bankCard.ionViewWillEnter();
    capture.deliver(PHOTO);
    await new Promise((tick) => setTimeout(tick));
    expect(ocr).not.toHaveBeenCalled();
    answerLookUp();
    await vi.waitFor(() => expect(bankCard.bankCardInfo.bankCardNo).toBe('6222021234567890128'));
    expect(ocr).toHaveBeenCalledExactlyOnceWith('Q-1902', '2', '/9j/');
    expect(shown).toEqual([]);
  });
});
