import { toldByGateway } from '../common/request-failure';
import { PopupService } from './popup.service';

/** A request's failure, reported in the message the screen gives unless the gateway has answered it already. */
export class FailedRequest {
  constructor(readonly failure: unknown) {}
}

/**
 * The request's answer; when it fails, the customer reads `text` (the gateway's own alerts for 401 and 403
 * stand alone) and the caller gets a `FailedRequest`, so that no failure passes for an empty answer.
 */
export async function requestOrTell<T>(popup: PopupService, request: () => Promise<T>, text: string): Promise<T | FailedRequest> {
  try {
    return await request();
  } catch (failure) {
    await tellFailure(popup, failure, text);
    return new FailedRequest(failure);
  }
}

/** Tells the customer that a request failed, unless the gateway has answered it with an alert of its own. */
export async function tellFailure(popup: PopupService, failure: unknown, text = 'COMMON.REQ_ERROR'): Promise<void> {
  if (!toldByGateway(failure)) {
    await popup.presentAlertTitleOK(text);
  }
}
