/*
 * Sends raw HTTP requests to the running demo back end and checks, by Host, Origin, Sec-Fetch-Site
 * and content type, which callers get an answer. Requests go through `call`, which resolves with
 * status, headers and body whatever the status, so a refusal is compared like any other reply. The
 * peer-address test instead hands a made-up request to `localOnlyRefusal`, and one test lets a
 * real page of a second origin try. State is changed and read back over `/__demo/`, under the
 * session id of the `demo` fixture.
 */
import http from 'node:http';
import type { IncomingMessage } from 'node:http';
import { DEMO_CUSTOMERS, MAIN_MOBILE } from '../demo-backend/src/seed';
import { localOnlyRefusal, maskSecret } from '../demo-backend/src/guard';
import { expect, test } from './fixtures';

const main = DEMO_CUSTOMERS[MAIN_MOBILE];

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request from this machine with exactly these headers (Host included), as a tool or a browser would send it. */
function call(baseURL: string, method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Reply> {
  const url = new URL(path, baseURL);
  return new Promise((resolve, reject) => {
    // Node's client sends the Host, Origin and Sec-Fetch-Site given here, which a browser does not
    // let a script set. With no Host among the headers Node derives it from the URL, so the cases
    // without one arrive under the base URL's own host.
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    // Just a failed connection rejects; a 403 still resolves.
    req.on('error', reject);
    req.end(body);
  });
}

/** Another site: the same machine on another port is another origin. */
function elsewhere(baseURL: string): string {
  const url = new URL(baseURL);
  // The base URL needs an explicit port: 4300 gives 4307, while a default port reads as an empty
  // string and gives 7.
  url.port = String(Number(url.port) + 7);
  return url.origin;
}

test.describe('the demo back end lets no other site in', () => {
  test('the token endpoint answers this machine and the app, not another site', async ({ baseURL }) => {
    const own = new URL(baseURL!);
    const cases: Array<{ name: string; headers: Record<string, string>; status: number }> = [
      { name: 'a tool on this machine', headers: {}, status: 200 },
      { name: 'the app itself', headers: { origin: own.origin, 'sec-fetch-site': 'same-origin' }, status: 200 },
      { name: 'another origin', headers: { origin: 'http://evil.example' }, status: 403 },
      { name: 'a cross-site fetch without origin', headers: { 'sec-fetch-site': 'cross-site' }, status: 403 },
      { name: 'a same-site page of another port', headers: { 'sec-fetch-site': 'same-site' }, status: 403 },
      { name: 'another host name resolving here', headers: { host: `evil.example:${own.port}` }, status: 403 },
    ];
    for (const { name, headers, status } of cases) {
      const reply = await call(baseURL!, 'GET', `/rova/Login/token/${MAIN_MOBILE}`, headers);
      expect(reply.status, name).toBe(status);
      // An allowed case must return exactly the token object; a refused one must not carry the
      // token in its error body either.
      if (status === 200) expect(JSON.parse(reply.body), name).toEqual({ data: main.token });
      else expect(reply.body, name).not.toContain(main.token);
    }
  });

  test('the control channel takes JSON from this machine only', async ({ baseURL, demo }) => {
    const path = `/__demo/scenario?session=${demo.id}`;
    const scenario = JSON.stringify({ seed: { settings: { MAINTAIN_FLAG: 'true' } } });
    // A browser sends plain-text and form posts to another origin without a preflight, so the
    // refusal has to come from the endpoint itself. The last two cases are JSON and fail on their
    // origin headers alone.
    const cases: Array<{ name: string; headers: Record<string, string>; status: number }> = [
      { name: 'a plain-text post', headers: { 'content-type': 'text/plain' }, status: 403 },
      { name: 'a form post', headers: { 'content-type': 'application/x-www-form-urlencoded' }, status: 403 },
      { name: 'no content type', headers: {}, status: 403 },
      { name: 'JSON from another site', headers: { 'content-type': 'application/json', origin: 'http://evil.example' }, status: 403 },
      { name: 'JSON of a cross-site fetch', headers: { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' }, status: 403 },
    ];
    for (const { name, headers, status } of cases) {
      expect((await call(baseURL!, 'POST', path, headers, scenario)).status, name).toBe(status);
    }
    const state = await call(baseURL!, 'GET', `/__demo/state?session=${demo.id}`, { origin: 'http://evil.example' });
    expect(state.status).toBe(403);
    // Nothing refused reached the session; a JSON post from this machine does.
    const settings = async () => JSON.parse((await call(baseURL!, 'GET', `/__demo/state?session=${demo.id}`)).body).settings;
    // 'false' is the session's value before the post below; had one of the refused posts been
    // applied, it would read 'true' here.
    expect((await settings()).MAINTAIN_FLAG).toBe('false');
    // The charset parameter shows that the media type counts, not the whole header text.
    expect((await call(baseURL!, 'POST', path, { 'content-type': 'application/json; charset=utf-8' }, scenario)).status).toBe(200);
    expect((await settings()).MAINTAIN_FLAG).toBe('true');
  });

  test('a peer on another machine is refused, whatever it sends', () => {
    // The object holds just the socket, headers and method given here, hence the cast through
    // `unknown`. Passed headers are spread last, so a case can replace the Host, as the `::1` case
    // does.
    const request = (remoteAddress: string, headers: Record<string, string> = {}) =>
      ({
        socket: { remoteAddress, localPort: 4300 },
        headers: { host: '127.0.0.1:4300', ...headers },
        method: 'GET',
      }) as unknown as IncomingMessage;
    expect(localOnlyRefusal(request('192.168.1.20'))).toBe('only this machine may call this');
    expect(localOnlyRefusal(request('::ffff:10.0.0.5', { origin: 'http://127.0.0.1:4300' }))).toBe('only this machine may call this');
    expect(localOnlyRefusal(request('127.0.0.1'))).toBeUndefined();
    expect(localOnlyRefusal(request('::ffff:127.0.0.1'))).toBeUndefined();
    expect(localOnlyRefusal(request('::1', { host: 'localhost:4300' }))).toBeUndefined();
  });

  test('CORS admits the app own origin only', async ({ baseURL }) => {
    const own = new URL(baseURL!).origin;
    const preflight = (origin: string) =>
      call(baseURL!, 'OPTIONS', '/rova/home/init', {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      });
    expect((await preflight(own)).headers['access-control-allow-origin']).toBe(own);
    const foreign = await preflight('http://evil.example');
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    expect(foreign.headers['access-control-allow-credentials']).toBeUndefined();
    const answer = await call(baseURL!, 'GET', '/rova/SysConfig/get/MAINTAIN_FLAG', { origin: 'http://evil.example' });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a page of another site can neither read a token nor drive the control channel', async ({ page, baseURL, demo }) => {
    const site = elsewhere(baseURL!);
    // The route is answered inside the browser, so nothing has to listen on the other port.
    await page.route(`${site}/`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>another site</p>' }));
    await page.goto(`${site}/`);
    const outcome = await page.evaluate(
      async ({ target, session, mobile }) => {
        // The browser rejects the fetch when the reply lacks CORS permission, which becomes
        // 'unreadable'. A reply the page could read, even an error text, would be returned and
        // fail the test.
        const token = await fetch(`${target}/rova/Login/token/${mobile}`, { credentials: 'include' }).then(
          (r) => r.text(),
          () => 'unreadable',
        );
        // A form-like post needs no preflight: it goes out, and must change nothing.
        await fetch(`${target}/__demo/scenario?session=${session}`, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'Content-Type': 'text/plain' },
          body: JSON.stringify({ seed: { settings: { MAINTAIN_FLAG: 'true' } } }),
        }).catch(() => undefined);
        return token;
      },
      { target: baseURL!, session: demo.id, mobile: MAIN_MOBILE },
    );
    expect(outcome).toBe('unreadable');
    const state = JSON.parse((await call(baseURL!, 'GET', `/__demo/state?session=${demo.id}`)).body);
    expect(state.settings.MAINTAIN_FLAG).toBe('false');
  });

  test('the request log keeps no token', async ({ baseURL, demo }) => {
    const cookie = `demo-session=${demo.id}`;
    // The secrets go out by header, JSON body and query string, one way per request, because each
    // ends up in a different part of the log entry.
    await call(
      baseURL!,
      'POST',
      '/rova/home/init',
      { authorization: `Bearer ${main.token}`, cookie, 'content-type': 'application/json' },
      '{}',
    );
    await call(
      baseURL!,
      'POST',
      '/rova/Login/',
      { cookie, 'content-type': 'application/json' },
      JSON.stringify({ channel: 'emall', apiToken: main.apiToken }),
    );
    await call(baseURL!, 'GET', `/rova/Login/?apiToken=${main.apiToken}`, { cookie });
    const log = await demo.requests({ backend: 'rova' });
    const text = JSON.stringify(log);
    for (const secret of [main.token, main.apiToken]) expect(text).not.toContain(secret);
    expect(log.find((r) => r.path === 'home/init')?.headers['authorization']).toBe(`Bearer ${maskSecret(main.token)}`);
    expect(log.find((r) => r.path === 'Login/')?.body).toEqual({ channel: 'emall', apiToken: maskSecret(main.apiToken) });
    // Logged paths drop the `/rova/` prefix, and the masked value is expected URL-encoded since it
    // stands in a query string.
    expect(log.find((r) => r.path.startsWith('Login/?'))?.path).toBe(`Login/?apiToken=${encodeURIComponent(maskSecret(main.apiToken))}`);
  });
});
