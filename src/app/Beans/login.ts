import { Fields, isRecord, textField } from '../services/common/answer-fields';

/** The `data` of `Product/login/config`. */
export interface LoginConfig {
  /** "KVA", "ROVA" or "SSO" pick a road; any other text takes the source's default road. */
  loginType?: string;
  loginUrl?: string;
  callbackUrl?: string;
}

export interface SysConfigAnswer {
  data?: { paramValue?: string } | null;
}

/** The answer of `Product/login/config`; read by `readLoginConfig`. */
export interface LoginConfigAnswer {
  data?: unknown;
}

export interface HostExchangeAnswer {
  msg?: string;
  phoneNumber?: string;
  token?: string;
}

export interface WebExchangeAnswer {
  mobile?: string;
  token?: string;
}

export interface ResultWordAnswer {
  data?: unknown;
}

/** The `data` of `v/check` as the app reads it; the dialogs always have a text to show. */
export interface VersionInfo {
  isLatest?: string;
  isMustUpgrade?: string;
  isReminder?: string;
  upgradeDesc: string;
  latestVesion?: string;
  downLoadUrl?: string;
}

/** The answer of `v/check` and `v/selectedUpgrade`; `data` is read by `readVersionInfo`. */
export interface VersionAnswer {
  SUCCESS?: number | string;
  data?: unknown;
}

export interface PrivacyConsentAnswer {
  data?: { status?: string | number } | null;
}

/** The push-device record. */
export interface JpushData {
  alias: string;
  mobile: string;
  registrationId: string | null;
  platform: string;
  appName: 'OMBR';
}

export function isSuccessFlag(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A field of an answer that must hold a record; anything else counts as missing. */
function recordField(answer: unknown, key: string): Fields | undefined {
  const value = isRecord(answer) ? answer[key] : undefined;
  return isRecord(value) ? value : undefined;
}

/** The maintenance flag of `SysConfig/get/MAINTAIN_FLAG` is on: the text "true", or the flag itself. */
export function isMaintenanceOn(answer: unknown): boolean {
  const flag = recordField(answer, 'data')?.['paramValue'];
  return flag === 'true' || flag === true;
}

/** The login configuration, or undefined when the answer holds none. */
export function readLoginConfig(answer: unknown): LoginConfig | undefined {
  const data = recordField(answer, 'data');
  return (
    data && { loginType: textField(data['loginType']), loginUrl: textField(data['loginUrl']), callbackUrl: textField(data['callbackUrl']) }
  );
}

/** The host token's exchange: the customer's number and app token, or undefined unless it succeeded with both. */
export function readHostExchange(answer: unknown): { phoneNumber: string; token: string } | undefined {
  if (!isRecord(answer) || answer['msg'] !== 'SUCCESS') {
    return undefined;
  }
  const phoneNumber = textField(answer['phoneNumber']);
  const token = textField(answer['token']);
  return phoneNumber && token ? { phoneNumber, token } : undefined;
}

/** The version information of a version answer's `data`, or undefined when it holds no record. */
export function readVersionInfo(data: unknown): VersionInfo | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  return {
    isLatest: textField(data['isLatest']),
    isMustUpgrade: textField(data['isMustUpgrade']),
    isReminder: textField(data['isReminder']),
    upgradeDesc: textField(data['upgradeDesc']) ?? '',
    latestVesion: textField(data['latestVesion']),
    downLoadUrl: textField(data['downLoadUrl']),
  };
}
