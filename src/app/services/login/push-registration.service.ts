import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { API_DATA } from '../../Beans/APIData';
import { JpushData } from '../../Beans/login';
import { KeyValueStore } from '../../core/key-value-store.service';
import { localValue } from '../../core/local-settings';
import { HttpServiceService } from '../HttpService/http-service.service';
import { backgroundRequest } from '../Loading/background-request';
import { Jpush_REQ_URL } from '../api-tokens';

/** Binds this phone's push id to the customer's number at the push back end, after a native login. */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly gateway = inject(HttpServiceService);
  private readonly store = inject(KeyValueStore);
  private readonly platform = inject(Platform);
  private readonly address = inject(Jpush_REQ_URL) + API_DATA.jPushUrl;

  /** Resolves once the record is sent; no page waits for its answer, and a failure is let go. */
  async register(mobile: string): Promise<void> {
    const stored = await this.store.get('device-token');
    const platforms = this.platform.platforms();
    const record: JpushData = {
      alias: mobile,
      mobile,
      registrationId: stored || localValue('device-token'),
      platform: platforms.includes('ios') || platforms.includes('iphone') ? 'ios' : (platforms[0] ?? ''),
      appName: 'OMBR',
    };
    this.gateway.post(this.address, record, backgroundRequest()).catch(() => undefined);
  }
}
