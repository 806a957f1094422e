import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { environment } from '../../../environments/environment';
import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { verifiedAccountOf } from '../../Beans/repayment';
import { NavigationRoleInfo, NavigationStatus, NavigationStatusAnswer, readNavigationAnswer } from '../../Beans/navigation';
import { CicParam } from '../../components/header/chat-params';
import { KeyValueStore } from '../../core/key-value-store.service';
import { Modals } from '../../core/modals';
import { setLocalValue, storedValue } from '../../core/local-settings';
import { GeneralRouteService } from '../../router/general-route.service';
import { openRoute } from './hub-route';
import { ROUTES } from '../../router/routes';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { FailedRequest, requestOrTell } from '../../services/Popup/request-or-tell';
import { asFields, codeField, textField } from '../../services/common/answer-fields';
import { isId } from '../../services/common/path-id';
import { EventService } from '../../services/event/event.service';
import { LandingPageService } from '../landing-page/landing-page.service';
import { NavigationStatusPageService } from '../../services/navigation-status/navigation-status-page.service';
import { HubLooks, HubRulesService, HubView } from './hub-rules.service';
import { RoleSlot, contractRole, seriesPanelOf, seriesPicture } from './navigation-rules';
import { RoleComponentComponent } from './role-component/role-component.component';
import { is } from './role-component/role-rules';
import { brandKeyVisual } from '../../components/banner/banner.component';

/** The fields of the quote's current state that refresh the stored row. */
const QUOTE_STATE_FIELDS = [
  'brand',
  'applicationNo',
  'updateDt',
  'applicationStatus',
  'applicationStatusEn',
  'flag',
  'createDate',
  'quoteId',
  'step',
  'mainName',
  'applicationId',
  'source',
  'isRemote',
] as const;

/**
 * The hub of one application: its header card, the document row, the application stage with one panel per
 * participant and the pre-check and submission cards, and the contract stage's repayment and signing cards.
 * It finds its application in the stored row and reloads whenever a step reports back.
 */
@Component({
  selector: 'app-navigation-page',
  templateUrl: './navigation-page.page.html',
  styleUrls: ['./navigation-page.page.scss'],
  standalone: false,
})
export class NavigationPagePage implements OnInit, OnDestroy {
  private readonly store = inject(KeyValueStore);
  private readonly service = inject(NavigationStatusPageService);
  private readonly landing = inject(LandingPageService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly generalRoute = inject(GeneralRouteService);
  private readonly modals = inject(Modals);
  private readonly rules = inject(HubRulesService);

  @ViewChild('openRole') openRole?: RoleComponentComponent;

  quoteData: ApplicationInfo = {};
  applicationInfo: ApplicationInfo = {};
  navigationStatus: NavigationStatus = {};
  navigationRoleInfo: NavigationRoleInfo = {};
  quoteId?: string;
  quoteFlag?: string;
  customerType?: string;
  entity = '';
  sourceSystem = 'QSROV';
  source?: string;
  isNeedCoBorrower = false;
  openPanleFlag = false;
  showRolePanel = false;
  roleId?: string;
  borrowerType = '';
  readonly imageDir = storedValue('THEME_IMG_DIR');
  /** The brand's key visual, chosen once, when the hub is created. */
  readonly srcUrl = brandKeyVisual(storedValue('brand'));
  seriesPanel = '';
  /** Off until the row says which line's setting applies: a chat started before would run where it is switched off. */
  cicDisplayFlg = false;
  cicPar?: CicParam;
  /** A card's road under way: a second tap waits for it. */
  busy = false;
  /** The last load could not be had whole: the hub keeps what it shows and offers a retry in place of an alert. */
  loadFailed = false;
  /** A load under way: the retry waits for it. */
  reloading = false;

  private mobile: string | null = null;
  private series?: string;
  private mainId?: string;
  private readonly reload = (): void => void this.getApplicationQuotation();
  /** Counts the loads: the latest one says whether the hub is whole. */
  private loads = 0;
  /** Set when the hub is left: an answer that comes later writes nothing to the stores the home move has cleared. */
  private destroyed = false;

  /** The hub's state as its rules read it. */
  private get view(): HubView {
    return {
      status: this.navigationStatus,
      roles: this.navigationRoleInfo,
      customerType: this.customerType,
      sourceSystem: this.sourceSystem,
      borrowerType: this.borrowerType,
      stageOpened: this.openPanleFlag,
      showRolePanel: this.showRolePanel,
      isNeedCoBorrower: this.isNeedCoBorrower,
    };
  }

  get stageFolded(): boolean {
    return this.rules.stageFolded(this.view);
  }

  get stageCompleted(): boolean {
    return this.rules.stageCompleted(this.view);
  }

  get otherRoles(): RoleSlot[] {
    return this.rules.otherRoles(this.view);
  }

  get lineLabel(): string | undefined {
    return this.rules.lineLabel(this.entity);
  }

  get statusText(): string | undefined {
    return this.rules.statusText(this.source, this.sourceSystem, this.applicationInfo.applicationStatus ?? '');
  }

  get seriesImage(): string | undefined {
    return seriesPicture(this.imageDir, this.applicationInfo.series);
  }

  get looks(): HubLooks {
    return this.rules.looks(this.view);
  }

  ngOnInit(): void {
    void this.loading.present();
    void this.start();
    this.events.event.on('navStatus', this.reload);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Only this page's own listener goes: another page's instance may already listen.
    this.events.event.off('navStatus', this.reload);
  }

  private async start(): Promise<void> {
    const row = (await this.store.get('rowData')) ?? {};
    this.customerType = row.isRemote;
    this.mainId = row.mainId;
    this.series = row.series;
    this.quoteId = row.quoteId;
    this.quoteData = { ...row };
    // The header card needs no answer: it shows the stored row at once, and the answers refresh it.
    this.applicationInfo = { ...row };
    this.seriesPanel = seriesPanelOf(row.series);
    if (row.entity) {
      this.entity = row.entity.toLowerCase();
      setLocalValue('entityFlg', this.entity);
    }
    this.sourceSystem = row.sourceSystem || 'QSROV';
    void this.getApplicationQuotation();
    if (row.brand && row.quoteId) {
      this.landing.getFianceList(this.entity, row.brand, row.quoteId).catch(() => undefined);
    }
    this.cicDisplayFlg = this.entity === 'oka' ? environment.cicDisplayFlgOka : environment.cicDisplayFlgUve;
    this.cicPar = this.getCicInfo(row);
  }

  /**
   * One load of the hub. It says in place when a part of it failed; the records it holds stay, and no
   * alert is raised, since every reload of the hub would raise one.
   */
  async getApplicationQuotation(): Promise<void> {
    const load = ++this.loads;
    this.reloading = true;
    const loaded = await this.refresh();
    if (load === this.loads) {
      this.reloading = false;
      this.loadFailed = !loaded;
    }
  }

  /** The hub's retry after a failed load: the overlay shows while it runs. */
  retryLoad(): void {
    void this.loading.present();
    void this.getApplicationQuotation();
  }

  /**
   * The quote's current state refreshes the row, then the statuses load; a failed request stops there.
   * True when the statuses came with what the hub needs.
   */
  private async refresh(): Promise<boolean> {
    if (!this.quoteId) {
      return this.loadInit();
    }
    let answer: unknown;
    try {
      answer = await this.service.getApplicationQuotation(this.quoteId);
    } catch {
      void this.loading.dismiss();
      return false;
    }
    if (this.destroyed) {
      void this.loading.dismiss();
      return true;
    }
    // With or without the quote's state the statuses load: without it, from the row the hub already holds.
    const data = asFields(asFields(answer)?.['data']);
    if (data) {
      const refreshed: Record<string, unknown> = { ...this.quoteData };
      for (const key of QUOTE_STATE_FIELDS) {
        const value = codeField(data[key]);
        if (value !== undefined) refreshed[key] = value;
      }
      this.quoteData = { ...(refreshed as ApplicationInfo), mainId: this.mainId, series: this.series, seriesPanel: this.seriesPanel };
      this.quoteFlag = this.quoteData.flag;
      const source = textField(data['source']);
      if (source === 'rova' || source === 'econtract') this.source = source;
      if (this.quoteData.isRemote !== undefined) this.customerType = this.quoteData.isRemote;
      if (textField(data['applicationStatus'])) {
        await this.store.set('rowData', this.quoteData);
      }
    }
    return this.loadInit(this.quoteData);
  }

  private async loadInit(quoteData?: ApplicationInfo): Promise<boolean> {
    this.applicationInfo = { ...(quoteData ?? (await this.store.get('rowData')) ?? {}) };
    this.mobile ??= (await this.store.get('KVAmobile')) ?? storedValue('KVAmobile');
    if (!this.mobile || !this.applicationInfo.entity) {
      void this.loading.dismiss();
      return false;
    }
    return this.loadNavigationStatus();
  }

  /** An empty answer, one without its statuses, or a failed request changes nothing and counts as a failed load. */
  private async loadNavigationStatus(): Promise<boolean> {
    const info = this.applicationInfo;
    let answer: NavigationStatusAnswer | undefined;
    try {
      answer = await this.service.getNavigationStatus(info.entity, info.brand, this.mobile, info.quoteId, info.applicationId);
    } catch {
      answer = undefined;
    }
    if (!answer || this.destroyed) {
      void this.loading.dismiss();
      return !!answer;
    }
    this.navigationStatus = answer.resultData;
    if (is(answer.resultData.formStatusMain, 2)) {
      void this.checkCoBorrower(info.quoteId);
    } else {
      void this.loading.dismiss();
    }
    if (answer.resultData.ecStatus) {
      this.applicationInfo = { ...info, applicationStatus: answer.resultData.ecStatus };
      this.source = 'econtract';
    }
    const row = await this.store.get('rowData');
    if (this.destroyed) {
      return true;
    }
    if (row) {
      // The document pages expect one of the two sources: without one of its own the row keeps its own, else "rova".
      await this.store.set('rowData', {
        ...row,
        source: this.source === 'econtract' || this.source === 'rova' ? this.source : (row.source ?? 'rova'),
      });
    }
    if (answer.roleData) {
      this.navigationRoleInfo = answer.roleData;
      this.roleId = answer.roleData.mainId;
    }
    this.borrowerType = contractRole(this.customerType, answer.resultData.borrowType, this.entity);
    if (this.destroyed) {
      return true;
    }
    await this.store.set('localRes', answer);
    await this.store.set('localRoleData', answer.roleData ?? null);
    return true;
  }

  private async checkCoBorrower(quoteId: unknown): Promise<void> {
    try {
      const answer = asFields(await this.service.checkCustomer(this.entity, quoteId));
      this.isNeedCoBorrower = answer?.['message'] === 'success' && is(codeField(asFields(answer['resultData'])?.['isNeedCoBorrower']), 1);
    } catch {
      // The earlier answer stands.
    }
    void this.loading.dismiss();
  }

  Refresh(event: Event): void {
    setTimeout(() => {
      void (event as RefresherCustomEvent).target?.complete();
      void this.loading.present();
      void this.getApplicationQuotation();
    }, 1000);
  }

  updateStatusEvent(flag: unknown): void {
    if (flag === true) {
      void this.loading.present();
      void this.getApplicationQuotation();
    }
  }

  openAndCloseRolePanel(value: boolean): void {
    this.showRolePanel = value;
  }

  openRovaStepPanel(): void {
    if (this.sourceSystem !== 'ROVAZ') this.openPanleFlag = !this.openPanleFlag;
  }

  goHome(): void {
    void this.generalRoute.backToLandingPage();
  }

  goToQuoteComfirm(): void {
    if (isId(this.quoteId)) {
      void openRoute(this.nav, 'NavigationPagePage', ROUTES.schemeConfirmation, { readOnly: 'readonly' });
    }
  }

  async uploadBtn(event: Event): Promise<void> {
    event.stopPropagation();
    const row = await this.store.get('rowData');
    if (this.rules.uploadWaitsForIdentity(row, this.navigationStatus)) {
      await this.popup.presentWithSingleBtn('COMMON.PROMPT', 'FLEXIBLE_DOCUMENT_UPLOAD.NAVIGATION_TIPS', 'COMMON.OK_BUTTON');
      return;
    }
    if (this.quoteData.applicationId) {
      void openRoute(this.nav, 'NavigationPagePage', ROUTES.documentUploadIntro);
    }
  }

  /** A card's tap; while one card's road runs, another tap starts nothing. */
  async actionBtnClick(typeName: 'pre' | 'subPre' | 'card' | 'sign'): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.cardAction(typeName);
    } finally {
      this.busy = false;
    }
  }

  private async cardAction(typeName: 'pre' | 'subPre' | 'card' | 'sign'): Promise<void> {
    switch (typeName) {
      case 'pre':
        return this.doPre();
      case 'subPre':
        switch (this.rules.submitRoad(this.view)) {
          case 'invitedResult':
            await openRoute(this.nav, 'NavigationPagePage', ROUTES.invitedFormResult, { isRemote: this.customerType });
            return;
          case 'submit':
            return this.skipToSubmit();
        }
        return;
      case 'card':
        return this.goReyment();
      case 'sign':
        return this.gofileConfirm();
    }
  }

  async doPre(): Promise<void> {
    const road = this.rules.preCheckRoad(this.navigationStatus);
    if (road === 'preview') {
      return this.goNextPage();
    }
    if (road !== 'check') return;
    void this.loading.present();
    const row = await this.store.get('rowData');
    if (!row) {
      void this.loading.dismiss();
      return;
    }
    let answer: unknown;
    try {
      answer = await this.service.checkCustomer(this.entity, row.quoteId);
    } catch {
      void this.loading.dismiss();
      await this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
      return;
    }
    const result = asFields(asFields(answer)?.['resultData']);
    if (!answer) {
      void this.loading.dismiss();
      await this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
      return;
    }
    const advice = this.rules.preCheckAdvice(result, await this.storedStatus());
    if (advice) {
      void this.loading.dismiss();
      return this.advise(advice);
    }
    return this.goNextPage();
  }

  /** The advice never blocks the pre-check: "not now" goes on to it, "add now" opens the other panels. */
  private async advise(key: string): Promise<void> {
    const addNow = await this.popup.presentWithBothBtn('COMMON.PROMPT', key, 'APPLICANT.ADDNOW', 'APPLICANT.NOTADD');
    if (addNow) {
      this.openRole?.openRolePanel(true);
    } else {
      await this.goNextPage();
    }
  }

  async goNextPage(): Promise<void> {
    void this.loading.dismiss();
    await openRoute(this.nav, 'NavigationPagePage', ROUTES.applicantPreview, { customerId: this.roleId });
  }

  private async storedStatus(): Promise<NavigationStatus> {
    return readNavigationAnswer(await this.store.get('localRes'))?.resultData ?? {};
  }

  async skipToSubmit(): Promise<void> {
    if (is(this.navigationStatus.submitStatus, 2)) {
      await this.popup.presentAlertTitleOK('MESSAGETIP.PRESUBMITMESSAGE');
      return;
    }
    void this.loading.present();
    const row = await this.store.get('rowData');
    let answer: unknown;
    try {
      answer = await this.service.checkDocStatus(row?.quoteId);
    } catch {
      void this.loading.dismiss();
      await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    void this.loading.dismiss();
    const question = this.rules.submitQuestion(row, asFields(answer));
    if (await this.popup.presentWithBothBtn('COMMON.PROMPT', question, 'COMMON.YES_BTN', 'COMMON.NO_BTN')) {
      await this.submitApplication();
    }
  }

  /**
   * An empty answer is no submission; every refusal tells the customer why the application stays where it
   * is; any other answer, one without a result too, went through.
   */
  async submitApplication(): Promise<void> {
    void this.loading.present();
    const row = await this.store.get('rowData');
    let answer: Record<string, unknown> | undefined;
    try {
      answer = asFields(await this.service.submitApplication(row?.quoteId));
    } catch {
      void this.loading.dismiss();
      await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    void this.loading.dismiss();
    if (!answer) {
      await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    if (answer['data'] === 'FAILED') {
      return this.refused(answer);
    }
    await this.popup.presentWithSingleBtn('MESSAGETIP.SUBMITMESSAGE', 'MESSAGETIP.SUBMITMESSAGETEXT', 'COMMON.OK_BUTTON');
    await openRoute(this.nav, 'NavigationPagePage', ROUTES.applicationResult, { isRemote: this.customerType });
  }

  private async refused(answer: Record<string, unknown>): Promise<void> {
    const code = codeField(answer['code']) ?? '';
    if (code === '3') {
      await this.store.set('QUOTE_ID', '');
    }
    await this.popup.presentAlertTitleOK(this.rules.refusalText(answer));
    if (code === '4' || code === '9') {
      this.updateStatusEvent(true);
    }
  }

  async goReyment(): Promise<void> {
    const road = this.rules.repaymentRoad(this.view);
    if (!road) return;
    const row = await this.store.get('rowData');
    if (!isId(row?.applicationId)) return;
    if (road === 'choose') {
      await openRoute(this.nav, 'NavigationPagePage', ROUTES.repaymentList, { applicationId: row.applicationId });
    } else {
      await this.goToBankVerifyResult(String(row.applicationId));
    }
  }

  /** The saved account, read-only: the dialog shows its bank's notice and only closes. */
  async goToBankVerifyResult(applicationId: string): Promise<void> {
    const answer = await requestOrTell(this.popup, () => this.service.getVerifyBankInfo(this.entity, applicationId), 'COMMON.REQ_ERROR');
    if (answer instanceof FailedRequest) return;
    const ecAppBankVerifyRecord = verifiedAccountOf(answer, applicationId);
    if (!ecAppBankVerifyRecord) {
      await this.popup.presentAlertTitleOK('COMMON.REQ_ERROR');
      return;
    }
    const { RepaymentResultComponent } = await import('../../components/repayment-result/repayment-result.component');
    const modal = await this.modals.create({
      component: RepaymentResultComponent,
      componentProps: { ecAppBankVerifyRecord, hiddenNext: true },
    });
    await modal.present();
  }

  async gofileConfirm(): Promise<void> {
    void this.loading.present();
    const row = await this.store.get('rowData');
    let answer: Record<string, unknown> | undefined;
    try {
      answer = asFields(await this.service.getValidApplication(this.entity, row?.applicationId));
    } catch {
      void this.loading.dismiss();
      await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    await this.gofileConfirmStep(codeField(answer?.['esignId']), textField(answer?.['signStatus']));
  }

  async gofileConfirmStep(esignId: string | undefined, signStatus: string | undefined): Promise<void> {
    const row = await this.store.get('rowData');
    void this.loading.dismiss();
    const route = this.rules.signRoute(this.navigationStatus, signStatus);
    if (!route) return;
    // After an empty look-up the address carries no `esignId` at all: the signing pages then take the stored one.
    const contract = esignId ? { esignId } : {};
    await openRoute(this.nav, 'NavigationPagePage', route, { applicationId: row?.applicationId, entity: row?.entity, ...contract });
  }

  getCicInfo(row: ApplicationInfo): CicParam {
    const channels: Record<string, string> = { app: 'ROVA', varer: 'VARER', web: 'ROVA' };
    const source = storedValue('source');
    return {
      quoteId: row.quoteId,
      mobileNo: storedValue('KVAmobile'),
      stage: row.source === 'rova' ? '1' : '2',
      loginChannel: source ? channels[source] : undefined,
      applicationId: row.applicationId,
      entity: this.entity.toUpperCase(),
    };
  }
}
