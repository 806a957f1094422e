import { Injectable, inject } from '@angular/core';
import { ParamMap, Router } from '@angular/router';
import { storedValue } from '../../core/local-settings';
import { ROUTES } from '../../router/routes';
import { Latch } from '../common/latch';
import { isVideoFile } from '../common/video-signature';
import { PopupService } from '../Popup/popup.service';
import { UploadFileH5Service } from '../upload-file-h5/upload-file-h5.service';
import { VarerInterfaceService, parseMediaDetail } from '../varer-interface/varer-interface.service';
import { FaceRecognitionService, identityFacePassed } from '../vivo/face-recognition.service';
import { EauthService } from './eauth.service';
import { HOST_WAIT_MS, UPLOADING_TEXT } from './identity-photo-capture';
import { addressContent } from './picture-address';

const HOST_EVENTS = ['takeMediaCallBack', 'userCancelledCallBack'] as const;

/**
 * The face check by a recorded video, for the browser and the host app: the capture (the host's front
 * camera, or the page's file input), the upload and the move by the verdict. Provided per page.
 */
@Injectable()
export class FaceVideoCheck {
  private readonly eauth = inject(EauthService);
  private readonly faces = inject(FaceRecognitionService);
  private readonly varer = inject(VarerInterfaceService);
  private readonly popup = inject(PopupService);
  private readonly router = inject(Router);
  private readonly files = inject(UploadFileH5Service);

  customerId = '';
  quoteId = '';
  borrowType = '';
  invited?: string;
  amsVivo = false;
  source = '';
  uploadFlagLoad = false;
  uploadText = '';
  private path = '';
  private failed: () => void = () => undefined;
  /** Whether a cancelled-invitation check whose request failed lets the upload and the back-out go on. */
  private failureGoesOn = false;
  private hostPending = false;
  private hostTimer?: ReturnType<typeof setTimeout>;
  /**
   * Settles once the page has read its address and the participant's look-up has answered: a video chosen
   * while the page still comes in waits for it, so that it goes out with his role and quote.
   */
  private readonly known = new Latch();

  /**
   * Run each time the page is shown: the query, the participant's look-up (not awaited), the source and
   * the host's media events, taken only while the address holds `path`. `failed` is the page's move on a
   * check that did not pass; `failureGoesOn`, whether a failed invitation check lets the action go on.
   */
  enter(query: ParamMap, path: string, failed: () => void, failureGoesOn: boolean): void {
    this.path = path;
    this.failed = failed;
    this.failureGoesOn = failureGoesOn;
    const customerId = query.get('customerId');
    if (customerId) {
      this.customerId = customerId;
      void this.lookUp(customerId).finally(() => this.known.open());
    } else {
      this.known.open();
    }
    this.borrowType = query.get('borrowType') ?? this.borrowType;
    this.quoteId = query.get('quoteId') ?? this.quoteId;
    if (query.has('amsVivo')) {
      this.amsVivo = query.get('amsVivo') === 'true';
    }
    this.source = storedValue('source') ?? '';
    this.varer.removeZoneListeners(HOST_EVENTS);
    this.varer.doAddListenerForTakeMediaCallBack((event) => this.hostVideo(event));
    this.varer.doAddUserCancelledCallBack(() => this.endHostCapture());
  }

  leave(): void {
    this.endHostCapture();
  }

  openHostCamera(): void {
    this.varer.doTakeMediaForVideoInVARER1_8(
      'front',
      () => {
        this.hostPending = true;
        this.uploadFlagLoad = true;
        this.uploadText = UPLOADING_TEXT;
        clearTimeout(this.hostTimer);
        this.hostTimer = setTimeout(() => this.endHostCapture(), HOST_WAIT_MS);
      },
      5,
      'medium',
    );
  }

  /** The chosen video, read whole; the input is emptied so the same file can be chosen again. */
  acceptFile(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) {
      return;
    }
    void this.takeFile(file);
    input.value = '';
  }

  /** A file that is no video fails the check as a face that did not pass, and nothing is sent. */
  private async takeFile(file: File): Promise<void> {
    let video: string;
    try {
      if (!(await isVideoFile(file))) {
        this.failed();
        return;
      }
      video = addressContent(await this.files.readerFile(file));
    } catch {
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    await this.check(video);
  }

  /** The cancelled-invitation guard, then the upload and the move by its verdict. */
  async check(videoBase64: string): Promise<void> {
    await this.known.done;
    // The video is logged by its size only.
    console.log('[FaceVideoCheck][check][video]==>[' + videoBase64.length + ' characters]');
    const stands = await this.eauth.invitationStands(
      () => this.eauth.checkIfCancleInvited(this.customerId, this.borrowType, this.invited),
      this.failureGoesOn,
    );
    if (!stands) {
      this.uploadFlagLoad = false;
      return;
    }
    this.uploadFlagLoad = true;
    this.uploadText = '视频上传中';
    let answer: unknown;
    try {
      answer = await this.faces.vivo({ borrowType: this.borrowType, customerId: this.customerId, quoteId: this.quoteId, videoBase64 });
    } catch {
      this.uploadFlagLoad = false;
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    this.uploadFlagLoad = false;
    if (!identityFacePassed(answer)) {
      this.failed();
    } else if (this.amsVivo) {
      await this.eauth.saveAmsMassage(this.quoteId);
    } else {
      await this.router.navigate([`/${ROUTES.pboc}`], { queryParams: { customerId: this.customerId } });
    }
  }

  async back(): Promise<void> {
    await this.eauth.backOut(
      () => this.eauth.checkIfCancleInvited(this.customerId, this.borrowType, this.invited),
      this.customerId,
      this.borrowType,
      this.invited,
      this.failureGoesOn,
    );
  }

  private async lookUp(customerId: string): Promise<void> {
    try {
      const info = await this.eauth.initCustomerInfoById(customerId);
      if (info) {
        this.borrowType = info.borrowType ?? '';
        this.quoteId = info.quoteId ?? '';
        this.invited = info.invited;
      }
    } catch {
      void this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
    }
  }

  private hostVideo(event: Event): void {
    if (!this.hostPending || !this.router.url.includes(this.path)) {
      return;
    }
    const video = parseMediaDetail((event as CustomEvent<unknown>).detail).videoPath;
    if (typeof video !== 'string' || video === '') {
      return;
    }
    clearTimeout(this.hostTimer);
    this.hostPending = false;
    void this.check(video);
  }

  private endHostCapture(): void {
    clearTimeout(this.hostTimer);
    if (this.hostPending) {
      this.hostPending = false;
      this.uploadFlagLoad = false;
    }
  }
}
