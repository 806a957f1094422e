import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PopupService } from '../../services/Popup/popup.service';
import { FaceVideoCheck } from '../../services/eauth/face-video-check';
import { ROUTES } from '../../router/routes';

/** The video face check did not pass: hints, and a retry by the same road. */
@Component({
  selector: 'app-face-failed',
  templateUrl: './face-failed.page.html',
  styleUrl: './face-failed.page.scss',
  standalone: false,
  providers: [FaceVideoCheck],
})
export class FaceFailedPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly popup = inject(PopupService);
  readonly face = inject(FaceVideoCheck);

  ionViewWillEnter(): void {
    // A retry that fails again keeps the customer here and says so.
    this.face.enter(
      this.route.snapshot.queryParamMap,
      `/${ROUTES.faceFailed}`,
      () => void this.popup.presentAlertTitleOK('FACE.FAILEDDESC'),
    );
  }

  ionViewWillLeave(): void {
    this.face.leave();
  }

  ngOnDestroy(): void {
    this.face.leave();
  }

  retry(input: HTMLInputElement): void {
    if (this.face.source === 'varer') {
      this.face.openHostCamera();
    } else {
      input.click();
    }
  }
}
