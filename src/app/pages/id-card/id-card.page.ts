import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IdCardInfo } from '../../Beans/eauth';
import { LoadingService } from '../../services/Loading/loading.service';
import { FailedRequest, requestOrTell } from '../../services/Popup/request-or-tell';
import { asFields, codeField, textField } from '../../services/common/answer-fields';
import { CaptureSettings, CapturedPhoto, IdentityPhotoCapture } from '../../services/eauth/identity-photo-capture';
import { KeyboardAid } from '../../services/keyboard/keyboard-aid';
import { IOS_BACK_PHOTO } from '../../services/upload-file/upload-file.service';
import { addressContent } from '../../services/eauth/picture-address';
import { ROUTES } from '../../router/routes';
import { emptyIdCardInfo, idCardProblem, typedIdNumber } from './id-card-rules';
import { IdCardService } from './id-card.service';
import { IdentityParticipant, IdentityPhotoPage } from './identity-photo-page';

type Side = 'front' | 'back';

/** Both sides of the ID card photographed and read by OCR, the four fields checked, the card saved. */
/** The room each field keeps below the fields while it has the focus, by its class. */
const FIELD_SPACERS: Readonly<Record<string, number>> = {
  'name-input': 100,
  'id-number-input': 150,
  'authority-input': 240,
  'valid-date-input': 290,
};

function spacerOf(field: HTMLElement): number {
  return Object.entries(FIELD_SPACERS).find(([name]) => field.classList.contains(name))?.[1] ?? 0;
}

/** How the id card photo is taken. */
export const ID_CARD_CAPTURE: CaptureSettings = { path: `/${ROUTES.idCard}`, facing: 'rear', ios: IOS_BACK_PHOTO, refuseWhileBusy: true };

@Component({
  selector: 'app-id-card',
  templateUrl: './id-card.page.html',
  styleUrl: './id-card.page.scss',
  standalone: false,
  providers: [IdentityPhotoCapture, KeyboardAid],
})
export class IdCardPage extends IdentityPhotoPage {
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly service = inject(IdCardService);
  readonly keyboard = inject(KeyboardAid);

  idCardInfo: IdCardInfo = emptyIdCardInfo();
  borrowerType = '';
  mobileNo = '';
  quoteId = '';
  customerId = '';
  /** The recognised photographs of the two sides, as data addresses; kept in memory only. */
  base64Box1 = '';
  base64Box2 = '';
  frontComplete = false;
  backComplete = false;
  saving = false;
  /**
   * The participant's look-up failed: the page says so with a retry and stays usable; Next asks once more
   * before the save, which goes on whatever that answers.
   */
  lookupFailed = false;
  /** The reads of the role, mobile, quote and customer on entry; a photograph's OCR waits for them. */
  private identifiers: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.takesPhotos(ID_CARD_CAPTURE, 'EAUTH.PHOTO_READ_ERROR');
  }

  get isVerified(): boolean {
    const { name, idCardNum, authority, validDate } = this.idCardInfo;
    return !!(name && idCardNum && authority && validDate);
  }

  async ionViewWillEnter(): Promise<void> {
    this.capture.enter();
    this.keyboard.start({ hideOnFocus: true, showDelayMs: 0 });
    this.identifiers = this.readIdentifiers();
    await this.identifiers;
    void this.lookUp();
  }

  protected override leave(): void {
    super.leave();
    this.keyboard.stop();
  }

  /** A field's focus keeps room for the keyboard below it and brings its row to the top a moment later. */
  fieldFocus(event: Event): void {
    const field = event.target as HTMLElement;
    const row = field.closest<HTMLElement>('.field') ?? undefined;
    this.keyboard.focus(event, { spacer: spacerOf(field), scrollAfterMs: 100, row });
  }

  takePhoto(side: Side, input: HTMLInputElement): void {
    this.capture.take(side, input);
  }

  onIdNumberInput(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = typedIdNumber(input.value);
    this.idCardInfo.idCardNum = input.value;
  }

  async goNext(): Promise<void> {
    if (this.saving) {
      return;
    }
    const problem = idCardProblem(this.idCardInfo, { front: this.frontComplete, back: this.backComplete }, new Date());
    if (problem) {
      void this.popup.presentAlertTitleOK(problem);
      return;
    }
    this.saving = true;
    try {
      if (this.lookupFailed) {
        await this.lookUp(false);
      }
      await this.save();
    } finally {
      this.saving = false;
    }
  }

  /** The OCR answer fills the side the photograph was taken for, whichever side was tapped since. */
  protected async photoTaken(photo: CapturedPhoto): Promise<void> {
    let answer: unknown;
    try {
      // A photograph picked the moment the page shows would otherwise go without its quote.
      await this.identifiers;
      answer = await this.service.getSituOcrData(this.quoteId, this.borrowerType, photo.target, photo.address);
    } catch {
      this.capture.done();
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    this.capture.done();
    const fields = asFields(answer);
    const read = asFields(fields?.['situidinfo']);
    if (!read || codeField(fields?.['code']) === '0') {
      void this.popup.presentAlertTitleOK(textField(fields?.['message']) || 'EAUTH.ID_CARD_OCR_ERROR');
      return;
    }
    const text = (name: string) => textField(read[name]) ?? '';
    const info = this.idCardInfo;
    if (photo.target === 'front') {
      Object.assign(info, {
        name: text('name'),
        idCardNum: text('cardId'),
        address: text('address'),
        birthday: text('birthday'),
        nation: text('nation'),
        sex: text('gender'),
        imgPositive: addressContent(photo.address),
      });
      this.base64Box1 = photo.address;
      this.frontComplete = true;
    } else {
      Object.assign(info, { authority: text('agency'), validDate: text('validDate'), imgBack: addressContent(photo.address) });
      this.base64Box2 = photo.address;
      this.backComplete = true;
    }
  }

  private async save(): Promise<void> {
    const info = this.idCardInfo;
    for (const field of ['name', 'idCardNum', 'authority', 'validDate'] as const) {
      info[field] = info[field].trim();
    }
    Object.assign(info, { borrowType: this.borrowerType, mobilNo: this.mobileNo, quoteId: this.quoteId, customerId: '' });
    if (!(await this.invitationStands())) {
      return;
    }
    void this.loading.present();
    let answer: unknown;
    try {
      answer = await this.service.saveIdCard(info);
    } catch {
      void this.loading.dismiss();
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    void this.loading.dismiss();
    const fields = asFields(answer);
    const customerId = textField(fields?.['customerId']);
    const code = codeField(fields?.['code']);
    if (fields?.['data'] === 'SUCCESS' && customerId) {
      // The photographs stay out of the store: the later steps need the name and the number only.
      await Promise.all([
        this.store.set('idCardInfo', { name: info.name, idCardNum: info.idCardNum }),
        this.store.set('customerId', customerId),
      ]);
      await this.nav.navigateForward(`/${ROUTES.bankCard}`, { queryParams: { customerId } });
    } else if (code === '2') {
      void this.popup.presentAlertTitleOK('EAUTH.ID_CARD_VALIDATE.CHECK_SAME_ERR');
    } else if (code === '3') {
      await this.eauth.invitedCancelTolandingpage();
    } else {
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
    }
  }

  protected participant(): IdentityParticipant {
    return { customerId: this.customerId, borrowType: this.borrowerType };
  }

  /** Asked by the quote and the role. */
  protected override invitationCheck(): Promise<boolean> {
    return this.eauth.checkByQuoteIdIfCancleInvited(this.quoteId, this.borrowerType, this.invited);
  }

  private async readIdentifiers(): Promise<void> {
    this.borrowerType = this.route.snapshot.queryParamMap.get('borrowerType') ?? (await this.store.get('borrowerType')) ?? '';
    this.mobileNo = (await this.store.get('KVAmobile')) ?? '';
    this.quoteId = (await this.store.get('rowData'))?.quoteId ?? '';
    this.customerId = (await this.store.get('customerId')) ?? '';
  }

  /**
   * The participant's look-up: a failed request is told (when `tell`) and offers a retry; a record without
   * an id is no one, and the page keeps what it holds.
   */
  async lookUp(tell = true): Promise<void> {
    const look = () => this.eauth.initCustomerInfo(this.quoteId, this.mobileNo);
    const info = tell
      ? await requestOrTell(this.popup, look, 'COMMON.REQ_ERROR')
      : await look().catch((failure: unknown) => new FailedRequest(failure));
    void this.loading.dismiss();
    this.lookupFailed = info instanceof FailedRequest;
    if (info && !(info instanceof FailedRequest)) {
      this.invited = info.invited ?? this.invited;
    }
  }

  /** The retry of a failed look-up, under the overlay. */
  retryLookUp(): void {
    void this.loading.present();
    void this.lookUp();
  }
}
