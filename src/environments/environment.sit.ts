import { environment as sitNew } from './environment.sit.new';
import { Environment } from './environment.model';

/** SIT on the old (group) domain; its e-contract back end lies on the SIT application host. */
export const environment: Environment = {
  ...sitNew,
  public_url: 'https://sit-rova.varer-group.cn/rova/',
  public_url_tal: 'https://sit-rova.varer-group.cn/rova/',
  public_url_uve: 'https://sit-rova.varer-group.cn/uve/',
  econtract_back_url: 'https://sit-rova.varer-group.cn/econtract/oka/',
  econtract_back_url_tal: 'https://sit-rova.varer-group.cn/econtract/oka/',
  econtract_back_url_uve: 'https://sit-rova.varer-group.cn/econtract/uve/',
  token_url: 'https://sit-rova.varer-group.cn/rova/',
  privacy_policy_url: 'https://sit-rova.varer-group.cn/rova/privacyPolicy',
};
