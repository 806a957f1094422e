/*
 * Plays the native host app around the web app and checks both directions of the bridge. Each test
 * opens its own browser context through `openApp`, goes to a page by its hash route and clicks
 * buttons, then compares the recorded bridge calls, or sends callback events to the document as
 * the host would. Results are read from the page itself, the alert texts gathered in `dialogs`,
 * the demo back end's request log and counts of live document listeners. Everything injected into
 * the page is registered before the first navigation, so tests call `openApp` first and `goto`
 * afterwards.
 */
import { Browser, Page } from '@playwright/test';
import { MAIN_MOBILE, appTokenFor } from '../demo-backend/src/seed';
import { DemoSession, Override, Preset, expect, preset, test } from './fixtures';
import { HOST_COMMON_METHODS, HOST_FINANCIAL_METHODS, HostCall, echoAnswers, hostApp, hostCalls } from './native-shell';

/**
 * Differs from `BROWSER_UA` only in the last token, so a test that swaps the two changes nothing
 * else about the device.
 */
const HOST_APP_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 Tal/HybridWebView';
const BROWSER_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * The token goes to local storage, the mobile number and entity to the asynchronous store. A test
 * that adds a row must spread `store` as well, because spreading only the outer object would
 * replace these two entries.
 */
const LOGGED_IN: Preset = { local: { token: appTokenFor(MAIN_MOBILE) }, store: { KVAmobile: MAIN_MOBILE, entity: 'OKA' } };

/** Counts the live listeners of each event name on the document; the app's own patching of events stays in the chain. */
function countDocumentListeners(): void {
  // A set folds repeated adds of the same function into one, so a count above 1 means different
  // function objects. Options such as capture are not part of the key.
  const live = new Map<string, Set<unknown>>();
  (window as unknown as { __listeners: (name: string) => number }).__listeners = (name) => live.get(name)?.size ?? 0;
  // Own methods on `Document.prototype` shadow the inherited ones, so only calls on a document are
  // counted, not those on the window or on elements.
  Object.assign(Document.prototype, {
    addEventListener(this: Document, name: string, listener: EventListener, options?: unknown) {
      live.set(name, (live.get(name) ?? new Set()).add(listener));
      // `EventTarget.prototype` is looked up at each call, not saved beforehand, so a patch the
      // app puts there after this script has run is still used.
      EventTarget.prototype.addEventListener.call(this, name, listener, options as AddEventListenerOptions);
    },
    removeEventListener(this: Document, name: string, listener: EventListener, options?: unknown) {
      // Removing under a name that was never added does nothing here. The call is still passed on
      // to the browser.
      live.get(name)?.delete(listener);
      EventTarget.prototype.removeEventListener.call(this, name, listener, options as EventListenerOptions);
    },
  });
}

/**
 * Prepares a page but does not navigate; the caller does that. A separate context is needed
 * because the user agent is fixed when a context is created. The returned `dialogs` array is live:
 * it keeps growing with each alert, so tests compare the whole history and not just the latest
 * message.
 */
async function openApp(
  browser: Browser,
  baseURL: string,
  demo: DemoSession,
  values: Preset,
  userAgent = HOST_APP_UA,
): Promise<{ page: Page; dialogs: string[] }> {
  const context = await browser.newContext({ userAgent, baseURL, isMobile: true, hasTouch: true, viewport: { width: 412, height: 915 } });
  // The `demo` fixture sets this cookie only on its own context. Without it here, requests would
  // not carry the session id whose overrides and request log the test uses.
  await context.addCookies([{ name: 'demo-session', value: demo.id, url: baseURL }]);
  const page = await context.newPage();
  await hostApp(page, {
    answers: {
      commonBridgeChannel: echoAnswers([...HOST_COMMON_METHODS, 'getToken']),
      financialChannel: echoAnswers(HOST_FINANCIAL_METHODS),
    },
    readyAfterMs: null,
  });
  // Must be registered before the first navigation, so that listeners added while the app starts
  // are counted too.
  await page.addInitScript(countDocumentListeners);
  await preset(page, values);
  const dialogs: string[] = [];
  // Once a dialog handler is registered, Playwright leaves the answer to it, and the page stays
  // blocked until the dialog is accepted or dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return { page, dialogs };
}

/**
 * Gives 0 for a name that never had a listener. Works only on a page from `openApp`, which
 * installs the counter.
 */
const listeners = (page: Page, name: string): Promise<number> =>
  page.evaluate((n) => (window as unknown as { __listeners: (n: string) => number }).__listeners(n), name);

/** The open application row in the asynchronous store. */
const storedRow = (page: Page): Promise<unknown> =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        // Expects the object store to exist already. `preset` creates it, since `LOGGED_IN` has
        // store entries. A missing row comes back as undefined, unlike `stored` in the fixtures,
        // which turns it into null.
        const open = indexedDB.open('varer');
        open.onsuccess = () => {
          const read = open.result.transaction('_ionickv').objectStore('_ionickv').get('rowData');
          read.onsuccess = () => {
            // An open connection would block a later version upgrade of the same database.
            open.result.close();
            resolve(read.result);
          };
        };
      }),
  );

/**
 * Stands in for a callback from the host. The detail travels as a JSON string, not as an object,
 * so the listener has to parse it.
 */
async function hostEvent(page: Page, name: string, detail: unknown): Promise<void> {
  await page.evaluate(([n, d]) => document.dispatchEvent(new CustomEvent(n, { detail: JSON.stringify(d) })), [name, detail] as const);
}

/**
 * Polls because the call may reach the log some time after the click. It passes when an equal call
 * stands anywhere in the log, so it proves neither order nor number.
 */
async function expectCall(page: Page, call: HostCall): Promise<void> {
  await expect.poll(() => hostCalls(page)).toContainEqual(call);
}

test.describe('host-bridge test page', () => {
  test('buttons reach the host with their arguments and log its answers', async ({ browser, baseURL, demo }) => {
    const { page } = await openApp(browser, baseURL!, demo, LOGGED_IN);
    await page.goto('/#/varer-test');
    // `hasText` matches any part of the text and ignores case, so one label can fit several
    // buttons; `first` settles on one.
    const button = (name: string) => page.locator('ion-button', { hasText: name }).first();
    await expect(button('MYTA拍照(service)')).toBeVisible();
    // `LOGGED_IN` holds no `source`, so the value cannot come from the preset.
    expect(await page.evaluate(() => localStorage.getItem('source'))).toBe('varer');

    // The comparison is strict about types: `data` may be an object, a word or an empty string,
    // and the picture limits are strings ('1080.0') while the quality is a number. The file limits
    // are bytes: 5 × 1024 × 1024 = 5242880 and 10 × 1024 × 1024 = 10485760.
    const cases: { label: string; call: HostCall }[] = [
      { label: 'MYTA拍照(service)', call: { bridge: 'financialChannel', method: 'takeMedia', data: {} } },
      { label: '调用相机拍视频', call: { bridge: 'financialChannel', method: 'takeMedia', data: 'video' } },
      { label: 'PDF上传', call: { bridge: 'financialChannel', method: 'uploadPDFFile', data: '' } },
      {
        label: '1.8 后置摄像头拍照',
        call: { bridge: 'financialChannel', method: 'takeMedia', data: { mediaType: 'image', cameraDevice: 'rear' } },
      },
      { label: '1.8 显示拍照,选用本地相册,上传文件', call: { bridge: 'financialChannel', method: 'getPhoto', data: 'supportFile' } },
      {
        label: '1.8 前置置摄像头拍视频(5秒)',
        call: { bridge: 'financialChannel', method: 'takeMedia', data: { mediaType: 'video', cameraDevice: 'front', duration: 5 } },
      },
      { label: '拨打手机号', call: { bridge: 'financialChannel', method: 'callPhone', data: '13800000000' } },
      { label: 'setBackIcon:iosback', call: { bridge: 'commonBridgeChannel', method: 'setBackIcon', data: { backIconName: 'iosBack' } } },
      {
        label: '【1.8 1080 50】后置摄像头拍照',
        call: {
          bridge: 'financialChannel',
          method: 'takeMedia',
          data: { mediaType: 'image', cameraDevice: 'rear', imageMaxHeight: '1080.0', imageMaxWidth: '1080.0', imageQuality: 50 },
        },
      },
      {
        label: '【1.8 10 low】前置摄像头拍视频',
        call: {
          bridge: 'financialChannel',
          method: 'takeMedia',
          data: { mediaType: 'video', cameraDevice: 'front', duration: 10, videoQuality: 'low' },
        },
      },
      {
        label: '上传文件、默认大小（5M）',
        call: { bridge: 'financialChannel', method: 'getPhoto', data: { mediaType: 'supportFile', fileMaxSize: 5242880 } },
      },
      {
        label: '上传文件、默认大小（10M）',
        call: { bridge: 'financialChannel', method: 'getPhoto', data: { mediaType: 'supportFile', fileMaxSize: 10485760 } },
      },
    ];
    // All clicks share one call log, so the entries must stay different from each other; otherwise
    // an earlier call could satisfy a later check.
    for (const c of cases) {
      await button(c.label).click();
      await expectCall(page, c.call);
    }
    // A log entry reads bridge.method, the argument as JSON, then the answer. The echoed answer
    // carries the method's name, which ties it to this call.
    await expect(page.locator('pre.log')).toContainText('[financialChannel.callPhone]("13800000000")==>[{"ok":"callPhone"}]');

    // Both of these buttons are toggles: after the call the label changes, and waiting for the new
    // label shows that the page has switched its state.
    await button('显示原生导航').click();
    await expectCall(page, { bridge: 'commonBridgeChannel', method: 'setNavigationVisibilty', data: { isHidden: false } });
    await expect(button('关闭原生导航')).toBeVisible();
    await button('关闭H5自带返回').click();
    await expectCall(page, { bridge: 'commonBridgeChannel', method: 'setCanGoBack', data: { isEnable: true } });
    await expect(button('关闭自带返回')).toBeVisible();

    await button('清空log').click();
    await expect(page.locator('pre.log')).toHaveText('');
  });

  test('a picked PDF and pictures are saved once each; an answer that says it failed is a failed save', async ({
    browser,
    baseURL,
    demo,
  }) => {
    // `times: 1` limits the refusal to the first save, so the PDF fails and the pictures sent
    // after it succeed.
    await demo.scenario([{ backend: 'rova', path: 'api/document/save', body: { data: 'FAILED' }, times: 1 }]);
    const { page, dialogs } = await openApp(browser, baseURL!, demo, LOGGED_IN);
    await page.goto('/#/varer-test');
    await expect(page.getByText('多张图片上传的图片展示')).toBeVisible();
    // Leaving the page and coming back must not pile up the host listeners.
    await page.goto('/#/test');
    // Waits until the other page is really shown, so that the next address change is a true return
    // and not a skipped visit.
    await expect(page.locator('ion-button', { hasText: '添加监听方法' })).toBeVisible();
    await page.goto('/#/varer-test');
    // The router keeps the first instance hidden in its stack: only the one shown counts.
    await expect(page.getByText('多张图片上传的图片展示').filter({ visible: true })).toHaveCount(1);
    // Two visits, one listener. With two, a single pick would be saved twice and the exact lists
    // below would not match.
    expect(await listeners(page, 'getPhotoCallBack')).toBe(1);

    await hostEvent(page, 'getPhotoCallBack', { pdfFilePath: 'JVBERi0xLjQK' });
    await expect.poll(() => dialogs).toEqual(['保存PDF失败！']);

    // Two pictures in one callback make one save request with both strings, and so one alert.
    await hostEvent(page, 'getPhotoCallBack', { imagePath: ['aW1hZ2Ux', 'aW1hZ2Uy'] });
    await expect.poll(() => dialogs).toEqual(['保存PDF失败！', '保存图片成功！']);
    await expect(page.locator('img.slide')).toHaveCount(2);
    await expect(page.locator('img.slide').first()).toHaveAttribute('src', 'data:image/png;base64,aW1hZ2Ux');

    // The log keeps the refused save too, so exactly two requests are expected, in the order of
    // the picks.
    const saves = await demo.requests({ backend: 'rova', path: 'api/document/save' });
    expect(saves.map((r) => r.body)).toEqual([
      { applicationNo: 'A-OKA-1001', base64Str: ['JVBERi0xLjQK'], category: 'pdf', fileType: 'pdf' },
      { applicationNo: 'A-OKA-1001', base64Str: ['aW1hZ2Ux', 'aW1hZ2Uy'], category: 'image', fileType: 'png' },
    ]);
  });

  test('a failed save request reports failure; a second empty callback is logged as a host failure', async ({ browser, baseURL, demo }) => {
    // Without `times` the override is not limited to one request.
    await demo.scenario([{ backend: 'rova', path: 'api/document/save', networkError: true }]);
    const { page, dialogs } = await openApp(browser, baseURL!, demo, LOGGED_IN);
    await page.goto('/#/varer-test');
    await expect(page.getByText('多张图片上传的图片展示')).toBeVisible();
    await hostEvent(page, 'getPhotoCallBack', { imagePath: ['aW1hZ2Ux'] });
    await expect.poll(() => dialogs).toEqual(['保存图片失败！']);
    // Carries neither `imagePath` nor `pdfFilePath`, so there is nothing to save; the outcome is
    // looked for in the page's log.
    await hostEvent(page, 'getPhotoCallBack', {});
    await expect(page.locator('pre.log')).toContainText('[VARER]处理PDF时异常或上传PDF过大;');
  });

  test('a captured picture goes to the preview, a cancel is logged', async ({ browser, baseURL, demo }) => {
    const { page } = await openApp(browser, baseURL!, demo, LOGGED_IN);
    await page.goto('/#/varer-test');
    await expect(page.getByText('多张图片上传的图片展示')).toBeVisible();
    // Here `imagePath` is a single string, while `getPhotoCallBack` brings a list.
    await hostEvent(page, 'takeMediaCallBack', { imagePath: 'cGhvdG8=' });
    await expect(page.locator('img.preview')).toHaveAttribute('src', 'data:image/png;base64,cGhvdG8=');
    await hostEvent(page, 'userCancelledCallBack', {});
    await expect(page.locator('pre.log')).toContainText('监听到用户取消的操作');
  });

  test('outside the host app the camera and PDF buttons open file inputs with real types', async ({ browser, baseURL, demo }) => {
    const { page } = await openApp(browser, baseURL!, demo, LOGGED_IN, BROWSER_UA);
    await page.goto('/#/varer-test');
    await expect(page.getByText('多张图片上传的图片展示')).toBeVisible();
    const cases = [
      { label: '调用相机拍照[PNG]', accept: 'image/png' },
      { label: 'PDF上传', accept: 'application/pdf' },
      { label: '单文档上传', accept: 'image/*,application/pdf' },
    ];
    for (const c of cases) {
      // The wait starts before the click and is awaited after it, because an event fired before
      // the wait began would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-button', { hasText: c.label }).first().click();
      expect(await (await chooser).element().getAttribute('accept')).toBe(c.accept);
    }
    // `openApp` installs the same bridge in this test, so the empty list shows that the user agent
    // decides whether the host is called.
    expect(await hostCalls(page)).toEqual([]);
  });
});

test.describe('host-app file test page', () => {
  // Uses another application number than the one seen on the previous page, so the saves below
  // show that the stored row is the one used.
  const opened = { ...LOGGED_IN, store: { ...LOGGED_IN.store, rowData: { applicationNo: 'A-OKA-1002' } } };

  test('picks through the host, shows thumbnails and saves pictures and PDF', async ({ browser, baseURL, demo }) => {
    const { page, dialogs } = await openApp(browser, baseURL!, demo, opened);
    await page.goto('/#/other-document');
    await page.getByRole('button', { name: '拍摄' }).click();
    await expectCall(page, { bridge: 'financialChannel', method: 'getPhoto', data: 'supportFile' });

    // A new pick replaces the pictures instead of adding to them: three thumbnails, then one, not
    // four. A PDF leaves the pictures alone, and a cancel drops neither, as the saves below still
    // send the last picture and the PDF.
    await hostEvent(page, 'getPhotoCallBack', { imagePath: ['b25l', 'dHdv', 'dGhyZWU='] });
    await expect(page.locator('img.thumbnail')).toHaveCount(3);
    await hostEvent(page, 'getPhotoCallBack', { imagePath: ['Zm91cg=='] });
    await expect(page.locator('img.thumbnail')).toHaveCount(1);
    await hostEvent(page, 'getPhotoCallBack', { pdfFilePath: 'JVBERi0x' });
    await expect(page.locator('img.thumbnail')).toHaveCount(1);
    await hostEvent(page, 'userCancelledCallBack', {});

    await page.locator('ion-button', { hasText: '保存图片' }).click();
    await expect.poll(() => dialogs).toEqual(['保存图片成功']);
    await page.locator('ion-button', { hasText: '保存pdf文件' }).click();
    await expect.poll(() => dialogs).toEqual(['保存图片成功', '保存pdf成功']);
    const saves = await demo.requests({ backend: 'rova', path: 'api/document/save' });
    expect(saves.map((r) => r.body)).toEqual([
      { applicationNo: 'A-OKA-1002', base64Str: ['Zm91cg=='], category: 'image', fileType: 'png' },
      { applicationNo: 'A-OKA-1002', base64Str: ['JVBERi0x'], category: 'pdf', fileType: 'pdf' },
    ]);

    await page.locator('ion-button', { hasText: '清除当前所有文件' }).click();
    await expect(page.locator('img.thumbnail')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // Only the word FAILED or a failed request counts as a failure; an empty answer or another word
  // is reported as success. `reported` lists the picture alert first, then the PDF alert, in the
  // order the buttons are clicked.
  const outcomes: Array<{ name: string; answer: Omit<Override, 'backend' | 'path'>; reported: string[] }> = [
    { name: 'an answer that says it failed', answer: { body: { data: 'FAILED' } }, reported: ['保存图片失败', '保存pdf失败'] },
    { name: 'a failed request', answer: { status: 500, body: { message: 'down' } }, reported: ['保存图片失败', '保存pdf失败'] },
    { name: 'an empty answer', answer: { emptyBody: true }, reported: ['保存图片成功', '保存pdf成功'] },
    { name: 'an answer of another word', answer: { body: { data: 'OK' } }, reported: ['保存图片成功', '保存pdf成功'] },
  ];
  for (const o of outcomes) {
    test(`reports ${o.reported[0]} on ${o.name}`, async ({ browser, baseURL, demo }) => {
      // Applies to both saves, as no `times` is given. Nothing is picked in these tests, so the
      // alerts depend on the answer alone.
      await demo.scenario([{ backend: 'rova', path: 'api/document/save', ...o.answer }]);
      const { page, dialogs } = await openApp(browser, baseURL!, demo, opened);
      await page.goto('/#/other-document');
      await expect(page.getByText('请您拍摄上传其它文件')).toBeVisible();
      await page.locator('ion-button', { hasText: '保存图片' }).click();
      // Waiting for the first alert before the second click fixes the order. `dialogs`
      // accumulates, so the last check expects both messages.
      await expect.poll(() => dialogs).toEqual(o.reported.slice(0, 1));
      await page.locator('ion-button', { hasText: '保存pdf文件' }).click();
      await expect.poll(() => dialogs).toEqual(o.reported);
    });
  }

  test('coming back leaves one listener of each event; close goes one step back', async ({ browser, baseURL, demo }) => {
    const { page } = await openApp(browser, baseURL!, demo, opened);
    await page.goto('/#/other-document');
    await expect(page.getByText('请您拍摄上传其它文件')).toBeVisible();
    await page.goto('/#/test');
    await expect(page.locator('ion-button', { hasText: '添加监听方法' })).toBeVisible();
    await page.goto('/#/other-document');
    await expect(page.getByText('请您拍摄上传其它文件').filter({ visible: true })).toHaveCount(1);
    await expect.poll(() => listeners(page, 'getPhotoCallBack')).toBe(1);
    expect(await listeners(page, 'userCancelledCallBack')).toBe(1);
    // The router keeps earlier pages hidden in the outlet, so the button must be narrowed to the
    // visible one. The page visited before this one was `/#/test`, which is where one step back
    // leads.
    await page.locator('ion-router-outlet app-header .header-close').filter({ visible: true }).click();
    await expect(page).toHaveURL(/#\/test$/);
  });
});

test.describe('host-app placeholder page', () => {
  test('shows the notice and the QR code; back logs off and closes the host page', async ({ browser, baseURL, demo }) => {
    const { page } = await openApp(browser, baseURL!, demo, LOGGED_IN);
    await page.goto('/#/home-page');
    await expect(page.getByText('随心所悦，即刻驾享')).toBeVisible();
    await expect(page.getByText('全新Ombrel进驻VaRer，全新体验正在升级中，敬请期待。')).toBeVisible();
    await expect(page.getByText('亦可通过扫描下方二维码下载OmbrelAPP')).toBeVisible();
    const qr = page.locator('img.download-qr');
    await expect(qr).toHaveAttribute('src', 'assets/OmbrelIcon/Light/download_prod.png');
    // The `src` attribute would match even if the picture failed to load; a natural width above 0
    // proves that it was decoded. The other two values are its displayed size in CSS pixels.
    expect(await qr.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.width, img.height])).toEqual([true, 180, 180]);

    await page.locator('ion-router-outlet app-header .header-back').click();
    // Expects exactly one logout request. The page number in the host call below is the string
    // '1', not a number.
    await expect.poll(() => demo.requests({ backend: 'rova', path: 'Login/logout' }).then((r) => r.length)).toBe(1);
    await expectCall(page, { bridge: 'commonBridgeChannel', method: 'closeCertainNumberOfPages', data: { pageNumber: '1' } });
  });
});

test.describe('developer test page', () => {
  test('adds and drops the trial listener; back clears the open application for the landing page', async ({ browser, baseURL, demo }) => {
    const { page } = await openApp(browser, baseURL!, demo, {
      ...LOGGED_IN,
      store: { ...LOGGED_IN.store, rowData: { applicationNo: 'A-OKA-1001' } },
    });
    await page.goto('/#/test');
    // There is no `first` here, so each name must match exactly one button or the click throws.
    const button = (name: string) => page.locator('ion-button', { hasText: name });
    // Removing before anything was added must do no harm, and the count stays 0.
    await button('移除监听方法').click();
    expect(await listeners(page, 'aaaaaaaa')).toBe(0);
    await button('添加监听方法').click();
    await button('添加监听方法').click();
    // Each click adds a new function, since the counter would fold the same one into 1. A single
    // click on remove must then drop both.
    expect(await listeners(page, 'aaaaaaaa')).toBe(2);
    await button('移除监听方法').click();
    expect(await listeners(page, 'aaaaaaaa')).toBe(0);
    await button('移除全部监听方法').click();
    await expect(page.getByText('空白内容400px')).toHaveCount(2);
    await expect(page.locator('ion-input')).toHaveCount(17);
    // Confirms that the row is still there just before going back, so its absence afterwards is
    // due to the back button.
    expect(await storedRow(page)).toEqual({ applicationNo: 'A-OKA-1001' });
    await page.locator('ion-router-outlet app-header .header-back').click();
    await expect.poll(() => storedRow(page)).toBeUndefined();
  });
});
