import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../HttpService/http-service.service';
import { PopupService } from '../Popup/popup.service';
import { asFields, textField } from '../common/answer-fields';
import { EauthService } from './eauth.service';

/** The end of the hub's reuse of an earlier identity check, once the face check has passed. */
@Injectable({ providedIn: 'root' })
export class AmsReuseService {
  private readonly http = inject(HttpServiceService);
  private readonly popup = inject(PopupService);
  private readonly eauth = inject(EauthService);

  /** Records the reuse and returns to the hub; a refusal shows the back end's message, a failure the common one. */
  async finishReuse(quoteId: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.http.ro_post('api/CustomerInfo/ams/authInfo', { borrowType: '1', quoteId });
    } catch {
      void this.popup.presentAlertTitleOK('COMMON.SUB_ERROR');
      return;
    }
    const fields = asFields(answer);
    if (fields?.['data'] === 'SUCCESS') {
      this.eauth.goToNavigation();
      return;
    }
    void this.popup.presentWithBothBtn(
      'COMMON.PROMPT',
      textField(fields?.['message']) ?? 'COMMON.SUB_ERROR',
      'COMMON.YES_BTN',
      'COMMON.NO_BTN',
    );
  }
}
