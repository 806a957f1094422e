import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Modals } from '../../core/modals';
import { BankInfo, EcAppBankVerifyRecord, LoanCustomerRow } from '../../Beans/repayment';
import { RepaymentResultComponent } from '../../components/repayment-result/repayment-result.component';
import { GeneralRouteService } from '../../router/general-route.service';
import { ROUTES } from '../../router/routes';
import { LoadingService } from '../../services/Loading/loading.service';
import { BankService } from '../../services/bank/bank.service';
import { isId } from '../../services/common/path-id';
import { RepaymentPerson } from '../repayment-info/repayment-person';

/** Banks whose card is entered on the card page, with the bank type that page is told. */
const CARD_BANKS: Readonly<Record<number, string>> = { 3: 'ccb', 1: 'cmb' };

/** The first page of the repayment road: who owns the account and at which bank. */
@Component({
  selector: 'app-repayment-list',
  templateUrl: './repayment-list.page.html',
  styleUrls: ['./repayment-list.page.scss'],
  standalone: false,
})
export class RepaymentListPage implements OnInit {
  private readonly router = inject(Router);
  private readonly modals = inject(Modals);
  private readonly loading = inject(LoadingService);
  private readonly routes = inject(GeneralRouteService);
  readonly bankService = inject(BankService);

  readonly VaRerThemeImgDir = 'Light';
  readonly applicationId: string | null;
  userList: LoanCustomerRow[] | null = null;
  bankList: BankInfo[] | null = null;
  applicationCustomerId?: string;
  bankId?: number;
  tmppersoninfo?: string;
  tmpbankinfo?: number;
  disflg = true;
  loadFailed = false;
  loadingLists = false;
  /** "下一步" under way: a second tap starts nothing. */
  moving = false;

  constructor() {
    const id = inject(ActivatedRoute).snapshot.queryParamMap.get('applicationId');
    this.applicationId = isId(id) ? id : null;
  }

  ngOnInit(): void {
    void this.loadLists();
  }

  /** The persons and, once, the bank list; a failed load offers the retry of what is missing. */
  async loadLists(): Promise<void> {
    if (this.loadingLists) {
      return;
    }
    this.loadingLists = true;
    void this.loading.present();
    const [users, banks] = await Promise.allSettled([
      this.userList ??
        (this.applicationId ? this.bankService.getLoansUserListFromROV(this.applicationId) : Promise.reject(new Error('no application'))),
      this.bankList ?? this.bankService.getBankList(),
    ]);
    void this.loading.dismiss();
    this.loadingLists = false;
    // Any answer is the list: one that holds no person (or no list) lists nobody, and one without banks
    // leaves the bank choice empty; only a failed request offers the retry.
    if (users.status === 'fulfilled') {
      this.userList = users.value;
      // A single person is the owner without a tap.
      if (users.value.length === 1 && this.tmppersoninfo === undefined) {
        this.pickUser(users.value[0]);
      }
    }
    if (banks.status === 'fulfilled') {
      this.bankList = banks.value;
    }
    this.loadFailed = !this.userList || !this.bankList;
  }

  pickUser(person: LoanCustomerRow): void {
    this.tmppersoninfo = person.applicationCustomerId;
    this.applicationCustomerId = person.applicationCustomerId;
    this.checkbutdis();
  }

  showAdress(bank: BankInfo): void {
    this.tmpbankinfo = bank.id;
    this.bankId = bank.id;
    this.checkbutdis();
  }

  checkbutdis(): void {
    this.disflg = this.tmppersoninfo === undefined || this.tmpbankinfo === undefined;
  }

  /** The last person with the chosen id. */
  getUserById(id: string | undefined): LoanCustomerRow | undefined {
    return (this.userList ?? []).filter((person) => person.applicationCustomerId === id).pop();
  }

  goHome(): void {
    this.routes.goNavgationPage();
  }

  async goObverse(): Promise<void> {
    if (this.disflg || this.moving || this.bankId === undefined) {
      return;
    }
    this.moving = true;
    void this.loading.present();
    const bank = await this.bankService.getBankById(this.bankId).catch(() => undefined);
    const person = this.getUserById(this.applicationCustomerId);
    void this.loading.dismiss();
    if (bank && person) {
      await (Object.hasOwn(CARD_BANKS, bank.id) ? this.toCardPage(person, bank.id) : this.goTo(person, bank.id));
    }
    this.moving = false;
  }

  /** Opens the result dialog for a bank without card entry; the page stays beneath it. */
  async goTo(person: LoanCustomerRow, bankId: number): Promise<void> {
    const record: EcAppBankVerifyRecord = {
      applicationCustomerId: person.applicationCustomerId,
      applicationBorrowerType: person.applicationBorrowerType,
      applicationCustomerName: person.applicationCustomerName,
      bankId,
      applicationId: this.applicationId ?? undefined,
    };
    const modal = await this.modals.create({
      component: RepaymentResultComponent,
      componentProps: { ecAppBankVerifyRecord: record, hiddenNext: false },
    });
    await modal.present();
  }

  /** The person's name and ID number travel in the navigation's state, not in the address, so they stay out of the history. */
  private async toCardPage(person: LoanCustomerRow, bankId: number): Promise<void> {
    const state: RepaymentPerson = { applicationCustomerName: person.applicationCustomerName, uniqueIdNumber: person.uniqueIdNumber };
    await this.router.navigate([`/${ROUTES.repaymentInfo}`], {
      queryParams: {
        applicationCustomerId: person.applicationCustomerId,
        applicationBorrowerType: person.applicationBorrowerType,
        bankId,
        applicationId: this.applicationId,
        bankType: CARD_BANKS[bankId],
      },
      state,
    });
  }
}
