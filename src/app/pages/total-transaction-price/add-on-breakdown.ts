import { Directive, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { API_DATA } from '../../Beans/APIData';
import { HttpServiceService } from '../../services/HttpService/http-service.service';

/** One add-on product of a quote. */
export interface AddOnRecord {
  serviceName?: string;
  serviceAmount?: string | number | null;
  serviceFinanceAmount?: string | number | null;
}

export interface AddOnListAnswer {
  data?: AddOnRecord[] | null;
}

/** The status text of a submitted quote, whose add-ons come from the submitted list. */
export const SUBMITTED_STATUS = '方案已提交';

/** The add-on list of a quote: the submitted list once the quote has been submitted. */
export function addOnList(http: HttpServiceService, status: string | null | undefined, quoteId: string): Promise<AddOnListAnswer | null> {
  const list = status === SUBMITTED_STATUS ? API_DATA.webcalAsp : API_DATA.asp;
  return http.ro_get<AddOnListAnswer | null>(API_DATA.quotationBiz + list + encodeURIComponent(quoteId));
}

/** A service that loads the add-on list of a quote. */
export interface AddOnSource {
  init(status: string | null | undefined, quoteId: string): Promise<AddOnListAnswer | null>;
}

/**
 * A breakdown dialog: the amount the quote page shows, then the quote's add-ons as the back end sends
 * them. It loads once; a failed or empty answer leaves the first row alone.
 */
@Directive()
export abstract class AddOnBreakdown implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  protected abstract readonly source: AddOnSource;

  @Input() status?: string | null;
  @Input() quoteId?: string | null;

  dataList: AddOnRecord[] = [];

  async ngOnInit(): Promise<void> {
    if (!this.quoteId) {
      // Reached by its address: no quote to list.
      return;
    }
    try {
      const answer = await this.source.init(this.status, this.quoteId);
      this.dataList = answer?.data ?? [];
    } catch {
      this.dataList = [];
    }
  }

  /** A dialog closes itself; reached by its address, the page goes back. */
  async closeModal(): Promise<void> {
    if (await this.modals.getTop()) {
      await this.modals.dismiss({ dismissed: true });
    } else {
      await this.nav.back();
    }
  }
}
