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

  function page(): IdCardPage {
    shown = [];
    ocr = vi.fn(async () => ({ code: 1, situidinfo: { name: '张三', cardId: '110101199001011234' } }));
    const row = new Promise<{ quoteId: string }>((done) => (releaseRow = () => done({ quoteId: 'Q-1901' })));
    const stored: Record<string, unknown> = { KVAmobile: '13800000191', customerId: null };
    capture = new FakePhotoCapture();
    initCustomerInfo = vi.fn(async () => ({ id: 'C-1', invited: '1' }));
    TestBed.configureTestingModule({
      providers: [
        KeyboardAid,
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ borrowerType: '2' }) } } },
        { provide: NavController, useValue: new FakeNav() },
        { provide: KeyValueStore, useValue: { get: async (key: string) => (key === 'rowData' ? row : stored[key]) } },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: PopupService, useValue: new FakePopup((dialog) => shown.push(dialog)) },
        { provide: EauthService, useValue: { initCustomerInfo } },
        { provide: IdCardService, useValue: { getSituOcrData: ocr } },
        { provide: IdentityPhotoCapture, useValue: capture },
      ],
    });
    return TestBed.runInInjectionContext(() => new IdCardPage());
  }

  it('holds a photograph picked before the quote is read until it is, then reads it for that quote', async () => {
    const idCard = page();
    const entered = idCard.ionViewWillEnter();
    capture.deliver(PHOTO);
    expect(await settled(entered)).toBe(false);
    expect(ocr).not.toHaveBeenCalled();
    releaseRow();
    await entered;
    await vi.waitFor(() => expect(idCard.frontComplete).toBe(true));
    expect(ocr).toHaveBeenCalledExactlyOnceWith('Q-1901', '2', 'front', PHOTO.address);
    expect(idCard.idCardInfo.name).toBe('张三');
    expect(shown).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['no record', async () => undefined],
  ])('a look-up answered with %s says so, offers a retry, and the retry that finds the record clears it', async (_name, answer) => {
    const idCard = page();
    initCustomerInfo.mockImplementationOnce(answer);
    releaseRow();
    await idCard.ionViewWillEnter();
    await vi.waitFor(() => expect(idCard.lookupFailed).toBe(true));
    expect(shown.map((d) => d.message)).toEqual(['COMMON.REQ_ERROR']);
    expect(await idCard.lookUp()).toBe(true);
    expect(idCard.lookupFailed).toBe(false);
    expect(idCard.invited).toBe('1');
  });
});
