import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { SignRoleRow, readSignRoles } from '../../Beans/contract';
import { KeyValueStore } from '../../core/key-value-store.service';
import { storedValue } from '../../core/local-settings';
import { translatedText } from '../../core/translated-text';
import { GeneralRouteService } from '../../router/general-route.service';
import { ROUTES } from '../../router/routes';
import { ContractService } from '../../services/Contract/contract.service';
import { EcontractCoreService } from '../../services/Contract/econtract-core.service';
import { ProcessService } from '../../services/Contract/process.service';
import { renderPerson, renderType } from '../../services/bank/bank.service';
import { flowId, fresh, setTabValue, tabValue } from '../../services/Contract/signing-flow';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { tellFailure } from '../../services/Popup/request-or-tell';
import { asFields, codeField, textField } from '../../services/common/answer-fields';
import { STEP_LOST, stepLostIn } from '../../services/Contract/signing-step.guard';
import { SigningProcessComponent } from './signing-process/signing-process.component';

/** The action a row offers, by its signer's status. */
export type RowAction = 'sign' | 'signed' | 'signing' | 'none';

export function rowAction(signStatus: string | undefined): RowAction {
  switch (signStatus ?? '') {
    case 'ReadyToSign':
    case 'Starting':
    case '':
      return 'sign';
    case 'FinishedSign':
      return 'signed';
    case 'InProgress':
      return 'signing';
    default:
      return 'none';
  }
}

/**
 * The rows as the page shows them: on the leasing line each code carries "_UVE"; a row the logged-in
 * customer may not act on (he is neither the main borrower nor that signer) is marked "NOSIGN".
 */
export function prepareRows(rows: SignRoleRow[], business: string, mobile: string | null): SignRoleRow[] {
  const custrMobile = rows.filter((row) => row.applicationBorrowerType === 'CUSTR').at(-1)?.phoneNumber;
  return rows.map((row) => ({
    ...row,
    applicationBorrowerType: business === 'UVE' ? `${row.applicationBorrowerType ?? ''}_UVE` : row.applicationBorrowerType,
    signFlag: mobile !== custrMobile && mobile !== row.phoneNumber ? 'NOSIGN' : row.signFlag,
  }));
}

/** Every signer of one e-contract with the state of his signing; one signer's on-line signing starts here. */
@Component({
  selector: 'app-sign-list',
  templateUrl: './sign-list.page.html',
  styleUrls: ['./sign-list.page.scss'],
  standalone: false,
})
export class SignListPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(KeyValueStore);
  private readonly contract = inject(ContractService);
  private readonly core = inject(EcontractCoreService);
  private readonly process = inject(ProcessService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavController);
  private readonly home = inject(GeneralRouteService);
  private readonly popup = inject(PopupService);
  private readonly router = inject(Router);
  private readonly queries: Subscription;

  userList: SignRoleRow[] = [];
  business = '';
  currentLoginMobile: string | null = null;
  applicationNo = '';
  applicationVersion = '';
  esignId = '';
  /** The start-signing guard: true while free. */
  isLoading = true;
  /** The refresh of a row still being signed is under way. */
  private refreshing = false;
  /** The page is on screen: a new `fresh` reloads it at once, while hidden its next showing does. */
  private shown = false;
  /** The rows could not be loaded: the page offers a retry. */
  loadFailed = false;
  readonly renderPerson = renderPerson;
  readonly rowAction = rowAction;

  constructor() {
    addIcons({ personCircleOutline });
    let lastFresh: string | null | undefined;
    this.queries = this.route.queryParamMap.subscribe((query) => {
      // A reload that carries no contract keeps the one this page was opened with.
      this.esignId = flowId(query.get('esignId')) || this.esignId || flowId(tabValue('esignId'));
      if (stepLostIn(this.router.currentNavigation()?.extras.state)) {
        // Sent back from a step that could not be resumed: the signer reads why, once.
        void this.popup.presentAlertTitleOK(STEP_LOST);
      }
      const freshValue = query.get('fresh');
      const renewed = lastFresh !== undefined && freshValue !== lastFresh;
      lastFresh = freshValue;
      if (renewed && this.shown) {
        void this.load();
      }
    });
  }

  /** The list is read anew each time it is shown, so a signer coming back from any step finds it live. */
  ionViewWillEnter(): void {
    this.shown = true;
    void this.load();
  }

  /** Whatever way the page is left, a chain that had started no longer holds "签署". */
  ionViewWillLeave(): void {
    this.shown = false;
    this.isLoading = true;
  }

  ngOnDestroy(): void {
    this.queries.unsubscribe();
  }

  get businessDocuments(): string {
    return this.business === 'OKA' ? '贷款文件' : this.business === 'UVE' ? '融资租赁文件' : '';
  }

  goBack(): void {
    this.home.goNavgationPage();
  }

  async load(): Promise<void> {
    this.isLoading = true;
    setTabValue('fileConfirmed', 'false');
    this.esignId ||= flowId(tabValue('esignId'));
    if (!this.esignId) {
      // No contract known: nothing is asked with an absent id.
      this.loadFailed = true;
      return;
    }
    void this.loading.present();
    this.currentLoginMobile = (await this.store.get('KVAmobile')) || storedValue('KVAmobile');
    this.business = (await this.store.get('entity')) ?? '';
    void this.loadRows();
    try {
      this.applicationVersion =
        codeField(asFields(await this.contract.getApplicationByEsignId(this.esignId))?.['applicationVersion']) ?? '';
    } catch {
      this.applicationVersion = '';
    }
    void this.loading.dismiss();
  }

  /** The signers; an answer that holds no list leaves the list as it was, and only a failed request says so. */
  async loadRows(): Promise<void> {
    let rows: SignRoleRow[] | undefined;
    try {
      rows = readSignRoles(await this.contract.getUserList(this.esignId));
      this.loadFailed = false;
    } catch {
      this.loadFailed = true;
      return;
    }
    if (!rows) {
      return;
    }
    for (const row of rows) {
      this.applicationNo = row.applicationNo ?? this.applicationNo;
      if (row.applicationId) {
        setTabValue('applicationId', row.applicationId);
      }
      if (row.applicationNo) {
        setTabValue('applicationNo', row.applicationNo);
      }
    }
    this.userList = prepareRows(rows, this.business, this.currentLoginMobile);
  }

  openProcess(): void {
    void this.modals.create({ component: SigningProcessComponent }).then((modal) => modal.present());
  }

  async startSign(row: SignRoleRow): Promise<void> {
    if (row.signFlag === 'NOSIGN' || !this.isLoading) {
      return;
    }
    this.isLoading = false;
    const id = String(row.id ?? '');
    try {
      if (!(await this.process.logSignIn(this.esignId, id))) {
        this.isLoading = true;
        return;
      }
    } catch (failure) {
      this.isLoading = true;
      void tellFailure(this.popup, failure);
      return;
    }
    setTabValue('type', row.applicationBorrowerType ?? '');
    const confirmed = await this.confirmRole(row.applicationBorrowerType);
    if (!confirmed) {
      this.isLoading = true;
      return;
    }
    const started = await this.startChain(id);
    // A stopped chain leaves the list usable again; a started one has left the page.
    this.isLoading = !started;
  }

  /** The start chain: may he start, mark the start, complete the list's task, fetch the next, confirm the documents. */
  private async startChain(id: string): Promise<boolean> {
    setTabValue('loading', 'false');
    void this.loading.present();
    try {
      if (!(await this.process.checkSignInStatus(this.esignId, id))) {
        return false;
      }
      await this.process.setSignInStatus(this.esignId, id);
      if ((await this.process.completeTask(this.esignId, id)) !== 'SUCCESS') {
        return false;
      }
      await this.process.getNextTask(this.esignId, id, false);
      setTabValue('pageType', 'confirm');
      void this.nav.navigateForward(`/${ROUTES.signFileConfirm}`, { queryParams: { fresh: fresh() } });
      return true;
    } catch (failure) {
      void tellFailure(this.popup, failure);
      return false;
    } finally {
      void this.loading.dismiss();
      setTabValue('loading', 'true');
    }
  }

  signedDocuments(row: SignRoleRow): void {
    if (row.signFlag === 'NOSIGN') {
      return;
    }
    setTabValue('pageType', 'preview');
    void this.nav.navigateForward(`/${ROUTES.signFileConfirm}`, {
      queryParams: { esignId: this.esignId, customerId: String(row.id ?? ''), pageFrom: 'list' },
    });
  }

  async refreshRow(row: SignRoleRow): Promise<void> {
    if (row.signFlag === 'NOSIGN' || this.refreshing) {
      return;
    }
    this.refreshing = true;
    let status: string | undefined;
    try {
      status = textField(asFields(await this.core.doGetCustomerStatus(this.esignId, row.id))?.['signStatus']);
    } catch (failure) {
      void tellFailure(this.popup, failure);
      return;
    } finally {
      this.refreshing = false;
    }
    if (status === 'InProgress') {
      this.process.processAlert('PROCESS.SIGNING_WAITING');
    } else {
      void this.nav.navigateForward(`/${ROUTES.signList}`, { queryParams: { fresh: fresh() } });
    }
  }

  private async confirmRole(code: string | undefined): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.alerts
        .create({
          header: this.text('COMMON.PROMPT'),
          message: `您将以${renderType(code)}的角色开始签署`,
          backdropDismiss: false,
          buttons: [
            { text: this.text('COMMON.BTN_CANCEL'), cssClass: 'leftBtn', handler: () => resolve(false) },
            { text: this.text('COMMON.BTN_CONFIRMS'), cssClass: 'rightBtn', handler: () => resolve(true) },
          ],
        })
        .then((alert) => alert.present());
    });
  }

  private text(key: string): string {
    return translatedText(this.translate, key);
  }
}
