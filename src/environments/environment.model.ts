/** The compiled-in configuration record: one per deployment, fixed at build time. */
export interface Environment {
  production: boolean;
  /** "1" production, "2" SIT, "3" INT. */
  envType: string;
  canVConsole: boolean;
  enableTracing: boolean;
  defaultTheme: string;
  defaultLang: string;
  brandType: string;
  loginBrand: string;
  appVersion: string;
  clientId: string;
  public_url: string;
  public_url_tal: string;
  public_url_uve: string;
  econtract_back_url: string;
  econtract_back_url_tal: string;
  econtract_back_url_uve: string;
  qlm_url: string;
  tal_login_url: string;
  tal_login_back_url: string;
  tal_login_back_url_new: string;
  tal_login_back_url_ombrel: string;
  tal_login_back_url_ombrel_new: string;
  testFlag: boolean;
  token_url: string;
  privacy_policy_url: string;
  privacy_policy_url_new: string;
  Jpush_req_url: string;
  CFCAFlag: boolean;
  cicDisplayFlgOka: boolean;
  cicDisplayFlgUve: boolean;
  testVersion: string;
  debugPhone: string;
}

/** The four back-end bases that the test-build address switch moves between variants. */
export type BackendBases = Pick<Environment, 'public_url' | 'public_url_uve' | 'econtract_back_url' | 'econtract_back_url_uve'>;
