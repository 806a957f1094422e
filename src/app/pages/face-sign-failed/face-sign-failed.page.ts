/*
 * Lets the customer repeat the native liveness check, go to the hub or leave the identity road.
 * Entry takes the customer, role, quote and amsVivo from the address, and a look-up by customer id
 * then refines them in the background. A retry runs the plugin, hands its result over to be
 * judged, and on a pass lets amsVivo choose between saving the reuse and opening the consent page.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { GeneralRouteService } from '../../router/general-route.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EauthService } from '../../services/eauth/eauth.service';
import { SignAuthenticationService } from '../../services/vivo/sign-authentication.service';
import { identityFacePassed } from '../../services/vivo/face-recognition.service';
import { VivoService } from '../../services/vivo/vivo.service';
import { ROUTES } from '../../router/routes';

/** The native liveness check did not pass: a retry with the plugin, the hub, or leaving the identity road. */
@Component({
  selector: 'app-face-sign-failed',
  templateUrl: './face-sign-failed.page.html',
  styleUrl: './face-sign-failed.page.scss',
  standalone: false,
})
export class FaceSignFailedPage {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly eauth = inject(EauthService);
  private readonly generalRoute = inject(GeneralRouteService);
  private readonly vivo = inject(VivoService);
  private readonly faces = inject(SignAuthenticationService);

  customerId = '';
  borrowerType?: string;
  /**
   * Comes from the look-up alone, so it is undefined until that has answered.
   */
  invited?: string;
  quoteId = '';
  /** Reached from the hub's reuse of an earlier check: a pass records the reuse and returns there. */
  amsVivo = false;
  retrying = false;

  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    // Set anew at each entry: a missing parameter gives false, whereas the role and the quote
    // below keep their last value.
    this.amsVivo = query.get('amsVivo') === 'true';
    this.borrowerType = query.get('borrowType') ?? this.borrowerType;
    this.quoteId = query.get('quoteId') ?? this.quoteId;
    const customerId = query.get('customerId');
    if (customerId) {
      this.customerId = customerId;
      void this.initUserInfo(customerId);
    }
  }

  async goRetry(): Promise<void> {
    if (this.retrying) {
      return;
    }
    this.retrying = true;
    try {
      await this.doFaceSign();
    } finally {
      // doFaceSign has several early returns and its last steps may reject; finally frees the next
      // retry in each case.
      this.retrying = false;
    }
  }

  goHome(): void {
    this.generalRoute.goNavgationPage();
  }

  /** A remotely invited participant who leaves goes to the landing page; nothing of a main borrower's is deleted. */
  async goWarn(): Promise<void> {
    if (await this.popup.presentWithBothBtn('IDCARD.EXITHEAD', 'IDCARD.EXITMSG', 'COMMON.YES_BTN', 'COMMON.NO_BTN')) {
      await this.eauth.leaveRoad(this.customerId, this.borrowerType, this.invited, true);
    }
  }

  private async doFaceSign(): Promise<void> {
    let image: unknown;
    try {
      image = await this.vivo.verify({ timeoutMs: 20000, fixedActionList: [3, 1, 53] });
    } catch {
      // A rejected plugin call ends the retry without a message. The overlay is not up yet, so
      // there is nothing to dismiss.
      return;
    }
    void this.loading.present();
    let answer: unknown;
    try {
      answer = await this.faces.doVivoFaceInRO(this.customerId, image);
    } catch {
      // Taken down before the alert, so that the overlay does not cover it.
      void this.loading.dismiss();
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    void this.loading.dismiss();
    if (!identityFacePassed(answer)) {
      // The page already says that he did not pass; he may try again.
      return;
    }
    if (this.amsVivo) {
      await this.eauth.saveAmsMassage(this.quoteId);
    } else {
      await this.nav.navigateForward(`/${ROUTES.pboc}`, { queryParams: { customerId: this.customerId } });
    }
  }

  private async initUserInfo(customerId: string): Promise<void> {
    try {
      const info = await this.eauth.initCustomerInfoById(customerId);
      if (info) {
        // An answer without a role or quote keeps the address's value: with Q-1 in the address and
        // no quoteId here, Q-1 stays.
        this.borrowerType = info.borrowType ?? this.borrowerType;
        this.invited = info.invited;
        this.quoteId = info.quoteId ?? this.quoteId;
      }
    } catch {
      // The values from the address remain, so a retry is still possible after a failed look-up.
      void this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
    }
  }
}
