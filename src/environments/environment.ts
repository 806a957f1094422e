import { commonSettings } from './environment.common';
import { Environment } from './environment.model';

/** The compiled variant: INT on the new domain. */
export const environment: Environment = {
  ...commonSettings,
  envType: '3',
  public_url: 'https://int-api.ombrel-finance.cn/rova/',
  public_url_tal: 'https://int-api.ombrel-finance.cn/rova/',
  public_url_uve: 'https://int-api.ombrel-finance.cn/uve/',
  econtract_back_url: 'https://int-ec.ombrel-finance.cn/econtract/oka/',
  econtract_back_url_tal: 'https://int-ec.ombrel-finance.cn/econtract/oka/',
  econtract_back_url_uve: 'https://int-ec.ombrel-finance.cn/econtract/uve/',
  tal_login_back_url_ombrel: 'https://int-app.ombrel-finance.cn/ombrel/%23/landing-page',
  token_url: 'https://sit-api.ombrel-finance.cn/rova/',
  privacy_policy_url: 'https://int-api.varer-group.cn/rova/privacyPolicy',
  privacy_policy_url_new: 'https://int-api.ombrel-finance.cn/rova/privacyPolicy',
  Jpush_req_url: 'https://int-ec.ombrel-finance.cn/jpush/',
  cicDisplayFlgUve: false,
  testVersion: ':内部测试版本0.188',
  debugPhone: '13900000000',
};
