import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ROUTES } from '../../router/routes';
import { ContractService } from '../../services/Contract/contract.service';
import { setTabValue, storedTask, storedTaskParameter, tabValue } from '../../services/Contract/signing-flow';
import { signerNameOf } from '../../services/Contract/signing-step.guard';
import { asFields, codeField, textField } from '../../services/common/answer-fields';
import { signingFacePassed } from '../../services/vivo/face-recognition.service';
import { SigningFacePage } from '../sign-authentication/signing-face-page';

/** What the signing act's answer means for the page. */
export type SigningOutcome = 'signed' | 'late' | 'tooMany' | 'noNeed' | 'failed';

export function signingOutcome(answer: unknown): SigningOutcome {
  if (signingFacePassed(answer)) {
    return 'signed';
  }
  switch (textField(asFields(answer)?.['code'])) {
    case 'vivo.timeout':
      return 'late';
    case 'vivo.failed.too.much':
      return 'tooMany';
    case 'vivo.no.need':
      return 'noNeed';
    default:
      return 'failed';
  }
}

/**
 * The signing act: the signer's second face check, which the e-contract back end answers by signing his
 * documents. Only a passing answer shows the contract as signed; one attempt runs at a time, from the tap
 * until its answer, so a second tap never signs twice.
 */
@Component({
  selector: 'app-sign-contract',
  templateUrl: './sign-contract.page.html',
  styleUrls: ['../sign-authentication/sign-authentication.page.scss'],
  standalone: false,
})
export class SignContractPage extends SigningFacePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly contract = inject(ContractService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  protected readonly livenessActions = [3];

  userType = '';
  userName = '';
  override applicationNo = tabValue('applicationNo') ?? '';
  taskId = '';
  applicationVersion = '';
  versionFailed = false;

  constructor() {
    super(`/${ROUTES.signContract}`);
  }

  get contractNumber(): string {
    return `${this.applicationNo}-${this.applicationVersion}`;
  }

  ngOnInit(): void {
    void this.store.get('entity').then((entity) => (this.userType = entity ?? ''));
    // The first face check hands the name over in the navigation's state, which a reload of the page keeps;
    // a passing answer without a name leaves it empty, and the signer signs on all the same.
    this.userName = signerNameOf(this.router.currentNavigation()?.extras.state ?? this.location.getState());
    this.queries = this.route.queryParamMap.subscribe((query) => {
      this.esignId = query.get('esignId') ?? '';
      this.customerId = query.get('customerId') ?? '';
      this.applicationId = query.get('applicationId') ?? '';
      this.fillApplicationId();
      this.taskParameter = storedTaskParameter();
      this.taskId = String(storedTask()?.id ?? '');
    });
    void this.loadVersion();
  }

  /**
   * The contract's version for its number. An answer without one shows the number without it; a failed
   * request says so and offers a retry.
   */
  async loadVersion(): Promise<void> {
    this.versionFailed = false;
    try {
      this.applicationVersion =
        codeField(asFields(await this.contract.getApplicationByEsignId(this.esignId))?.['applicationVersion']) ?? '';
    } catch {
      this.applicationVersion = '';
      this.versionFailed = true;
    }
  }

  /** "同意", and the retry of the failed views. */
  bindDoAgreeAndFirstFaceRecognition(): Promise<void> {
    return this.startFaceCheck();
  }

  bindDoLoopUpContract(): void {
    setTabValue('pageType', 'preview');
    void this.nav.navigateForward(`/${ROUTES.signFileConfirm}`, { queryParams: { esignId: this.esignId, customerId: this.customerId } });
  }

  goBack(): void {
    if (this.authenticationStatus === 2) {
      void this.nav.navigateBack(`/${ROUTES.signList}`, { queryParams: { applicationId: this.applicationId, esignId: this.esignId } });
    }
  }

  doToSignAuthentication(): void {
    this.facePass.clear();
    void this.nav.navigateForward(`/${ROUTES.signAuthentication}`, { queryParams: { customerId: this.customerId, esignId: this.esignId } });
  }

  /** Too many failed attempts: the retry leads back to the first face check. */
  protected override ledElsewhere(): boolean {
    if (this.authenticationStatus !== 4) {
      return false;
    }
    this.doToSignAuthentication();
    return true;
  }

  /** The attempt stays under way until the video's answer, a cancel or the host's refusal, never only the bridge's reply. */
  protected requestHostVideo(): void {
    this.host.request(() => undefined);
    void this.loading.dismiss();
  }

  protected async scanVideo(video: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.faces.doFaceScanSecond(this.taskId, video, this.context());
    } catch {
      this.requestFailed();
      return;
    }
    if (answer === null || answer === undefined || answer === '') {
      this.requestFailed();
      return;
    }
    this.takeResult(answer);
  }

  protected scanLiveness(image: unknown): Promise<unknown> {
    return this.faces.doVivoFaceScanSecond(this.customerId, this.esignId, image, this.taskParameter, this.taskId);
  }

  protected takeResult(answer: unknown): void {
    switch (signingOutcome(answer)) {
      case 'signed':
        this.facePass.clear();
        this.authenticationStatus = 2;
        break;
      case 'late':
        this.authenticationStatus = 3;
        void this.popup.presentWithSingleBtn('COMMON.REQUEST_TIME_OUT', 'SIGN.OVER_TIME', '好').then(() => this.doToSignAuthentication());
        break;
      case 'tooMany':
        this.disabledBtn = false;
        this.authenticationStatus = 4;
        break;
      case 'noNeed':
        this.bindDoLoopUpContract();
        break;
      default:
        this.disabledBtn = false;
        this.authenticationStatus = 3;
    }
  }

  /** The failed-request alert, over the signer list it opens at once. */
  protected requestFailed(): void {
    void this.loading.dismiss();
    this.disabledBtn = false;
    void this.popup.presentWithSingleBtn('COMMON.TIMEOUT_REQUEST_MODAL_TITLE', 'SIGN.TIMEOUT_RETRY_FACE_RECOGNITION', 'COMMON.OK_BUTTON');
    void this.nav.navigateForward(`/${ROUTES.signList}`, {
      queryParams: { applicationId: this.applicationId, entity: this.userType, esignId: this.esignId },
    });
  }
}
