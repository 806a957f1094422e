import { Injectable, Injector, inject } from '@angular/core';
import { HttpServiceService } from '../HttpService/http-service.service';
import { loggable } from '../../core/log-safe';
import { HostBridge, HostBridgeName } from '../../core/platform/host-bridge';
import { DocumentSaveAnswer } from '../../Beans/document';
import { ROVA_REQ_URL } from '../api-tokens';
import { failureMarked } from '../common/answer-fields';

/** Receives the host's answer, or the empty text when the host lacks the object or the method. */
export type BridgeCallback = (answer: unknown) => void;

/** Receives the host's refusal of a call (its pending answer failed). */
export type BridgeRefusal = (failure: unknown) => void;

/** Names one host call: the method and its single argument. */
export interface ActionParams {
  actionName: string;
  data: unknown;
}

/** The events by which the host delivers media and cancellations after its first answer. */
export const HOST_CALLBACK_EVENTS = ['takeMediaCallBack', 'getPhotoCallBack', 'userCancelledCallBack'] as const;

/** Detail of "takeMediaCallBack" and "getPhotoCallBack": base64 texts without a data-address header. */
export interface HostMediaDetail {
  imagePath?: string | string[];
  videoPath?: string;
  pdfFilePath?: string;
}

/** A detail that is no JSON record carries no file. */
export function parseMediaDetail(detail: unknown): HostMediaDetail {
  if (typeof detail !== 'string' || detail === '') {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(detail);
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

/** The record posted to "api/document/save". */
export interface DocumentSaveRecord {
  applicationNo: string;
  base64Str: unknown;
  category: string;
  fileType: string;
}

export const DOCUMENT_SAVE_PATH = 'api/document/save';

/** The save record of a picked image list ("image"), a PDF text ("pdf") or any other value. */
export function documentSaveRecord(fileType: string, applicationNo: string, data: unknown): DocumentSaveRecord {
  switch (fileType) {
    case 'pdf':
      return { applicationNo, base64Str: [data], category: 'pdf', fileType: 'pdf' };
    case 'image':
      return { applicationNo, base64Str: data, category: 'image', fileType: 'png' };
    default:
      return { applicationNo, base64Str: data, category: '', fileType: '' };
  }
}

/** What a save record may be logged as: its sizes, never the files themselves. */
export function describeSaveRecord(record: DocumentSaveRecord): string {
  const files = Array.isArray(record.base64Str) ? record.base64Str : [record.base64Str];
  const sizes = files.map((file) => (typeof file === 'string' ? file.length : 0));
  return JSON.stringify({ applicationNo: record.applicationNo, category: record.category, fileType: record.fileType, sizes });
}

/** Whether a save answer reports the file as kept: any answer does, an empty one too, unless it says it failed. */
export function documentSaved(answer: unknown): boolean {
  return !failureMarked(answer);
}

const MIB = 1024 * 1024;

interface RegisteredListener {
  target: Document;
  listener: EventListener;
}

/**
 * The app's one way to the host app's bridge. Every call waits the current delay, then looks the host
 * method up anew and hands its answer to the callback; results that are media arrive later as events.
 */
@Injectable({ providedIn: 'root' })
export class VarerInterfaceService {
  private readonly http = inject(HttpServiceService);
  private readonly hostBridge = inject(HostBridge);
  private readonly injector = inject(Injector);
  /** Listeners this service added, by event name, with the document they were added on. */
  private readonly listeners = new Map<string, RegisteredListener[]>();

  /** Delay in ms before every call; raised once to 300 by the navigation-bar and token calls. */
  timeOut = 0;

  /** A refusal by the host goes to `refused`; without one it is dropped and the caller keeps waiting. */
  callBridge(bridge: HostBridgeName, params: ActionParams, callback: BridgeCallback, refused: BridgeRefusal = () => undefined): void {
    console.log('[callBridge][bridge]==>[' + bridge + '][params]==>[' + loggable(params) + '][timeOut]==>[' + this.timeOut + ']');
    const data = params.data === '' ? {} : params.data;
    setTimeout(() => {
      const method = this.hostBridge.method(bridge, params.actionName);
      if (!method) {
        callback('');
        return;
      }
      const started = Date.now();
      method(data).then((answer) => {
        console.log('[callBridge][request time]==>[' + (Date.now() - started) + ']ms;');
        callback(answer);
      }, refused);
    }, this.timeOut);
  }

  callCommonBridge(params: ActionParams, callback: BridgeCallback): void {
    this.callBridge('commonBridgeChannel', params, callback);
  }

  callFinancialChannelBridge(params: ActionParams, callback: BridgeCallback, refused?: BridgeRefusal): void {
    this.callBridge('financialChannel', params, callback, refused);
  }

  /** Whether the host offers the method now; no delay. */
  chargeAction(bridge: HostBridgeName, actionName: string): boolean {
    return this.hostBridge.method(bridge, actionName) !== undefined;
  }

  chargeIsInVARERApp(callback: BridgeCallback): void {
    this.callCommonBridge({ actionName: 'isInApp', data: {} }, callback);
  }

  setNavigationVisibilty(isHidden: boolean): void {
    this.timeOut = 300;
    this.callCommonBridge({ actionName: 'setNavigationVisibilty', data: { isHidden } }, (answer) =>
      logAnswer('setNavigationVisibilty', answer),
    );
  }

  closeCertainNumberOfPagesInVARER(pageNumber: string): void {
    this.callCommonBridge({ actionName: 'closeCertainNumberOfPages', data: { pageNumber } }, (answer) =>
      logAnswer('closeCertainNumberOfPagesInVARER', answer),
    );
  }

  setTitleInVARER(title: string): void {
    this.callCommonBridge({ actionName: 'setTitle', data: { title } }, (answer) => logAnswer('setTitleInVARER', answer));
  }

  getVARERToken(callback: BridgeCallback): void {
    this.timeOut = 300;
    this.callCommonBridge({ actionName: 'getToken', data: {} }, callback);
  }

  doFetchVaRerAppVersion(callback: BridgeCallback): void {
    this.callCommonBridge({ actionName: 'getAppVersion', data: {} }, callback);
  }

  doOpenBrowserInVARER(url: string, callback: BridgeCallback): void {
    this.callFinancialChannelBridge({ actionName: 'openBrowser', data: url }, callback);
  }

  doCallPhoneInVARER(phone: string, callback: BridgeCallback): void {
    this.callFinancialChannelBridge({ actionName: 'callPhone', data: phone }, callback);
  }

  doTakePhoto(callback: BridgeCallback): void {
    this.callFinancialChannelBridge({ actionName: 'takeMedia', data: '' }, callback);
  }

  doTakeVideo(callback: BridgeCallback): void {
    this.callFinancialChannelBridge({ actionName: 'takeMedia', data: 'video' }, callback);
  }

  /** Height, width and quality go only when given and not empty or zero. */
  doTakeMediaForImageInVARER1_8(
    cameraDevice: 'front' | 'rear',
    callback: BridgeCallback,
    imageQuality?: number | string,
    imageMaxHeight?: number | string,
    imageMaxWidth?: number | string,
  ): void {
    const data: Record<string, unknown> = { mediaType: 'image', cameraDevice };
    const optional = { imageMaxHeight, imageMaxWidth, imageQuality };
    for (const [key, value] of Object.entries(optional)) {
      if (value !== undefined && value !== '' && Number(value) !== 0) {
        data[key] = value;
      }
    }
    this.callFinancialChannelBridge({ actionName: 'takeMedia', data }, callback);
  }

  doTakeMediaForVideoInVARER1_8(
    cameraDevice: 'front' | 'rear',
    callback: BridgeCallback,
    duration?: number,
    videoQuality?: string,
    refused?: BridgeRefusal,
  ): void {
    const data = { mediaType: 'video', cameraDevice, duration: duration || 5, videoQuality: videoQuality || 'defaultQuality' };
    this.callFinancialChannelBridge({ actionName: 'takeMedia', data }, callback, refused);
  }

  doGetPhotoInVARER1_8(callback: BridgeCallback): void {
    this.callFinancialChannelBridge({ actionName: 'getPhoto', data: 'getPhoto' }, callback);
  }

  /** `size` in MiB; none or zero means 5. */
  doUploadFileLimitSizeInVARER1_8(size: number | undefined, callback: BridgeCallback): void {
    const data = { mediaType: 'supportFile', fileMaxSize: (size || 5) * MIB };
    this.callFinancialChannelBridge({ actionName: 'getPhoto', data }, callback);
  }

  /** The parent page's file pick, at once; undefined when the host lacks it. The first argument is unused. */
  takePhotoInVARER(_e: unknown, type: unknown): Promise<unknown> | undefined {
    return this.hostBridge.parentMethod('financialChannel', 'getPhoto')?.(type);
  }

  doAddListenerForTakeMediaCallBack(listener: EventListener): void {
    this.addZoneListener('takeMediaCallBack', listener);
  }

  doAddListenerForGetPhotoCallBack(listener: EventListener): void {
    this.addZoneListener('getPhotoCallBack', listener);
  }

  doAddUserCancelledCallBack(listener: EventListener): void {
    this.addZoneListener('userCancelledCallBack', listener);
  }

  doAddListenerForFlutterInAppWebViewPlatformReady(listener: EventListener): void {
    this.addZoneListener('flutterInAppWebViewPlatformReady', listener);
  }

  /**
   * Listens on the document where the host sends its events. Added and removed on that same document,
   * so a page shown again replaces its listeners instead of piling them up.
   */
  addZoneListener(name: string, listener: EventListener): void {
    const target = this.hostBridge.document();
    target.addEventListener(name, listener);
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { target, listener }]);
  }

  /** Drops every listener of the event; an empty or unknown name does nothing. */
  removeZoneListener(name: string): void {
    for (const { target, listener } of this.listeners.get(name) ?? []) {
      target.removeEventListener(name, listener);
    }
    this.listeners.delete(name);
  }

  removeZoneListeners(names: readonly string[]): void {
    names.forEach((name) => this.removeZoneListener(name));
  }

  removeAllZoneListener(): void {
    this.removeZoneListeners(HOST_CALLBACK_EVENTS);
  }

  /** Posts a picked image list or PDF to the application back end of the stored business line. */
  doSaveImageOrPdf(fileType: string, applicationNo: string, data: unknown): Promise<DocumentSaveAnswer | null> {
    const record = documentSaveRecord(fileType, applicationNo, data);
    console.log('[VarerInterfaceService][doSaveImageOrPdf][record]==>[' + describeSaveRecord(record) + ']');
    return this.http.ro_post<DocumentSaveAnswer | null>(DOCUMENT_SAVE_PATH, record);
  }

  /** The host test tools' save: to the finance company's application back end, whatever line is stored; any answer that does not say it failed counts as saved. */
  async saveToFinanceLine(fileType: string, applicationNo: string, data: unknown): Promise<boolean> {
    const address = this.injector.get(ROVA_REQ_URL) + DOCUMENT_SAVE_PATH;
    return documentSaved(await this.http.post<unknown>(address, documentSaveRecord(fileType, applicationNo, data)));
  }
}

function logAnswer(operation: string, answer: unknown): void {
  console.log('[' + operation + ']==>[' + loggable(answer) + ']');
}
