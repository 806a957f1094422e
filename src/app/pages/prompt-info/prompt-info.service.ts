import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { ROVA_REQ_URL, ROVA_UVE_REQ_URL } from '../../services/api-tokens';
import { recordsOf, shownField, textField } from '../../services/common/answer-fields';
import { InvalidIdError, idPath, isId } from '../../services/common/path-id';
import { isFinanceLine } from '../landing-page/landing-page.service';
import { Notice } from '../../Beans/notice';

/** The notices of an answer, in its order; one null among them hides no other. */
export function readNotices(answer: unknown): Notice[] | undefined {
  return recordsOf(answer, 'resultData', (item) => ({
    category: textField(item['category']),
    createDate: shownField(item['createDate']),
    comments: textField(item['comments']),
  }));
}

/** The notices of one application, on the application back end of the line it is given. */
@Injectable({ providedIn: 'root' })
export class PromptInfoService {
  private readonly http = inject(HttpServiceService);
  private readonly rovaReqUrl = inject(ROVA_REQ_URL);
  private readonly rovaUveReqUrl = inject(ROVA_UVE_REQ_URL);

  /**
   * Rejected when the request fails, and without a request when there is no application to ask for (the page
   * reached by its address); nothing when the answer says it failed.
   */
  async getNoticeList(entity: string, brand: string, applicationId: string): Promise<Notice[] | undefined> {
    if (!isId(applicationId)) throw new InvalidIdError();
    return readNotices(
      await this.http.post(this.base(entity) + 'home/notification/detail', { entity, brand, applicationId }, { kind: 'load' }),
    );
  }

  /** An application id that is no id is refused without a request (`InvalidIdError`). */
  async updateNoticeStatus(entity: string, applicationId: unknown): Promise<unknown> {
    return this.http.get(this.base(entity) + 'api/QuotationBiz/message/read/' + idPath(applicationId), { kind: 'write' });
  }

  private base(entity: string): string {
    return isFinanceLine(entity) ? this.rovaReqUrl : this.rovaUveReqUrl;
  }
}
