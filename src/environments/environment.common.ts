import { Environment } from './environment.model';

/** Values that are the same in every deployment variant. */
export const commonSettings: Pick<
  Environment,
  | 'production' | 'canVConsole' | 'enableTracing' | 'defaultTheme' | 'defaultLang' | 'brandType' | 'loginBrand'
  | 'appVersion' | 'clientId' | 'qlm_url' | 'tal_login_url' | 'tal_login_back_url' | 'tal_login_back_url_new'
  | 'tal_login_back_url_ombrel_new' | 'testFlag' | 'CFCAFlag' | 'cicDisplayFlgOka'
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
};
