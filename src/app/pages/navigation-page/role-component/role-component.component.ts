/*
 * Turns one participant's status inputs into display flags and a title, and runs the roads behind
 * his cards: identity check, form, invitation and removal. An input change recalculates the flags
 * at once through roleFlags, while the title follows after a store read. The identity, form,
 * removal and invitation-sending roads run through once, so they share the busy flag and exclude
 * one another. Look-ups go through ask or load, which give undefined for a failure the customer
 * has already been told about. A finished reuse or invitation is announced by childEvent, a
 * removal by the navStatus event.
 */
import { Component, EventEmitter, Input, OnChanges, Output, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Modals } from '../../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { readNavigationAnswer } from '../../../Beans/navigation';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { storedValue } from '../../../core/local-settings';
import { translatedText } from '../../../core/translated-text';
import { openRoute } from '../hub-route';
import { ROUTES } from '../../../router/routes';
import { LoadingService } from '../../../services/Loading/loading.service';
import { PopupService } from '../../../services/Popup/popup.service';
import { FailedRequest, requestOrTell } from '../../../services/Popup/request-or-tell';
import { textWithLineBreaks } from '../../../services/Popup/safe-markup';
import { Fields, asFields, codeField, failureMarked, textField } from '../../../services/common/answer-fields';
import { EventService } from '../../../services/event/event.service';
import { SignAuthenticationService } from '../../../services/vivo/sign-authentication.service';
import { VivoService } from '../../../services/vivo/vivo.service';
import { InviteePage } from '../../invitee/invitee.page';
import { InviteesMobileNumberPage } from '../../invitees-mobile-number/invitees-mobile-number.page';
import { QrCodePage } from '../../qr-code/qr-code.page';
import { NavigationStatusPageService } from '../../../services/navigation-status/navigation-status-page.service';
import { Loose, RoleFlags, is, maskedIdNumber, roleFlags, roleTitleKey } from './role-rules';

/** The earlier identity check that the back end offers for reuse. */
export interface AmsCustomerInfo {
  name: string;
  idNo: string;
  mobileNo: string;
  /**
   * Copied to preFillCustomerId before the offer is shown, because the later face check reads it
   * from there.
   */
  customerId: string;
}

/** The liveness check of an identity reuse: three fixed actions (mouth, eyes, head) in 20 seconds. */
const REUSE_LIVENESS = { timeoutMs: 20000, fixedActionList: [1, 3, 53] };

/**
 * One participant's panel on the navigation page: his title line, his identity and form step cards or the
 * add card of an empty slot, and, for the owner's main applicant, the card that shows the other panels.
 */
@Component({
  selector: 'app-role-component',
  templateUrl: './role-component.component.html',
  styleUrls: ['./role-component.component.scss'],
  standalone: false,
})
export class RoleComponentComponent implements OnChanges {
  private readonly nav = inject(NavController);
  private readonly store = inject(KeyValueStore);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(Modals);
  private readonly service = inject(NavigationStatusPageService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly events = inject(EventService);
  private readonly vivo = inject(VivoService);
  private readonly faces = inject(SignAuthenticationService);

  @Input() quoteId?: string;
  @Input() quoteFlag?: string;
  @Input() customerType?: string;
  @Input() roleType?: string;
  @Input() roleName?: string;
  @Input() rolePhoneNum?: string;
  /**
   * Becomes the stored customerId and a route parameter when the form opens; a missing id is
   * stored as an empty string.
   */
  @Input() roleId?: string;
  @Input() authStatus?: Loose;
  @Input() formStatus?: Loose;
  @Input() submitStatus?: Loose;
  /**
   * The main, co-borrower and first-guarantor statuses are read by roleFlags, which receives the
   * whole component. Members of RoleInputs are optional, so a renamed input would still compile
   * and simply count as absent.
   */
  @Input() authStatusMain?: Loose;
  @Input() formStatusMain?: Loose;
  @Input() authStatusCo?: Loose;
  @Input() formStatusCo?: Loose;
  @Input() authStatusUrgent1?: Loose;
  @Input() formStatusUrgent1?: Loose;

  /**
   * Fires on each input change as well as on a tap, so a listener can get the same value twice.
   */
  @Output() readonly openAndCloseRolePanel = new EventEmitter<boolean>();
  /**
   * Emitted with true after a saved identity reuse, a successful CMS takeover or a saved
   * invitation; failures do not emit it.
   */
  @Output() readonly childEvent = new EventEmitter<boolean>();

  roleTitle?: string;
  /**
   * With no inputs all flags are false except addRoleBtnDisabled, which is true because the quote
   * flag is absent.
   */
  flags: RoleFlags = roleFlags({});
  /**
   * A copy of the flag that a tap may change; the next input change overwrites it with the
   * calculated value.
   */
  isOpenRole = false;
  /**
   * Stays null until the first store read ends; checkCms then sends an empty line instead.
   */
  entity: string | null = null;
  brand: string | null = null;
  preFillCustomerId?: string;
  /** A road of this panel under way: a second tap starts nothing. */
  busy = false;

  get owner(): boolean {
    return this.customerType === '0';
  }

  get role(): string {
    return this.roleType ?? '';
  }

  get mainOwnerPanel(): boolean {
    return this.role === '1' && this.owner;
  }

  /** The name, else the mobile number, after the role. */
  get nameShown(): string {
    return this.roleName ? `：${this.roleName}` : this.rolePhoneNum ? `：${this.rolePhoneNum}` : '';
  }

  /**
   * Angular templates reach only members of the component, so the imported function is exposed as
   * one.
   */
  readonly is = is;

  ngOnChanges(): void {
    // Not awaited: the flags below are set in the same turn, and the title may appear slightly
    // later.
    void this.fetchRoleTitle();
    this.chargePageAndBtnShowCase();
  }

  private async fetchRoleTitle(): Promise<void> {
    this.entity = await this.store.get('entity');
    this.brand = storedValue('brand');
    // The inputs are read after the await, so the title reflects the role and status held at that
    // moment, not those at the start of the call.
    this.roleTitle = roleTitleKey(this.roleType, this.entity, this.authStatus);
  }

  private chargePageAndBtnShowCase(): void {
    this.flags = roleFlags(this);
    this.isOpenRole = this.flags.isOpenRole;
    // An absent status is not 0, so a panel whose status has not arrived keeps its name. At 0 the
    // name is blanked and nameShown falls back to the mobile number.
    if (is(this.authStatus, 0)) {
      this.roleName = '';
    }
    this.openAndCloseRolePanel.emit(this.isOpenRole);
  }

  openRolePanel(value: boolean): void {
    // The flag is true while the main applicant's identity or form is not at 2, for example 2 and
    // 1; the tap then leaves the fold as it is.
    if (this.flags.showOpenRoleBtn) return;
    this.isOpenRole = value;
    this.openAndCloseRolePanel.emit(value);
  }

  /** Runs one of the panel's roads unless another is still under way. */
  private async once(road: () => Promise<void>): Promise<void> {
    // There is no await between the test and the assignment, so two quick taps cannot both pass. A
    // road must call the inner methods directly: a nested once would find busy set and silently do
    // nothing.
    if (this.busy) return;
    this.busy = true;
    try {
      await road();
    } finally {
      // Also runs when the road throws; otherwise the panel would ignore further taps.
      this.busy = false;
    }
  }

  // Identity step.

  goToFaceCheck(): Promise<void> {
    return this.once(async () => {
      if (this.flags.authCardDisable) return;
      // A submitted application gets a notice only, before any request is made.
      if (is(this.submitStatus, 2)) {
        await this.popup.presentWithSingleBtn('COMMON.PROMPT', 'NAVIGATION.SUBMITMESSAGR', 'COMMON.OK_BUTTON');
        return;
      }
      // Only an empty answer ends the tap: a setting without its record is off, a match answer without "SUCCESS" no match.
      const setting = await this.load(() => this.service.checkEnableAMS());
      if (!setting) return;
      // The reuse question is asked only when the setting is on, the customer is not an invitee
      // and identity stands at 1. With the setting on and status 2, this block is skipped and the
      // confirmation below applies.
      if (paramValue(setting) === 'true' && this.customerType !== '1' && is(this.authStatus, 1)) {
        const fields = await this.load(() => this.service.checkAMSHasMessage(this.quoteId, this.role));
        if (!fields) return;
        if (fields['data'] === 'SUCCESS') {
          const info = amsInfoOf(fields);
          // Must be set before the prompt, since choosing reuse leads to switchToVivoCheck without
          // passing the id along.
          this.preFillCustomerId = info.customerId;
          await this.confirmMessagePrompt(info);
        } else {
          await this.borrowerFaceCheck();
        }
        return;
      }
      // An identity already at 2 is only repeated after the customer agrees.
      if (is(this.authStatus, 2)) {
        if (await this.popup.presentWithBothBtn('COMMON.PROMPT', 'APPLICANT.PUPUTPP', 'COMMON.YES_BTN', 'COMMON.NO_BTN')) {
          await this.borrowerFaceCheck();
        }
        return;
      }
      await this.borrowerFaceCheck();
    });
  }

  async borrowerFaceCheck(): Promise<void> {
    if (this.owner) {
      // Stored before navigating, because goToIdentityAuthentication passes the role in the route
      // but does not store it.
      await this.store.set('authType', this.role);
      await this.goToIdentityAuthentication(this.role);
      return;
    }
    const row = await this.store.get('rowData');
    // Flag 7, as number or text, stops an invitee here; a missing row or flag does not count as 7
    // and lets him continue.
    if (!is(row?.flag, 7)) {
      await this.goToIdentityAuthentication(this.role);
    }
  }

  async goToIdentityAuthentication(roleType: string): Promise<void> {
    await openRoute(this.nav, 'RoleComponentComponent', ROUTES.eauthReminder, { borrowerType: roleType });
  }

  /** The reuse offer names the person and shows his ID number masked; every text of the back end is escaped. */
  async confirmMessagePrompt(info: AmsCustomerInfo): Promise<void> {
    const t = (key: string) => translatedText(this.translate, key);
    // Each entry becomes one line of the alert. A br tag inside an entry is replaced by a space
    // before joining, so a name containing one cannot add a line.
    const lines = [
      info.name + t('MESSAGETIP.AMSMESSAGE'),
      t('MESSAGETIP.AMSNAME') + info.name,
      t('MESSAGETIP.AMSID') + maskedIdNumber(info.idNo),
      t('MESSAGETIP.AMSMOBILE') + info.mobileNo,
    ];
    // The handlers only record the choice, and the next road starts after the alert has gone.
    // Closing it without a button leaves this undefined, and nothing follows.
    let choice: 'reauth' | 'reuse' | undefined;
    const alert = await this.alerts.create({
      cssClass: 'ep_ams_message',
      header: t('MESSAGETIP.AMSMESSAGETITLE'),
      message: textWithLineBreaks(lines.map((line) => line.replace(/<br\s*\/?>/gi, ' ')).join('<br>')),
      buttons: [
        { text: t('MESSAGETIP.REAUTH'), cssClass: 'ep_ams_cancel_btn', handler: () => void (choice = 'reauth') },
        { text: t('MESSAGETIP.JUMPAUTH'), cssClass: 'ep_ams_confirm_btn', handler: () => void (choice = 'reuse') },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    if (choice === 'reauth') {
      await this.borrowerFaceCheck();
    } else if (choice === 'reuse') {
      await this.copyLoadInfo();
    }
  }

  async copyLoadInfo(): Promise<void> {
    if (await this.popup.presentWithBothBtn('COMMON.PROMPT', 'MESSAGETIP.AMSMESSAGETIP', 'EAUTH.START', 'COMMON.BTN_CANCEL')) {
      await this.switchToVivoCheck();
    }
  }

  async switchToVivoCheck(): Promise<void> {
    // Inside the app the liveness check runs here; elsewhere the face recognition page takes over,
    // with amsVivo marking the reuse.
    if (storedValue('source') === 'app') {
      await this.doVivoFaceSignInApp();
      return;
    }
    await openRoute(this.nav, 'RoleComponentComponent', ROUTES.faceRecognition, {
      customerId: this.preFillCustomerId,
      borrowType: this.role,
      quoteId: this.quoteId,
      amsVivo: true,
    });
  }

  async doVivoFaceSignInApp(): Promise<void> {
    let image: unknown;
    try {
      // A rejected or cancelled check ends the road silently. It comes before the loading
      // indicator, so there is nothing to dismiss on that exit.
      image = await this.vivo.verify(REUSE_LIVENESS);
    } catch {
      return;
    }
    void this.loading.present();
    const answer = await requestOrTell(
      this.popup,
      () => this.faces.doVivoFaceInRO(this.preFillCustomerId ?? '', image),
      'COMMON.SUB_ERROR',
    );
    // A failed request is kept apart from an empty answer: the customer has already been told
    // about it, so no failure page opens.
    if (answer instanceof FailedRequest) {
      void this.loading.dismiss();
      return;
    }
    // Only this exact text leads on to saving the reuse; other answers open the failure page, an
    // empty one without parameters.
    if (asFields(answer)?.['data'] === 'SUCCESS') {
      await this.saveAmsMassage();
      return;
    }
    void this.loading.dismiss();
    // Its retry ends the reuse like this road would: the reuse saved for this quote, and back to the hub.
    const queryParams =
      answer === null || answer === undefined
        ? {}
        : { customerId: this.preFillCustomerId, borrowType: this.role, quoteId: this.quoteId, amsVivo: true };
    await openRoute(this.nav, 'RoleComponentComponent', ROUTES.faceSignFailed, queryParams);
  }

  async saveAmsMassage(): Promise<void> {
    const answer = await requestOrTell(this.popup, () => this.service.saveAMSMessage(this.quoteId, '1'), 'COMMON.SUB_ERROR');
    if (answer instanceof FailedRequest) {
      void this.loading.dismiss();
      return;
    }
    if (asFields(answer)?.['data'] === 'SUCCESS') {
      this.childEvent.emit(true);
      return;
    }
    void this.loading.dismiss();
    // An empty answer ends without a message. Otherwise the back end's own message is shown, with
    // the general error text when it has none.
    if (answer !== null && answer !== undefined) {
      const message = textField(asFields(answer)?.['message']) || 'COMMON.SUB_ERROR';
      await this.popup.presentWithBothBtn('COMMON.PROMPT', message, 'COMMON.YES_BTN', 'COMMON.NO_BTN');
    }
  }

  // Form step.

  editInfomation(): Promise<void> {
    return this.once(async () => {
      // Applies to owner and invitee alike: a form at 0 cannot be opened yet.
      if (is(this.formStatus, 0)) return;
      if (this.customerType === '1') {
        // After submission the stored customerId is left untouched; before it, the form is opened
        // for this participant's id.
        if (!is(this.submitStatus, 2)) await this.store.set('customerId', this.roleId ?? '');
        await openRoute(this.nav, 'RoleComponentComponent', ROUTES.applicationInformation, {
          invited: 1,
          invitedCusId: this.roleId,
          borrowerType: this.role,
          formStatus: this.submitStatus,
        });
        return;
      }
      // Reuse is considered only for the main applicant with identity at 2 and form at 1; with the
      // form at 2 he goes straight to the direct road.
      if (this.role === '1' && is(this.authStatus, 2) && is(this.formStatus, 1)) {
        await this.customerDataReuse();
        return;
      }
      if (!this.flags.infoCardDisable) await this.doDirectAdd();
    });
  }

  private async customerDataReuse(): Promise<void> {
    // Stricter than the AMS setting: holdsSetting rejects an answer without its record, so the tap
    // ends with an error message instead of treating the setting as off.
    const setting = await this.load(() => this.service.checkEnableCMS(), holdsSetting);
    if (!setting) return;
    if (paramValue(setting) !== 'true') {
      await this.doDirectAdd();
      return;
    }
    await this.checkCms();
  }

  async checkCms(): Promise<void> {
    const line = (this.entity ?? '').toUpperCase();
    void this.loading.present();
    const known = await this.load(() => this.service.checkCmsHasMessage(this.quoteId, this.role, line));
    void this.loading.dismiss();
    if (!known) return;
    // Without a BPID there is nothing to take over, so the form opens without a question.
    const bpid = codeField(known['BPID']);
    if (!bpid) {
      await this.goToAppForm();
      return;
    }
    // Declining the takeover is not a cancel: the customer still gets to the form.
    if (!(await this.popup.presentWithBothBtn('COMMON.PROMPT', 'NAVIGATION.NAVIGATIONINFO', 'COMMON.YES_BTN', 'COMMON.NO_BTN'))) {
      await this.goToAppForm();
      return;
    }
    void this.loading.present();
    const taken = await this.ask(() => this.service.setCmsMessage(bpid, line, this.quoteId, this.role), 'COMMON.SUB_ERROR');
    void this.loading.dismiss();
    // A failed or empty answer stops here, whereas an answer without a truthy success value falls
    // through to the form.
    if (taken === undefined || taken === null) return;
    if (asFields(taken)?.['success']) {
      this.childEvent.emit(true);
    } else {
      await this.goToAppForm();
    }
  }

  async doDirectAdd(): Promise<void> {
    await this.store.set('authType', this.role);
    await this.store.set('customerId', this.roleId ?? '');
    await this.goToAppForm();
  }

  async goToAppForm(): Promise<void> {
    // The invited value 0 sets this apart from the invitee's route, which sends 1. The formStatus
    // parameter carries submitStatus in both.
    await openRoute(this.nav, 'RoleComponentComponent', ROUTES.applicationInformation, {
      invited: 0,
      roleId: this.roleId,
      borrowerType: this.role,
      formStatus: this.submitStatus,
    });
  }

  // Adding and inviting.

  async addRole(): Promise<void> {
    // Reads busy without claiming it; the sends started later from the dialog claim it through
    // once.
    if (this.flags.addRoleBtnDisabled || this.busy) return;
    const stored = readNavigationAnswer(await this.store.get('localRes'));
    const mainId = stored?.roleData?.mainId ?? '';
    // The direct way goes to goToIdentityAuthentication, which stores nothing, so the role has to
    // be in the store before the dialog opens.
    await this.store.set('authType', this.role);
    await this._modal({ component: InviteePage, addInvitee: (way: string) => void this.addInvitee(way, mainId) });
  }

  async addInvitee(addWay: string, mainId: string): Promise<void> {
    if (addWay === 'direct') {
      await this.goToIdentityAuthentication(this.role);
    } else if (addWay === 'remote') {
      await this.mobileNum(mainId);
    }
  }

  async mobileNum(mainId: string): Promise<void> {
    // Both callbacks claim busy for the whole send, so an SMS and a QR invitation cannot overlap.
    // The QR way skips the SMS and saves at once.
    await this._modal({
      component: InviteesMobileNumberPage,
      sendSMS: (mobile: string) => void this.once(() => this.sendSMS(mobile, mainId)),
      sendQrCode: (mobile: string) => void this.once(() => this.saveInvitedInfo(this.invitation(mobile, mainId), true)),
    });
  }

  private invitation(mobile: string, mainId: string) {
    // One record shape serves both ways of inviting; a missing quote or brand is sent as an empty
    // string.
    return { invitedMobile: mobile, mainBorrowerId: mainId, borrowType: this.role, quoteId: this.quoteId ?? '', brand: this.brand ?? '' };
  }

  /** The SMS goes first (the back end refuses a second one within 90 seconds); a save that then fails says to ignore it. */
  async sendSMS(mobile: string, mainId: string): Promise<void> {
    const sms = {
      phoneNo: mobile,
      userId: mobile,
      borrowType: this.role,
      quoteId: this.quoteId ?? '',
      smsCategory: 'invited' as const,
      customerId: mainId,
    };
    const answer = await this.ask(() => this.service.sentMessage(sms), 'MESSAGETIP.INVITED_FAILD');
    // Undefined means a failure already reported and null an empty answer; neither may go on to
    // save an invitation.
    if (answer === undefined || answer === null) return;
    const fields = asFields(answer);
    // The save depends on this success. FAILED with code 1 gets its own text, and other answers
    // share the general one.
    if (fields?.['data'] === 'SUCCESS') {
      await this.saveInvitedInfo(this.invitation(mobile, mainId), false);
    } else if (fields?.['data'] === 'FAILED' && codeField(fields['code']) === '1') {
      await this.popup.presentAlertTitleOK('MESSAGETIP.INVITED_FAILD_TIMES');
    } else {
      await this.popup.presentAlertTitleOK('MESSAGETIP.INVITED_FAILD');
    }
  }

  async saveInvitedInfo(record: ReturnType<RoleComponentComponent['invitation']>, qrcode: boolean): Promise<void> {
    // The request is caught here rather than through ask, because the failure text depends on
    // whether an SMS has already gone out.
    let answer: unknown;
    let failed = false;
    try {
      answer = await this.service.saveInvitedInfo(record);
    } catch {
      failed = true;
    }
    // An answer with nothing in it ends the road without a word.
    if (!failed && (answer === null || answer === undefined)) return;
    // After a caught failure the answer is still undefined, so there are no fields and the code
    // reaches the failure texts below.
    const fields = asFields(answer);
    if (fields?.['data'] === 'SUCCESS') {
      await this.popup.presentAlertTitleOK('MESSAGETIP.INVITED_SUCCESS');
      // Emitted before the QR page opens, so the parent is told without waiting for that dialog.
      this.childEvent.emit(true);
      if (qrcode) await this._modal({ component: QrCodePage });
      return;
    }
    // The invitee is busy with an application of his own: retrying cannot help until it is cancelled.
    const ongoing = fields?.['data'] === 'FAILED' && codeField(fields['code']) === '6';
    if (!qrcode) {
      // The SMS has already gone out: the customer learns that it leads nowhere.
      await this.popup.presentAlertTitleOK(ongoing ? 'MESSAGETIP.INVITED_FAILD_ONGONING_SMS' : 'MESSAGETIP.INVITED_FAILD_SMS');
      return;
    }
    await this.popup.presentAlertTitleOK(ongoing ? 'MESSAGETIP.INVITED_FAILD_ONGONING' : 'MESSAGETIP.INVITED_FAILD');
  }

  // Removing.

  removeRolePanel(): Promise<void> {
    return this.once(async () => {
      const stored = readNavigationAnswer(await this.store.get('localRes'));
      // An owner who removes role 3 while a second guarantor is stored gets a different question;
      // an invitee removing himself gets the ordinary one.
      const bothGuarantors = this.owner && this.role === '3' && !!stored?.roleData?.guarantTwoId;
      const question = bothGuarantors ? 'MESSAGETIP.DELETEGURANTONE' : 'MESSAGETIP.DELETEWARN';
      if (!(await this.popup.presentWithBothBtn('COMMON.PROMPT', question, 'COMMON.YES_BTN', 'COMMON.NO_BTN'))) return;
      let removed: boolean;
      try {
        // The owner is sent as 1 here, although customerType marks him as 0, so customerType
        // cannot be passed on directly.
        removed = !failureMarked(await this.service.deletRole(this.role, this.owner ? '1' : '0', this.quoteId));
      } catch {
        removed = false;
      }
      // Any answer, an empty one too, removed him unless it says it failed; the reload shows what the back end kept either way.
      if (!removed) {
        await this.popup.presentAlertTitleOK('MESSAGETIP.DELETE_FAILD');
      } else {
        await this.popup.presentAlertTitleOK('MESSAGETIP.DELETE_SUCCESS');
        // Clears the number at once, so nameShown cannot fall back to it before new inputs arrive.
        this.rolePhoneNum = '';
      }
      this.events.event.emit('navStatus');
    });
  }

  /** Opens a dialog with all of its parameters; its result is not read. */
  async _modal(params: { component: unknown } & Record<string, unknown>): Promise<void> {
    // Everything except component is handed to the dialog as its properties, callbacks included.
    const { component, ...componentProps } = params;
    const modal = await this.modals.create({ component: component as typeof InviteePage, componentProps });
    await modal.present();
  }

  /** The answer of a request; a failed one has told the customer and counts as none. */
  private async ask(request: () => Promise<unknown>, text = 'COMMON.REQ_ERROR'): Promise<unknown> {
    const answer = await requestOrTell(this.popup, request, text);
    // A null answer passes through unchanged, so callers can tell an empty answer from a failed
    // request, which gives undefined.
    return answer instanceof FailedRequest ? undefined : answer;
  }

  /** A look-up's answer when it holds what the road needs; any other, an empty one too, says so and counts as none. */
  private async load(request: () => Promise<unknown>, holds: (answer: Fields) => boolean = () => true): Promise<Fields | undefined> {
    const answer = await this.ask(request);
    // The failure has already been shown, so a second message is avoided; the one below is for
    // answers that came but cannot be used.
    if (answer === undefined) return undefined;
    const fields = asFields(answer);
    if (fields && holds(fields)) return fields;
    await this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
    return undefined;
  }
}

/** A system setting's answer carries its record; without one the setting is unknown. */
function holdsSetting(answer: Fields): boolean {
  return asFields(answer['data']) !== undefined;
}

function paramValue(answer: Fields): string | undefined {
  // Without a record the result is not "true", so callers treat the setting as off.
  return textField(asFields(answer['data'])?.['paramValue']);
}

function amsInfoOf(fields: Record<string, unknown>): AmsCustomerInfo {
  // A missing field becomes an empty string, so the prompt can join and mask the texts without
  // checks.
  const text = (key: string) => codeField(fields[key]) ?? '';
  return { name: text('name'), idNo: text('idNo'), mobileNo: text('mobileNo'), customerId: text('customerId') };
}
