import { Directive, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { FaceVideoCheck } from '../../services/eauth/face-video-check';

/** A page of the video face check: the check listens while the page is shown; the page says what a failure does. */
@Directive()
export abstract class FaceVideoPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  readonly face = inject(FaceVideoCheck);

  /** The page's own address, to which the host app's camera comes back. */
  protected abstract readonly path: string;

  /** Whether a cancelled-invitation check whose request failed lets the upload and the back-out go on. */
  protected readonly failedCheckGoesOn: boolean = false;

  ionViewWillEnter(): void {
    this.face.enter(this.route.snapshot.queryParamMap, this.path, () => void this.failed(), this.failedCheckGoesOn);
  }

  ionViewWillLeave(): void {
    this.face.leave();
  }

  ngOnDestroy(): void {
    this.face.leave();
  }

  protected abstract failed(): Promise<void>;
}
