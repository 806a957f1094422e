import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { LoanAmountPage } from '../loan-amount/loan-amount.page';
import { TotalTransactionPricePage } from '../total-transaction-price/total-transaction-price.page';
import { NEW_CAR_ROWS, QuoteDetail, QuoteField, SchemeRow, isCancelledFlag, prepareQuote } from './quote-detail';
import { SchemeConfirmationService, stepRecorded } from './scheme-confirmation.service';

const RADIO_OFF = 'assets/OmbrelIcon/Light/Radio_NotSelected@3x.png';
const RADIO_ON = 'assets/OmbrelIcon/Light/Radio_Selected@3x.png';

export interface InShopAnswer {
  src: string;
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
  private readonly service = inject(SchemeConfirmationService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  /** True in the editable mode. */
  readonly readyOnlyFlg = inject(ActivatedRoute).snapshot.queryParamMap.get('readOnly') !== 'readonly';
  rowData: ApplicationInfo | null = null;
  KVAmobile: string | null = null;
  details: QuoteDetail = {};
  List: readonly SchemeRow[] = NEW_CAR_ROWS;
  isUsedCar = false;
  radioList: InShopAnswer[] = [
    { src: RADIO_OFF, text: '是', id: 1 },
    { src: RADIO_OFF, text: '否', id: 2 },
  ];
  radioId = -1;
  /** A confirmation under way: further taps on the button wait for its outcome. */
  private confirming = false;

  get showConfirmButton(): boolean {
    return this.details.FLAG !== '3' && this.details.FLAG !== '4';
  }

  get title(): string {
    const { ASSETCN, ASSET } = this.details;
    return (ASSETCN === '' ? ASSET : ASSETCN) ?? '';
  }

  async ngOnInit(): Promise<void> {
    this.rowData = await this.store.get<ApplicationInfo>('rowData');
    this.KVAmobile = await this.store.get<string>('KVAmobile');
    await this._init();
  }

  /** Loads the quote; without a stored application there is no quote to ask for. */
  async _init(): Promise<void> {
    const quoteId = this.rowData?.quoteId;
    if (!quoteId) {
      return;
    }
    void this.loading.present();
    let answer: QuoteDetail | null;
    try {
      answer = await this.service.init(quoteId, this.KVAmobile ?? '');
    } catch {
      answer = null;
    }
    void this.loading.dismiss();
    if (!answer) {
      return;
    }
    const prepared = prepareQuote(answer);
    this.details = prepared.details;
    this.List = prepared.rows;
    this.isUsedCar = prepared.isUsedCar;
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

  radioClick(index: number, item: InShopAnswer): void {
    this.radioList.forEach((answer, i) => (answer.src = i === index ? RADIO_ON : RADIO_OFF));
    this.radioId = item.id;
  }

  async nextClick(): Promise<void> {
    if (this.radioId === -1) {
      await this.popup.presentAlertNoTitle('PRODUCT.ALERT_STORE_MSG', 'COMMON.OK_BUTTON');
      return;
    }
    const quoteId = this.rowData?.quoteId;
    if (this.confirming || !quoteId) {
      return;
    }
    this.confirming = true;
    try {
      await this.confirm(quoteId, this.radioId);
    } finally {
      this.confirming = false;
    }
  }

  doBack(): void {
    void this.nav.navigateBack(this.readyOnlyFlg ? '/landing-page' : '/navigation-page');
  }

  Refresh(event: Event): void {
    void this._init();
    void (event as RefresherCustomEvent).target?.complete();
  }

  /**
   * Records the confirmed quote unless it has been cancelled. Only a step answer that confirms the
   * record leads on to the hub; any other outcome leaves the quote unconfirmed on this page.
   */
  private async confirm(quoteId: string, radioId: number): Promise<void> {
    void this.loading.present();
    let quote;
    try {
      quote = await this.service.next(quoteId);
    } catch {
      quote = null;
    }
    void this.loading.dismiss();
    if (!quote) {
      return;
    }
    if (isCancelledFlag(quote.FLAG)) {
      await this.popup.presentAlertNoTitle('COMMON.HAS_CANCEL', 'COMMON.OK_BUTTON');
      void this.nav.navigateRoot('/landing-page');
      return;
    }
    let recorded: boolean;
    try {
      recorded = stepRecorded(await this.service.updateOverviewNextFlag(quoteId, radioId));
    } catch {
      return;
    }
    if (recorded) {
      void this.nav.navigateForward('/navigation-page');
    } else {
      await this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
    }
  }

  private async present(component: typeof TotalTransactionPricePage | typeof LoanAmountPage, componentProps: Record<string, unknown>): Promise<void> {
    const modal = await this.modals.create({ component, componentProps });
    await modal.present();
  }
}
