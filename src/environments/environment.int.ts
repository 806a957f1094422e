import { commonSettings } from './environment.common';
import { Environment } from './environment.model';

/** INT on the old (group) domain. */
export const environment: Environment = {
  ...commonSettings,
  envType: '3',
  public_url: 'https://int-rova.varer-group.cn/rova/',
  public_url_tal: 'https://int-rova.varer-group.cn/rova/',
  public_url_uve: 'https://int-rova.varer-group.cn/uve/',
  econtract_back_url: 'https://int-ec.varer-group.cn/econtract/oka/',
  econtract_back_url_tal: 'https://int-ec.varer-group.cn/econtract/oka/',
  econtract_back_url_uve: 'https://int-ec.varer-group.cn/econtract/uve/',
  tal_login_back_url_ombrel: 'https://int-app.varer-group.cn/ombrel/%23/landing-page',
  token_url: 'https://int-rova.varer-group.cn/rova/',
  privacy_policy_url: 'https://int-rova.varer-group.cn/rova/privacyPolicy',
  privacy_policy_url_new: 'https://int-api.ombrel-finance.cn/rova/privacyPolicy',
  Jpush_req_url: 'https://int-ec.ombrel-finance.cn/jpush/',
  cicDisplayFlgUve: false,
  testVersion: ':内部测试版本0.108',
  debugPhone: '13900000001',
};
