import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { VersionAnswer, isSuccessFlag, readVersionInfo } from '../../Beans/login';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoginSession } from '../../core/login-session.service';
import { DeviceInfo } from '../../core/platform/device-info';
import { WebView } from '../../core/platform/web-view';
import { onTrustedOrigin } from '../../core/trusted-address';
import { LoadingService } from '../Loading/loading.service';
import { NETWORK_ALERT } from '../Popup/network-alert';
import { PopupService } from '../Popup/popup.service';
import { VersionRequestsService } from './version-requests.service';
import { setLocalValue } from '../../core/local-settings';

/**
 * What the version check leaves the caller: go on, stay (an upgrade dialog took over), or the check failed
 * and the customer has been told so (the caller offers a retry).
 */
export type VersionOutcome = 'proceed' | 'stopped' | 'failed';

/** The native app's version check with its upgrade dialogs, as the login page and the landing page run it before they go on. */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly requests = inject(VersionRequestsService);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(LoginSession);
  private readonly device = inject(DeviceInfo);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingService);
  private readonly webView = inject(WebView);

  async updateCheck(): Promise<VersionOutcome> {
    const mobileNo = await this.session.storedMobile();
    const deviceId = await this.device.uuid();
    void this.store.set('uuid', deviceId);
    setLocalValue('uuid', deviceId ?? '');
    let answer: VersionAnswer;
    try {
      answer = await this.requests.doCheckVersion(mobileNo, deviceId);
    } catch {
      return this.networkFailure();
    }
    if (!isSuccessFlag(answer?.SUCCESS)) {
      return this.networkFailure();
    }
    const data = readVersionInfo(answer.data);
    if (!data) {
      // Nothing to offer: the check gave no version information, so the road goes on.
      return 'proceed';
    }
    void this.store.set('upgradeVersion', data.latestVesion);
    setLocalValue('upgradeVersion', data.latestVesion ?? '');
    if (data.isLatest === 'Y') {
      return 'proceed';
    }
    if (data.isMustUpgrade === 'Y') {
      void this.loading.dismiss();
      void this.presentAlertMustUpgrade(data.upgradeDesc, data.downLoadUrl);
      return 'stopped';
    }
    if (data.isReminder === 'Y') {
      void this.loading.dismiss();
      return this.presentAlertChooseUpgrade(data.upgradeDesc, data.downLoadUrl, data.latestVesion);
    }
    return 'proceed';
  }

  /** The forced upgrade: the only way on is the download. */
  async presentAlertMustUpgrade(upgradeDesc: string, downLoadUrl: string | undefined): Promise<void> {
    await this.popup.presentAlertTitleMsg('升级提示', upgradeDesc, '立刻更新');
    this.startUpgreadApkUrl(downLoadUrl);
  }

  async presentAlertChooseUpgrade(
    upgradeDesc: string,
    downLoadUrl: string | undefined,
    latestVesion: string | undefined,
  ): Promise<VersionOutcome> {
    const update = await this.popup.confirmWithTitleConfirm('升级提示', upgradeDesc);
    let answer: VersionAnswer;
    try {
      answer = await this.requests.updateConfirm(this.session.mobile(), await this.device.uuid(), update ? 1 : 0, latestVesion);
    } catch {
      return this.networkFailure();
    }
    void this.loading.dismiss();
    if (!isSuccessFlag(answer?.SUCCESS)) {
      return this.networkFailure();
    }
    if (update) {
      // A refused download leaves the choice open: the caller offers the check again.
      return this.startUpgreadApkUrl(downLoadUrl) ? 'stopped' : 'failed';
    }
    return 'proceed';
  }

  /** An upgrade package comes only from the configured download origins; false when the address is refused. */
  startUpgreadApkUrl(downLoadUrl: string | undefined): boolean {
    if (!onTrustedOrigin(downLoadUrl, environment.app_download_origins)) {
      console.log('[VersionCheckService][startUpgreadApkUrl][refused]==>[' + downLoadUrl + ']');
      void this.popup.presentWithSingleBtn(NETWORK_ALERT.header, NETWORK_ALERT.message, NETWORK_ALERT.button);
      return false;
    }
    this.webView.goTo(downLoadUrl!);
    setTimeout(() => this.webView.exitApp(), 1000);
    return true;
  }

  private networkFailure(): 'failed' {
    void this.loading.dismiss();
    void this.popup.presentWithSingleBtn(NETWORK_ALERT.header, NETWORK_ALERT.message, NETWORK_ALERT.button);
    return 'failed';
  }
}
