import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { EauthCustomerInfo, readCustomerInfo } from '../../Beans/eauth';
import { KeyValueStore } from '../../core/key-value-store.service';
import { NavigationStatusPageService } from '../navigation-status/navigation-status-page.service';
import { GeneralRouteService } from '../../router/general-route.service';
import { HttpServiceService } from '../HttpService/http-service.service';
import { PopupService } from '../Popup/popup.service';
import { asFields, codeField, textField } from '../common/answer-fields';
import { idPath } from '../common/path-id';

/** The store keys of one identity road; cleared when the road ends. */
export const IDENTITY_KEYS = ['idCardInfo', 'bankPhoneNo', 'smsSendDate', 'borrowerType'] as const;

/** Roles whose identity data a back-out deletes; the main borrower's ("1") never, nor those of an unknown role. */
const DELETABLE_ROLES = ['2', '3', '4'];

const sameCode = (value: unknown, code: string) => codeField(value) === code;

/**
 * What every identity page shares: the participant's look-ups, the back-out, the cancelled-invitation
 * guard, the SMS calls, the system settings and the way back to the navigation hub.
 */
@Injectable({ providedIn: 'root' })
export class EauthService {
  private readonly http = inject(HttpServiceService);
  private readonly popup = inject(PopupService);
  private readonly route = inject(GeneralRouteService);
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationStatusPageService);

  /** The participant of this login in the quote; nothing when not found. */
  async initCustomerInfo(quoteId: unknown, mobileNo: unknown): Promise<EauthCustomerInfo | undefined> {
    return readCustomerInfo(await this.http.ro_get(`${API_DATA.applicationForm}customerInfo/${idPath(mobileNo, quoteId)}`));
  }

  async initCustomerInfoById(customerId: unknown): Promise<EauthCustomerInfo | undefined> {
    return readCustomerInfo(await this.http.ro_get(`${API_DATA.applicationForm}customerInfo/${idPath(customerId)}`));
  }

  backDelete(customerId: string, borrowerType: string): Promise<unknown> {
    return this.http.ro_post(API_DATA.PreCheck + API_DATA.backDelete, { customerId, borrowerType });
  }

  getVerifyCode(body: object): Promise<unknown> {
    return this.http.ro_post(API_DATA.sms + API_DATA.sentMessage, body);
  }

  checkVerifyCode(body: object): Promise<unknown> {
    return this.http.ro_post(API_DATA.sms + API_DATA.verify, body);
  }

  /** The setting's value; the empty text, after an alert, when the back end knows none. */
  async getSysConfig(paramKey: string): Promise<string | undefined> {
    const answer = await this.getSysConfigByKey(paramKey);
    if (answer === null || answer === undefined) {
      throw new Error('empty settings answer');
    }
    const data = asFields(asFields(answer)?.['data']);
    if (!data) {
      void this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
      return '';
    }
    return textField(data['paramValue']);
  }

  getSysConfigByKey(paramKey: string): Promise<unknown> {
    return this.http.ro_get(`${API_DATA.sysConfig}${API_DATA.get}${idPath(paramKey)}`);
  }

  /**
   * The back-out: after the customer's "是" he returns to the navigation hub, a co-borrower's or
   * guarantor's identity data deleted first. Resolves once he has answered and the way out is taken.
   */
  async backToLandingpage(customerId: string | undefined, borrowType: unknown, invited: unknown): Promise<void> {
    if (!(await this.confirmExit())) {
      return;
    }
    await this.leaveRoad(customerId, borrowType, invited);
  }

  /** A co-borrower's or guarantor's data are deleted on the way out; a main borrower's, or an unknown role's, never. */
  async leaveRoad(customerId: string | undefined, borrowType: unknown, invited: unknown, inviteeLeaves = false): Promise<void> {
    if (customerId && DELETABLE_ROLES.some((role) => sameCode(borrowType, role))) {
      await this.deleteApplicant(customerId, codeField(borrowType) ?? '', invited, inviteeLeaves);
    } else {
      this.goToNavigation();
    }
  }

  /**
   * A failed deletion keeps the customer on the page and says so; a refused one keeps him there. With `inviteeLeaves`, a
   * participant invited to his own phone leaves the application for the landing page instead of the hub.
   */
  async deleteApplicant(customerId: string | undefined, borrowType: string, invited: unknown, inviteeLeaves = false): Promise<void> {
    if (!customerId) {
      this.goToNavigation();
      return;
    }
    let answer: unknown;
    try {
      answer = await this.backDelete(customerId, borrowType);
    } catch {
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    const fields = asFields(answer);
    // A deletion the back end did not make leaves the customer where he was, without a word.
    if (fields?.['data'] !== 'SUCCESS') {
      return;
    }
    if (inviteeLeaves && sameCode(invited, '1')) {
      await this.route.backToLandingPage();
      return;
    }
    const kept = textField(fields['customerId']);
    if (sameCode(invited, '0') && kept) {
      await this.store.set('customerId', kept);
    }
    this.goToNavigation();
  }

  goToNavigation(): void {
    this.route.goNavgationPage();
  }

  /** The road's keys go before the hub is shown. */
  async finishRoad(): Promise<void> {
    await Promise.all(IDENTITY_KEYS.map((key) => this.store.remove(key)));
    this.goToNavigation();
  }

  /**
   * True when the main borrower has withdrawn the invitation. An answer with nothing in it says so and
   * counts as standing, so the caller goes on; a failed request rejects.
   */
  async checkIfCancleInvited(customerId: unknown, borrowType: unknown, invited: unknown): Promise<boolean> {
    if (!guarded(borrowType, invited)) {
      return false;
    }
    return this.cancelled(await this.http.ro_get(`${API_DATA.PreCheck}checkIsDelete/${idPath(customerId)}`));
  }

  async checkByQuoteIdIfCancleInvited(quoteId: unknown, borrowType: unknown, invited: unknown): Promise<boolean> {
    if (!guarded(borrowType, invited)) {
      return false;
    }
    const query = new URLSearchParams({ quoteId: codeField(quoteId) ?? '', borrowType: codeField(borrowType) ?? '' });
    return this.cancelled(await this.http.ro_get(`${API_DATA.PreCheck}checkIsDeleteByQuoteId?${query}`));
  }

  /**
   * The guard of an identity page's action: true to go on. A withdrawn invitation leads out. A check whose
   * request failed says so and stops the action, unless `failureGoesOn`, where it goes on as if the
   * invitation stood.
   */
  async invitationStands(check: () => Promise<boolean>, failureGoesOn = false): Promise<boolean> {
    let isCancelled: boolean;
    try {
      isCancelled = await check();
    } catch {
      if (failureGoesOn) {
        console.log('[EauthService][invitationStands][check]==>[failed; goes on]');
        return true;
      }
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return false;
    }
    if (isCancelled) {
      await this.invitedCancelTolandingpage();
    }
    return !isCancelled;
  }

  /** An identity page's back button: the cancelled-invitation guard, then the back-out. */
  async backOut(
    check: () => Promise<boolean>,
    customerId: string | undefined,
    borrowType: unknown,
    invited: unknown,
    failureGoesOn = false,
  ): Promise<void> {
    if (await this.invitationStands(check, failureGoesOn)) {
      await this.backToLandingpage(customerId, borrowType, invited);
    }
  }

  /**
   * The end of the hub's reuse of an earlier identity check, once the face check has passed: the reuse is
   * saved for the quote (always as the main applicant's) and the hub reloads; a refusal shows the back end's
   * message, a failure the common one, and the page stays.
   */
  async saveAmsMassage(quoteId: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.navigation.saveAMSMessage(quoteId, '1');
    } catch {
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    const fields = asFields(answer);
    if (fields?.['data'] === 'SUCCESS') {
      this.goToNavigation();
      return;
    }
    void this.popup.presentWithBothBtn(
      'COMMON.PROMPT',
      textField(fields?.['message']) ?? 'COMMON.SUB_ERROR',
      'COMMON.YES_BTN',
      'COMMON.NO_BTN',
    );
  }

  /** Resolves once the notice has been tapped; the exit confirmation then shows. */
  async invitedCancelTolandingpage(): Promise<void> {
    await this.popup.presentAlertTitleOK('EAUTH.BACK_TIPS.INVITED_CANCEL_ERR');
    void this.confirmToLandingpage();
  }

  async confirmToLandingpage(): Promise<void> {
    if (await this.confirmExit()) {
      await this.route.backToLandingPage();
    }
  }

  /** For the forms: the notice, then the landing page without a question. */
  async invitedCancel(): Promise<void> {
    await this.popup.presentAlertTitleOK('EAUTH.BACK_TIPS.INVITED_CANCEL_ERR');
    void this.route.backToLandingPage();
  }

  /** Any record but one with "exist" means withdrawn; an empty answer is told without waiting and counts as standing. */
  private cancelled(answer: unknown): boolean {
    const fields = asFields(answer);
    if (!fields) {
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return false;
    }
    return fields['data'] !== 'exist';
  }

  private confirmExit(): Promise<boolean> {
    return this.popup.presentWithBothBtn('EAUTH.BACK_TIPS.CONFIRM_EXIST', 'EAUTH.BACK_TIPS.EXIST_MSG', 'COMMON.YES_BTN', 'COMMON.NO_BTN');
  }
}

/** Only a co-borrower or guarantor invited to his own phone can have his invitation withdrawn. */
function guarded(borrowType: unknown, invited: unknown): boolean {
  return !sameCode(borrowType, '1') && sameCode(invited, '1');
}
