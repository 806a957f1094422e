import { Location } from '@angular/common';
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { KeyValueStore } from '../../core/key-value-store.service';
import { storedValue } from '../../core/local-settings';
import { ROUTES } from '../../router/routes';
import { ContractService } from '../../services/Contract/contract.service';
import { HostVideoCapture, fileBase64 } from '../../services/Contract/face-capture';
import { ProcessService } from '../../services/Contract/process.service';
import { fresh, setTabValue, storedTask, storedTaskParameter, tabValue } from '../../services/Contract/signing-flow';
import { SigningFacePass, StepLost, signerNameOf } from '../../services/Contract/signing-step.guard';
import { tellFailure } from '../../services/Popup/request-or-tell';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { asFields, codeField, textField } from '../../services/common/answer-fields';
import { VarerInterfaceService } from '../../services/varer-interface/varer-interface.service';
import { SignAuthenticationService, SigningFaceContext } from '../../services/vivo/sign-authentication.service';
import { signingFacePassed } from '../../services/vivo/face-recognition.service';
import { VivoService } from '../../services/vivo/vivo.service';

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
export class SignContractPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(KeyValueStore);
  private readonly contract = inject(ContractService);
  private readonly process = inject(ProcessService);
  private readonly faces = inject(SignAuthenticationService);
  private readonly vivo = inject(VivoService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly nav = inject(NavController);
  private readonly facePass = inject(SigningFacePass);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly host = new HostVideoCapture(inject(VarerInterfaceService), inject(Router), `/${ROUTES.signContract}`, {
    video: (video) => {
      this.authenticationStatus = 1;
      void this.signByVideo(video);
    },
    cancelled: () => {
      this.disabledBtn = false;
      this.authenticationStatus = 0;
    },
  });
  private queries?: Subscription;

  @ViewChild('videoInput') private videoInput?: ElementRef<HTMLInputElement>;

  readonly source = storedValue('source') ?? '';
  authenticationStatus: 0 | 1 | 2 | 3 | 4 = 0;
  disabledBtn = false;
  userType = '';
  userName = '';
  esignId = '';
  customerId = '';
  applicationNo = tabValue('applicationNo') ?? '';
  applicationId = '';
  taskParameter: Readonly<Record<string, unknown>> | null = null;
  taskId = '';
  applicationVersion = '';
  versionFailed = false;

  constructor() {
    addIcons({ alertCircleOutline, checkmarkCircleOutline, closeCircleOutline });
  }

  get contractNumber(): string {
    return `${this.applicationNo}-${this.applicationVersion}`;
  }

  ngOnInit(): void {
    void this.store.get('entity').then((entity) => (this.userType = entity ?? ''));
    // The first face check hands the name over in the navigation's state, which a reload of the page keeps.
    this.userName = signerNameOf(this.router.currentNavigation()?.extras.state ?? this.location.getState());
    if (!this.userName) {
      this.stepLost();
      return;
    }
    this.queries = this.route.queryParamMap.subscribe((query) => {
      this.esignId = query.get('esignId') ?? '';
      this.customerId = query.get('customerId') ?? '';
      this.applicationId = query.get('applicationId') ?? '';
      if (!this.applicationId) {
        void this.store.get('rowData').then((row) => (this.applicationId ||= row?.applicationId ?? ''));
      }
      this.taskParameter = storedTaskParameter();
      this.taskId = String(storedTask()?.id ?? '');
    });
    void this.loadVersion();
  }

  /** The contract's version for its number; without it the page says so and offers a retry. */
  async loadVersion(): Promise<void> {
    this.versionFailed = false;
    try {
      this.applicationVersion =
        codeField(asFields(await this.contract.getApplicationByEsignId(this.esignId))?.['applicationVersion']) ?? '';
    } catch {
      this.applicationVersion = '';
    }
    this.versionFailed = !this.applicationVersion;
  }

  ionViewWillEnter(): void {
    this.host.listen();
  }

  /** Whatever way the page is left, an attempt under way no longer holds its buttons. */
  ionViewWillLeave(): void {
    this.host.stop();
    this.authenticationStatus = 0;
    this.disabledBtn = false;
  }

  ngOnDestroy(): void {
    this.queries?.unsubscribe();
  }

  /** "同意", and the retry of the failed views. */
  async bindDoAgreeAndFirstFaceRecognition(): Promise<void> {
    if (this.disabledBtn) {
      return;
    }
    this.disabledBtn = true;
    void this.loading.present();
    if (this.authenticationStatus === 4) {
      void this.loading.dismiss();
      this.doToSignAuthentication();
      return;
    }
    let valid = false;
    try {
      valid = await this.process.checkAppValid(this.esignId, null);
    } catch (failure) {
      void tellFailure(this.popup, failure);
    }
    if (!valid) {
      void this.loading.dismiss();
      this.disabledBtn = false;
      return;
    }
    if (this.source === 'varer') {
      // The attempt stays under way until the video's answer or a cancel, never only the bridge's reply.
      this.host.request(() => undefined);
      void this.loading.dismiss();
    } else if (this.source === 'app') {
      void this.signByLiveness();
    } else {
      void this.loading.dismiss();
      this.videoInput?.nativeElement.click();
    }
  }

  async videoChosen(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    input.value = '';
    if (!file) {
      return;
    }
    this.authenticationStatus = 1;
    try {
      await this.signByVideo(await fileBase64(file));
    } catch {
      this.requestFailed();
    }
  }

  videoCancelled(): void {
    this.disabledBtn = false;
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

  private async signByVideo(video: string): Promise<void> {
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

  private async signByLiveness(): Promise<void> {
    let image: unknown;
    try {
      image = (await this.vivo.verifyRes({ timeoutMs: 20000, fixedActionList: [3] })).data;
    } catch {
      void this.loading.dismiss();
      this.disabledBtn = false;
      return;
    }
    let answer: unknown;
    try {
      answer = await this.faces.doVivoFaceScanSecond(this.customerId, this.esignId, image, this.taskParameter, this.taskId);
    } catch {
      void this.loading.dismiss();
      this.disabledBtn = false;
      return;
    }
    this.authenticationStatus = 1;
    void this.loading.dismiss();
    if (answer === null || answer === undefined || answer === '') {
      this.requestFailed();
    } else {
      this.takeResult(answer);
    }
  }

  private takeResult(answer: unknown): void {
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

  /** The page cannot go on without the signer's name: back to the signer list, with the reason. */
  private stepLost(): void {
    const state: StepLost = { stepLost: true };
    void this.nav.navigateRoot(`/${ROUTES.signList}`, { queryParams: { fresh: fresh() }, state });
  }

  /** The failed-request alert, over the signer list it opens at once. */
  private requestFailed(): void {
    void this.loading.dismiss();
    this.disabledBtn = false;
    void this.popup.presentWithSingleBtn('COMMON.TIMEOUT_REQUEST_MODAL_TITLE', 'SIGN.TIMEOUT_RETRY_FACE_RECOGNITION', 'COMMON.OK_BUTTON');
    void this.nav.navigateForward(`/${ROUTES.signList}`, {
      queryParams: { applicationId: this.applicationId, entity: this.userType, esignId: this.esignId },
    });
  }

  private context(): SigningFaceContext {
    return {
      applicationId: this.applicationId,
      applicationNo: this.applicationNo,
      customerId: this.customerId,
      esignId: this.esignId,
      taskParameter: this.taskParameter,
    };
  }
}
