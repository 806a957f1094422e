import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { KeyValueStore } from '../../core/key-value-store.service';
import { storedValue } from '../../core/local-settings';
import { ROUTES } from '../../router/routes';
import { ContractPopupService } from '../../services/Contract/contract.alert.service';
import { HostVideoCapture, fileBase64 } from '../../services/Contract/face-capture';
import { ProcessService } from '../../services/Contract/process.service';
import { setTabValue, storedTaskParameter, tabValue } from '../../services/Contract/signing-flow';
import { SignerName, SigningFacePass } from '../../services/Contract/signing-step.guard';
import { tellFailure } from '../../services/Popup/request-or-tell';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { asFields, codeField, textField } from '../../services/common/answer-fields';
import { isVideoFile } from '../../services/common/video-signature';
import { VarerInterfaceService } from '../../services/varer-interface/varer-interface.service';
import { SignAuthenticationService, SigningFaceContext } from '../../services/vivo/sign-authentication.service';
import { signingFacePassed } from '../../services/vivo/face-recognition.service';
import { VivoService } from '../../services/vivo/vivo.service';

/** The seconds shown after a pass: the task's `timeoutTime`, 120 when it is missing, 0 or empty. */
export function timeoutSeconds(parameter: Readonly<Record<string, unknown>> | null): number | string {
  const value = parameter?.['timeoutTime'];
  return value === undefined || value === null || value === '' || Number(value) === 0 ? 120 : (value as number | string);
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
export class SignAuthenticationPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(KeyValueStore);
  private readonly process = inject(ProcessService);
  private readonly faces = inject(SignAuthenticationService);
  private readonly vivo = inject(VivoService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly contractPopup = inject(ContractPopupService);
  private readonly nav = inject(NavController);
  private readonly facePass = inject(SigningFacePass);
  private readonly host = new HostVideoCapture(inject(VarerInterfaceService), inject(Router), `/${ROUTES.signAuthentication}`, {
    video: (video) => {
      this.authenticationStatus = 1;
      void this.checkVideo(video);
    },
    cancelled: () => {
      this.disabledBtn = false;
      this.authenticationStatus = 0;
    },
  });
  private queries?: Subscription;

  @ViewChild('videoInput') private videoInput?: ElementRef<HTMLInputElement>;

  readonly source = storedValue('source') ?? '';
  authenticationStatus: 0 | 1 | 2 | 3 = 0;
  disabledBtn = false;
  /** The validity check before the signing act is under way. */
  continuing = false;
  esignId = '';
  customerId = '';
  applicationNo = '';
  applicationId = '';
  taskParameter: Readonly<Record<string, unknown>> | null = null;
  timeoutTime: number | string = 120;
  userName = '';
  IdNumber = '';

  constructor() {
    addIcons({ alertCircleOutline, checkmarkCircleOutline, closeCircleOutline });
  }

  ngOnInit(): void {
    this.queries = this.route.queryParamMap.subscribe((query) => {
      this.esignId = query.get('esignId') || tabValue('esignId') || '';
      this.customerId = query.get('customerId') || tabValue('customerId') || '';
      this.applicationNo = query.get('applicationNo') || tabValue('applicationNo') || '';
      this.applicationId = query.get('applicationId') || '';
      if (!this.applicationId) {
        void this.store.get('rowData').then((row) => (this.applicationId ||= row?.applicationId ?? ''));
      }
      this.taskParameter = storedTaskParameter();
      this.timeoutTime = timeoutSeconds(this.taskParameter);
    });
  }

  ionViewWillEnter(): void {
    this.host.listen();
  }

  ionViewWillLeave(): void {
    this.host.stop();
    this.disabledBtn = false;
    this.authenticationStatus = 0;
  }

  ngOnDestroy(): void {
    this.queries?.unsubscribe();
  }

  /** "下一步" in the start view and the retry of the failed view. */
  async bindDoPrepareForFaceRecognition(): Promise<void> {
    if (this.disabledBtn) {
      return;
    }
    this.disabledBtn = true;
    void this.loading.present();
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
      this.host.request(() => void this.loading.dismiss());
    } else if (this.source === 'app') {
      void this.livenessCheck();
    } else {
      void this.loading.dismiss();
      this.videoInput?.nativeElement.click();
    }
  }

  /** The browser's camera or file picker answered: a file starts the check; closing it re-arms the buttons. */
  async videoChosen(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    input.value = '';
    if (!file) {
      return;
    }
    this.authenticationStatus = 1;
    try {
      if (await isVideoFile(file)) {
        await this.checkVideo(await fileBase64(file));
      } else {
        // No video, nothing sent: the signer sees the failed view and may try again.
        this.authenticationStatus = 3;
        this.disabledBtn = false;
      }
    } catch {
      this.requestFailed();
    }
  }

  videoCancelled(): void {
    this.disabledBtn = false;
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

  private async checkVideo(video: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.faces.doFaceScan(video, this.context());
    } catch {
      this.requestFailed();
      return;
    }
    this.takeResult(answer);
    this.disabledBtn = false;
  }

  private async livenessCheck(): Promise<void> {
    let image: unknown;
    try {
      image = (await this.vivo.verifyRes({ timeoutMs: 20000, fixedActionList: [0] })).data;
    } catch {
      this.disabledBtn = false;
      void this.loading.dismiss();
      return;
    }
    let answer: unknown;
    try {
      answer = await this.faces.doVivoFaceScan(this.customerId, this.esignId, image, this.taskParameter);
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
    this.disabledBtn = false;
  }

  private takeResult(answer: unknown): void {
    if (signingFacePassed(answer)) {
      const fields = asFields(answer);
      this.userName = textField(fields?.['user']) ?? '';
      this.IdNumber = codeField(fields?.['id']) ?? '';
      this.facePass.record(this.esignId, this.customerId);
      this.authenticationStatus = 2;
    } else {
      this.authenticationStatus = 3;
    }
  }

  /** The timeout alert, and the start view at once. */
  private requestFailed(): void {
    void this.loading.dismiss();
    void this.popup.presentWithSingleBtn('COMMON.TIMEOUT_REQUEST_MODAL_TITLE', 'SIGN.TIMEOUT_RETRY_FACE_RECOGNITION', 'COMMON.OK_BUTTON');
    this.authenticationStatus = 0;
    this.disabledBtn = false;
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
