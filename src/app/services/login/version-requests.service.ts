/*
 * Posts two version requests to addresses under one base and hands the gateway's promise straight
 * back, so a failed request is the caller's to handle. The two bodies share their five fields and
 * differ in where the choice and the upgrade version come from.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { VersionAnswer } from '../../Beans/login';
import { storedValue } from '../../core/local-settings';
import { HttpServiceService } from '../HttpService/http-service.service';
import { ROVA_REQ_URL } from '../api-tokens';

/** The native app's version requests: the check, and the customer's choice on an offered upgrade. */
@Injectable({ providedIn: 'root' })
export class VersionRequestsService {
  private readonly gateway = inject(HttpServiceService);
  private readonly base = inject(ROVA_REQ_URL);

  doCheckVersion(mobileNo: string | null, deviceId: string | null): Promise<VersionAnswer> {
    // No choice exists yet, so `upgradeSelected` is fixed at 0 and the version is looked up under
    // `upgradeVersion` at call time.
    return this.gateway.post<VersionAnswer>(
      this.base + 'v/check',
      {
        appVersion: environment.appVersion,
        mobileNo,
        registrationId: deviceId,
        upgradeSelected: 0,
        upgradeVersion: storedValue('upgradeVersion'),
      },
      { kind: 'load' },
    );
  }

  updateConfirm(
    mobileNo: string | null,
    deviceId: string | null,
    choice: 0 | 1,
    latestVersion: string | undefined,
  ): Promise<VersionAnswer> {
    // The version here is the caller's, not the stored one, and no `load` kind is passed.
    return this.gateway.post<VersionAnswer>(this.base + 'v/selectedUpgrade', {
      appVersion: environment.appVersion,
      mobileNo,
      registrationId: deviceId,
      upgradeSelected: choice,
      upgradeVersion: latestVersion,
    });
  }
}
