import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Modals } from '../../core/modals';
import { openRadioList } from '../../components/data-radio/radio-list-dialog';
import { KeyboardAid } from '../../services/keyboard/keyboard-aid';
import { NavController } from '@ionic/angular/nav-controller';
import { EcAppBankVerifyRecord, PlaceOption, cardScanOf, placeOptionsOf, storedCardOf, verifyUrlOf } from '../../Beans/repayment';
import { RepaymentResultComponent } from '../../components/repayment-result/repayment-result.component';
import { KeyValueStore } from '../../core/key-value-store.service';
import { setLocalValue, storedValue } from '../../core/local-settings';
import { Clipboard } from '../../core/platform/clipboard';
import { InAppBrowserPort } from '../../core/platform/in-app-browser';
import { WebView } from '../../core/platform/web-view';
import { onTrustedOrigin } from '../../core/trusted-address';
import { environment } from '../../../environments/environment';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { BankService } from '../../services/bank/bank.service';
import { isId } from '../../services/common/path-id';
import { ImageService } from '../../services/image/image.service';
import { ToastService } from '../../services/toast/toast.service';
import { IOS_BACK_PHOTO, UploadFileService } from '../../services/upload-file/upload-file.service';
import { VarerInterfaceService, parseMediaDetail } from '../../services/varer-interface/varer-interface.service';
import { BankCardRule, cardRuleOf, checkOutcome, digitsOnly, nextEnabled } from './card-rules';
import { RepaymentInfoService } from './repayment-info.service';
import { repaymentPersonOf } from './repayment-person';

const HOST_EVENTS = ['takeMediaCallBack', 'userCancelledCallBack'];

/** The bank's verification page is opened only on one of the banks' own sites. */
function bankSite(address: string): boolean {
  return onTrustedOrigin(address, environment.bank_verify_origins);
}

/**
 * The debit card of the chosen person: photographed and read, or typed; the province and city of its
 * branch; for the banks that demand it, their own electronic verification and the check of it. The page
 * ends in the result dialog, which saves the account.
 */
@Component({
  selector: 'app-repayment-info',
  templateUrl: './repayment-info.page.html',
  styleUrls: ['./repayment-info.page.scss'],
  standalone: false,
  providers: [KeyboardAid],
})
export class RepaymentInfoPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly modals = inject(Modals);
  readonly keyboard = inject(KeyboardAid);
  private readonly store = inject(KeyValueStore);
  private readonly service = inject(RepaymentInfoService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly toast = inject(ToastService);
  private readonly varer = inject(VarerInterfaceService);
  private readonly upload = inject(UploadFileService);
  private readonly images = inject(ImageService);
  private readonly inAppBrowser = inject(InAppBrowserPort);
  private readonly webView = inject(WebView);
  private readonly clipboard = inject(Clipboard);
  readonly bankService = inject(BankService);

  readonly applicationCustomerId: string;
  /** The role as the list sent it, suffix included, for its label. */
  readonly applicationBorrowerType: string;
  readonly applicationCustomerName: string;
  readonly uniqueIdNumber: string;
  readonly bankId?: number;
  readonly applicationId: string;
  readonly demo: boolean;
  readonly rule?: BankCardRule;
  readonly source = storedValue('source');

  applicationNoCopy = '';
  cardNumber = '';
  cardNumberNoSpace = '';
  cardProvince?: string;
  cardCity?: string;
  provinceList: PlaceOption[] = [];
  cityList: PlaceOption[] = [];
  choiceFlag = false;
  isDisabled = true;
  bankRecordId?: string;
  cmbVerifyUrl = '';
  promptType = false;
  tipsModal = false;
  /** "下一步" under way: a second tap starts nothing. */
  checking = false;
  /** The stored card could not be read: the page offers a retry. */
  storedCardFailed = false;
  /** A photo asked of the host app: only then is its picture taken. */
  private hostPhotoPending = false;

  /** The contract role without the leasing suffix, as the stored card and the account carry it. */
  get role(): string {
    return this.applicationBorrowerType.replace('_UVE', '');
  }

  get province(): PlaceOption | undefined {
    return this.provinceList.find((place) => place.id === this.cardProvince);
  }

  get city(): PlaceOption | undefined {
    return this.cityList.find((place) => place.id === this.cardCity);
  }

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    const id = (name: string) => {
      const value = query.get(name);
      return isId(value) ? value : '';
    };
    this.applicationCustomerId = id('applicationCustomerId');
    this.applicationBorrowerType = id('applicationBorrowerType');
    this.applicationId = id('applicationId');
    const bankId = parseInt(query.get('bankId') ?? '', 10);
    this.bankId = Number.isNaN(bankId) ? undefined : bankId;
    this.rule = cardRuleOf(this.bankId);
    this.demo = !!query.get('demo');
    const person = repaymentPersonOf(inject(Location).getState());
    this.applicationCustomerName = person.applicationCustomerName;
    this.uniqueIdNumber = person.uniqueIdNumber;
  }

  ngOnInit(): void {
    this.listenToHost();
    this.keyboard.start({ hideOnFocus: false, showDelayMs: 90 });
    void this.start();
  }

  ngOnDestroy(): void {
    this.varer.removeZoneListeners(HOST_EVENTS);
    this.keyboard.stop();
  }

  back(): void {
    this.nav.back();
  }

  /** Every change of the field keeps its digits only. */
  cardInput(value: string | null | undefined): void {
    this.cardNumber = digitsOnly(value ?? '').slice(0, this.rule?.maxLength ?? 19);
    this.choiceDisabled();
  }

  toggleChoice(): void {
    this.choiceFlag = !this.choiceFlag;
    this.choiceDisabled();
  }

  choiceDisabled(alertOnLength = false): void {
    this.cardNumber = digitsOnly(this.cardNumber);
    this.cardNumberNoSpace = this.cardNumber;
    this.isDisabled = !nextEnabled(this.rule, {
      digits: this.cardNumberNoSpace,
      ticked: this.choiceFlag,
      province: this.cardProvince,
      city: this.cardCity,
    });
    if (alertOnLength && this.rule && !this.rule.nextLengths.includes(this.cardNumberNoSpace.length)) {
      void this.popup.presentAlertTitleOK('COMMON.CHECKBANKCARDLENGTH');
    }
  }

  blurCheck(): void {
    if (this.cardNumber && this.rule && !this.rule.leaveLengths.includes(this.cardNumber.length)) {
      void this.popup.presentAlertTitleOK('COMMON.CHECKBANKCARDLENGTH');
    }
  }

  async doSelectProvince(): Promise<void> {
    const index = await this.choose('PERSONAL.SELECTP_ROVINCE', this.provinceList, this.cardProvince);
    if (index === undefined) {
      return;
    }
    this.cardProvince = this.provinceList[index].id;
    this.cardCity = undefined;
    this.choiceDisabled();
    await this.cityLoad();
  }

  async doSelectCity(): Promise<void> {
    if (!this.province) {
      await this.popup.presentAlertTitleOK('PERSONAL.SELECTPROVINCE');
      return;
    }
    const index = await this.choose('PERSONAL.SELECTP_CITY', this.cityList, this.cardCity);
    if (index !== undefined) {
      this.cardCity = this.cityList[index].id;
      this.choiceDisabled();
    }
  }

  /** The camera icon: the photo by the road of the source. */
  async trigInput(fileInput: HTMLInputElement): Promise<void> {
    if (this.source === 'varer') {
      this.hostPhotoPending = true;
      this.varer.doTakeMediaForImageInVARER1_8('rear', () => void this.loading.present(), 50);
    } else if (this.source === 'app') {
      let base64: string | undefined;
      try {
        base64 = await this.upload.takeNativePhoto('rear', IOS_BACK_PHOTO);
      } catch {
        console.log('[RepaymentInfoPage][trigInput][no photo taken]');
        return;
      }
      if (base64 !== undefined) {
        await this.acceptPhoto('data:image/png;base64,' + base64);
      }
    } else if (this.source === 'web') {
      fileInput.value = '';
      fileInput.click();
    }
  }

  /** The file chosen in the browser, read as a data address. */
  situPhoto(fileInput: HTMLInputElement): void {
    const file = fileInput.files?.[0];
    if (!file) {
      return;
    }
    const reader = new FileReader();
    reader.onload = () => void (typeof reader.result === 'string' && this.acceptPhoto(reader.result));
    reader.readAsDataURL(file);
  }

  prompt(): void {
    this.promptType = true;
  }

  closePrompt(): void {
    this.promptType = false;
    this.tipsModal = false;
  }

  /**
   * The bank's page opens outside the app's own web view: in the host's browser, the phone's browser, or
   * in place of the web page. An address off the banks' own sites is not opened.
   */
  goVerification(): void {
    const address = this.cmbVerifyUrl;
    if (!bankSite(address)) {
      void this.popup.presentAlertTitleOK('APP.ERROR');
      return;
    }
    if (this.source === 'varer') {
      this.varer.doOpenBrowserInVARER(address, () => undefined);
    } else if (this.source === 'app') {
      this.inAppBrowser.open(address, '_system', 'location=yes');
    } else {
      this.webView.goTo(address);
    }
  }

  /** "下一步": the bank's check where it verifies, then the result dialog with the account. */
  async openModal(): Promise<void> {
    if (this.isDisabled || this.checking || !this.rule || this.bankId === undefined) {
      return;
    }
    this.checking = true;
    const record = this.accountRecord(this.bankId);
    const check = this.rule.verification?.check;
    if (!check) {
      await this.goTo(record);
      this.checking = false;
      return;
    }
    void this.loading.present();
    let answer: unknown;
    try {
      answer = await (check === 'cmb' ? this.service.cmbBankCardValidate(record) : this.service.icbcBankCardValidate(record));
    } catch {
      void this.loading.dismiss();
      this.checking = false;
      await this.popup.presentAlertTitleOK('APP.ERROR');
      return;
    }
    void this.loading.dismiss();
    const outcome = checkOutcome(check, answer);
    if (outcome.passed) {
      await this.goTo(outcome.verifyRequestId === undefined ? record : { ...record, verifyRequestId: outcome.verifyRequestId });
    } else if (outcome.answered) {
      this.tipsModal = true;
    }
    // An empty answer ends the check with the overlay gone and nothing more; the customer may tap again.
    this.checking = false;
  }

  /** The bank-2 order number, copied to the emptied clipboard; a copy that did not happen is told as such. */
  async doCopy(): Promise<void> {
    await this.clipboard.clear();
    const applicationNo = storedValue('applicationNo');
    if (!applicationNo) {
      await this.toast.bottomToast('TOAST.COPYERROR');
      return;
    }
    const copied = await this.clipboard.copy(applicationNo);
    await this.toast.bottomToast(copied ? 'TOAST.COPYSUCCESS' : 'TOAST.COPYFAILED');
  }

  private async start(): Promise<void> {
    this.choiceDisabled();
    const row = await this.store.get('rowData').catch(() => null);
    this.applicationNoCopy = row?.applicationNo ?? '';
    setLocalValue('applicationNo', this.applicationNoCopy);
    void this.loading.present();
    const check = this.rule?.verification?.check;
    const address = check ? this.loadVerifyUrl(check) : Promise.resolve();
    const provinces = this.demo ? Promise.resolve() : this.loadProvinces();
    await Promise.all([address, provinces]);
    void this.loading.dismiss();
    // After the province list, so that the stored province is marked in it.
    await this.getExistsBankCardInfo();
  }

  private async loadVerifyUrl(check: 'cmb' | 'icbc'): Promise<void> {
    try {
      const answer = await (check === 'cmb' ? this.service.doCmbGetVerifyUrl() : this.service.doIcbcGetVerifyUrl());
      this.cmbVerifyUrl = verifyUrlOf(answer, check === 'cmb' ? 'cmbVerifyUrl' : 'icbcVerifyUrl');
    } catch {
      await this.popup.presentAlertTitleOK('APP.ERROR');
    }
  }

  private async loadProvinces(): Promise<void> {
    try {
      this.provinceList = placeOptionsOf(await this.service.initProvince(), 'provinceList');
    } catch {
      await this.popup.presentAlertTitleOK('APP.ERROR');
    }
  }

  /**
   * The card the back end holds for this application, bank and role fills the page. No answer (or a record
   * without a card) means none is held; a failed request or a card of the wrong shape says so with a retry,
   * and the fields stay as they are.
   */
  async getExistsBankCardInfo(): Promise<void> {
    if (!this.applicationId || this.bankId === undefined || !isId(this.role)) {
      return;
    }
    this.storedCardFailed = false;
    let answer: unknown;
    try {
      answer = await this.service.loadHistoryBankInfo(this.applicationId, this.bankId, this.role);
    } catch {
      this.storedCardFailed = true;
      return;
    }
    // An answer that holds no card, or one of the wrong shape, changes nothing and shows nothing.
    const card = storedCardOf(answer);
    if (!card) {
      return;
    }
    this.cardNumber = card.cardNumber.slice(0, this.rule?.maxLength ?? 19);
    this.cardProvince = card.cardProvince;
    this.cardCity = card.cardCity;
    if (this.province) {
      await this.cityLoad();
    }
    this.choiceDisabled();
  }

  private async cityLoad(): Promise<void> {
    this.cityList = [];
    if (this.demo || !this.cardProvince) {
      return;
    }
    void this.loading.present();
    try {
      this.cityList = placeOptionsOf(await this.service.initCity(this.cardProvince), 'cityList');
      void this.loading.dismiss();
    } catch {
      void this.loading.dismiss();
      await this.popup.presentAlertTitleOK('APP.ERROR');
    }
  }

  /** The host's picture is taken only while a photo was asked of it, and is read as it comes. */
  private listenToHost(): void {
    this.varer.removeZoneListeners(HOST_EVENTS);
    this.varer.doAddListenerForTakeMediaCallBack((event) => {
      const imagePath = parseMediaDetail((event as CustomEvent<unknown>).detail).imagePath;
      if (!this.hostPhotoPending || typeof imagePath !== 'string' || !imagePath) {
        return;
      }
      this.hostPhotoPending = false;
      void this.scan('data:image/png;base64,' + imagePath);
    });
    this.varer.doAddUserCancelledCallBack(() => {
      this.hostPhotoPending = false;
      void this.loading.dismiss();
    });
  }

  /** The native and browser photos are sent as a small JPEG; one that cannot be decoded is a failed reading. */
  private async acceptPhoto(photo: string): Promise<void> {
    void this.loading.present();
    let jpeg: string;
    try {
      jpeg = await this.images.canvasDataURL(photo, 0.2);
    } catch {
      void this.loading.dismiss();
      await this.popup.presentAlertNoTitle('REPAYMENT.BANK_CARD_ERR', 'REPAYMENT.CONFIRM_BTN');
      return;
    }
    await this.scan(jpeg);
  }

  /** A reading replaces the number and the record id; anything else keeps them. */
  private async scan(photo: string): Promise<void> {
    void this.loading.present();
    let answer: unknown;
    try {
      answer = await this.service.bankCardScan({
        bankCard: photo.slice(photo.indexOf('base64,') + 'base64,'.length),
        applicationCustomerId: this.applicationCustomerId,
        applicationId: this.applicationId,
        bankId: this.bankId ?? 0,
        applicationBorrowerType: this.role,
        applicationCustomerName: this.applicationCustomerName,
      });
    } catch {
      void this.loading.dismiss();
      await this.popup.presentAlertTitleOK('APP.ERROR');
      return;
    }
    void this.loading.dismiss();
    const read = cardScanOf(answer);
    if (!read) {
      await this.popup.presentAlertNoTitle('REPAYMENT.BANK_CARD_ERR', 'REPAYMENT.CONFIRM_BTN');
      return;
    }
    this.cardNumber = read.cardNo;
    this.bankRecordId = read.bankRecordId;
    this.choiceDisabled(true);
  }

  private accountRecord(bankId: number): EcAppBankVerifyRecord {
    const record: EcAppBankVerifyRecord = {};
    if (this.bankRecordId) {
      record.id = this.bankRecordId;
    }
    return Object.assign(record, {
      applicationId: this.applicationId,
      applicationBorrowerType: this.role,
      applicationCustomerId: this.applicationCustomerId,
      applicationCustomerName: this.applicationCustomerName,
      bankId,
      cardNumber: this.cardNumberNoSpace,
      cardCity: this.cardCity,
      cardProvince: this.cardProvince,
    });
  }

  private async goTo(record: EcAppBankVerifyRecord): Promise<void> {
    const modal = await this.modals.create({
      component: RepaymentResultComponent,
      componentProps: { ecAppBankVerifyRecord: record, hiddenNext: false },
    });
    await modal.present();
  }

  /** The single-tap list of places; resolves the chosen index, none when left without a choice. */
  private async choose(title: string, places: readonly PlaceOption[], marked?: string): Promise<number | undefined> {
    const index = places.findIndex((place) => place.id === marked);
    const choice = await openRadioList(this.modals, {
      title,
      dataList: places,
      selectIndex: index < 0 ? undefined : index,
      showDataKey: 'name',
    });
    return choice?.index;
  }
}
