import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LoadingService } from '../Loading/loading.service';
import { PopupService } from '../Popup/popup.service';

/** What every failed request does for the whole app, before the caller's own failure handling. */
@Injectable({ providedIn: 'root' })
export class AnswerStatusHandler {
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  /** One expired-login alert stands for all the requests that fail with 401 together. */
  private expiredAlert?: Promise<boolean>;

  handle(failure: HttpErrorResponse, request: HttpRequest<unknown>): void {
    console.log(`[error]===>[${failure.status} ${request.method} ${request.urlWithParams}]`);
    if (failure.status === 401) {
      this.expiredAlert ??= this.popup
        .presentAlertNoTitle('COMMON.TIMEOUT', 'COMMON.OK_BUTTON')
        .finally(() => (this.expiredAlert = undefined));
    } else if (failure.status === 403) {
      this.popup.presentAlertTitleOK('COMMON.FORBIDDEN');
    }
    this.loading.releaseAfterFailure();
  }
}
