import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { HostBridge } from '../../core/platform/host-bridge';
import { HttpServiceService } from '../HttpService/http-service.service';
import { ROVA_REQ_URL } from '../api-tokens';
import { LoginRoad } from './login-road';
import { WebLoginRoad } from './web-login-road.service';

/** The host app's road: the host hands over a token of its own, which the back end exchanges for the app's. */
@Injectable({ providedIn: 'root' })
export class HostLoginRoad extends LoginRoad {
  readonly source = 'varer';
  readonly channel = 'varer';
  private readonly gateway = inject(HttpServiceService);
  private readonly hostBridge = inject(HostBridge);
  private readonly web = inject(WebLoginRoad);
  private readonly exchangeAddress = inject(ROVA_REQ_URL) + 'Login/getTokenByZebToken';

  /**
   * The exchange of the host token; the answer is read by `readHostExchange`. Cut off like a load: the
   * login page's retry asks the host for a new token first.
   */
  getUserInfo(zebToken: string): Promise<unknown> {
    return this.gateway.post(this.exchangeAddress, { zebToken, brand: environment.loginBrand }, { kind: 'load' });
  }

  /** The host road holds no token of its own: a platform token of a web login in this run goes back. */
  logOffAccessToken(): string | undefined {
    return this.web.lastPlatformToken();
  }

  /** The host app closes the app's page; a host that cannot leaves the customer where he is, logged off. */
  async leave(): Promise<void> {
    const close = this.hostBridge.method('commonBridgeChannel', 'closeCertainNumberOfPages');
    void close?.({ pageNumber: '1' }).then((answer) => console.log('[HostLoginRoad][closeCertainNumberOfPages]==>[', answer, ']'));
  }
}
