/*
 * Handles what the app needs around its business pages: settings, login, version check, privacy
 * consent and a few simple acknowledgements. A login starts at Product/login/config, which names
 * the address for the chosen channel; the platform's apiToken is then exchanged at Login/ for the
 * app token, by POST as JSON or by GET as a redirect. Customers live in the session's seed, keyed
 * by mobile number, and the consent handlers change them in place. Consent and login handlers work
 * without requireCustomer because they run before the app holds a token.
 */
import { randomUUID } from 'node:crypto';
import type { DemoCustomer } from '../seed.ts';
import { APP_BACKENDS, empty, field, html, json, redirect, requireCustomer, type RequestContext, type Route } from '../context.ts';

/** API key the app sends to the customer-login platform; the platform does not check it. */
export const LOGIN_PLATFORM_API_KEY = '3f8e2a61-9c4d-4b7e-a5f0-6d1c2b9e7a40';

/**
 * Customers are keyed by mobile number, so finding one by a token means testing the values one
 * after another. The first match is returned, or undefined.
 */
function customerWhere(ctx: RequestContext, test: (c: DemoCustomer) => boolean): DemoCustomer | undefined {
  return Object.values(ctx.session.seed.customers).find(test);
}

function versionAnswer(ctx: RequestContext) {
  // Takes the relative path out of the version data and sends a full address under downLoadUrl
  // instead. The two parts are joined without a separator, so the path must bring its own leading
  // slash.
  const { downLoadPath, ...info } = ctx.session.seed.version;
  return json({ SUCCESS: 1, data: { ...info, downLoadUrl: ctx.origin + downLoadPath } });
}

/** System settings, login roads, version check, privacy consent, push registration and small shell services. */
export const shellRoutes: Route[] = [
  {
    backends: APP_BACKENDS,
    method: 'GET',
    path: 'SysConfig/get/:key',
    handler: (ctx) => {
      const value = ctx.session.seed.settings[ctx.params.key];
      // Testing for undefined keeps an empty setting apart from an unknown key: the first is
      // returned as a value, the second as data null.
      return json({ data: value === undefined ? null : { paramKey: ctx.params.key, paramValue: value } });
    },
  },
  {
    backends: ['rova'],
    method: 'POST',
    path: 'Product/login/config',
    handler: (ctx) => {
      const channel = field(ctx, 'channel');
      if (channel === 'KVA') {
        const query =
          `sysId=Rova&lumoBusinessContext=Rova/CN-zh&lumoApiKey=${LOGIN_PLATFORM_API_KEY}` + '&lumoPolicyId=Rova-DataPrivacy&reserveParam=';
        return json({ data: { loginType: 'KVA', loginUrl: `${ctx.origin}/login-platform/user/login?${query}` } });
      }
      if (channel === 'ROVA') {
        // This channel has no platform page; the client gets the callback address, which carries
        // the environment prefix like the redirect of GET Login/.
        return json({ data: { loginType: 'ROVA', callbackUrl: `${ctx.origin}${ctx.envPrefix}/rova/rovaLogin` } });
      }
      return json({ data: null });
    },
  },
  {
    // Web road: the platform token of the return address for the app token.
    backends: ['rova'],
    method: 'POST',
    path: 'Login/',
    handler: (ctx) => {
      const apiToken = field(ctx, 'apiToken');
      // The test for a blank token comes first, so it goes straight to the empty answer without a
      // search.
      const customer = apiToken ? customerWhere(ctx, (c) => c.apiToken === apiToken) : undefined;
      return customer ? json({ mobile: customer.mobile, token: customer.token }) : empty();
    },
  },
  {
    // Native road: the in-app browser loads this address and is led on to "/rovaLogin" with the app token after the first "=".
    backends: ['rova'],
    method: 'GET',
    path: 'Login/',
    handler: (ctx) => {
      const apiToken = ctx.query.get('apiToken') ?? '';
      const customer = customerWhere(ctx, (c) => c.apiToken === apiToken);
      // A browser shows this answer, so a failure is a readable page with status 401, not the
      // empty answer of the POST road.
      if (!customer) return html('<!doctype html><meta charset="utf-8"><title>登录失败</title><p>登录失败，请重新登录。</p>', 401);
      // The token must stay the first parameter; one placed before it would be read in its place.
      return redirect(`${ctx.origin}${ctx.envPrefix}/rova/rovaLogin?token=${customer.token}`);
    },
  },
  {
    backends: ['rova'],
    method: 'GET',
    path: 'rovaLogin',
    handler: () => html('<!doctype html><meta charset="utf-8"><title>登录</title><p>正在登录，请稍候……</p>'),
  },
  {
    backends: ['rova'],
    method: 'POST',
    path: 'Login/getTokenByZebToken',
    handler: (ctx) => {
      const zebToken = field(ctx, 'zebToken');
      const customer = zebToken ? customerWhere(ctx, (c) => c.zebToken === zebToken) : undefined;
      // Failure is told by msg here, whereas POST Login/ answers with nothing at all.
      return json(customer ? { msg: 'SUCCESS', phoneNumber: customer.mobile, token: customer.token } : { msg: 'FAILED' });
    },
  },
  {
    // Development token fetch; this back end exists only on the developer's machine.
    backends: ['rova'],
    method: 'GET',
    path: 'Login/token/:mobile',
    localOnly: true,
    handler: (ctx) => json({ data: ctx.session.seed.customers[ctx.params.mobile]?.token ?? null }),
  },
  {
    backends: ['rova'],
    method: 'POST',
    path: 'Login/logout',
    handler: () => json({ data: 'SUCCESS' }),
  },
  { backends: ['rova'], method: 'POST', path: 'v/check', handler: versionAnswer },
  { backends: ['rova'], method: 'POST', path: 'v/selectedUpgrade', handler: versionAnswer },
  {
    // Asked during login, before the app holds a token: keyed by the mobile number alone.
    backends: ['rova'],
    method: 'GET',
    path: 'api/privacyPolicy/find',
    handler: (ctx) => {
      const mobile = ctx.query.get('mobile') ?? '';
      const versionNo = ctx.query.get('versionNo') ?? '';
      const customer = ctx.session.seed.customers[mobile];
      // For an unknown number the optional chain gives undefined, so it gets the same empty object
      // as a customer who has not accepted this version.
      if (!customer?.privacyVersions.includes(versionNo)) return json({});
      return json({ data: { mobile, versionNo, status: '1' } });
    },
  },
  {
    backends: ['rova'],
    method: 'POST',
    path: 'api/privacyPolicy/save',
    handler: (ctx) => {
      const customer = ctx.session.seed.customers[field(ctx, 'mobile')];
      const versionNo = field(ctx, 'versionNo');
      if (!customer || !versionNo) return json({ data: 'FAILED' });
      // Removing the version before adding it keeps it in the list at most once. With ['1', '2'],
      // saving '2' with status '1' gives ['1', '2'] again, while any other status leaves ['1'] and
      // so withdraws the consent.
      customer.privacyVersions = customer.privacyVersions.filter((v) => v !== versionNo);
      if (field(ctx, 'status') === '1') customer.privacyVersions.push(versionNo);
      return json({ data: 'SUCCESS' });
    },
  },
  {
    // true: a returning customer who must still accept the merged policy.
    backends: ['rova'],
    method: 'GET',
    path: 'api/privacyPolicy/findLogin',
    // An unknown number answers false, the same as a customer with nothing left to accept.
    handler: (ctx) => json(ctx.session.seed.customers[ctx.query.get('mobileNo') ?? '']?.pendingMergedPolicy ?? false),
  },
  {
    backends: ['rova'],
    method: 'POST',
    path: 'api/privacyPolicy/saveLogin',
    handler: (ctx) => {
      const customer = ctx.session.seed.customers[field(ctx, 'mobile')];
      if (!customer) return json({ data: 'FAILED' });
      // From here on findLogin answers false for this customer. Unlike save, no version is
      // recorded.
      customer.pendingMergedPolicy = false;
      return json({ data: 'SUCCESS' });
    },
  },
  {
    backends: ['jpush'],
    method: 'POST',
    path: 'api/Devices',
    handler: () => json({ data: 'SUCCESS' }),
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'cic/createSessionKey',
    handler: (ctx) => {
      requireCustomer(ctx);
      // Each call makes a new random key, and this handler keeps no copy of it.
      return json({ data: `cic-${randomUUID()}` });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/document/save',
    handler: (ctx) => {
      requireCustomer(ctx);
      // Acknowledges the call after the login check; the body is neither read nor stored here.
      return json({ data: 'SUCCESS' });
    },
  },
];
