import { Directive, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { EauthCustomerInfo } from '../../Beans/eauth';
import { KeyValueStore } from '../../core/key-value-store.service';
import { PopupService } from '../../services/Popup/popup.service';
import { EauthService } from '../../services/eauth/eauth.service';
import { CaptureSettings, CapturedPhoto, IdentityPhotoCapture } from '../../services/eauth/identity-photo-capture';

/** The participant an identity page acts for. */
export interface IdentityParticipant {
  customerId: string;
  borrowType: string;
}

/**
 * A page of the identity road that takes a photograph: the capture listens while the page is shown and
 * hands each photograph to `photoTaken`. Every request of the page first asks whether the participant's
 * invitation still stands; back leaves the road by the same check.
 */
@Directive()
export abstract class IdentityPhotoPage implements OnDestroy {
  protected readonly route = inject(ActivatedRoute);
  protected readonly store = inject(KeyValueStore);
  protected readonly popup = inject(PopupService);
  protected readonly eauth = inject(EauthService);
  readonly capture = inject(IdentityPhotoCapture);

  /** Whether the participant was invited ("1") or added on the main borrower's phone ("0"), as his record says. */
  invited?: string;

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  async goBack(): Promise<void> {
    const { customerId, borrowType } = this.participant();
    await this.eauth.backOut(() => this.invitationCheck(), customerId, borrowType, this.invited);
  }

  /** How the page's photographs are taken, once, when it is made; `readError` is said when one cannot be read on the device. */
  protected takesPhotos(settings: CaptureSettings, readError: string): void {
    this.capture.configure(
      settings,
      (photo) => void this.photoTaken(photo),
      () => void this.popup.presentAlertTitleOK(readError),
    );
  }

  protected abstract participant(): IdentityParticipant;

  protected abstract photoTaken(photo: CapturedPhoto): Promise<void>;

  /** What the page stops when it is left. */
  protected leave(): void {
    this.capture.leave();
  }

  protected invitationStands(): Promise<boolean> {
    return this.eauth.invitationStands(() => this.invitationCheck());
  }

  /** True when the participant's invitation has been withdrawn, asked by his customer id. */
  protected invitationCheck(): Promise<boolean> {
    const { customerId, borrowType } = this.participant();
    return this.eauth.checkIfCancleInvited(customerId, borrowType, this.invited);
  }

  /** The participant's record by his customer id, which also tells whether he was invited; a failed request says so. */
  protected async customerRecord(customerId: string): Promise<EauthCustomerInfo | undefined> {
    try {
      const info = await this.eauth.initCustomerInfoById(customerId);
      if (info) {
        this.invited = info.invited;
      }
      return info;
    } catch {
      void this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
      return undefined;
    }
  }
}
