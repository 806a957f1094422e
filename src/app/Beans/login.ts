import { Fields, asFields, isRecord, textField } from '../services/common/answer-fields';

/** The `data` of `Product/login/config`. */
export interface LoginConfig {
  /** "KVA", "ROVA" or "SSO" pick a road; any other text takes the source's default road. */
  loginType?: string;
  loginUrl?: string;
  callbackUrl?: string;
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

/**
 * The maintenance flag of `SysConfig/get/MAINTAIN_FLAG` is on: the exact text "true". Any other value, one of
 * another type too (a flag of true), lets the customer go on.
 */
export function isMaintenanceOn(answer: unknown): boolean {
  return recordField(answer, 'data')?.['paramValue'] === 'true';
}

/** The login configuration, or undefined when the answer holds none. */
export function readLoginConfig(answer: unknown): LoginConfig | undefined {
  const data = recordField(answer, 'data');
  return (
    data && { loginType: textField(data['loginType']), loginUrl: textField(data['loginUrl']), callbackUrl: textField(data['callbackUrl']) }
  );
}

/** A login the back end handed over for a host or platform token: the customer's number and app token. */
export interface ExchangedLogin {
  phoneNumber: string;
  token: string;
}

/** The host token's exchange: the customer's number and app token, or undefined unless it succeeded with both. */
export function readHostExchange(answer: unknown): ExchangedLogin | undefined {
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

/** The platform token's exchange (`mobile`, `token`), or undefined unless it holds both as texts. */
export function readWebExchange(answer: unknown): ExchangedLogin | undefined {
  const fields = asFields(answer);
  const phoneNumber = textField(fields?.['mobile']);
  const token = textField(fields?.['token']);
  return phoneNumber && token ? { phoneNumber, token } : undefined;
}

/** The privacy-policy version has been agreed to: `data.status` the text "1"; anything else asks for the consent. */
export function isConsentGiven(answer: unknown): boolean {
  return recordField(answer, 'data')?.['status'] === '1';
}
