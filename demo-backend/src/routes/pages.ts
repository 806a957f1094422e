/*
 * Renders the small HTML pages that stand outside the app: login, download, bank signing and
 * privacy policy. Login takes two requests: user/login shows a form that carries the return
 * address in a hidden field, and user/authenticate looks up the mobile number and redirects to
 * that address with the customer's apiToken added. Both check the return address first. The other
 * pages are fixed text.
 */
import { MAIN_MOBILE } from '../seed.ts';
import { field, html, redirect, type RequestContext, type Route } from '../context.ts';

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references, for example & with &#38;. It is a single pass, so the ampersands it inserts are not
 * escaped again.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body goes in as markup, so a caller must escape outside values
 * itself, as loginForm does.
 */
function page(title: string, body: string, status = 200) {
  return html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:0;padding:32px 20px;background:#f4f6f8;color:#222}` +
      `main{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:24px}` +
      `input{width:100%;box-sizing:border-box;font-size:18px;padding:10px;margin:8px 0 16px}` +
      `button{width:100%;font-size:18px;padding:12px;border:0;border-radius:6px;background:#1c69d4;color:#fff}` +
      `.error{color:#c00}</style></head><body><main>${body}</main></body></html>`,
    status,
  );
}

/**
 * The return address, when it lies on this page's own origin; anything else is refused so that the
 * platform cannot be used to send a customer (and his token) to another site.
 */
function sameOriginBackUrl(ctx: RequestContext, raw: string): URL | undefined {
  // The URL constructor throws on an empty or relative address, so a missing backUrl ends in the
  // catch and is refused like a foreign one.
  try {
    const url = new URL(raw);
    // An origin is scheme, host and port together, so the same host on another port is refused
    // too.
    return url.origin === ctx.origin ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The landing page reads the token after "apiToken=" to the end, so it goes last, inside the hash route when there is one. */
function withApiToken(back: URL, apiToken: string): string {
  const href = back.href;
  const hashAt = href.indexOf('#');
  const routed = hashAt >= 0 ? href.slice(hashAt) : href;
  // Examples: /app#/home gets "?", and so does /app?x=1#/home, because a question mark before the
  // hash does not belong to the route. /app#/home?a=1 gets "&", and an address already ending in
  // "?" or "&" gets nothing.
  const sep = !routed.includes('?') ? '?' : /[?&]$/.test(href) ? '' : '&';
  return `${href}${sep}apiToken=${encodeURIComponent(apiToken)}`;
}

function loginForm(backUrl: string, mobile: string, error = ''): string {
  return (
    `<h1>客户登录</h1><p>请输入您的手机号码登录。</p>` +
    (error ? `<p class="error">${escapeHtml(error)}</p>` : '') +
    `<form method="post" action="authenticate">` +
    `<label for="mobile">手机号码</label>` +
    `<input id="mobile" name="mobile" inputmode="numeric" maxlength="11" value="${escapeHtml(mobile)}">` +
    `<input type="hidden" name="backUrl" value="${escapeHtml(backUrl)}">` +
    `<button type="submit">登录</button></form>`
  );
}

const refused = () => page('请求无效', '<h1>请求无效</h1><p>返回地址无效。</p>', 400);

/** The customer-login platform, the banks' verification pages and the privacy-policy page: outside components of the app. */
export const pageRoutes: Route[] = [
  {
    backends: ['login-platform'],
    method: 'GET',
    path: 'user/login',
    handler: (ctx) => {
      const backUrl = ctx.query.get('backUrl') ?? '';
      if (!sameOriginBackUrl(ctx, backUrl)) return refused();
      return page('客户登录', loginForm(backUrl, MAIN_MOBILE));
    },
  },
  {
    backends: ['login-platform'],
    method: 'POST',
    path: 'user/authenticate',
    handler: (ctx) => {
      const backUrl = field(ctx, 'backUrl');
      // Checked again because the hidden field comes back from the browser and need not be the
      // address that user/login accepted.
      const back = sameOriginBackUrl(ctx, backUrl);
      if (!back) return refused();
      const mobile = field(ctx, 'mobile').trim();
      const customer = ctx.session.seed.customers[mobile];
      // An unknown number shows the form again with the typed number and the same return address,
      // so the customer can correct it and go on.
      if (!customer) return page('客户登录', loginForm(backUrl, mobile, '该手机号码尚未注册。'), 401);
      return redirect(withApiToken(back, customer.apiToken));
    },
  },
  {
    backends: ['login-platform'],
    method: 'GET',
    path: 'app/download',
    handler: () => page('下载', '<h1>下载新版本</h1><p>演示环境不提供安装包。</p>'),
  },
  {
    backends: ['bank'],
    method: 'GET',
    path: ':bank/esign',
    handler: () => page('电子验签', '<h1>银行电子验签</h1><p>演示环境：验签已完成，请返回继续办理。</p>'),
  },
  {
    backends: ['privacy'],
    method: 'GET',
    path: '*',
    handler: () =>
      page(
        '隐私政策',
        '<h1>隐私政策</h1><p>我们重视您的个人信息保护。本政策说明我们在提供金融贷款与融资租赁服务时如何收集、使用、存储和保护您的个人信息。</p>' +
          '<p>如有疑问，请联系金融保险经理。</p>',
      ),
  },
];
