import { Component } from '@angular/core';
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
  protected readonly path = `/${ROUTES.faceFailed}`;

  /** A retry that fails again leaves the customer on this page, which already says that he did not pass. */
  protected async failed(): Promise<void> {}
}
