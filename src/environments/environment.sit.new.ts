import { commonSettings } from './environment.common';
import { Environment } from './environment.model';

/** SIT on the new domain. */
export const environment: Environment = {
  ...commonSettings,
  envType: '2',
  public_url: 'https://sit-api.ombrel-finance.cn/rova/',
  public_url_tal: 'https://sit-api.ombrel-finance.cn/rova/',
  public_url_uve: 'https://sit-api.ombrel-finance.cn/uve/',
  econtract_back_url: 'https://sit-ec.ombrel-finance.cn/econtract/oka/',
  econtract_back_url_tal: 'https://sit-ec.ombrel-finance.cn/econtract/oka/',
  econtract_back_url_uve: 'https://sit-ec.ombrel-finance.cn/econtract/uve/',
  tal_login_back_url_ombrel: 'https://int-app.varer-group.cn/ombrel/%23/landing-page',
  token_url: 'https://sit-api.ombrel-finance.cn/rova/',
  privacy_policy_url: 'https://sit-api.varer-group.cn/rova/privacyPolicy',
  privacy_policy_url_new: 'https://sit-api.ombrel-finance.cn/rova/privacyPolicy',
  Jpush_req_url: 'https://sit-ec.ombrel-finance.cn/jpush/',
  cicDisplayFlgUve: true,
  testVersion: ':内部测试版本0.108',
  debugPhone: '13900000002',
};
