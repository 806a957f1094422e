import { Injectable, inject } from '@angular/core';
import { BankInfo, EcAppBankVerifyRecord, LoanCustomerRow, bankListOf, loanCustomersOf } from '../../Beans/repayment';
import { KeyValueStore } from '../../core/key-value-store.service';
import { HttpServiceService } from '../HttpService/http-service.service';
import { failureMarked } from '../common/answer-fields';
import { idPath } from '../common/path-id';

/** The labels of the contract side's role codes, by exact comparison; any other code is the main borrower. */
const ROLE_LABELS: Readonly<Record<string, string>> = {
  COAPP: '共借人',
  GAUTR: '担保人',
  GAUTR1: '担保人',
  GAUTR2: '担保人',
  CUSTR_UVE: '承租人',
  GAUTR_UVE: '担保人',
  GAUTR1_UVE: '担保人',
  GAUTR2_UVE: '担保人',
  GAUTR3_UVE: '担保人',
  COAPP_UVE: '担保人',
};

export function renderType(code: string | null | undefined): string {
  return code && Object.hasOwn(ROLE_LABELS, code) ? ROLE_LABELS[code] : '主借人';
}

/** The label, the full-width colon and the name. */
export function renderPerson(name: string | null | undefined, code: string | null | undefined): string {
  return `${renderType(code)}：${name ?? ''}`;
}

/**
 * The bank list of the repayment account, the persons who may own it, and the role labels. Each
 * business line has its own back end and so its own bank list: the list is kept per line for the life
 * of the app, and an empty or missing list is asked for again.
 */
@Injectable({ providedIn: 'root' })
export class BankService {
  private readonly http = inject(HttpServiceService);
  private readonly store = inject(KeyValueStore);
  private readonly bankLists = new Map<string, BankInfo[]>();

  async getBankList(): Promise<BankInfo[]> {
    const line = (await this.store.get('entity')) ?? '';
    return this.bankLists.get(line) ?? (await this.loadBankList(line));
  }

  async loadBankList(line: string): Promise<BankInfo[]> {
    const list = bankListOf(await this.http.ro_get<unknown>('api/bank_info/getBankInfos')) ?? [];
    if (list.length > 0) {
      this.bankLists.set(line, list);
    }
    return list;
  }

  /** The last bank of the list with that id (as number or text); none when no bank has it. */
  async getBankById(id: number | string): Promise<BankInfo | undefined> {
    const wanted = Number(id);
    return (await this.getBankList()).filter((bank) => bank.id === wanted).pop();
  }

  /** The logo as an image address; a plain data address of a picture, which the page's sanitiser lets through. */
  renderImage(base64: string): string {
    return 'data:image/png;base64, ' + base64;
  }

  /** Saves the repayment account as the record stands; any answer not marked failed counts as saved. Rejects when the request fails. */
  async saveBankInfo(record: EcAppBankVerifyRecord): Promise<boolean> {
    return !failureMarked(await this.http.ro_post<unknown>('api/ec/bank/saveBankInfo', record));
  }

  async getLoansUserListFromROV(applicationId: string): Promise<LoanCustomerRow[]> {
    return loanCustomersOf(await this.http.ro_get<unknown>('api/ec/loanscustomer/' + idPath(applicationId)));
  }

  readonly renderType = renderType;
  readonly renderPerson = renderPerson;
}
