import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NextTaskAnswer, readNextTask } from '../../Beans/contract';
import { ROUTES } from '../../router/routes';
import { GeneralRouteService } from '../../router/general-route.service';
import { LoadingService } from '../Loading/loading.service';
import { PopupService } from '../Popup/popup.service';
import { asFields, codeField, textField } from '../common/answer-fields';
import { EcontractCoreService } from './econtract-core.service';
import { fresh, setTabValue, storedForFlow, storedTask, tabValue, taskRoute } from './signing-flow';
import { localValue, setLocalValue } from '../../core/local-settings';

export const RESTARTED_ELSEWHERE = '系统检测到您的签名流程已在另一台设备中重新启动，请确保在同一台设备中完成签署流程。';

/** The contract-validity codes that mean the contract can no longer be signed, with their texts. */
const INVALID_CONTRACT: Readonly<Record<string, string>> = {
  '1': '您的电子文件内容已被更新，请签署最新版本的电子文件。',
  '2': '系统检测到您的申请已被删除，无法继续线上电子签署。',
  '3': '合同版本已经更新，请联系经销商/卖方重新推送合同进行下一步',
};

/** The pages a task may name; a task naming any other address opens nothing. */
const TASK_ROUTES: ReadonlySet<string> = new Set(
  [ROUTES.signList, ROUTES.signFileConfirm, ROUTES.signKeyInfo, ROUTES.signAuthentication, ROUTES.signContract].map((r) => `/${r}`),
);

/**
 * The app's one front to the e-contract back end's chain of signing tasks. It keeps nothing itself: the
 * current task lives in the per-tab store, the restart token in the local store. Every operation that
 * shows an alert goes on as soon as the alert is up; the alert's buttons act later, on their own.
 */
@Injectable({ providedIn: 'root' })
export class ProcessService {
  private readonly core = inject(EcontractCoreService);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly home = inject(GeneralRouteService);

  /**
   * Fetches the signer's current task and, on "SUCCESS", stores it (and the ids asked with); with
   * redirect it opens the task's page. Any other answer shows the back end's message and stores nothing.
   */
  async getNextTask(esignId: string, customerId: string | null | undefined, redirectFlag: boolean): Promise<NextTaskAnswer> {
    const overlay = this.overlayOwned();
    if (overlay) {
      void this.loading.present();
    }
    let answer: NextTaskAnswer;
    try {
      answer = readNextTask(await this.core.doGetNextTask(esignId, customerId));
    } finally {
      if (overlay) {
        void this.loading.dismiss();
      }
    }
    const task = answer.task;
    if (answer.status !== 'SUCCESS' || !task) {
      if (answer.message) {
        void this.popup.presentWithSingleBtn('COMMON.PROMPT', answer.message, 'COMMON.OK_BUTTON');
      }
      return answer;
    }
    setTabValue('task', JSON.stringify(task));
    setTabValue('esignId', esignId);
    setTabValue('customerId', customerId ? customerId : 'null');
    if (task.taskParameter) {
      setTabValue('taskParameter', task.taskParameter);
    }
    const route = taskRoute(task.taskUrl);
    if (redirectFlag && TASK_ROUTES.has(route)) {
      void this.nav.navigateForward(route, { queryParams: { fresh: fresh() } });
    }
    return answer;
  }

  /**
   * A page's own read of the next task: true when it is stored (and, with redirect, its page opened). A
   * refusal shows only the back end's message, when it sends one; a failed request fails for the caller to tell.
   */
  async readNextTask(esignId: string, customerId: string | null | undefined, redirectFlag: boolean): Promise<boolean> {
    const answer = await this.getNextTask(esignId, customerId, redirectFlag);
    return answer.status === 'SUCCESS' && !!answer.task;
  }

  /** Whether the signer may start now; false means an alert is up that ends in a reload of the list. */
  async checkSignInStatus(esignId: string, customerId: string): Promise<boolean> {
    await this.getNextTask(esignId, customerId, false);
    const task = storedTask();
    if (!task) {
      return false;
    }
    if (task.taskUrl === `/${ROUTES.signList}`) {
      return true;
    }
    const status = textField(asFields(await this.core.doGetCustomerStatus(esignId, customerId))?.['signStatus']);
    if (status === 'FinishedSign') {
      this.processAlert('PROCESS.SIGN_FLOW_FINISHED');
      return false;
    }
    if (status === 'Starting' && task.phaseId !== undefined && task.phaseId !== '') {
      this.restartPhaseAlert('PROCESS.SYSTEM_CHECK_INTERRUPT_RESTART', esignId, task.phaseId, customerId);
      return false;
    }
    return true;
  }

  setSignInStatus(esignId: string, customerId: string): Promise<unknown> {
    return this.core.doGetSignInStatus(esignId, customerId);
  }

  /** True only when the back end says plainly (true, or the text "true") that another device restarted the flow. */
  async checkRestartStatus(esignId: string, customerId: string): Promise<boolean> {
    const flag = localValue('restartFlag') || fresh();
    const answer = await this.core.doGetCheckRestartStatus(esignId, customerId, flag);
    return answer === true || answer === 'true';
  }

  /**
   * Completes the current task: "SUCCESS" when the back end completed it; nothing when an alert is up
   * (restarted elsewhere, contract no longer valid, the current task could not be read, or "APP.ERROR").
   */
  async completeTask(esignId: string, customerId: string): Promise<'SUCCESS' | undefined> {
    if (await this.checkRestartStatus(esignId, customerId)) {
      this.backToHomeAlert(RESTARTED_ELSEWHERE);
      return undefined;
    }
    // A refused refresh goes on with the task stored before, but only one of this very flow: a task kept
    // from another contract or signer in this tab is never sent.
    const refreshed = await this.getNextTask(esignId, customerId, false);
    const refreshedOk = refreshed.status === 'SUCCESS' && !!refreshed.task;
    if (!refreshedOk && !storedForFlow(esignId, customerId)) {
      if (!refreshed.message) {
        void this.popup.presentAlertTitleOK('APP.ERROR');
      }
      return undefined;
    }
    if (!(await this.checkAppValid(esignId, customerId))) {
      return undefined;
    }
    const task = storedTask();
    const answer = task ? await this.core.doGetCompleteTask(task.id, customerId) : undefined;
    if (textField(asFields(answer)?.['status']) === 'SUCCESS') {
      return 'SUCCESS';
    }
    void this.popup.presentAlertTitleOK('APP.ERROR');
    return undefined;
  }

  /** Checks the contract and logs the start of the signing; false means an alert is up. */
  async logSignIn(esignId: string, customerId: string): Promise<boolean> {
    if (!(await this.checkAppValid(esignId, customerId))) {
      return false;
    }
    await this.core.doGetLogSignIn(esignId, customerId);
    return true;
  }

  /** Whether the contract may still be signed; false means its alert is up. */
  async checkAppValid(esignId: string, _customerId?: string | null): Promise<boolean> {
    const code = codeField(asFields(await this.core.doGetTraceAppContractStatus(esignId))?.['code']);
    if (code === '200') {
      return true;
    }
    const invalid = code === undefined ? undefined : INVALID_CONTRACT[code];
    if (invalid) {
      this.presentAlertChooseUpgrade(invalid, esignId, code === '2');
    } else {
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', 'COMMON.INTERFACE_ERROR', 'COMMON.OK_BUTTON');
    }
    return false;
  }

  /** Steps the chain back one task. */
  async getLastTask(esignId: string, customerId: string): Promise<boolean> {
    const overlay = this.overlayOwned();
    if (overlay) {
      void this.loading.present();
    }
    try {
      if (await this.checkRestartStatus(esignId, customerId)) {
        this.backToHomeAlert(RESTARTED_ELSEWHERE);
        return false;
      }
      const task = storedTask();
      if (!task) {
        return false;
      }
      const answer = await this.core.doGetLastTask(task.id, customerId);
      if (textField(asFields(answer)?.['status']) === 'SUCCESS') {
        return true;
      }
      void this.popup.presentAlertTitleOK('APP.ERROR');
      return false;
    } finally {
      if (overlay) {
        void this.loading.dismiss();
      }
    }
  }

  backToHomeAlert(message: string): void {
    void this.loading.dismiss();
    void this.popup.presentWithSingleBtn('COMMON.PROMPT', message, 'COMMON.OK_BUTTON').then(() => this.home.backToLandingPage());
  }

  /**
   * The contract-invalid alert; its button ends on the landing page. A contract whose application was
   * deleted is not set back to approved, and the reset is sent before the page leaves, while the
   * application's business line is still stored.
   */
  presentAlertChooseUpgrade(message: string, esignId: string, deleted = false): void {
    void this.popup.presentWithSingleBtn('COMMON.PROMPT', message, 'COMMON.OK_BUTTON').then(async () => {
      if (!deleted) {
        await this.updateStatusToApproved(esignId);
      }
      await this.home.backToLandingPage();
    });
  }

  /** Sets the application back to approved; answers and failures are ignored. */
  async updateStatusToApproved(esignId: string): Promise<void> {
    try {
      const applicationId = asFields(await this.core.doGetApplication(esignId))?.['applicationId'];
      if (applicationId !== undefined && applicationId !== null && applicationId !== '') {
        await this.core.doGetUpdateStatusToApproved(applicationId);
      }
    } catch {
      // The customer is on his way to the landing page; the reset is best effort.
    }
  }

  /** Offers to restart an interrupted flow on this device. */
  restartPhaseAlert(messageKey: string, esignId: string, phaseId: string | number, customerId: string): void {
    void this.popup
      .presentWithBothBtn('COMMON.PROMPT', messageKey, 'COMMON.BTN_CONFIRMS', 'COMMON.BTN_CANCEL')
      .then((confirmed) => (confirmed ? this.restartPhase(esignId, customerId, phaseId) : undefined));
  }

  /** One-button alert whose button reloads the signer list. */
  processAlert(messageKey: string): void {
    void this.popup
      .presentWithSingleBtn('COMMON.PROMPT', messageKey, 'COMMON.OK_BUTTON')
      .then(() => this.nav.navigateForward(`/${ROUTES.signList}`, { queryParams: { fresh: fresh() } }));
  }

  private async restartPhase(esignId: string, customerId: string, phaseId: string | number): Promise<void> {
    const overlay = this.overlayOwned();
    if (overlay) {
      void this.loading.present();
    }
    let answer: unknown;
    try {
      answer = await this.core.doGetRestartPhase(esignId, customerId, phaseId);
    } catch {
      return;
    } finally {
      if (overlay) {
        void this.loading.dismiss();
      }
    }
    const fields = asFields(answer);
    if (!fields) {
      return;
    }
    const flag = codeField(fields['flag']);
    setLocalValue('restartFlag', flag ? flag : 'RESTARTED');
    const result = fields['result'];
    const failed = !result || result === 'false';
    this.processAlert(failed ? 'PROCESS.START_FAIL_CONTACT_US' : 'PROCESS.ALREADY_STARE');
  }

  /** While a page holds the overlay across a chain (`loading` "false"), the engine leaves it alone. */
  private overlayOwned(): boolean {
    return tabValue('loading') !== 'false';
  }
}
