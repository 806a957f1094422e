import { commonSettings } from '../environment.common';
import { Environment } from '../environment.model';

/**
 * The demo back end serves the app and every back end from one origin, so the demo build takes its
 * addresses from wherever it is served; each environment and domain sits under its own path prefix.
 */
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:4300';

export function demoEnvironment(envType: string, prefix: string, extra: Partial<Environment> = {}): Environment {
  const base = `${origin}${prefix}`;
  return {
    ...commonSettings,
    envType,
    qlm_url: `${origin}/qlm/`,
    tal_login_url: `${origin}/login-platform/user/login`,
    tal_login_url_production: `${origin}/login-platform/user/login`,
    app_download_origins: [origin],
    // The demo back end plays both banks' verification sites.
    bank_verify_origins: [origin],
    tal_login_back_url: `${origin}/%23/landing-page`,
    tal_login_back_url_new: `${origin}/%23/landing-page`,
    tal_login_back_url_ombrel: `${origin}/ombrel/%23/landing-page`,
    tal_login_back_url_ombrel_new: `${origin}/ombrel/%23/landing-page`,
    public_url: `${base}/rova/`,
    public_url_tal: `${base}/rova/`,
    public_url_uve: `${base}/uve/`,
    econtract_back_url: `${base}/econtract/oka/`,
    econtract_back_url_tal: `${base}/econtract/oka/`,
    econtract_back_url_uve: `${base}/econtract/uve/`,
    token_url: `${origin}/sit/rova/`,
    privacy_policy_url: `${base}/privacy/rova/privacyPolicy`,
    privacy_policy_url_new: `${base}/privacy/rova/privacyPolicy`,
    Jpush_req_url: `${envType === '2' ? `${origin}/sit` : origin}/jpush/`,
    cicDisplayFlgUve: false,
    // The demo back end's stand-in chat SDK; its digest must follow the script text in demo-backend/src/routes/chat.ts.
    cicSdkUrl: `${origin}/cic/sdk/im-sdk.js`,
    cicSdkIntegrity: 'sha384-RZQvAr8PcIypytIkqmmpKge+PvhtefVgwVYTz3wllurlfLZOpRYr8Ko1PC3IjacA',
    testVersion: ':内部测试版本0.108',
    debugPhone: '13900000000',
    ...extra,
  };
}
