import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ROUTES } from '../../router/routes';
import { ContractPopupService } from '../../services/Contract/contract.alert.service';
import { setTabValue, storedTaskParameter, tabValue } from '../../services/Contract/signing-flow';
import { SignerName } from '../../services/Contract/signing-step.guard';
import { tellFailure } from '../../services/Popup/request-or-tell';
import { asFields, codeField, textField } from '../../services/common/answer-fields';
import { isVideoFile } from '../../services/common/video-signature';
import { signingFacePassed } from '../../services/vivo/face-recognition.service';
import { SigningFacePage } from './signing-face-page';

/** The seconds shown after a pass: the task's `timeoutTime`, 120 when it is missing, 0 or empty. */
export function timeoutSeconds(parameter: Readonly<Record<string, unknown>> | null): number | string {
  const value = parameter?.['timeoutTime'];
  return value === undefined || value === null || value === '' || Number(value) === 0 ? 120 : (value as number | string);
}

/** A passing first check's signer: the name and ID number as the answer gives them, each empty when absent. */
export function firstCheckPass(answer: unknown): { userName: string; IdNumber: string } | null {
  if (!signingFacePassed(answer)) {
    return null;
  }
  const fields = asFields(answer);
  return { userName: textField(fields?.['user']) ?? '', IdNumber: codeField(fields?.['id']) ?? '' };
}

/**
 * The signer proves by his face who he is before he signs. The face is captured by the channel of the
 * source (host-app video, browser video, native liveness image) and checked by the e-contract back end;
 * a pass shows his name and ID number and leads to the signing act.
 */
@Component({
  selector: 'app-sign-authentication',
  templateUrl: './sign-authentication.page.html',
  styleUrls: ['./sign-authentication.page.scss'],
  standalone: false,
})
export class SignAuthenticationPage extends SigningFacePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly contractPopup = inject(ContractPopupService);
  protected readonly livenessActions = [0];

  /** The validity check before the signing act is under way. */
  continuing = false;
  timeoutTime: number | string = 120;
  userName = '';
  IdNumber = '';

  constructor() {
    super(`/${ROUTES.signAuthentication}`);
  }

  ngOnInit(): void {
    this.queries = this.route.queryParamMap.subscribe((query) => {
      this.esignId = query.get('esignId') || tabValue('esignId') || '';
      this.customerId = query.get('customerId') || tabValue('customerId') || '';
      this.applicationNo = query.get('applicationNo') || tabValue('applicationNo') || '';
      this.applicationId = query.get('applicationId') || '';
      this.fillApplicationId();
      this.taskParameter = storedTaskParameter();
      this.timeoutTime = timeoutSeconds(this.taskParameter);
    });
  }

  /** "下一步" in the start view and the retry of the failed view. */
  bindDoPrepareForFaceRecognition(): Promise<void> {
    return this.startFaceCheck();
  }

  /** A file that holds no video is not sent: the signer sees the failed view and may try again. */
  protected override async scanFile(file: File): Promise<void> {
    if (await isVideoFile(file)) {
      await super.scanFile(file);
    } else {
      this.authenticationStatus = 3;
      this.disabledBtn = false;
    }
  }

  /**
   * Continues to the signing act once the contract is still valid; one check runs per tap. The signer's
   * name travels in the navigation's state, never in the address.
   */
  async bindDoPrepareForContract(): Promise<void> {
    if (this.continuing) {
      return;
    }
    this.continuing = true;
    try {
      if (await this.process.checkAppValid(this.esignId, null)) {
        const state: SignerName = { user: this.userName };
        void this.nav.navigateForward(`/${ROUTES.signContract}`, {
          queryParams: { esignId: this.esignId, customerId: this.customerId },
          state,
        });
      }
    } catch (failure) {
      // The customer stays on the passed view and can tap again.
      void tellFailure(this.popup, failure);
    } finally {
      this.continuing = false;
    }
  }

  goBack(): void {
    if (this.authenticationStatus !== 0) {
      return;
    }
    setTabValue('taskUrl', `/${ROUTES.signList}`);
    void this.contractPopup.presentAlertConfirm('SIGN.BACK_ALERT_TEXT', 'COMMON.BTN_CANCEL', 'COMMON.BTN_CONFIRMS');
  }

  /** The bridge's answer takes the overlay down; a host that gives none frees the buttons too. */
  protected requestHostVideo(): void {
    this.host.request(
      () => void this.loading.dismiss(),
      () => {
        void this.loading.dismiss();
        this.disabledBtn = false;
      },
    );
  }

  protected async scanVideo(video: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.faces.doFaceScan(video, this.context());
    } catch {
      this.requestFailed();
      return;
    }
    this.takeResult(answer);
  }

  protected scanLiveness(image: unknown): Promise<unknown> {
    return this.faces.doVivoFaceScan(this.customerId, this.esignId, image, this.taskParameter);
  }

  /** Any answer ends the attempt: the passed view or the failed one, with its retry. */
  protected takeResult(answer: unknown): void {
    const pass = firstCheckPass(answer);
    if (pass) {
      ({ userName: this.userName, IdNumber: this.IdNumber } = pass);
      this.facePass.record(this.esignId, this.customerId);
      this.authenticationStatus = 2;
    } else {
      this.authenticationStatus = 3;
    }
    this.disabledBtn = false;
  }

  /** The timeout alert, and the start view at once. */
  protected requestFailed(): void {
    void this.loading.dismiss();
    void this.popup.presentWithSingleBtn('COMMON.TIMEOUT_REQUEST_MODAL_TITLE', 'SIGN.TIMEOUT_RETRY_FACE_RECOGNITION', 'COMMON.OK_BUTTON');
    this.authenticationStatus = 0;
    this.disabledBtn = false;
  }
}
