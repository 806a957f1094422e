import { Injectable, inject } from '@angular/core';
import { ApplicationInfo } from '../../Beans/ApplicationInfo';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { EContract_REQ_URL, EContract_UVE_REQ_URL, ROVA_REQ_URL, ROVA_UVE_REQ_URL } from '../../services/api-tokens';
import { idPath } from '../../services/common/path-id';
import { ApplicationAndCustomer, FinanceDetails, FirstLogin } from '../../Beans/landing';
import {
  applicationAndCustomerOf,
  applicationCancelled,
  ecFeedbackWanted,
  financeDetailsOf,
  firstLoginOf,
  quoteDeleted,
  roFeedbackWanted,
} from './landing-answers';
import { applicationListOf } from './landing-list';

/** Bodies of the calls that name a line, a brand and a quote. */
interface QuoteRef {
  entity: string;
  brand: string;
  quoteId: string;
}

/** "OKA" or "oka" is the finance company; every other value, none included, the leasing company. */
export function isFinanceLine(entity: string | null | undefined): boolean {
  return entity === 'OKA' || entity === 'oka';
}

/**
 * The list always comes from the finance company's application back end. A base that names the leasing
 * back end in its path (and "rova" nowhere but at the start of the host name) is turned to the finance one;
 * only the path is rewritten, so the host the request goes to never changes.
 */
export function applicationListBase(base: string): string {
  const rova = base.indexOf('rova');
  if (rova >= 0 && rova !== 8) {
    return base;
  }
  const scheme = base.indexOf('://');
  const pathStart = scheme >= 0 ? base.indexOf('/', scheme + 3) : 0;
  if (pathStart < 0) {
    return base;
  }
  const uve = base.indexOf('uve', pathStart);
  return uve < 0 ? base : base.slice(0, uve) + 'rova' + base.slice(uve + 3);
}

/**
 * The landing page's and the application cards' calls. Each call picks its back end from the business
 * line it is given, not from the stored one, and hands the whole address to the gateway. Each reads its
 * answer into the record its callers use (a field of the wrong type counts as missing) and rejects when the
 * request fails or when an id that would enter its path is no id (then nothing is sent).
 */
@Injectable({ providedIn: 'root' })
export class LandingPageService {
  private readonly http = inject(HttpServiceService);
  private readonly rovaReqUrl = inject(ROVA_REQ_URL);
  private readonly rovaUveReqUrl = inject(ROVA_UVE_REQ_URL);
  private readonly econtractReqUrl = inject(EContract_REQ_URL);
  private readonly econtractUveReqUrl = inject(EContract_UVE_REQ_URL);

  /** The merged list, or null when the answer does not report success. */
  async getApplicationList(mobileNo: string | null, brand: string | null): Promise<ApplicationInfo[] | null> {
    return applicationListOf(
      await this.http.post<unknown>(applicationListBase(this.rovaReqUrl) + 'home/init', { mobileNo, brand }, { kind: 'load' }),
    );
  }

  /** The financing details, or null when the answer does not report success. */
  async getFianceList(entity: string, brand: string, quoteId: string): Promise<FinanceDetails | null> {
    const body: QuoteRef = { entity, brand, quoteId };
    return financeDetailsOf(await this.http.post<unknown>(this.applicationBase(entity) + 'home/quotation/detail', body, { kind: 'load' }));
  }

  /** Whether the back end deleted the quote. */
  async deleteQuote(entity: string, brand: string, quoteId: string): Promise<boolean> {
    const body: QuoteRef = { entity, brand, quoteId };
    return quoteDeleted(await this.http.post<unknown>(this.applicationBase(entity) + 'home/quotation/rovaCancel', body));
  }

  /** The signing record, or null when the back end found none. */
  async getApplicationAndCustomer(entity: string, applicationId: string): Promise<ApplicationAndCustomer | null> {
    const base = isFinanceLine(entity) ? this.econtractReqUrl : this.econtractUveReqUrl;
    return applicationAndCustomerOf(await this.http.get<unknown>(base + 'api/getApplicationAndCustomer/' + idPath(applicationId)));
  }

  /** Whether the back end cancelled the contract-stage application. */
  async cancelJourneyApplication(entity: string, applicationId: string): Promise<boolean> {
    const path = 'api/ec/journey/cancelJourneyApplication/' + idPath(applicationId);
    return applicationCancelled(await this.http.get<unknown>(this.applicationBase(entity) + path, { kind: 'write' }));
  }

  /** Whether feedback is to be offered after a contract-stage cancel. */
  async checkEcNps(entity: string, brand: string, applicationId: string): Promise<boolean> {
    return ecFeedbackWanted(await this.http.get<unknown>(this.applicationBase(entity) + 'Nps/nps/ec/' + idPath(brand, applicationId)));
  }

  /** Whether feedback is to be offered after a delete, asked of the back end of the application's own line. */
  async checkRoNps(entity: string, brand: string | null, applicationId: string): Promise<boolean> {
    return roFeedbackWanted(await this.http.get<unknown>(this.applicationBase(entity) + 'Nps/nps/' + idPath(brand, applicationId)));
  }

  /** The first-entry answer, or null when it is empty. */
  async checkRoleIsFirstLogin(entity: string, mobile: string, quoteId: string): Promise<FirstLogin | null> {
    return firstLoginOf(await this.http.get<unknown>(this.applicationBase(entity) + 'api/invitedLogin/status/' + idPath(mobile, quoteId)));
  }

  private applicationBase(entity: string): string {
    return isFinanceLine(entity) ? this.rovaReqUrl : this.rovaUveReqUrl;
  }
}
