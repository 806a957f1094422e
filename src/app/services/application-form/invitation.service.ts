import { Injectable, inject } from '@angular/core';
import { GeneralRouteService } from '../../router/general-route.service';
import { PopupService } from '../Popup/popup.service';
import { ApplicationInformationService } from './application-information.service';

/** The checks for an invited applicant whose invitation the main borrower may have withdrawn. */
@Injectable({ providedIn: 'root' })
export class FormInvitationService {
  private readonly service = inject(ApplicationInformationService);
  private readonly popup = inject(PopupService);
  private readonly route = inject(GeneralRouteService);

  /**
   * True when the invitation of this applicant was withdrawn. Only an invited applicant other than the main
   * borrower is asked about; an answer that says neither "stands" nor "withdrawn" is told and counts as
   * standing. A failed request rejects.
   */
  async checkIfCancleInvited(customerId: unknown, borrowType: unknown, invited: unknown): Promise<boolean> {
    if (String(borrowType) === '1' || String(invited) !== '1') {
      return false;
    }
    const state = await this.service.preCheckIsDelete(customerId);
    if (state === 'unknown') {
      await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
    }
    return state === 'withdrawn';
  }

  /** Tells the applicant that the invitation was withdrawn, then leaves for the landing page. */
  async invitedCancel(): Promise<void> {
    await this.popup.presentWithSingleBtn('COMMON.PROMPT', 'EAUTH.BACK_TIPS.INVITED_CANCEL_ERR', 'COMMON.OK_BUTTON');
    await this.route.backToLandingPage();
  }
}
