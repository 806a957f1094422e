import { Directive, Input, OnInit, inject } from '@angular/core';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { API_DATA } from '../../Beans/APIData';
import { AddOnRecord } from '../../Beans/quote';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { recordsOf, shownField, textField } from '../../services/common/answer-fields';
import { moneyOrSent } from '../../services/common/money';
import { idPath } from '../../services/common/path-id';

/** The status text of a submitted quote, whose add-ons come from the submitted list. */
export const SUBMITTED_STATUS = '方案已提交';

/** The add-on list of an answer; a list that is no list holds none. */
export function readAddOns(answer: unknown): AddOnRecord[] | undefined {
  return recordsOf(answer, 'data', (item) => ({
    serviceName: textField(item['serviceName']),
    serviceAmount: shownField(item['serviceAmount']),
    serviceFinanceAmount: shownField(item['serviceFinanceAmount']),
  }));
}

/**
 * The add-on list of a quote, the submitted list once the quote has been submitted. A quote id that is no
 * id is refused without a request (`InvalidIdError`).
 */
export async function addOnList(http: HttpServiceService, status: unknown, quoteId: unknown): Promise<AddOnRecord[] | undefined> {
  const list = status === SUBMITTED_STATUS ? API_DATA.webcalAsp : API_DATA.asp;
  return readAddOns(await http.ro_get<unknown>(API_DATA.quotationBiz + list + idPath(quoteId)));
}

/** A service that loads the add-on list of a quote. */
export interface AddOnSource {
  init(status: unknown, quoteId: unknown): Promise<AddOnRecord[] | undefined>;
}

/**
 * A breakdown dialog: the amount the quote page shows, then the quote's add-ons, every amount in the quote
 * page's money format. It loads once; an empty answer leaves the first row alone, a failed load adds a retry.
 */
@Directive()
export abstract class AddOnBreakdown implements OnInit {
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavController);
  protected abstract readonly source: AddOnSource;

  @Input() status?: string | null;
  @Input() quoteId?: string | null;

  dataList: AddOnRecord[] = [];
  /** The list failed to load: the first row shows with the failure text and a retry. */
  loadFailed = false;
  loadingList = false;

  /** An amount's money text; one that is no number ("待定") as sent; a missing one shows nothing after the sign. */
  amount(value: unknown): string {
    return moneyOrSent(value) ?? '';
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (this.loadingList) {
      return;
    }
    this.loadingList = true;
    let list: AddOnRecord[] | undefined;
    try {
      list = await this.source.init(this.status, this.quoteId);
    } catch {
      list = undefined;
    }
    this.loadingList = false;
    this.loadFailed = !list;
    this.dataList = list ?? [];
  }

  /** A dialog closes itself; reached by its address, the page goes back. */
  async closeModal(): Promise<void> {
    if (await this.modals.getTop()) {
      await this.modals.dismiss({ dismissed: true });
    } else {
      this.nav.back();
    }
  }
}
