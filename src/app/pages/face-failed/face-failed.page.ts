import { Component, inject } from '@angular/core';
import { PopupService } from '../../services/Popup/popup.service';
import { FaceVideoCheck } from '../../services/eauth/face-video-check';
import { ROUTES } from '../../router/routes';
import { FaceVideoPage } from '../face-recognition/face-video-page';

/** The video face check did not pass: hints, and a retry by the same road. */
@Component({
  selector: 'app-face-failed',
  templateUrl: './face-failed.page.html',
  styleUrl: './face-failed.page.scss',
  standalone: false,
  providers: [FaceVideoCheck],
})
export class FaceFailedPage extends FaceVideoPage {
  private readonly popup = inject(PopupService);
  protected readonly path = `/${ROUTES.faceFailed}`;

  /** A retry that fails again keeps the customer here and says so. */
  protected async failed(): Promise<void> {
    await this.popup.presentAlertTitleOK('FACE.FAILEDDESC');
  }
}
