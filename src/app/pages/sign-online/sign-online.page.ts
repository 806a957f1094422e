import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { KeyValueStore } from '../../core/key-value-store.service';
import { GeneralRouteService } from '../../router/general-route.service';
import { EcontractCoreService } from '../../services/Contract/econtract-core.service';
import { ContractService } from '../../services/Contract/contract.service';
import { ProcessService } from '../../services/Contract/process.service';
import { flowId, setTabValue } from '../../services/Contract/signing-flow';
import { toldByGateway } from '../../services/common/request-failure';
import { LoadingService } from '../../services/Loading/loading.service';
import { tapUnderOverlay } from '../../services/Loading/overlay-tap';
import { PopupService } from '../../services/Popup/popup.service';
import { asFields, codeField, textField } from '../../services/common/answer-fields';
import { isId } from '../../services/common/path-id';
import { EventService } from '../../services/event/event.service';
import { setLocalValue } from '../../core/local-settings';

/**
 * Where the signing of an approved application begins: the customer chooses on-line signing, waits for
 * the electronic documents, then hands over to the task engine, which opens the contract's first task.
 */
@Component({
  selector: 'app-sign-online',
  templateUrl: './sign-online.page.html',
  styleUrls: ['./sign-online.page.scss'],
  standalone: false,
})
export class SignOnlinePage implements OnInit, OnDestroy {
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly store = inject(KeyValueStore);
  private readonly core = inject(EcontractCoreService);
  private readonly contract = inject(ContractService);
  private readonly process = inject(ProcessService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly events = inject(EventService);
  private readonly home = inject(GeneralRouteService);

  showStartSignFlag = true;
  /** True while the electronic documents are awaited. */
  flag = true;
  refreshFlag = false;
  /** "2" while a lookup or status check of the waiting view runs. */
  status: '1' | '2' = '1';
  disabledBtn = false;
  /** The start request is under way. */
  starting = false;
  applicationId = this.query.get('applicationId') ?? '';
  esignId = flowId(this.query.get('esignId'));
  applicationNo = this.query.get('applicationNo') ?? '';
  entity = '';
  /** The sign-method check failed: the view it decides is unknown until a retry. */
  methodFailed = false;
  /** The contract lookup or its status check failed. */
  lookupFailed = false;

  private readonly onPush = (): void => {
    this.disabledBtn = false;
    if (!this.refreshFlag) {
      void this.autoRefresh();
    }
  };

  get waitingView(): boolean {
    return this.flag && !this.showStartSignFlag;
  }

  ngOnInit(): void {
    this.events.event.on('jiguangpushT', this.onPush);
    if (!this.esignId) {
      void this.setCurrentEsignId();
    }
    void this.refreshSignFlag();
    void this.store.get('entity').then((entity) => (this.entity = (entity ?? '').toLowerCase()));
  }

  ngOnDestroy(): void {
    this.events.event.off('jiguangpushT', this.onPush);
  }

  goHome(): void {
    this.home.goNavgationPage();
  }

  /**
   * Which view the application's signing method calls for: the waiting view for a method, the start view for
   * none (a method of the wrong type is none). No answer changes nothing; a failed check offers a retry.
   */
  async refreshSignFlag(): Promise<void> {
    void this.loading.present();
    this.methodFailed = false;
    try {
      const answer = asFields(await this.core.doShowApplication(this.applicationId));
      if (answer) {
        this.applicationNo ||= textField(answer['applicationNo']) ?? '';
        this.showStartSignFlag = !textField(answer['signMethod']);
      }
    } catch {
      this.methodFailed = true;
    } finally {
      void this.loading.dismiss();
    }
  }

  /** Looks the contract up; no answer (or one without an id) means it is not generated yet. */
  async setCurrentEsignId(): Promise<void> {
    await this.busy(async () => {
      const found = await this.core.doGetValidApplication(this.applicationId);
      const answer = asFields(found);
      const esignId = answer?.['esignId'];
      if (
        (found !== null && found !== undefined && found !== '' && !answer) ||
        !(esignId === undefined || esignId === null || isId(esignId))
      ) {
        throw new Error('no contract record');
      }
      if (isId(esignId)) {
        this.esignId = String(esignId);
        setLocalValue('esignId', this.esignId);
        setTabValue('esignId', this.esignId);
      }
      this.applicationNo = textField(answer?.['applicationNo']) || this.applicationNo;
    });
  }

  async getSignStatusById(): Promise<void> {
    await this.busy(async () => {
      const answer = asFields(await this.contract.getSignStatusById(this.esignId));
      if (!answer) {
        throw new Error('no status record');
      }
      if (answer['CONTRACT_STATUS'] === 'ReadyToSign') {
        this.flag = false;
        this.refreshFlag = true;
      }
    });
  }

  /** The retry of a failed check: the sign-method check, then the lookup and status check, as they failed. */
  async retry(): Promise<void> {
    if (this.methodFailed) {
      await this.refreshSignFlag();
    }
    if (this.lookupFailed) {
      await (this.waitingView ? this.refrashData() : this.setCurrentEsignId());
    }
  }

  async refrashData(): Promise<void> {
    if (this.status === '2') {
      return;
    }
    if (!this.esignId) {
      await this.setCurrentEsignId();
    }
    if (this.esignId) {
      await this.getSignStatusById();
    }
  }

  async autoRefresh(): Promise<void> {
    await this.setCurrentEsignId();
    if (this.esignId) {
      await this.getSignStatusById();
    }
  }

  async updateAppSignMode(): Promise<void> {
    if (this.starting) {
      return;
    }
    this.starting = true;
    void this.loading.present();
    let started = false;
    let failure: unknown;
    try {
      started = codeField(asFields(await this.core.doUpdateAppSignMode(this.applicationId))?.['SUCCESS']) === '1';
    } catch (error) {
      failure = error;
    }
    void this.loading.dismiss();
    this.starting = false;
    if (started) {
      this.showStartSignFlag = false;
    } else if (!toldByGateway(failure)) {
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', 'COMMON.INTERFACE_ERROR', 'COMMON.OK_BUTTON');
    }
  }

  /**
   * Hands over to the task engine. The button stays off once the first task is on its way; a refused
   * or failed check or fetch turns it on again, so the customer can try once more.
   */
  goNext(): Promise<void> {
    return tapUnderOverlay(this, this.loading, this.popup, async () => {
      if (!(await this.process.checkAppValid(this.esignId))) {
        return false;
      }
      // The task's page comes without this overlay.
      void this.loading.dismiss();
      return this.process.readNextTask(this.esignId, null, true);
    });
  }

  /** The busy rule: in the waiting view the refresh button turns busy, elsewhere the overlay shows. */
  private async busy(request: () => Promise<void>): Promise<void> {
    const inWaiting = this.waitingView;
    if (inWaiting) {
      this.status = '2';
    } else {
      void this.loading.present();
    }
    this.lookupFailed = false;
    try {
      await request();
    } catch {
      // The view stays; the failure shows with its retry.
      this.lookupFailed = true;
    } finally {
      if (inWaiting || this.waitingView) {
        this.status = '1';
      }
      if (!inWaiting) {
        void this.loading.dismiss();
      }
    }
  }
}
