import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { FaceVideoCheck } from '../../services/eauth/face-video-check';
import { ROUTES } from '../../router/routes';
import { FaceVideoInputComponent } from './face-video-input.component';
import { FaceVideoPage } from './face-video-page';

/** The face check outside the native app: a short front-camera video, checked by the back end. */
@Component({
  selector: 'app-face-recognition',
  templateUrl: './face-recognition.page.html',
  styleUrl: './face-recognition.page.scss',
  standalone: false,
  providers: [FaceVideoCheck],
})
export class FaceRecognitionPage extends FaceVideoPage {
  private readonly router = inject(Router);
  protected readonly path = `/${ROUTES.faceRecognition}`;
  /** The first check of the video: an invitation check that cannot be made does not hold it up. */
  protected override readonly failedCheckGoesOn = true;

  doTakeVideo(video: FaceVideoInputComponent): void {
    if (this.face.source === 'varer' || this.face.source === 'web') {
      video.take();
    }
  }

  protected async failed(): Promise<void> {
    await this.router.navigate([`/${ROUTES.faceFailed}`], {
      queryParams: { customerId: this.face.customerId, amsVivo: String(this.face.amsVivo) },
    });
  }
}
