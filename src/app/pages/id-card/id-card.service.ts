import { Injectable, inject } from '@angular/core';
import { IdCardInfo } from '../../Beans/eauth';
import { HttpServiceService } from '../../services/HttpService/http-service.service';

/** The ID card's OCR and save on the application back end of the stored business line. */
@Injectable({ providedIn: 'root' })
export class IdCardService {
  private readonly http = inject(HttpServiceService);

  /** `imageContent` is the photograph's whole data address. */
  getSituOcrData(quoteId: string, borrowType: string, type: string, imageContent: string): Promise<unknown> {
    return this.http.ro_post('api/IdCard/situIDocr', { quoteId, borrowType, type, imageContent });
  }

  saveIdCard(idCardInfo: IdCardInfo): Promise<unknown> {
    return this.http.ro_post('api/IdCard/save', idCardInfo);
  }
}
