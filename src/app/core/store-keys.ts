import { ApplicationInfo } from '../Beans/ApplicationInfo';
import { LocalNotificationRecord } from './platform/push-sdk';

/** A stored push notice's key: "push-" and the notice's id. */
export type PushKey = `push-${string}`;

export function pushKey(id: number | string): PushKey {
  return `push-${id}`;
}

export function isPushKey(key: string): key is PushKey {
  return key.startsWith('push-');
}

/**
 * The keys of the asynchronous store "varer" with the value each holds; a key not listed here, or a value
 * of another type, fails the build. Values whose record no page reads yet are `unknown` until one does.
 */
export interface StoredValues {
  rowData: ApplicationInfo;
  /** "OKA" or "UVE": selects the back ends of every business call. */
  entity: string;
  customerId: string;
  applicationId: string;
  QUOTE_ID: string;
  borrowerType: string;
  phoneNo: string;
  authType: string;
  bankPhoneNo: string;
  smsSendDate: string;
  customerIdAndRoleType: unknown;
  idCardInfo: unknown;
  localRes: unknown;
  localRoleData: unknown;
  ecCustomer: unknown;
  esignId: string;
  token: string;
  KVAmobile: string;
  kvaToken: string;
  zebToken: string;
  typeName: string;
  /** The device id, none where the device has none. */
  uuid: string | null;
  /** The latest version the version check named, if it named one. */
  upgradeVersion: string | undefined;
  deviceVersion: string;
  'device-token': string;
  [push: PushKey]: LocalNotificationRecord;
}

export type StoreKey = keyof StoredValues;

/** The keys of the web view's local store; every value there is text. */
export type LocalKey =
  | 'source'
  | 'brand'
  | 'THEME'
  | 'THEME_IMG_DIR'
  | 'currentLanguage'
  | 'device-type'
  | 'device-token'
  | 'token'
  | 'KVAmobile'
  | 'EVENT_URL_1'
  | 'zebToken'
  | 'uuid'
  | 'upgradeVersion'
  | 'envType'
  | 'NEW_DOMAIN'
  | 'CAN_DOCUMENT_UPLOAD'
  | 'RELOAD_NUM'
  | 'restartFlag'
  | 'entityFlg'
  | 'esignId'
  | 'applicationNo';

/** The keys of the web view's per-tab store, which holds one signing flow; every value there is text. */
export type TabKey =
  | 'esignId'
  | 'customerId'
  | 'applicationId'
  | 'applicationNo'
  | 'task'
  | 'taskParameter'
  | 'taskUrl'
  | 'pageType'
  | 'fileConfirmed'
  | 'type'
  | 'loading'
  /** "<esignId>/<customerId>" of the signer whose first signing face check passed in this tab. */
  | 'facePass';
