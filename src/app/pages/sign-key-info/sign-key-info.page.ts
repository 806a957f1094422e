import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { ContractKeyInfo } from '../../Beans/contract';
import { storedValue } from '../../core/local-settings';
import { ROUTES } from '../../router/routes';
import { ContractService } from '../../services/Contract/contract.service';
import { ProcessService } from '../../services/Contract/process.service';
import { renderType } from '../../services/bank/bank.service';
import { SignKeyInfoService } from '../../services/Contract/sign-key-info.service';
import { setTabValue, storedTask, storedTaskParameter, tabValue } from '../../services/Contract/signing-flow';
import { StepDone } from '../../services/Contract/signing-step.guard';
import { LoadingService } from '../../services/Loading/loading.service';
import { tapUnderOverlay } from '../../services/Loading/overlay-tap';
import { PopupService } from '../../services/Popup/popup.service';
import { asFields, codeField } from '../../services/common/answer-fields';
import { moneyText } from '../../services/common/money';
import { KeyTermsResult } from './key-terms-result';
import { SignImportanceDetailComponent } from './sign-importance-detail/sign-importance-detail.component';
import { SignImportantIframePdfComponent } from './sign-important-iframe-pdf/sign-important-iframe-pdf.component';
import { SignLoanDetailComponent } from './sign-loan-detail/sign-loan-detail.component';

/** The financed amount shown: the total financed, or the financing cost when that is absent or 0. */
export function financedAmount(info: ContractKeyInfo): unknown {
  const total = info.totalFinancialAmount;
  return total === undefined || Number(total) === 0 ? info.totalFinancingCost : total;
}

/**
 * The contract's key facts for one signer. He reads the key terms in the dialog of his business line
 * and confirms; the page completes its signing task and opens the first face check. It has no back move.
 */
@Component({
  selector: 'app-sign-key-info',
  templateUrl: './sign-key-info.page.html',
  styleUrls: ['./sign-key-info.page.scss'],
  standalone: false,
})
export class SignKeyInfoPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly service = inject(SignKeyInfoService);
  private readonly contract = inject(ContractService);
  private readonly process = inject(ProcessService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavController);
  private queries?: Subscription;

  esignId = '';
  customerId = '';
  roleType = tabValue('type') ?? '';
  userType = '';
  userInfo: ContractKeyInfo = { customer: {} };
  applicationVersion = '';
  backUrl = '';
  entity = storedValue('entityFlg') ?? '';
  confirmTerms = false;
  boxChecked = false;
  disabledBtn = false;
  loadFailed = false;
  /** The task was completed; only the next task remains to be read. */
  private completed = false;

  ngOnInit(): void {
    this.queries = this.route.queryParamMap.subscribe((query) => {
      this.esignId = query.get('esignId') || tabValue('esignId') || '';
      this.customerId = query.get('customerId') || tabValue('customerId') || '';
      this.backUrl = query.get('taskUrl') || storedTask()?.taskUrl || '';
      if (this.backUrl === '/sign-info-list') {
        setTabValue('fileConfirmed', 'true');
      }
    });
    void this.load();
    this.confirmTerms = storedTaskParameter()?.['confirmTerms'] === true;
  }

  /** The key facts and the contract's version, side by side; either missing is a failed load with a retry. */
  async load(): Promise<void> {
    this.loadFailed = false;
    const info = this.service.doFetchKeyinfo(this.customerId).then((record) => {
      if (record) {
        this.userType = renderType(this.roleType);
        this.userInfo = record;
      }
      return !!record;
    });
    const version = this.contract.getApplicationByEsignId(this.esignId).then((answer) => {
      this.applicationVersion = codeField(asFields(answer)?.['applicationVersion']) ?? this.applicationVersion;
      return !!this.applicationVersion;
    });
    const loaded = await Promise.all([info.catch(() => false), version.catch(() => false)]);
    this.loadFailed = loaded.includes(false);
  }

  ngOnDestroy(): void {
    this.queries?.unsubscribe();
  }

  get canConfirm(): boolean {
    return this.confirmTerms && this.boxChecked && !this.disabledBtn;
  }

  amount(value: unknown): string {
    const text = moneyText(value);
    return text === undefined ? '' : text;
  }

  get financed(): unknown {
    return financedAmount(this.userInfo);
  }

  async openPolicy(): Promise<void> {
    const component = this.entity === 'OKA' || this.entity === 'oka' ? SignImportantIframePdfComponent : SignImportanceDetailComponent;
    const modal = await this.modals.create({
      component,
      componentProps: { boxChecked: this.boxChecked, type: this.roleType, esignId: this.esignId },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<KeyTermsResult>();
    if (data?.boxChecked === true) {
      this.confirmTerms = true;
      this.boxChecked = true;
    }
  }

  openDetail(): void {
    void this.modals.create({ component: SignLoanDetailComponent, componentProps: { esignId: this.esignId } }).then((m) => m.present());
  }

  goNext(): Promise<void> {
    return tapUnderOverlay(this, this.loading, this.popup, async () => {
      if (!this.completed) {
        const result = await this.process.completeTask(this.esignId, this.customerId);
        this.service.doConfirmLog(this.esignId, this.customerId, result, 'keyMessageAffirm');
        if (result !== 'SUCCESS') {
          return false;
        }
        this.completed = true;
      }
      // After a completed task a new tap only reads the next task again, never completing another. Any
      // answer of that read leads on (a refusal has shown the back end's message); only a failed request stays.
      await this.process.getNextTask(this.esignId, this.customerId, false);
      const state: StepDone = { stepDone: true };
      void this.nav.navigateForward(`/${ROUTES.signAuthentication}`, {
        queryParams: { esignId: this.esignId, customerId: this.customerId },
        state,
      });
      return true;
    });
  }
}
