import { Directive, OnDestroy, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { KeyValueStore } from '../../core/key-value-store.service';
import { storedValue } from '../../core/local-settings';
import { HostVideoCapture, fileBase64 } from '../../services/Contract/face-capture';
import { ProcessService } from '../../services/Contract/process.service';
import { SigningFacePass } from '../../services/Contract/signing-step.guard';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { tellFailure } from '../../services/Popup/request-or-tell';
import { VarerInterfaceService } from '../../services/varer-interface/varer-interface.service';
import { SignAuthenticationService, SigningFaceContext } from '../../services/vivo/sign-authentication.service';
import { VivoService } from '../../services/vivo/vivo.service';
import { SigningFaceViewsComponent } from './signing-face-views.component';

/**
 * The face check both signing pages run: the contract's validity first, then the face captured by the
 * channel of the source (host-app video, browser video, native liveness image) and sent for checking.
 * A page says how its face is checked and what the answer means for it.
 */
@Directive()
export abstract class SigningFacePage implements OnDestroy {
  protected readonly store = inject(KeyValueStore);
  protected readonly process = inject(ProcessService);
  protected readonly faces = inject(SignAuthenticationService);
  protected readonly loading = inject(LoadingService);
  protected readonly popup = inject(PopupService);
  protected readonly nav = inject(NavController);
  protected readonly facePass = inject(SigningFacePass);
  private readonly vivo = inject(VivoService);
  protected readonly host: HostVideoCapture;
  protected queries?: Subscription;

  @ViewChild(SigningFaceViewsComponent) private views?: SigningFaceViewsComponent;

  readonly source = storedValue('source') ?? '';
  authenticationStatus: 0 | 1 | 2 | 3 | 4 = 0;
  disabledBtn = false;
  esignId = '';
  customerId = '';
  applicationNo = '';
  applicationId = '';
  taskParameter: Readonly<Record<string, unknown>> | null = null;

  /** The liveness actions the native check asks of the signer. */
  protected abstract readonly livenessActions: number[];

  constructor(route: string) {
    this.host = new HostVideoCapture(inject(VarerInterfaceService), inject(Router), route, {
      video: (video) => {
        this.authenticationStatus = 1;
        void this.scanVideo(video);
      },
      cancelled: () => {
        this.disabledBtn = false;
        this.authenticationStatus = 0;
      },
      // The overlay would stay over the page and its back button: the signer is told and may tap again.
      refused: () => {
        void this.loading.dismiss();
        this.disabledBtn = false;
        this.authenticationStatus = 0;
        void this.popup.presentWithSingleBtn('COMMON.PROMPT', 'SIGN.HOST_VIDEO_FAILED', 'COMMON.OK_BUTTON');
      },
    });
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

  /** The browser's camera or file picker gave a file: it starts the check; closing the picker re-arms the buttons. */
  async videoChosen(file: File): Promise<void> {
    this.authenticationStatus = 1;
    try {
      await this.scanFile(file);
    } catch {
      this.requestFailed();
    }
  }

  videoCancelled(): void {
    this.disabledBtn = false;
  }

  /** Checks the contract is still valid, then asks the source's channel for the face; one attempt per tap. */
  protected async startFaceCheck(): Promise<void> {
    if (this.disabledBtn) {
      return;
    }
    this.disabledBtn = true;
    void this.loading.present();
    if (this.ledElsewhere()) {
      void this.loading.dismiss();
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
      this.requestHostVideo();
    } else if (this.source === 'app') {
      void this.livenessCheck();
    } else {
      void this.loading.dismiss();
      this.views?.pickVideo();
    }
  }

  /** Whether the tap leads away from the page instead of to a face check. */
  protected ledElsewhere(): boolean {
    return false;
  }

  /** Asks the host app for the video; the page says when its loading closes. */
  protected abstract requestHostVideo(): void;

  /** Sends the video the browser picked. */
  protected async scanFile(file: File): Promise<void> {
    await this.scanVideo(await fileBase64(file));
  }

  /** Sends a captured video and takes its answer. */
  protected abstract scanVideo(video: string): Promise<void>;

  /** Sends the native liveness image. */
  protected abstract scanLiveness(image: unknown): Promise<unknown>;

  protected abstract takeResult(answer: unknown): void;

  protected abstract requestFailed(): void;

  /** Fills the application's id from the stored row when the address holds none. */
  protected fillApplicationId(): void {
    if (!this.applicationId) {
      void this.store.get('rowData').then((row) => (this.applicationId ||= row?.applicationId ?? ''));
    }
  }

  protected context(): SigningFaceContext {
    return {
      applicationId: this.applicationId,
      applicationNo: this.applicationNo,
      customerId: this.customerId,
      esignId: this.esignId,
      taskParameter: this.taskParameter,
    };
  }

  private async livenessCheck(): Promise<void> {
    let image: unknown;
    try {
      image = (await this.vivo.verifyRes({ timeoutMs: 20000, fixedActionList: this.livenessActions })).data;
    } catch {
      void this.loading.dismiss();
      this.disabledBtn = false;
      return;
    }
    let answer: unknown;
    try {
      answer = await this.scanLiveness(image);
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
}
