import { Environment } from './environment.model';

/** Values that are the same in every deployment variant. */
export const commonSettings: Pick<
  Environment,
  | 'production'
  | 'canVConsole'
  | 'enableTracing'
  | 'defaultTheme'
  | 'defaultLang'
  | 'brandType'
  | 'loginBrand'
  | 'appVersion'
  | 'clientId'
  | 'qlm_url'
  | 'tal_login_url'
  | 'tal_login_back_url'
  | 'tal_login_back_url_new'
  | 'tal_login_back_url_ombrel_new'
  | 'testFlag'
  | 'CFCAFlag'
  | 'cicDisplayFlgOka'
  | 'cicSdkUrl'
  | 'cicSdkIntegrity'
  | 'lumoApiKey'
  | 'tal_login_url_production'
  | 'old_domain_marker'
  | 'new_domain_marker'
  | 'app_download_origins'
  | 'bank_verify_origins'
  | 'requestTimeLimitMs'
  | 'hostTokenTimeoutMs'
> = {
  production: false,
  canVConsole: true,
  enableTracing: false,
  defaultTheme: 'light-theme',
  defaultLang: 'vaRer',
  brandType: 'RUZOR',
  loginBrand: 'RUZOR',
  appVersion: '5.2.0',
  clientId: '7d0f3c2a-5b8e-4e21-9a61-0c4d2f8b9e17',
  qlm_url: 'https://uat-dealer.ombrel-finance.cn/qlm/',
  tal_login_url: 'https://pre-login.varer-group.cn/user/login',
  tal_login_back_url: 'https://int-app.varer-group.cn/%23/landing-page',
  tal_login_back_url_new: 'https://int-app.ombrel-finance.cn/%23/landing-page',
  tal_login_back_url_ombrel_new: 'https://int-app.ombrel-finance.cn/ombrel/%23/landing-page',
  testFlag: true,
  CFCAFlag: true,
  cicDisplayFlgOka: true,
  cicSdkUrl: 'https://cic.ombrel-finance.cn/im-sdk/1.0.0/im-sdk.min.js',
  // The digest of the pinned SDK release belongs here; until it is set the script is taken unchecked, over https only.
  cicSdkIntegrity: '',
  lumoApiKey: '3f6b2c1e-8d4a-4f7b-9c2e-5a1d7e9b0c43',
  tal_login_url_production: 'https://login.varer-group.cn/user/login',
  old_domain_marker: 'varer-group.cn',
  new_domain_marker: 'ombrel-finance.cn',
  app_download_origins: ['https://download.ombrel-finance.cn'],
  // CMB, then ICBC.
  bank_verify_origins: ['https://esign.cmbchina.com', 'https://esign.icbc.com.cn'],
  requestTimeLimitMs: 30_000,
  hostTokenTimeoutMs: 10_000,
};
