/*
 * Takes a customer's bank card through reading, SMS check, saving and the face check. Entry fills
 * bankCardInfo from the store and starts the customer look-up, whose promise the photo handler
 * awaits before it sends the picture to OCR. Typing, OCR and look-up write into that one record,
 * and the request bodies are built from it. saveBank() keeps a strict order of invitation, field
 * checks, code check, card save and face check, each step running only after the one before has
 * passed. request() turns a failure into undefined and drives the busy flag behind the mask.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { codeCheckFailure, readSmsAnswer, readStoredIdCard } from '../../Beans/eauth';
import { storedValue } from '../../core/local-settings';
import { NETWORK_ALERT } from '../../services/Popup/network-alert';
import { asFields, textField } from '../../services/common/answer-fields';
import { CaptureSettings, CapturedPhoto, IdentityPhotoCapture } from '../../services/eauth/identity-photo-capture';
import { KeyboardAid } from '../../services/keyboard/keyboard-aid';
import { IOS_BACK_PHOTO } from '../../services/upload-file/upload-file.service';
import { addressContent } from '../../services/eauth/picture-address';
import { ResendCountdown } from '../../services/eauth/resend-countdown';
import { SignAuthenticationService } from '../../services/vivo/sign-authentication.service';
import { identityFacePassed } from '../../services/vivo/face-recognition.service';
import { VivoService } from '../../services/vivo/vivo.service';
import { ROUTES } from '../../router/routes';
import { IdentityParticipant, IdentityPhotoPage } from '../id-card/identity-photo-page';
import { BankCardService } from './bank-card.service';

/**
 * A leading 1 and ten more digits, eleven in all: 13800000192 passes, while 23800000192 or a
 * number with a space in it does not.
 */
const MOBILE_PATTERN = /^1\d{10}$/;
const RESEND_SECONDS = 60;
const VERIFYING_AFTER_MS = 2000;
const FACE_ACTIONS = [3, 1, 53];

const digits = (text: string) => text.replace(/\D/g, '');

/** The bank card read by OCR or typed, its reserved mobile checked by SMS code, the card saved, then the face check. */
/** How the bank card photo is taken. */
export const BANK_CARD_CAPTURE: CaptureSettings = {
  path: `/${ROUTES.bankCard}`,
  facing: 'rear',
  ios: IOS_BACK_PHOTO,
  refuseWhileBusy: false,
};

/**
 * The capture and keyboard helpers are provided on the component, so each page instance gets its
 * own and their state is not shared with another page.
 */
@Component({
  selector: 'app-bank-card',
  templateUrl: './bank-card.page.html',
  styleUrl: './bank-card.page.scss',
  standalone: false,
  providers: [IdentityPhotoCapture, KeyboardAid],
})
export class BankCardPage extends IdentityPhotoPage {
  private readonly nav = inject(NavController);
  private readonly service = inject(BankCardService);
  private readonly vivo = inject(VivoService);
  private readonly faces = inject(SignAuthenticationService);
  readonly keyboard = inject(KeyboardAid);
  readonly countdown = new ResendCountdown();

  bankCardInfo = {
    phoneNo: '',
    verifyCode: '',
    bankCardNo: '',
    userId: '',
    userName: '',
    borrowType: '',
    quoteId: '',
    idCardNo: '',
    customerId: '',
    cardImg: '',
    smsCategory: 'bank',
  };
  /** The mobile field has been changed: from then on the get-code button shows only while it holds a number. */
  phoneTouched = false;
  /** A request of the page is under way: the mask shows and takes every tap. */
  requesting = false;
  private verifyingTimer?: ReturnType<typeof setTimeout>;
  /** The customer look-up that gives the role and the quote; the card's OCR waits for it. */
  private customer: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.takesPhotos(BANK_CARD_CAPTURE, 'EAUTH.BANK_CARD_COMPRESSION_ERROR');
    addIcons({ cameraOutline });
  }

  /**
   * Tests presence only; the form of the mobile number is checked when saveBank() runs.
   */
  get isVerified(): boolean {
    const { bankCardNo, verifyCode, phoneNo } = this.bankCardInfo;
    return !!(bankCardNo && verifyCode && phoneNo);
  }

  get masked(): boolean {
    return this.requesting || this.capture.uploadFlagLoad;
  }

  /**
   * Looks at the length alone: 23800000192 makes this true, and getVerifyCode() then refuses the
   * number by its pattern.
   */
  get canGetCode(): boolean {
    return !this.countdown.running && this.bankCardInfo.phoneNo.replace(/\s/g, '').length === 11;
  }

  async ionViewWillEnter(): Promise<void> {
    const card = readStoredIdCard(await this.store.get('idCardInfo'));
    this.bankCardInfo.idCardNo = card.idCardNum;
    this.bankCardInfo.userName = card.name;
    this.bankCardInfo.userId = (await this.store.get('KVAmobile')) ?? '';
    const customerId = this.route.snapshot.queryParamMap.get('customerId');
    if (customerId) {
      this.bankCardInfo.customerId = customerId;
      // Kept but not awaited: entry goes on to the capture and keyboard set-up while the look-up
      // runs, and photoTaken() awaits the promise. Without a customerId the initial resolved
      // promise stays, so OCR does not wait and is sent with the quote and role still empty.
      this.customer = this.lookUp(customerId);
    }
    this.capture.enter();
    this.keyboard.start({ hideOnFocus: false, showDelayMs: 90 });
  }

  takePhoto(input: HTMLInputElement): void {
    this.capture.take('card', input);
  }

  /** A typed number is no longer the one on the photograph, so the photograph goes. */
  onCardNumberInput(event: Event): void {
    const input = event.target as HTMLInputElement;
    // Written back to the element so that a stripped character also vanishes from the field: '6222
    // 02a1' becomes '6222021'.
    input.value = digits(input.value);
    this.bankCardInfo.bankCardNo = input.value;
    this.bankCardInfo.cardImg = '';
  }

  onDigitsInput(event: Event, field: 'phoneNo' | 'verifyCode'): void {
    const input = event.target as HTMLInputElement;
    input.value = digits(input.value);
    this.bankCardInfo[field] = input.value;
    // Once set it stays set, and typing in the code field does not set it.
    this.phoneTouched ||= field === 'phoneNo';
  }

  async getVerifyCode(): Promise<void> {
    if (!MOBILE_PATTERN.test(this.bankCardInfo.phoneNo)) {
      void this.popup.presentAlertTitleOK('EAUTH.INVALID_PHONE');
      return;
    }
    if (!(await this.invitationStands())) {
      return;
    }
    // Started before the request goes out, so the wait for the answer counts towards the 60
    // seconds; none of the failure branches below stops it.
    this.countdown.start(RESEND_SECONDS);
    const { phoneNo, verifyCode, userId, borrowType, quoteId, smsCategory, customerId } = this.bankCardInfo;
    const answer = await this.request(() =>
      this.eauth.getVerifyCode({ phoneNo, verifyCode, userId, borrowType, quoteId, smsCategory, customerId }),
    );
    // undefined stands for a failed request; an empty answer arrives as null and goes on to
    // readSmsAnswer().
    if (answer === undefined) {
      void this.popup.presentAlertTitleOK('EAUTH.ALERT_GETCODE');
      return;
    }
    const sms = readSmsAnswer(answer);
    if (sms.data === 'SUCCESS') {
      // Only a test build takes a code from the answer; the demo and production back ends send none.
      if (environment.testFlag && sms.verifyCode) {
        this.bankCardInfo.verifyCode = sms.verifyCode;
      }
      // When the answer carries no send time, the device's clock gives it.
      await this.store.set('smsSendDate', sms.sentDate ?? new Date().toISOString());
    } else if (sms.data === 'FAILED') {
      void this.popup.presentAlertTitleOK(
        sms.code === '5' ? 'EAUTH.TIMESLIMIT' : sms.code === '9' ? 'EAUTH.TIMEOUT' : 'EAUTH.ALERT_GETCODE',
      );
    }
  }

  async saveBank(): Promise<void> {
    // The flag turns away a second tap while a request is under way, so the same code and card are
    // not sent twice.
    if (this.requesting || !(await this.invitationStands())) {
      return;
    }
    const info = this.bankCardInfo;
    // Only the first problem is shown: with card number and mobile both empty, the customer sees
    // 'EAUTH.NUMMSG' and not the mobile's message.
    const problem = !info.bankCardNo
      ? 'EAUTH.NUMMSG'
      : !MOBILE_PATTERN.test(info.phoneNo)
        ? 'EAUTH.INVALID_PHONE'
        : !info.verifyCode
          ? 'EAUTH.INVALID_CODE'
          : null;
    if (problem) {
      void this.popup.presentAlertTitleOK(problem);
      return;
    }
    // The && keeps the order: the card is not sent for saving until the code has passed, and the
    // face check does not open until the save has succeeded.
    if ((await this.checkSmsCode()) && (await this.save())) {
      await this.goFace();
    }
  }

  private async checkSmsCode(): Promise<boolean> {
    const { phoneNo, verifyCode, userId, quoteId, userName, borrowType, idCardNo, customerId, smsCategory } = this.bankCardInfo;
    // A typed number is digits already, but a number from OCR is stored as it came and may hold
    // spaces.
    const bankCardNo = this.bankCardInfo.bankCardNo.replace(/\s/g, '');
    const body = { phoneNo, verifyCode, bankCardNo, userId, quoteId, userName, borrowType, idCard: idCardNo, customerId, smsCategory };
    const answer = await this.request(() => this.eauth.checkVerifyCode(body));
    if (answer === undefined) {
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return false;
    }
    const sms = readSmsAnswer(answer);
    if (sms.data === 'SUCCESS') {
      return true;
    }
    // A refusal that has no message, such as one with code '9', shows no dialog; the false
    // returned below still stops the save.
    const failure = codeCheckFailure(sms);
    if (failure) {
      void this.popup.presentAlertTitleOK(failure);
    }
    return false;
  }

  private async save(): Promise<boolean> {
    const { phoneNo, verifyCode, userId, userName, borrowType, quoteId, idCardNo, customerId, cardImg } = this.bankCardInfo;
    const bankCardNo = this.bankCardInfo.bankCardNo.replace(/\s/g, '');
    const body = { phoneNo, verifyCode, bankCardNo, userId, userName, borrowType, quoteId, idCard: idCardNo, customerId, cardImg };
    const answer = await this.request(() => this.service.saveBankInfo(body));
    const data = asFields(answer)?.['data'];
    if (data !== 'SUCCESS') {
      // Only a refusal or a failed request says that the card did not pass; another answer ends the busy state alone.
      if (answer === undefined || data === 'FAILED') {
        void this.popup.presentAlertTitleOK('EAUTH.ALERT_VERIFYBANK');
      }
      return false;
    }
    // Stored only after the back end has accepted the card, so a refusal leaves the earlier value
    // in place.
    await this.store.set('bankPhoneNo', phoneNo);
    return true;
  }

  private async goFace(): Promise<void> {
    const { customerId, borrowType, quoteId } = this.bankCardInfo;
    // With any source but 'app' the face check is a page of its own. For 'app' the steps below run
    // it from here, once the customer has agreed; by then the card is already saved, so declining
    // undoes nothing.
    if (storedValue('source') !== 'app') {
      await this.nav.navigateForward(`/${ROUTES.faceRecognition}`, { queryParams: { customerId, borrowType, quoteId } });
      return;
    }
    if (!(await this.popup.presentWithBothBtn('TREATY.START', 'TREATY.STARTFACE', 'COMMON.YES_BTN', 'COMMON.NO_BTN'))) {
      return;
    }
    let image: unknown;
    try {
      image = await this.vivo.verify({ timeoutMs: 20000, fixedActionList: FACE_ACTIONS });
    } catch {
      return;
    }
    let answer: unknown;
    try {
      // Set by hand and not through request(), since a failure here is answered with the network
      // alert. The finally block lowers it before the navigation below.
      this.requesting = true;
      answer = await this.faces.doVivoFaceInRO(customerId, image);
    } catch {
      void this.popup.presentWithSingleBtn(NETWORK_ALERT.header, NETWORK_ALERT.message, NETWORK_ALERT.button);
      return;
    } finally {
      this.requesting = false;
    }
    // Reached only with an answer: a failed request has returned above and leaves the customer on
    // this page, whereas an answer that does not pass leads to the failure page.
    const next = identityFacePassed(answer) ? ROUTES.pboc : ROUTES.faceSignFailed;
    await this.nav.navigateForward(`/${next}`, { queryParams: { customerId } });
  }

  /** The card's OCR; "验证银行卡..." shows while it takes longer than two seconds. */
  protected async photoTaken(photo: CapturedPhoto): Promise<void> {
    // Kept whatever OCR answers, so that the save can send the picture; onCardNumberInput()
    // empties it as soon as a number is typed.
    this.bankCardInfo.cardImg = addressContent(photo.address);
    this.verifyingTimer = setTimeout(() => (this.capture.uploadText = '验证银行卡...'), VERIFYING_AFTER_MS);
    let answer: unknown;
    try {
      // A photograph taken the moment the page shows would otherwise go without its quote.
      await this.customer;
      // Quote and role have to be read after the await, because until the look-up has answered
      // they may still be empty.
      answer = await this.service.getBankOcrData(this.bankCardInfo.quoteId, this.bankCardInfo.borrowType, this.bankCardInfo.cardImg);
    } catch {
      answer = undefined;
    }
    // Cancelled after success and failure alike, so the text cannot appear once the capture has
    // been told that the work is done.
    clearTimeout(this.verifyingTimer);
    this.capture.done();
    const fields = asFields(answer);
    const cardNo = textField(asFields(fields?.['result'])?.['cardNo']);
    // The comparison is strict: the number 1 is needed, and '1' as text counts as a failed scan. A
    // failed scan leaves the card number that was there before.
    if (fields?.['code'] === 1 && cardNo) {
      this.bankCardInfo.bankCardNo = cardNo;
    } else {
      void this.popup.presentAlertTitleOK('EAUTH.BANK_CARD_SCAN_ERR');
    }
  }

  /** The answer, or nothing when the request failed; the mask covers the page meanwhile. */
  private async request(send: () => Promise<unknown>): Promise<unknown> {
    this.requesting = true;
    try {
      // Turning an empty answer into null reserves undefined for a failed request. save() relies
      // on the difference: it reports undefined as a card that did not pass, but shows nothing for
      // null.
      return (await send()) ?? null;
    } catch {
      return undefined;
    } finally {
      this.requesting = false;
    }
  }

  /**
   * Hands out the live record and not a copy, so a caller that holds it also sees the role and
   * quote filled in later.
   */
  protected participant(): IdentityParticipant {
    return this.bankCardInfo;
  }

  /**
   * When no record comes back, role and quote keep their values, and the promise still resolves so
   * that a waiting photograph can go on to OCR.
   */
  private async lookUp(customerId: string): Promise<void> {
    const info = await this.customerRecord(customerId);
    if (info) {
      this.bankCardInfo.borrowType = info.borrowType ?? '';
      this.bankCardInfo.quoteId = info.quoteId ?? '';
    }
  }

  protected override leave(): void {
    this.countdown.stop();
    // A pending timer would otherwise write its text into the capture after the customer has left.
    clearTimeout(this.verifyingTimer);
    super.leave();
    this.keyboard.stop();
  }
}
