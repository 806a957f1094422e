/*
 * Takes the applicant's selfie, sends it for verification and, once it has passed, requests the
 * PDF and ends the road. On entry the page takes customerId from the address, starts the look-up
 * of quote and borrower type, and reads the name and card number from the store. A taken photo
 * arrives in photoTaken, which waits for that look-up and sets isVerified from the answer. goNext
 * returns at once while isVerified is false, so the photo has to pass first.
 */
import { Component, inject } from '@angular/core';
import { readStoredIdCard } from '../../Beans/eauth';
import { asFields } from '../../services/common/answer-fields';
import { Latch } from '../../services/common/latch';
import { CaptureSettings, CapturedPhoto, IdentityPhotoCapture } from '../../services/eauth/identity-photo-capture';
import { IdentityParticipant, IdentityPhotoPage } from '../id-card/identity-photo-page';
import { SelfieService } from './selfie.service';

/** The day as the statement writes it, e.g. 2024年03月05日. */
export function statementDate(day: Date): string {
  // getMonth counts from 0, so 5 March gives 2, plus 1 makes 3, padded to "03"; the day 5 becomes
  // "05".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}年${pad(day.getMonth() + 1)}月${pad(day.getDate())}日`;
}

/** The applicant holding his ID card, compared with his face; "阅读并确认" ends his identity road. */
/** How the selfie photo is taken. */
export const SELFIE_CAPTURE: CaptureSettings = {
  path: null,
  facing: 'front',
  ios: { quality: 30, cleanUp: false },
  refuseWhileBusy: false,
};

@Component({
  selector: 'app-selfie',
  templateUrl: './selfie.page.html',
  styleUrl: './selfie.page.scss',
  standalone: false,
  providers: [IdentityPhotoCapture],
})
export class SelfiePage extends IdentityPhotoPage {
  private readonly service = inject(SelfieService);

  customerId = '';
  borrowerType = '';
  quoteId = '';
  name = '';
  cardId = '';
  base64Box = '';
  isVerified = false;
  isComplete = false;
  errorFlg = false;
  lookingUp = false;
  confirming = false;

  /** Settles once the page has read its address and the customer's look-up has answered: a selfie taken before waits. */
  private readonly known = new Latch();

  constructor() {
    super();
    this.takesPhotos(SELFIE_CAPTURE, 'EAUTH.PHOTO_READ_ERROR');
  }

  /** The statement carries the day on which it is shown and confirmed. */
  get date(): string {
    return statementDate(new Date());
  }

  get busy(): boolean {
    return this.lookingUp || this.confirming || this.capture.uploadFlagLoad;
  }

  async ionViewWillEnter(): Promise<void> {
    const customerId = this.route.snapshot.queryParamMap.get('customerId');
    if (customerId) {
      this.customerId = customerId;
      // The latch opens whether the look-up succeeds or fails; otherwise a photo waiting in
      // photoTaken would never be sent.
      void this.lookUp(customerId).finally(() => this.known.open());
    } else {
      this.known.open();
    }
    const card = readStoredIdCard(await this.store.get('idCardInfo'));
    this.name = card.name;
    this.cardId = card.idCardNum;
    this.capture.enter();
  }

  doTakeVideo(input: HTMLInputElement): void {
    if (!this.busy) {
      this.capture.take('selfie', input);
    }
  }

  async goNext(): Promise<void> {
    if (!this.isVerified || this.confirming || !(await this.invitationStands())) {
      return;
    }
    this.confirming = true;
    let answer: unknown;
    try {
      answer = await this.service.generalSelfPDF(this.customerId);
    } catch {
      this.confirming = false;
      void this.popup.presentAlertTitleOK('EAUTH.SELFPDF_ERROR');
      return;
    }
    // A request that went through can still carry a refusal: anything but data equal to 'SUCCESS'
    // shows the sign error and leaves the page open for another tap.
    if (asFields(answer)?.['data'] !== 'SUCCESS') {
      this.confirming = false;
      void this.popup.presentAlertTitleOK('EAUTH.SIGN_ERROR');
      return;
    }
    await this.eauth.finishRoad();
    this.confirming = false;
  }

  /**
   * Waiting for the latch first lets customerId and quoteId be filled in before they are sent;
   * without it an early photo would go out with both empty.
   */
  protected async photoTaken(photo: CapturedPhoto): Promise<void> {
    await this.known.done;
    if (!(await this.invitationStands())) {
      this.capture.done();
      return;
    }
    this.base64Box = photo.address;
    this.errorFlg = false;
    let answer: unknown;
    try {
      answer = await this.service.selfieVerify({ customerId: this.customerId, selfieImg: photo.address, quoteId: this.quoteId });
    } catch {
      // With undefined as the answer, a failed request runs through the same ending as a refusal:
      // the capture is finished, isVerified is false and errorFlg is true.
      answer = undefined;
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
    }
    this.capture.done();
    this.isVerified = asFields(answer)?.['data'] === 'SUCCESS';
    // Stays true after the first pass, unlike isVerified: a pass followed by a failed retake
    // leaves isComplete true and isVerified false, so goNext is closed again.
    this.isComplete ||= this.isVerified;
    this.errorFlg = !this.isVerified;
  }

  protected participant(): IdentityParticipant {
    return { customerId: this.customerId, borrowType: this.borrowerType };
  }

  private async lookUp(customerId: string): Promise<void> {
    this.lookingUp = true;
    const info = await this.customerRecord(customerId);
    this.lookingUp = false;
    if (info) {
      this.borrowerType = info.borrowType ?? '';
      this.quoteId = info.quoteId ?? '';
    }
  }
}
