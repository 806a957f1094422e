import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { ROVA_REQ_URL, ROVA_UVE_REQ_URL } from '../../services/api-tokens';
import { isFinanceLine } from '../landing-page/landing-page.service';

/** One notice of an application. */
export interface Notice {
  category?: string;
  /** Milliseconds since 1970 or a date text. */
  createDate?: number | string | null;
  comments?: string;
}

export interface NoticeListAnswer {
  resultData?: Notice[] | null;
}

/** The notices of one application, on the application back end of the line it is given. */
@Injectable({ providedIn: 'root' })
export class PromptInfoService {
  private readonly http = inject(HttpServiceService);
  private readonly rovaReqUrl = inject(ROVA_REQ_URL);
  private readonly rovaUveReqUrl = inject(ROVA_UVE_REQ_URL);

  getNoticeList(entity: string, brand: string, applicationId: string): Promise<NoticeListAnswer | null> {
    return this.http.post(this.base(entity) + 'home/notification/detail', { entity, brand, applicationId });
  }

  updateNoticeStatus(entity: string, applicationId: string): Promise<unknown> {
    return this.http.get(this.base(entity) + 'api/QuotationBiz/message/read/' + encodeURIComponent(applicationId));
  }

  private base(entity: string): string {
    return isFinanceLine(entity) ? this.rovaReqUrl : this.rovaUveReqUrl;
  }
}
