import { Router } from '@angular/router';
import { VarerInterfaceService, parseMediaDetail } from '../varer-interface/varer-interface.service';

const HOST_EVENTS = ['takeMediaCallBack', 'userCancelledCallBack'] as const;
/** A host that has not answered the video call by then is taken as busy with its camera: the page is freed. */
export const HOST_ANSWER_MS = 10_000;

/** What a signing face check does with the host app's capture. */
export interface HostVideoHandlers {
  video(base64: string): void;
  cancelled(): void;
  /** The host refused the call, or offers no camera: no video will come. */
  refused(): void;
}

/**
 * The host app's 5-second front-camera video for a signing face check. A video is taken only while this
 * page asked for one and is still shown, so a late or unasked-for event never starts a check.
 */
export class HostVideoCapture {
  private pending = false;

  constructor(
    private readonly varer: VarerInterfaceService,
    private readonly router: Router,
    private readonly route: string,
    private readonly handlers: HostVideoHandlers,
  ) {}

  /** Replaces whatever listeners of the two host events are registered by this page's own. */
  listen(): void {
    this.varer.removeZoneListeners(HOST_EVENTS);
    this.varer.doAddListenerForTakeMediaCallBack((event) => this.onMedia(event));
    this.varer.doAddUserCancelledCallBack(() => {
      this.pending = false;
      this.handlers.cancelled();
    });
  }

  /**
   * Asks for the video. `answered` runs when the host answers the call, `unanswered` instead when it has
   * not answered within `HOST_ANSWER_MS`; a video that comes later is still taken.
   */
  request(answered: () => void, unanswered: () => void = answered): void {
    if (!this.varer.chargeAction('financialChannel', 'takeMedia')) {
      this.handlers.refused();
      return;
    }
    this.pending = true;
    let waiting = true;
    const settle = (then: () => void) => {
      clearTimeout(timer);
      if (waiting) {
        waiting = false;
        then();
      }
    };
    const timer = setTimeout(() => settle(unanswered), HOST_ANSWER_MS);
    const refused = () => {
      this.pending = false;
      this.handlers.refused();
    };
    this.varer.doTakeMediaForVideoInVARER1_8(
      'front',
      () => settle(answered),
      5,
      'medium',
      () => settle(refused),
    );
  }

  stop(): void {
    this.pending = false;
  }

  private onMedia(event: Event): void {
    const detail = (event as CustomEvent<unknown>).detail;
    if (!this.pending || !detail || !this.router.url.includes(this.route)) {
      return;
    }
    const video = parseMediaDetail(detail).videoPath;
    if (typeof video === 'string' && video !== '') {
      this.pending = false;
      this.handlers.video(video);
    }
  }
}

/** A chosen file as base64 text: standard alphabet, padded, without a data-address header. */
export function fileBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = typeof reader.result === 'string' ? reader.result : '';
      resolve(address.slice(address.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}
