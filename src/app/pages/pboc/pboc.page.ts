import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { codeCheckFailure, readSmsAnswer } from '../../Beans/eauth';
import { KeyValueStore } from '../../core/key-value-store.service';
import { storedValue } from '../../core/local-settings';
import { GeneralRouteService } from '../../router/general-route.service';
import { PopupService } from '../../services/Popup/popup.service';
import { asFields, shownField, textField } from '../../services/common/answer-fields';
import { EauthService } from '../../services/eauth/eauth.service';
import { ResendCountdown } from '../../services/eauth/resend-countdown';
import { KeyboardAid } from '../../services/keyboard/keyboard-aid';
import { ROUTES } from '../../router/routes';
import { PbocService } from './pboc.service';

const MOBILE_PATTERN = /^1\d{10}$/;
/** The bank-card step's send holds this page's button for the rest of this time. */
const BANK_SEND_LOCK_MS = 90_000;

/** Seconds left of the bank-card send's lock; none for a send time that is missing or no date. */
export function remainingBankLock(sentAt: unknown, now: number): number {
  const sent = typeof sentAt === 'string' || sentAt instanceof Date ? new Date(sentAt).getTime() : NaN;
  const left = BANK_SEND_LOCK_MS - (now - sent);
  return Number.isFinite(left) && left > 0 ? Math.ceil(left / 1000) : 0;
}

/** The lock after a send: SMS_WAIT milliseconds in whole seconds; none when the setting names no number. */
export function sendLockSeconds(paramValue: unknown): number {
  const ms = Number(paramValue);
  return typeof paramValue === 'string' && paramValue !== '' && Number.isFinite(ms) && ms > 0 ? Math.ceil(ms / 1000) : 0;
}

const digits = (text: string) => text.replace(/\D/g, '');
const shown = (value: unknown) => String(shownField(value) ?? '');

/** The credit-report query authorisation: the terms, an SMS code, the signature and the consent. */
@Component({
  selector: 'app-pboc',
  templateUrl: './pboc.page.html',
  styleUrl: './pboc.page.scss',
  standalone: false,
  providers: [KeyboardAid],
})
export class PbocPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly store = inject(KeyValueStore);
  private readonly popup = inject(PopupService);
  private readonly eauth = inject(EauthService);
  private readonly service = inject(PbocService);
  private readonly generalRoute = inject(GeneralRouteService);
  readonly countdown = new ResendCountdown();
  readonly keyboard = inject(KeyboardAid);

  pbocInfo = { customerId: '', quoteId: '', borrowType: '', pbocMobile: '' };
  verifyCode = '';
  checked = false;
  invited?: string;
  userId = '';
  product_type: string | null = null;
  customerName = '';
  idCardNo = '';
  borrowType = '';
  date = '';
  /** The lock after a send, once the setting has come; none before. */
  coutDownTimeDB = 0;
  /** The stored mobile and the carried-over lock are read: until then the get-code button is busy. */
  mobileRead = false;
  uploadFlagLoad = false;
  /** The terms look-up of this entry is under way (until its answer, or the entry's reads are done). */
  termsLoading = false;
  iosLightApp = false;
  /**
   * The steps of the agreement the back end has done for this mobile. A retry resumes at the step that
   * failed: a code once accepted is not checked again, and a signature or consent once made is not made twice.
   */
  private progress = { mobile: '', codeChecked: false, signed: false, consented: false };

  constructor() {
    // The kit's entry hook comes only with the page's transition: the carried-over lock is read as the page
    // is made, so that its first frame shows the countdown (a send time written in this session is in memory).
    void this.carryOverBankLock();
  }

  /** The busy overlay: the agreement under way, or the terms loading. */
  get busy(): boolean {
    return this.uploadFlagLoad || this.termsLoading;
  }

  get canAgree(): boolean {
    return this.checked && !!this.verifyCode && !!this.pbocInfo.pbocMobile && !this.uploadFlagLoad;
  }

  get canGetCode(): boolean {
    return this.mobileRead && !this.countdown.running && this.pbocInfo.pbocMobile.length === 11;
  }

  async ionViewWillEnter(): Promise<void> {
    this.checked = false;
    this.mobileRead = false;
    this.keyboard.start({ hideOnFocus: false, showDelayMs: 0 });
    this.iosLightApp = storedValue('source') === 'app' && storedValue('device-type') === 'ios';
    const query = this.route.snapshot.queryParamMap;
    const customerId = query.get('customerId');
    if (customerId) {
      this.pbocInfo.customerId = customerId;
      void this.lookUp(customerId);
      void this.terms(customerId);
      this.service.generalPOC(customerId).catch(() => void this.popup.presentAlertTitleOK('COMMON.REQ_ERROR'));
    }
    this.pbocInfo.borrowType = query.get('borrowType') ?? this.pbocInfo.borrowType;
    this.pbocInfo.quoteId = query.get('quoteId') ?? this.pbocInfo.quoteId;
    const [mobile] = await Promise.all([this.store.get('bankPhoneNo'), this.carryOverBankLock()]);
    this.pbocInfo.pbocMobile = mobile ?? '';
    // The button is free only once the lock is known: never a "获取验证码" that the lock then takes back.
    this.mobileRead = true;
    this.userId = (await this.store.get('KVAmobile')) ?? '';
    this.product_type = await this.store.get('entity');
    this.termsLoading = false;
    void this.lockSetting();
  }

  ionViewWillLeave(): void {
    this.countdown.stop();
    this.keyboard.stop();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
    this.keyboard.stop();
  }

  /**
   * A field's focus brings its box (label, entry and button) to the top of the page a moment later; the room
   * kept below it meanwhile lets the page scroll that far.
   */
  fieldFocus(event: Event): void {
    const row = (event.target as HTMLElement).closest<HTMLElement>('.field') ?? undefined;
    this.keyboard.focus(event, { spacer: window.innerHeight, scrollAfterMs: 100, row });
  }

  onDigitsInput(event: Event, field: 'mobile' | 'code'): void {
    const input = event.target as HTMLInputElement;
    input.value = digits(input.value);
    if (field === 'mobile') {
      this.pbocInfo.pbocMobile = input.value;
    } else {
      this.verifyCode = input.value;
    }
  }

  async getVerifyCode(): Promise<void> {
    if (!MOBILE_PATTERN.test(this.pbocInfo.pbocMobile)) {
      void this.popup.presentAlertTitleOK('COMMON.ALERT_PHONE');
      return;
    }
    this.countdown.start(this.coutDownTimeDB);
    if (!(await this.invitationStands())) {
      return;
    }
    const { pbocMobile, borrowType, quoteId, customerId } = this.pbocInfo;
    let answer: unknown;
    try {
      answer = await this.eauth.getVerifyCode({
        phoneNo: pbocMobile,
        userId: this.userId,
        borrowType,
        quoteId,
        smsCategory: 'pboc',
        customerId,
      });
    } catch {
      void this.popup.presentAlertTitleOK('EAUTH.ALERT_GETCODE');
      return;
    }
    const sms = readSmsAnswer(answer);
    if (sms.data === 'SUCCESS' && environment.testFlag && sms.verifyCode) {
      this.verifyCode = sms.verifyCode;
    } else if (sms.data === 'FAILED') {
      void this.popup.presentAlertTitleOK(
        sms.code === '5' ? 'EAUTH.TIMESLIMIT' : sms.code === '9' ? 'EAUTH.TIMEOUT' : 'EAUTH.ALERT_GETCODE',
      );
    }
  }

  async agree(): Promise<void> {
    if (!this.canAgree) {
      return;
    }
    if (!MOBILE_PATTERN.test(this.pbocInfo.pbocMobile)) {
      void this.popup.presentAlertTitleOK('COMMON.ALERT_PHONE');
      return;
    }
    if (!(await this.invitationStands())) {
      return;
    }
    if (this.progress.mobile !== this.pbocInfo.pbocMobile) {
      this.progress = { mobile: this.pbocInfo.pbocMobile, codeChecked: false, signed: false, consented: false };
    }
    this.uploadFlagLoad = true;
    try {
      this.progress.codeChecked ||= await this.checkCode();
      if (this.progress.codeChecked) {
        await this.signAndConsent();
      }
    } finally {
      this.uploadFlagLoad = false;
    }
  }

  disAgree(): void {
    void this.generalRoute.backToLandingPage();
  }

  async goBack(): Promise<void> {
    await this.eauth.backOut(() => this.invitationCheck(), this.pbocInfo.customerId, this.pbocInfo.borrowType, this.invited);
  }

  private async checkCode(): Promise<boolean> {
    const { pbocMobile, quoteId, borrowType, customerId } = this.pbocInfo;
    const body = {
      phoneNo: pbocMobile,
      verifyCode: this.verifyCode,
      userId: this.userId,
      quoteId,
      borrowType,
      customerId,
      smsCategory: 'pboc',
    };
    let answer: unknown;
    try {
      answer = await this.eauth.checkVerifyCode(body);
    } catch {
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return false;
    }
    const sms = readSmsAnswer(answer);
    if (sms.data === 'SUCCESS') {
      return true;
    }
    const failure = codeCheckFailure(sms);
    if (failure) {
      void this.popup.presentAlertTitleOK(failure);
    }
    return false;
  }

  /** The selfie page opens only once the signature is made and, where asked for, the consent recorded. */
  private async signAndConsent(): Promise<void> {
    const { customerId, pbocMobile, borrowType, quoteId } = this.pbocInfo;
    const consent =
      this.progress.consented || !environment.CFCAFlag
        ? Promise.resolve(true)
        : this.service.consentAgreement(borrowType, quoteId).then(
            () => true,
            () => false,
          );
    const signed = this.progress.signed
      ? Promise.resolve(true)
      : this.service.generalSign(customerId, pbocMobile).then(
          (answer) => asFields(answer)?.['data'] === 'SUCCESS',
          () => false,
        );
    const [isSigned, consented] = await Promise.all([signed, consent]);
    this.progress.signed = isSigned;
    this.progress.consented = consented;
    if (!isSigned) {
      void this.popup.presentAlertTitleOK('EAUTH.SIGN_ERROR');
    } else if (!consented) {
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
    } else {
      await this.nav.navigateForward(`/${ROUTES.selfie}`, { queryParams: { customerId } });
    }
  }

  private invitationStands(): Promise<boolean> {
    return this.eauth.invitationStands(() => this.invitationCheck());
  }

  private invitationCheck(): Promise<boolean> {
    const { customerId, borrowType } = this.pbocInfo;
    return this.eauth.checkIfCancleInvited(customerId, borrowType, this.invited);
  }

  private async lookUp(customerId: string): Promise<void> {
    try {
      const info = await this.eauth.initCustomerInfoById(customerId);
      if (info) {
        this.pbocInfo.borrowType = info.borrowType ?? '';
        this.pbocInfo.quoteId = info.quoteId ?? '';
        this.invited = info.invited;
      }
    } catch {
      void this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
    }
  }

  private async terms(customerId: string): Promise<void> {
    this.termsLoading = true;
    try {
      const fields = asFields(await this.service.initPDF(customerId));
      this.customerName = shown(fields?.['customerName']);
      this.idCardNo = shown(fields?.['idCard']);
      this.borrowType = shown(fields?.['borrowType']);
      this.date = shown(fields?.['date']);
    } catch {
      void this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
    } finally {
      this.termsLoading = false;
    }
  }

  /** An answer with its record sets the lock; one without leaves it as it was. */
  private async lockSetting(): Promise<void> {
    try {
      const data = asFields(asFields(await this.eauth.getSysConfigByKey('SMS_WAIT'))?.['data']);
      if (data) {
        this.coutDownTimeDB = sendLockSeconds(textField(data['paramValue']));
      }
    } catch {
      void this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
    }
  }

  /** The rest of the bank-card send's lock, counting down from now. */
  private async carryOverBankLock(): Promise<void> {
    const sentAt = await this.store.get('smsSendDate');
    this.countdown.start(remainingBankLock(sentAt, Date.now()));
  }
}
