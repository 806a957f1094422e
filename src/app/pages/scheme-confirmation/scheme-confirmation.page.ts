import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoginSession } from '../../core/login-session.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { ToastService } from '../../services/toast/toast.service';
import { LoanAmountPage } from '../loan-amount/loan-amount.page';
import { TotalTransactionPricePage } from '../total-transaction-price/total-transaction-price.page';
import { NEW_CAR_ROWS, QuoteField, SchemeRow, isCancelledFlag, prepareQuote } from './quote-detail';
import { QuoteDetail, QuoteState } from '../../Beans/quote';
import { SchemeConfirmationService } from './scheme-confirmation.service';
import { ROUTES } from '../../router/routes';

/** One answer of the in-shop question; the radio group shows which one is chosen. */
export interface InShopOption {
  text: string;
  id: number;
}

/**
 * The financing quote of the opened application. In its editable mode the customer answers whether he
 * applies in the dealer's shop and confirms the quote; the view-only mode (`readOnly` "readonly") shows it.
 */
@Component({
  selector: 'app-scheme-confirmation',
  templateUrl: './scheme-confirmation.page.html',
  styleUrls: ['./scheme-confirmation.page.scss'],
  standalone: false,
})
export class SchemeConfirmationPage implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(LoginSession);
  private readonly service = inject(SchemeConfirmationService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavController);

  /** True in the editable mode. */
  readonly readyOnlyFlg = inject(ActivatedRoute).snapshot.queryParamMap.get('readOnly') !== 'readonly';
  rowData: ApplicationInfo | null = null;
  KVAmobile: string | null = null;
  details: QuoteDetail = {};
  List: readonly SchemeRow[] = NEW_CAR_ROWS;
  isUsedCar = false;
  readonly inShopQuestion = '您现在是在经销商/卖方店内做申请吗？（必选）';
  readonly radioList: readonly InShopOption[] = [
    { text: '是', id: 1 },
    { text: '否', id: 2 },
  ];
  radioId = -1;
  /** A detail has arrived: only then can the quote be confirmed. */
  detailShown = false;
  /** The last load failed; before any detail arrived the page offers a retry instead of the quote. */
  loadFailed = false;
  /** A load under way: the retry waits for it. */
  loadingDetail = false;
  /** A confirmation under way, or its road out taken: the button waits for it. */
  confirming = false;

  get showConfirmButton(): boolean {
    return this.readyOnlyFlg && this.detailShown && !isCancelledFlag(this.details.FLAG);
  }

  get title(): string {
    const { ASSETCN, ASSET } = this.details;
    return (ASSETCN === '' ? ASSET : ASSETCN) ?? '';
  }

  ngOnInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    this.rowData = await this.store.get('rowData');
    this.KVAmobile = await this.session.storedMobile();
    await this._init();
  }

  /**
   * Loads the quote. A failure before the first detail shows the failure text with a retry; a failed
   * refresh keeps the quote shown and says so. Without a stored application (or with an id that is no
   * id) nothing is asked and the load fails.
   */
  async _init(): Promise<void> {
    this.loadingDetail = true;
    void this.loading.present();
    let answer: QuoteDetail | undefined;
    try {
      answer = await this.service.init(this.rowData?.quoteId, this.KVAmobile);
    } catch {
      answer = undefined;
    }
    void this.loading.dismiss();
    this.loadingDetail = false;
    this.loadFailed = !answer;
    if (!answer) {
      if (this.detailShown) {
        void this.toast.bottomToast('COMMON.REQ_ERROR');
      }
      return;
    }
    const prepared = prepareQuote(answer);
    this.details = prepared.details;
    this.List = prepared.rows;
    this.isUsedCar = prepared.isUsedCar;
    this.detailShown = true;
  }

  retry(): void {
    if (!this.loadingDetail) {
      void this._init();
    }
  }

  open(id: QuoteField): void {
    const quoteId = this.rowData?.quoteId;
    const status = this.details.STATUS;
    if (id === 'VEHICLE_PRICE') {
      void this.present(TotalTransactionPricePage, { quoteId, status, vehiclePrice: this.details.VEHICLE_PRICE });
    } else if (id === 'FINANED_AMOUNT') {
      void this.present(LoanAmountPage, { quoteId, status, finanedAmount: this.details.FINANED_AMOUNT });
    }
  }

  /** The answer chosen in the radio group, by touch or by keys; it can be changed any number of times. */
  radioClick(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const chosen = this.radioList.find((answer) => answer.id === value);
    if (chosen) {
      this.radioId = chosen.id;
    }
  }

  async nextClick(): Promise<void> {
    if (this.confirming) {
      return;
    }
    if (this.radioId === -1) {
      await this.popup.presentAlertNoTitle('PRODUCT.ALERT_STORE_MSG', 'COMMON.OK_BUTTON');
      return;
    }
    this.confirming = true;
    // Once the page is on its way out the button stays off, so a tap during the move starts nothing.
    this.confirming = await this.confirm(this.rowData?.quoteId, this.radioId);
  }

  doBack(): void {
    void this.nav.navigateBack(this.readyOnlyFlg ? `/${ROUTES.landingPage}` : `/${ROUTES.navigationPage}`);
  }

  Refresh(event: Event): void {
    void this._init();
    void (event as RefresherCustomEvent).target?.complete();
  }

  /**
   * Records the confirmed quote unless it has been cancelled, and resolves whether the page moves on. A
   * failed request, an empty quote state or a failure marker leaves the quote unconfirmed on this page and
   * says so; any other answer of the step, an empty one included, leads to the hub.
   */
  private async confirm(quoteId: unknown, radioId: number): Promise<boolean> {
    void this.loading.present();
    let quote: QuoteState | undefined;
    let failure: unknown;
    try {
      quote = await this.service.next(quoteId);
    } catch (error) {
      failure = error;
    }
    void this.loading.dismiss();
    if (!quote) {
      return this.confirmFailed(failure);
    }
    if (isCancelledFlag(quote.FLAG)) {
      await this.popup.presentAlertNoTitle('COMMON.HAS_CANCEL', 'COMMON.OK_BUTTON');
      void this.nav.navigateRoot(`/${ROUTES.landingPage}`);
      return true;
    }
    try {
      if (!(await this.service.updateOverviewNextFlag(quoteId, radioId))) {
        return this.confirmFailed();
      }
    } catch (error) {
      return this.confirmFailed(error);
    }
    void this.nav.navigateForward(`/${ROUTES.navigationPage}`);
    return true;
  }

  /** The customer is told, unless the request's 401 or 403 has already been answered by its own alert. */
  private async confirmFailed(failure?: unknown): Promise<false> {
    if (!(failure instanceof HttpErrorResponse && (failure.status === 401 || failure.status === 403))) {
      await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
    }
    return false;
  }

  private async present(
    component: typeof TotalTransactionPricePage | typeof LoanAmountPage,
    componentProps: Record<string, unknown>,
  ): Promise<void> {
    const modal = await this.modals.create({ component, componentProps });
    await modal.present();
  }
}
