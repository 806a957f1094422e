import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { readVersionInfo } from '../../Beans/login';
import { storedValue } from '../../core/local-settings';
import { LoginSession } from '../../core/login-session.service';
import { PopupService } from '../Popup/popup.service';

/** The alerts, log-off and version check with which the whole app answers the statuses 401, 403 and 451. */
@Injectable({ providedIn: 'root' })
export class AnswerStatusHandler {
  private readonly popup = inject(PopupService);
  private readonly injector = inject(Injector);
  private readonly session = inject(LoginSession);
  /** One expired-login alert, and one log-off, stand for all the requests that fail with 401 together. */
  private expiredAlert?: Promise<void>;
  /** A version check started for a 451 answer; no second one while it runs. */
  private versionCheck?: Promise<void>;

  handle(failure: HttpErrorResponse, request: HttpRequest<unknown>, source: string | null): void {
    if (failure.status === 401) {
      this.expiredAlert ??= this.popup
        .presentAlertNoTitle('COMMON.TIMEOUT', 'COMMON.OK_BUTTON')
        .then(() => this.logOff(source))
        .finally(() => (this.expiredAlert = undefined));
    } else if (failure.status === 403) {
      void this.popup.presentAlertTitleOK('COMMON.FORBIDDEN');
    } else if (failure.status === 451 && storedValue('source') !== 'varer') {
      console.log('异常451:', '请求url:' + request.url);
      this.checkVersion(request.url);
    }
  }

  /**
   * Ends once the app has left, so that requests failing with 401 meanwhile show no second alert. The login
   * services are loaded on first need: they depend on the HTTP client that this handler serves.
   */
  private async logOff(source: string | null): Promise<void> {
    const { LogOffService } = await import('../login/log-off.service');
    await this.injector.get(LogOffService).logOffBySource(source);
  }

  /** The check's own 451 answer does not start another one, so a refusing back end cannot make it loop. */
  private checkVersion(url: string): void {
    if (this.versionCheck || url.endsWith('v/check')) {
      return;
    }
    this.versionCheck = import('../login/version-requests.service')
      .then(async ({ VersionRequestsService }) => {
        const answer = await this.injector.get(VersionRequestsService).doCheckVersion(this.session.mobile(), storedValue('uuid'));
        const data = readVersionInfo(answer?.data);
        if (data?.isLatest !== 'Y' && data?.isMustUpgrade === 'Y') {
          const { VersionCheckService } = await import('../login/version-check.service');
          await this.injector.get(VersionCheckService).presentAlertMustUpgrade(data.upgradeDesc, data.downLoadUrl);
        }
      })
      .catch(() => undefined)
      .finally(() => (this.versionCheck = undefined));
  }
}
