import { Injectable, inject } from '@angular/core';
import { ApplicationListAnswer } from '../../Beans/ApplicationInfo';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { EContract_REQ_URL, EContract_UVE_REQ_URL, ROVA_REQ_URL, ROVA_UVE_REQ_URL } from '../../services/api-tokens';

/** `resultData` of `home/quotation/detail`: values shown as sent. */
export interface FinanceDetails {
  vehiclePrice?: string | number | null;
  downPayment?: string | number | null;
  balloonAmount?: string | number | null;
  term?: string | number | null;
  monthlyInstallment?: string | number | null;
  interestRate?: string | number | null;
}

export interface FinanceAnswer {
  status?: string;
  resultData?: FinanceDetails | null;
}

/** Answer of the quote deletion; "success" in `message` confirms it. */
export interface MessageAnswer {
  message?: string;
  data?: unknown;
}

/** The signing record of a contract-stage application. */
export interface ApplicationAndCustomer {
  esignId?: string;
  customerId?: string;
}

export interface EcNpsAnswer {
  displayFlag?: string | number;
}

export interface RoNpsAnswer {
  data?: { showFlag?: string | number } | null;
}

export interface FirstLoginAnswer {
  firstLogin?: string;
}

/** Bodies of the calls that name a line, a brand and a quote. */
interface QuoteRef {
  entity: string;
  brand: string;
  quoteId: string;
}

const segment = (value: string | number | null | undefined) => encodeURIComponent(String(value ?? ''));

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
 * line it is given, not from the stored one, and hands the whole address to the gateway.
 */
@Injectable({ providedIn: 'root' })
export class LandingPageService {
  private readonly http = inject(HttpServiceService);
  private readonly rovaReqUrl = inject(ROVA_REQ_URL);
  private readonly rovaUveReqUrl = inject(ROVA_UVE_REQ_URL);
  private readonly econtractReqUrl = inject(EContract_REQ_URL);
  private readonly econtractUveReqUrl = inject(EContract_UVE_REQ_URL);

  getApplicationList(mobileNo: string | null, brand: string | null): Promise<ApplicationListAnswer | null> {
    return this.http.post(applicationListBase(this.rovaReqUrl) + 'home/init', { mobileNo, brand });
  }

  getFianceList(entity: string, brand: string, quoteId: string): Promise<FinanceAnswer | null> {
    const body: QuoteRef = { entity, brand, quoteId };
    return this.http.post(this.applicationBase(entity) + 'home/quotation/detail', body);
  }

  deleteQuote(entity: string, brand: string, quoteId: string): Promise<MessageAnswer | null> {
    const body: QuoteRef = { entity, brand, quoteId };
    return this.http.post(this.applicationBase(entity) + 'home/quotation/rovaCancel', body);
  }

  getApplicationAndCustomer(entity: string, applicationId: string): Promise<ApplicationAndCustomer | null> {
    const base = isFinanceLine(entity) ? this.econtractReqUrl : this.econtractUveReqUrl;
    return this.http.get(base + 'api/getApplicationAndCustomer/' + segment(applicationId));
  }

  cancelJourneyApplication(entity: string, applicationId: string): Promise<MessageAnswer | null> {
    return this.http.get(this.applicationBase(entity) + 'api/ec/journey/cancelJourneyApplication/' + segment(applicationId));
  }

  checkEcNps(entity: string, brand: string, applicationId: string): Promise<EcNpsAnswer | null> {
    return this.http.get(this.applicationBase(entity) + 'Nps/nps/ec/' + segment(brand) + '/' + segment(applicationId));
  }

  /** The application-stage feedback check, on the back end of the application's own line. */
  checkRoNps(entity: string, brand: string | null, applicationId: string): Promise<RoNpsAnswer | null> {
    return this.http.get(this.applicationBase(entity) + 'Nps/nps/' + segment(brand) + '/' + segment(applicationId));
  }

  checkRoleIsFirstLogin(entity: string, mobile: string, quoteId: string): Promise<FirstLoginAnswer | null> {
    return this.http.get(this.applicationBase(entity) + 'api/invitedLogin/status/' + segment(mobile) + '/' + segment(quoteId));
  }

  private applicationBase(entity: string): string {
    return isFinanceLine(entity) ? this.rovaReqUrl : this.rovaUveReqUrl;
  }
}
