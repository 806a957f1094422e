import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { FaceVideoCheck } from '../../services/eauth/face-video-check';
import { ROUTES } from '../../router/routes';

/** The face check outside the native app: a short front-camera video, checked by the back end. */
@Component({
  selector: 'app-face-recognition',
  templateUrl: './face-recognition.page.html',
  styleUrl: './face-recognition.page.scss',
  standalone: false,
  providers: [FaceVideoCheck],
})
export class FaceRecognitionPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  readonly face = inject(FaceVideoCheck);

  ionViewWillEnter(): void {
    this.face.enter(this.route.snapshot.queryParamMap, `/${ROUTES.faceRecognition}`, () => void this.failed());
  }

  ionViewWillLeave(): void {
    this.face.leave();
  }

  ngOnDestroy(): void {
    this.face.leave();
  }

  doTakeVideo(input: HTMLInputElement): void {
    if (this.face.source === 'varer') {
      this.face.openHostCamera();
    } else if (this.face.source === 'web') {
      input.click();
    }
  }

  private async failed(): Promise<void> {
    await this.router.navigate([`/${ROUTES.faceFailed}`], {
      queryParams: { customerId: this.face.customerId, amsVivo: String(this.face.amsVivo) },
    });
  }
}
