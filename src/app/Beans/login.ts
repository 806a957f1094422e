/** The `data` of `Product/login/config`. */
export interface LoginConfig {
  loginType?: 'KVA' | 'ROVA' | 'SSO' | string;
  loginUrl?: string;
  callbackUrl?: string;
}

export interface SysConfigAnswer {
  data?: { paramValue?: string } | null;
}

export interface LoginConfigAnswer {
  data?: LoginConfig | null;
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

export interface VersionInfo {
  isLatest?: string;
  isMustUpgrade?: string;
  isReminder?: string;
  upgradeDesc?: string;
  latestVesion?: string;
  downLoadUrl?: string;
}

export interface VersionAnswer {
  SUCCESS?: number | string;
  data?: VersionInfo | null;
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
