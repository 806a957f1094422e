/*
 * Loads the document lists, asks whether new documents wait and hands them over. start() builds
 * the identity from the store and then follows the address; each emission leads through reload()
 * and getDocumentInit() to a quiet _nextClick(). The code found there is kept in uploadCode and
 * picks the sides that handOver() sends, after the footer's question or from close(). isDisabled
 * links these steps: it is true while a check or hand-over runs, and close() takes it to mean that
 * there is nothing to submit.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { DocumentItem } from '../../Beans/document';
import { readEcCustomer } from '../../Beans/document-readers';
import { KeyValueStore } from '../../core/key-value-store.service';
import { ROUTES } from '../../router/routes';
import { readDocumentRoles } from '../../services/common/document-upload/document-access';
import { DocumentUploadService, HandOver, isSubmitCode } from '../../services/common/document-upload/document-upload.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { ToastService } from '../../services/toast/toast.service';
import {
  HandOverSide,
  HubIdentity,
  SIDE_OF_CODE,
  SUBMIT_MESSAGES,
  hubIdentity,
  itemPage,
  itemQuery,
  listIdentity,
  showsFooter,
  withEcCustomer,
} from './hub-rules';

/**
 * Per side, the mask's text and the one answer code that selects the "big error" message; '011'
 * answered for the application side gets the general message.
 */
const SIDES = {
  rova: { mask: '正在上传申请文档……', bigError: '010' },
  ec: { mask: '正在上传合同文档……', bigError: '011' },
} as const;

/**
 * The required documents of the open application, per side, with their counts and pending marks; the
 * footer hands the new ones over once the back end says that some wait.
 */
@Component({
  selector: 'app-flexible-document-upload',
  templateUrl: './flexible-document-upload.page.html',
  styleUrls: ['./flexible-document-upload.page.scss'],
  standalone: false,
})
export class FlexibleDocumentUploadPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly store = inject(KeyValueStore);
  private readonly documents = inject(DocumentUploadService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly toast = inject(ToastService);
  private query?: Subscription;
  /**
   * What the store gave at the start. reload() merges the stored ecCustomer into this one, not
   * into the result of the previous merge.
   */
  private baseIdentity: HubIdentity = { sourceType: 'rova' };

  identity: HubIdentity = { sourceType: 'rova' };
  roDcoumentList: DocumentItem[] = [];
  ecDcoumentList: DocumentItem[] = [];
  showDocument = false;
  showContract = false;
  /**
   * Stays true until a check brings a submit code.
   */
  isDisabled = true;
  uploadCode = '';
  /**
   * Set when the customer chooses to submit on leaving; a hand-over that goes through then returns
   * to the hub instead of loading again.
   */
  isClose = false;
  uploadFlagLoad = false;
  uploadText = '';
  isInit = true;
  /** The lists could not be had: the page says so with a retry. */
  loadFailed = false;

  get sourceType(): string {
    return this.identity.sourceType;
  }

  get showsFooter(): boolean {
    return showsFooter(this.identity);
  }

  ngOnInit(): void {
    void this.loading.present();
    void this.start();
  }

  ngOnDestroy(): void {
    this.query?.unsubscribe();
  }

  async start(): Promise<void> {
    // Read before subscribing: the query map emits its current value at once, and the reload this
    // starts needs baseIdentity.
    const [row, localRes] = await Promise.all([this.store.get('rowData'), this.store.get('localRes')]);
    this.baseIdentity = hubIdentity(row, readDocumentRoles(localRes));
    this.identity = this.baseIdentity;
    // A return from an editor carries a new "fresh": the lists load again.
    this.query = this.route.queryParamMap.subscribe(() => void this.reload());
  }

  async reload(): Promise<void> {
    // The store is read at each reload, so a customer changed on another page is picked up.
    this.identity = withEcCustomer(this.baseIdentity, readEcCustomer(await this.store.get('ecCustomer')));
    await this.getDocumentInit();
  }

  async getDocumentInit(): Promise<void> {
    const { borrowerType, customerId } = listIdentity(this.identity);
    const { applicationId, quoteId, sourceType } = this.identity;
    // Kept from before the request, since isInit falls below. Later loads leave the sections as
    // they are, so they stay folded after a hand-over.
    const first = this.isInit;
    try {
      const lists = await this.documents.getDocumentInit(applicationId, customerId, borrowerType, quoteId, sourceType);
      void this.loading.dismiss();
      if (first) {
        this.showDocument = this.showContract = true;
      }
      // 'rova' fills the application list alone, 'econtract' the contract list alone, and another
      // value fills both; a list that is not asked for keeps its content.
      if (sourceType !== 'econtract') {
        this.roDcoumentList = lists.rova;
      }
      if (sourceType !== 'rova') {
        this.ecDcoumentList = lists.ec;
      }
      this.isInit = false;
      this.loadFailed = false;
      // _nextClick catches a failed check request itself, so that does not count here as a failed
      // load.
      await this._nextClick(true);
    } catch {
      void this.loading.dismiss();
      this.isInit = false;
      this.loadFailed = true;
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', 'COMMON.REQ_ERROR', 'COMMON.OK_BUTTON');
    }
  }

  /** The retry of a failed load, under the overlay; the sections stay as the customer left them. */
  retry(): void {
    void this.loading.present();
    void this.getDocumentInit();
  }

  /** The change check: quiet after a load, with a question from the footer. */
  async _nextClick(quiet = false): Promise<void> {
    // Switched off first, so that each early return below leaves the button off.
    this.isDisabled = true;
    let check;
    try {
      check = await this.documents.checkUpload(this.identity.applicationId, this.identity.quoteId, this.identity.sourceType);
    } catch {
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', 'FLEXIBLE_DOCUMENT_UPLOAD.MESSAGE_ERROR', 'COMMON.OK_BUTTON');
      return;
    }
    if (!check.success) {
      return;
    }
    // Kept even when it is no submit code: 1002 is stored, and the button stays off.
    this.uploadCode = check.code;
    if (!isSubmitCode(check.code)) {
      return;
    }
    // After a load a submit code just enables the button; the question waits for a tap.
    if (quiet) {
      this.isDisabled = false;
      return;
    }
    const confirmed = await this.popup.presentWithBothBtn(
      'COMMON.PROMPT',
      SUBMIT_MESSAGES[check.code],
      'COMMON.BTN_CONFIRMS',
      'COMMON.BTN_CANCEL',
    );
    if (confirmed) {
      await this.handOver(SIDE_OF_CODE[check.code]);
    } else {
      // The customer declined and the documents still wait, so the button comes back.
      this.isDisabled = false;
    }
  }

  toggleSection(kind: 'application' | 'contract'): void {
    if (kind === 'application') {
      this.showDocument = !this.showDocument;
    } else {
      this.showContract = !this.showContract;
    }
  }

  goUploadPage(item: DocumentItem): void {
    void this.nav.navigateForward(itemPage(item), { queryParams: itemQuery(item, this.identity) });
  }

  async close(): Promise<void> {
    // No submit code is at hand, so the page leaves without asking.
    if (this.isDisabled) {
      void this.nav.navigateBack(`/${ROUTES.navigationPage}`);
      return;
    }
    const submit = await this.popup.presentWithBothBtn(
      'COMMON.PROMPT',
      'FLEXIBLE_DOCUMENT_UPLOAD.RETURN_TIPS',
      'FLEXIBLE_DOCUMENT_UPLOAD.BTN_CONTINUE_SUBMIT',
      'FLEXIBLE_DOCUMENT_UPLOAD.BTN_CANCEL',
    );
    if (!submit) {
      this.isClose = false;
      void this.nav.navigateBack(`/${ROUTES.navigationPage}`);
      return;
    }
    this.isClose = true;
    if (isSubmitCode(this.uploadCode)) {
      // Off for the length of the hand-over; handOverSide() turns it on again when a side fails.
      this.isDisabled = true;
      await this.handOver(SIDE_OF_CODE[this.uploadCode]);
    }
  }

  /** Hands one side or both over; a refused application side leaves the contract side untried. */
  private async handOver(side: HandOverSide): Promise<void> {
    // With 'all' the application side goes first. If it passes and the contract side fails,
    // uploadCode is already '1004', so close() would then submit the contract side alone.
    if (side === 'all') {
      if (!(await this.handOverSide('rova'))) {
        return;
      }
      // The application side is through: a retry hands over the contract side alone.
      this.uploadCode = '1004';
      side = 'ec';
    }
    if (await this.handOverSide(side)) {
      void this.toast.topToast('FLEXIBLE_DOCUMENT_UPLOAD.MESSAGE_UPLOAD_SUCCESS');
      this.showDocument = this.showContract = false;
      this.isDisabled = true;
      if (this.isClose) {
        void this.nav.navigateBack(`/${ROUTES.navigationPage}`);
      } else {
        // Fetches the lists anew, and the quiet check at its end sets the button again.
        await this.getDocumentInit();
      }
    }
  }

  /** One side's hand-over under the mask; resolves whether it went through, and says so when not. */
  private async handOverSide(side: 'rova' | 'ec'): Promise<boolean> {
    const { applicationNo, applicationId, quoteId } = this.identity;
    this.uploadText = SIDES[side].mask;
    this.uploadFlagLoad = true;
    let answer: HandOver | undefined;
    try {
      answer =
        side === 'rova'
          ? await this.documents.rovaUpload(applicationNo, applicationId, this.identity.roBorrowerType, this.identity.roCustomerId, quoteId)
          : await this.documents.ecUpload(applicationNo, applicationId, this.identity.ecBorrowerType, this.identity.ecCustomerId, quoteId);
    } catch {
      // A request that throws is treated as a refusal without a code, which leads to the general
      // message.
      answer = undefined;
    }
    // Taken down before the outcome is looked at, so the mask is gone in both cases.
    this.uploadFlagLoad = false;
    if (answer?.ok) {
      return true;
    }
    const message =
      answer?.code === SIDES[side].bigError
        ? 'FLEXIBLE_DOCUMENT_UPLOAD.MESSAGE_BIG_ERROR'
        : 'FLEXIBLE_DOCUMENT_UPLOAD.MESSAGE_UPLOAD_ERROR';
    void this.popup.presentWithSingleBtn('COMMON.PROMPT', message, 'COMMON.OK_BUTTON');
    // This side was not accepted, so the button is enabled for another try.
    this.isDisabled = false;
    return false;
  }
}
