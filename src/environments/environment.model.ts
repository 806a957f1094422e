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
  /** Address of the customer-service chat SDK's script, loaded before the app starts. */
  cicSdkUrl: string;
  /** Its expected digest ("sha384-…"); the script is run only when it matches, and not loaded without one. */
  cicSdkIntegrity: string;
  testVersion: string;
  debugPhone: string;
  /** The customer-login platform's API key (a UUID text): a deployment setting. */
  lumoApiKey: string;
  /** The customer-login platform's production login page; `tal_login_url` is its pre-production one. */
  tal_login_url_production: string;
  /** Markers of the group's old domain and the finance company's domain in the page's own address. */
  old_domain_marker: string;
  new_domain_marker: string;
  /** The only origins from which an upgrade package is downloaded. */
  app_download_origins: string[];
  /** The banks' electronic-verification sites, one origin per bank: the only ones the repayment page opens. */
  bank_verify_origins: string[];
  /** How long a request may wait for its answer before it fails as one that got none (status 0). */
  requestTimeLimitMs: number;
  /** How long the host app may take to hand over its login token before the start page counts it as failed. */
  hostTokenTimeoutMs: number;
}

/** The four back-end bases that the test-build address switch moves between variants. */
export type BackendBases = Pick<Environment, 'public_url' | 'public_url_uve' | 'econtract_back_url' | 'econtract_back_url_uve'>;
