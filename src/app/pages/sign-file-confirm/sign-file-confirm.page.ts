import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, documentTextOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ContractDocumentRow, readContractDocuments } from '../../Beans/contract';
import { KeyValueStore } from '../../core/key-value-store.service';
import { storedValue } from '../../core/local-settings';
import { GeneralRouteService } from '../../router/general-route.service';
import { ROUTES } from '../../router/routes';
import { ApplicationService, ContractService } from '../../services/Contract/contract.service';
import { ProcessService } from '../../services/Contract/process.service';
import { isId } from '../../services/common/path-id';
import { SignKeyInfoService } from '../../services/Contract/sign-key-info.service';
import { fresh, removeTabValue, setTabValue, tabValue } from '../../services/Contract/signing-flow';
import { StepDone } from '../../services/Contract/signing-step.guard';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { tellFailure } from '../../services/Popup/request-or-tell';
import { asFields, codeField } from '../../services/common/answer-fields';
import { NpsService } from '../../services/nps/nps.service';
import { FeedbackCheckService } from '../../services/nps/feedback-check.service';
import { DocumentSendByMailPage } from '../document-send-by-mail/document-send-by-mail.page';
import { SignIframePdfComponent } from './sign-iframe-pdf/sign-iframe-pdf.component';

/** Every document is signed: a list with at least one document, each "FinishedSign". */
export function allSigned(documents: readonly ContractDocumentRow[]): boolean {
  return documents.length > 0 && documents.every((d) => d.documentPreviewState === 'FinishedSign');
}

/**
 * A signer's contract documents. In confirm mode he opens, reads and confirms each, then "下一步"
 * completes the step; in preview mode he reads the signed documents and may have them sent by e-mail.
 */
@Component({
  selector: 'app-sign-file-confirm',
  templateUrl: './sign-file-confirm.page.html',
  styleUrls: ['./sign-file-confirm.page.scss'],
  standalone: false,
})
export class SignFileConfirmPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(KeyValueStore);
  private readonly contract = inject(ContractService);
  private readonly application = inject(ApplicationService);
  private readonly process = inject(ProcessService);
  private readonly keyInfo = inject(SignKeyInfoService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavController);
  private readonly home = inject(GeneralRouteService);
  private readonly nps = inject(NpsService);
  private readonly feedback = inject(FeedbackCheckService);
  private readonly queries: Subscription;

  pageType: 'confirm' | 'preview' = 'confirm';
  esignId = '';
  customerId = '';
  contractList: ContractDocumentRow[] = [];
  allConfirmFlag = false;
  /** The once-guard of "下一步": true while free. */
  allowClick = true;
  allSignFlag = false;
  applicationStatus = false;
  applicationId = this.route.snapshot.queryParamMap.get('applicationId') ?? '';
  entity = '';
  loadFailed = false;
  /** "返回首页" is under way: its feedback check is asked once. */
  private leaving = false;
  /** The document step was completed but the next task is still to be read. */
  private completed = false;

  constructor() {
    addIcons({ documentTextOutline, checkmarkCircleOutline });
    void this.store.get('entity').then((entity) => (this.entity = entity ?? ''));
    this.queries = this.route.queryParamMap.subscribe((query) => {
      this.pageType = tabValue('pageType') === 'preview' ? 'preview' : 'confirm';
      this.esignId = this.fromQuery(query.get('esignId'), 'esignId');
      this.customerId = this.fromQuery(query.get('customerId'), 'customerId');
      this.allConfirmFlag = false;
      this.completed = false;
      void this.load();
    });
  }

  ngOnDestroy(): void {
    this.queries.unsubscribe();
  }

  get backShown(): boolean {
    return this.pageType === 'preview' || !this.allConfirmFlag;
  }

  load(): Promise<void> {
    if (this.pageType === 'confirm') {
      return this.loadList(() => this.contract.getContractList(this.esignId, this.customerId));
    }
    return this.loadPreview();
  }

  /** The signed documents and the application's status, side by side; either failing offers the retry of both. */
  private async loadPreview(): Promise<void> {
    const [status] = await Promise.all([
      this.readApplicationStatus(),
      this.loadList(() => this.contract.getContractListForPreview(this.esignId, this.customerId)),
    ]);
    this.loadFailed ||= !status;
  }

  goBack(): void {
    if (this.pageType === 'preview') {
      void this.backHome();
    } else {
      void this.nav.navigateBack(`/${ROUTES.signList}`, { queryParams: { fresh: fresh() } });
    }
  }

  async openDocument(document: ContractDocumentRow): Promise<void> {
    const confirming = this.pageType === 'confirm' && document.documentState === true;
    const modal = await this.modals.create({
      component: SignIframePdfComponent,
      componentProps: { state: confirming, name: document.documentName ?? '', url: document.documentUrl ?? '', modalBtnS: confirming },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ state?: unknown }>();
    if (!data || typeof data.state !== 'boolean') {
      return;
    }
    document.documentState = data.state;
    this.allConfirmFlag = this.contractList.length > 0 && !this.contractList.some((d) => d.documentState === true);
  }

  async next(): Promise<void> {
    if (!this.allowClick || !this.allConfirmFlag) {
      return;
    }
    this.allowClick = false;
    void this.loading.present();
    try {
      if (!this.completed) {
        const result = await this.process.completeTask(this.esignId, this.customerId);
        this.keyInfo.doConfirmLog(this.esignId, this.customerId, result, 'fileAffirm');
        if (result !== 'SUCCESS') {
          this.allowClick = true;
          return;
        }
        this.completed = true;
      }
      // Once completed, a new tap only reads the next task again: the step is never completed twice. Any
      // answer of that read leads on (a refusal has shown the back end's message); only a failed request stays.
      await this.process.getNextTask(this.esignId, this.customerId, false);
      const state: StepDone = { stepDone: true };
      void this.nav.navigateForward(`/${ROUTES.signKeyInfo}`, { queryParams: { fresh: fresh() }, state });
    } catch (failure) {
      this.allowClick = true;
      void tellFailure(this.popup, failure);
    } finally {
      void this.loading.dismiss();
    }
  }

  sendByMail(): void {
    void this.modals.create({ component: DocumentSendByMailPage }).then((modal) => modal.present());
  }

  /** Ends the flow on the landing page, through the feedback dialog when the back end asks for feedback. */
  async backHome(): Promise<void> {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    let displayFlag: string | undefined;
    let failed = false;
    try {
      const brand = storedValue('brand') ?? '';
      displayFlag = await this.feedback.signingFeedbackFlag(brand, this.applicationId);
    } catch {
      failed = true;
    }
    removeTabValue('pageType');
    if (failed || displayFlag === '0') {
      await this.home.backToLandingPage();
    } else {
      await this.nps.showFeedBack(this.applicationId, this.entity, 'econtract', 'Sign econtract application');
    }
  }

  private fromQuery(value: string | null, key: 'esignId' | 'customerId'): string {
    if (value) {
      setTabValue(key, value);
      return value;
    }
    return tabValue(key) ?? '';
  }

  private async loadList(request: () => Promise<unknown>): Promise<void> {
    let list: ContractDocumentRow[] | undefined;
    try {
      list = readContractDocuments(await request());
    } catch {
      list = undefined;
    }
    this.loadFailed = !list;
    if (!list) {
      return;
    }
    this.contractList = list;
    if (this.pageType === 'preview' && allSigned(list)) {
      this.allSignFlag = true;
    }
  }

  /**
   * Whether the application is signed on line and active, for the e-mail link. An answer without the
   * application, or without its method, leaves the link hidden and tells nothing; false only when a request
   * failed.
   */
  private async readApplicationStatus(): Promise<boolean> {
    try {
      const applicationId = asFields(await this.application.getApplication(this.esignId))?.['applicationId'];
      if (!isId(applicationId)) {
        return true;
      }
      const shown = asFields(await this.application.showApplication(applicationId));
      if (!shown) {
        return true;
      }
      this.applicationId = codeField(shown['applicationId']) ?? this.applicationId;
      const signMethod = shown['signMethod'];
      if (signMethod === 'ONLINE') {
        this.applicationStatus = shown['status'] === 'Activate';
      } else if (signMethod === 'PAPER') {
        this.applicationStatus = false;
      }
      return true;
    } catch {
      return false;
    }
  }
}
