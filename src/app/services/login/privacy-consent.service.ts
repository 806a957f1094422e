import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { isConsentGiven } from '../../Beans/login';
import { Modals } from '../../core/modals';
import { ROUTES } from '../../router/routes';
import { HttpServiceService } from '../HttpService/http-service.service';
import { LoadingService } from '../Loading/loading.service';
import { NETWORK_ALERT } from '../Popup/network-alert';
import { PopupService } from '../Popup/popup.service';
import { ROVA_REQ_URL } from '../api-tokens';
import { isSuccessWord } from '../common/answer-fields';

/** What became of a returning customer's consent: saved, refused by the back end, or the request failed. */
export type ConsentOutcome = 'saved' | 'refused' | 'failed';

/**
 * The privacy-policy consent: the login page's question on a policy version, and the merged policy that a
 * returning native customer accepts before he chooses a brand.
 */
@Injectable({ providedIn: 'root' })
export class PrivacyConsentService {
  private readonly gateway = inject(HttpServiceService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly router = inject(Router);
  private readonly modals = inject(Modals);
  private readonly base = inject(ROVA_REQ_URL) + 'api/privacyPolicy/';

  /** Whether the customer has agreed to this policy version. Rejects when the request fails. */
  async getPrivacyPolicy(mobile: string, versionNo: string): Promise<boolean> {
    const params = new HttpParams().set('mobile', mobile).set('versionNo', versionNo);
    return isConsentGiven(await this.gateway.get(this.base + 'find', { params }));
  }

  /** Whether the back end took the customer's answer. Rejects when the request fails. */
  async savePrivacyPolicy(mobile: string, versionNo: string, brand: string | null, status: string): Promise<boolean> {
    return isSuccessWord(await this.gateway.post(this.base + 'save', { mobile, brand, versionNo, status }));
  }

  /** A returning native customer accepts the merged policy first; everyone else chooses a brand. */
  oldCustomfindLogin(mobileNo: string): void {
    void this.loading.present();
    const params = new HttpParams().set('mobileNo', mobileNo);
    this.gateway.get(this.base + 'findLogin', { params }).then(
      (answer) => {
        void this.loading.dismiss();
        if (answer) {
          void this.privacyPolicyPopUp(mobileNo);
        } else {
          void this.router.navigateByUrl(`/${ROUTES.switchPage}`);
        }
      },
      () => this.networkFailure(),
    );
  }

  async privacyPolicyPopUp(mobile: string): Promise<void> {
    const { PrivacypPolicyPopupComponent, privacyPopupEnter } =
      await import('../../components/privacy-policy-popup/privacy-policy-popup.component');
    const modal = await this.modals.create({
      component: PrivacypPolicyPopupComponent,
      componentProps: { mobile },
      cssClass: 'privacy-policy-popup',
      backdropDismiss: false,
      enterAnimation: privacyPopupEnter,
    });
    await modal.present();
  }

  /** The merged policy accepted: on to the brands once saved. A refusal is the caller's to answer (it logs off). */
  saveOldCustomPrivacy(mobile: string): Promise<ConsentOutcome> {
    void this.loading.present();
    return this.gateway.post(this.base + 'saveLogin', { mobile }).then(
      (answer): ConsentOutcome => {
        void this.loading.dismiss();
        if (!isSuccessWord(answer)) {
          return 'refused';
        }
        void this.router.navigateByUrl(`/${ROUTES.switchPage}`);
        return 'saved';
      },
      (): ConsentOutcome => {
        this.networkFailure();
        return 'failed';
      },
    );
  }

  private networkFailure(): void {
    void this.loading.dismiss();
    void this.popup.presentWithSingleBtn(NETWORK_ALERT.header, NETWORK_ALERT.message, NETWORK_ALERT.button);
  }
}
