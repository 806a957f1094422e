import { Injectable, inject } from '@angular/core';
import { storedValue } from '../../core/local-settings';
import { LoginSession } from '../../core/login-session.service';
import { HttpServiceService } from '../HttpService/http-service.service';
import { PopupService } from '../Popup/popup.service';
import { ROVA_REQ_URL } from '../api-tokens';
import { isSuccessWord } from '../common/answer-fields';
import { StorageService } from '../common/storage.service';
import { HostLoginRoad } from './host-login-road.service';
import { LogOffChannel, LoginRoad, delay } from './login-road';
import { NativeLoginRoad } from './native-login-road.service';
import { WebLoginRoad } from './web-login-road.service';

/** The log-off of the side menu, the pages' leave buttons and an expired login: by the road of the source. */
@Injectable({ providedIn: 'root' })
export class LogOffService {
  private readonly gateway = inject(HttpServiceService);
  private readonly session = inject(LoginSession);
  private readonly storage = inject(StorageService);
  private readonly popup = inject(PopupService);
  private readonly address = inject(ROVA_REQ_URL) + 'Login/logout';
  private readonly roads: readonly LoginRoad[] = [inject(WebLoginRoad), inject(NativeLoginRoad), inject(HostLoginRoad)];
  /** A log-off under way; a second one (several expired requests at once) joins it instead of starting. */
  private loggingOff?: Promise<void>;

  exitSso(): Promise<void> {
    return this.logOffToBrandServer('varer');
  }

  emallQuit(): Promise<void> {
    return this.logOffToBrandServer('emall');
  }

  /** By the road of the source given; a source without a road (a source "constructor") has nothing to leave. */
  logOffBySource(source: string | null): Promise<void> {
    const road = this.roadOf(source);
    return road ? this.logOffToBrandServer(road.channel) : Promise.resolve();
  }

  /**
   * Tells the back end the customer leaves, clears the login's keys and leaves by the road of the stored
   * source, else of the channel given. Resolves once it has left; a log-off asked for while one is under
   * way joins it.
   */
  logOffToBrandServer(channel: LogOffChannel): Promise<void> {
    this.loggingOff ??= this.logOff(channel).finally(() => (this.loggingOff = undefined));
    return this.loggingOff;
  }

  private roadOf(source: string | null): LoginRoad | undefined {
    return this.roads.find((road) => road.source === source);
  }

  private async logOff(channel: LogOffChannel): Promise<void> {
    const road = this.roadOf(storedValue('source')) ?? this.roads.find((each) => each.channel === channel)!;
    console.log('[LogOffService][logOffToBrandServer][channel]==>[' + road.channel + ']');
    const mobileNo = await this.session.storedMobile().catch(() => null);
    const body: Record<string, unknown> = {};
    const accessToken = road.logOffAccessToken();
    if (accessToken) {
      body['accessToken'] = accessToken;
    }
    body['brand'] = storedValue('brand');
    body['mobileNo'] = mobileNo ?? null;
    body['channel'] = road.channel;
    await this.tellLogOff(body);
    await delay(10);
    // The stores are cleared before the app leaves: a page that unloads first would leave the login stored.
    await this.storage
      .removeStorageWhenLoginOut()
      .catch((failure: unknown) => console.log('[LogOffService][leave][clear failed]==>[', failure, ']'));
    await road.leave();
  }

  /** Ends when the leave steps may run: a refusal waits for its alert to be confirmed, a failed request does not. */
  private async tellLogOff(body: Record<string, unknown>): Promise<void> {
    let answer: unknown;
    try {
      // The customer's leaving never waits on a back end that does not answer: a log-off told twice is harmless.
      answer = await this.gateway.post(this.address, body, { kind: 'load' });
    } catch {
      void this.popup.presentAlertNoTitle('COMMON.EXITERROR', 'COMMON.OK_BUTTON');
      return;
    }
    if (!isSuccessWord(answer)) {
      await this.popup.presentAlertNoTitle('COMMON.EXITERROR', 'COMMON.OK_BUTTON');
    }
  }
}
