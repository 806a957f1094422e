import { readFileSync } from 'node:fs';
import { Browser, Locator, Page } from '@playwright/test';
import { DEFAULT_SEED, type DemoCustomer } from '../demo-backend/src/seed';
import { DemoSession, expect, requestedRoutes } from './fixtures';
import { Walker, applicationState, hub, panel } from './journey-steps';
import { LogScan, demoSecrets, logScan } from './log-scan';
import { fastForwardWhenQuiet, openRequests } from './open-requests';
import { tickTermsRead } from './identity-steps';
import {
  ANDROID_APP_UA,
  HOST_APP_UA,
  HOST_COMMON_METHODS,
  HOST_FINANCIAL_METHODS,
  echoAnswers,
  hostApp,
  hostCalls,
  livenessCalls,
  nativeShell,
  newAppPage,
  openedBrowsers,
  platformReturns,
} from './native-shell';

/** The sources whose roads differ from the browser's. */
export type PhoneSource = 'app' | 'varer';

const IDENTITY_FIXTURES = 'e2e/fixtures/identity';
/** A card photo the demo's OCR reads; the camera, the album and the host hand it over as bare base64. */
const CARD_PICTURE = readFileSync(`${IDENTITY_FIXTURES}/card.jpg`).toString('base64');
/** A face video as the host app records it. */
const FACE_VIDEO = readFileSync(`${IDENTITY_FIXTURES}/face.webm`).toString('base64');

/** A seeded customer by his mobile number, with his login platform's and host app's tokens. */
export function customerOf(mobile: string): DemoCustomer {
  const customer = DEFAULT_SEED.customers[mobile];
  if (!customer) throw new Error(`no seeded customer ${mobile}`);
  return customer;
}

/** The customer as one who has consented to no privacy policy yet: both phone roads ask him for it at the login. */
export function newcomer(customer: DemoCustomer): DemoCustomer {
  return { ...customer, privacyVersions: [], pendingMergedPolicy: true };
}

/** What one phone of the native shell or the host app does where its road leaves the browser's. */
export abstract class SourcePhone {
  readonly routes: () => string[];
  /** Every console line and page error of the phone, for the scan of what must never be logged. */
  readonly scan: LogScan;
  /** What each capture and face check asked of the shell or the host, in turn; kept here, as a reload empties the page's records. */
  readonly asked: unknown[] = [];

  constructor(
    readonly source: PhoneSource,
    readonly page: Page,
    readonly demo: DemoSession,
  ) {
    this.routes = requestedRoutes(page);
    this.scan = logScan(page);
  }

  /** From the start page to the landing page by the source's login road, consent included when asked. */
  abstract login(customer: DemoCustomer): Promise<void>;

  /** A tap on a photo target and the picture the phone's camera or the host's camera hands over. */
  abstract photo(target: Locator): Promise<void>;

  /** On the bank-card page after "下一步": the face check of the source, up to the credit-report consent. */
  abstract identityFaceCheck(): Promise<void>;

  /** In the open document editor: one add of these pictures by the source's pick. */
  abstract addPictures(pictures: string[]): Promise<void>;

  /** A tap that starts a signing face check, and the face the source's check hands over. */
  abstract signingFace(start: Locator): Promise<void>;

  /** Checks, at the end of a walk, that each capture, face check and login took this source's road. */
  abstract expectOwnRoad(): Promise<void>;

  /** Fails on any log line of the phone that holds a token, code, ID or card number or picture of the session. */
  async expectCleanLogs(): Promise<void> {
    await this.scan.expectClean(await demoSecrets(this.page.request, this.demo.id));
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }

  protected async waitForLanding(): Promise<void> {
    await expect.poll(this.routes).toContain('landing-page');
    await expect.poll(async () => (await this.demo.requests({ path: 'home/init' })).length).toBeGreaterThan(0);
  }
}

/** The native shell: in-app login browser, the phone's camera and album, the liveness plugin. */
export class NativePhone extends SourcePhone {
  constructor(page: Page, demo: DemoSession) {
    super('app', page, demo);
  }

  async login(customer: DemoCustomer): Promise<void> {
    await this.page.goto('/');
    await expect.poll(async () => (await openedBrowsers(this.page))?.length ?? 0).toBe(1);
    await platformReturns(this.page, customer.apiToken);
    // A returning customer accepts the merged policy first; anyone else goes straight to the brand chooser.
    const agree = this.page.getByRole('button', { name: '同意并继续' });
    const brands = this.page.locator('.brand-tile[data-brand="RUZOR"]');
    await expect(agree.or(brands)).toBeVisible();
    if (await agree.isVisible()) {
      await agree.click();
    }
    await brands.click();
    await this.waitForLanding();
  }

  async photo(target: Locator): Promise<void> {
    const before = (await cameraRequests(this.page)).length;
    await target.click();
    await expect.poll(async () => (await cameraRequests(this.page)).length).toBe(before + 1);
    const { cameraDirection, sourceType } = (await cameraRequests(this.page))[before];
    this.asked.push({ camera: { cameraDirection, sourceType } });
  }

  async identityFaceCheck(): Promise<void> {
    const before = (await livenessCalls(this.page)).length;
    const start = this.page.locator('ion-alert', { hasText: '开始人脸识别' });
    await start.getByRole('button', { name: '是' }).click();
    await this.livenessAsked(before);
  }

  async addPictures(pictures: string[]): Promise<void> {
    await this.page.evaluate((p) => ((window as unknown as { __albumPictures: string[] }).__albumPictures = p), pictures);
    await this.page.getByRole('button', { name: '添加文件' }).first().click();
    await this.page.locator('ion-action-sheet button', { hasText: '从相册中选择照片' }).click();
    this.asked.push({ album: pictures.length });
  }

  async signingFace(start: Locator): Promise<void> {
    const before = (await livenessCalls(this.page)).length;
    await start.click();
    await this.livenessAsked(before);
  }

  private async livenessAsked(before: number): Promise<void> {
    await expect.poll(async () => (await livenessCalls(this.page)).length).toBe(before + 1);
    this.asked.push({ liveness: (await livenessCalls(this.page))[before] });
  }

  /**
   * The liveness plugin checked the face three times (the identity road's three actions, one drawn action
   * for the first signing check, closed eyes for the signing act) and no video page opened; the camera took
   * the ID card's two sides, the bank card, the selfie (front camera) and the repayment card, the album the
   * document. The login
   * ran the version check, registered the phone for push and saved the merged policy's consent.
   */
  async expectOwnRoad(): Promise<void> {
    const rear = { camera: { cameraDirection: 0, sourceType: 1 } };
    const front = { camera: { cameraDirection: 1, sourceType: 1 } };
    const [idFront, idBack, bankCard, identityFace, selfie, documents, repaymentCard, firstSigning, signingAct, ...more] = this.asked;
    expect([idFront, idBack, bankCard]).toEqual([rear, rear, rear]);
    expect(identityFace).toEqual({ liveness: { timeoutMs: 20000, fixedActionList: [3, 1, 53] } });
    expect(selfie).toEqual(front);
    expect(documents).toEqual({ album: 1 });
    expect(repaymentCard).toEqual(rear);
    const drawn = (firstSigning as { liveness: { fixedActionList: number[] } }).liveness.fixedActionList;
    expect(drawn).toHaveLength(1);
    expect([1, 3, 53]).toContain(drawn[0]);
    expect(signingAct).toEqual({ liveness: { timeoutMs: 20000, fixedActionList: [3] } });
    expect(more).toEqual([]);
    expect(this.routes().filter((route) => /^(face-recognition|face-failed)/.test(route))).toEqual([]);
    for (const path of ['v/check', 'api/privacyPolicy/saveLogin']) {
      expect(await this.demo.requests({ backend: 'rova', path })).not.toHaveLength(0);
    }
    expect(await this.demo.requests({ backend: 'jpush', path: 'api/Devices' })).toHaveLength(1);
  }
}

/** The host car-owner app: its single sign-on and consent, its camera and file pick by bridge calls and events. */
export class HostPhone extends SourcePhone {
  constructor(page: Page, demo: DemoSession) {
    super('varer', page, demo);
  }

  async login(): Promise<void> {
    await this.page.goto('/');
    // The in-page consent shows unless this version was accepted before.
    const consent = this.page.getByText('我已阅读并同意金融及租赁隐私政策');
    await expect.poll(async () => (await consent.isVisible()) || this.routes().includes('landing-page')).toBe(true);
    if (await consent.isVisible()) {
      await this.page.getByRole('checkbox').click();
      await this.page.getByRole('button', { name: '确定' }).click();
    }
    await this.waitForLanding();
  }

  async photo(target: Locator): Promise<void> {
    await this.handOver(target, 'takeMediaCallBack', { imagePath: CARD_PICTURE });
  }

  async identityFaceCheck(): Promise<void> {
    await expect(this.page).toHaveURL(/#\/face-recognition\?/);
    await this.handOver(this.page.locator('.start-face-button'), 'takeMediaCallBack', { videoPath: FACE_VIDEO });
  }

  async addPictures(pictures: string[]): Promise<void> {
    await this.handOver(
      this.page.getByRole('button', { name: '添加文件' }).first(),
      'getPhotoCallBack',
      { imagePath: pictures },
      'getPhoto',
    );
  }

  async signingFace(start: Locator): Promise<void> {
    await this.handOver(start, 'takeMediaCallBack', { videoPath: FACE_VIDEO });
  }

  /**
   * The host's camera took the ID card's two sides, the bank card, the face video, the selfie and the
   * repayment card, then the two signing videos; its file pick gave the documents. The login exchanged
   * the host's token once and saved the in-page consent.
   */
  async expectOwnRoad(): Promise<void> {
    const photo = (cameraDevice: string) => ({ takeMedia: { mediaType: 'image', cameraDevice, imageQuality: 50 } });
    const video = { takeMedia: { mediaType: 'video', cameraDevice: 'front', duration: 5, videoQuality: 'medium' } };
    expect(this.asked).toEqual([
      photo('rear'),
      photo('rear'),
      photo('rear'),
      video,
      photo('front'),
      { getPhoto: 'supportFile' },
      photo('rear'),
      video,
      video,
    ]);
    expect(await this.demo.requests({ backend: 'rova', path: 'Login/getTokenByZebToken' })).toHaveLength(1);
    expect(await this.demo.requests({ backend: 'rova', path: 'api/privacyPolicy/save' })).toHaveLength(1);
  }

  /** Taps, waits until the page has asked the host, then sends the host's answer event. */
  private async handOver(tap: Locator, event: string, detail: object, method = 'takeMedia'): Promise<void> {
    const asked = async () => (await hostCalls(this.page)).filter((call) => call.method === method).length;
    const before = await asked();
    await tap.click();
    await expect.poll(asked).toBe(before + 1);
    this.asked.push({ [method]: (await hostCalls(this.page)).filter((call) => call.method === method)[before].data });
    await this.page.evaluate(([name, data]) => document.dispatchEvent(new CustomEvent(name, { detail: JSON.stringify(data) })), [
      event,
      detail,
    ] as const);
  }
}

/** What the native shell's camera was asked for. */
function cameraRequests(page: Page): Promise<Array<{ cameraDirection: number; sourceType: number }>> {
  return page.evaluate(
    () => (window as unknown as { __cameraAsked: Array<{ cameraDirection: number; sourceType: number }> }).__cameraAsked,
  );
}

/** The camera and album plugins of the native shell: the camera answers the card photo, the album the pictures a driver sets. */
async function phonePictures(page: Page): Promise<void> {
  await page.addInitScript((picture) => {
    const w = window as unknown as Record<string, unknown>;
    const asked: unknown[] = [];
    w['__cameraAsked'] = asked;
    w['__albumPictures'] = [picture];
    (navigator as unknown as { camera: unknown }).camera = {
      getPicture(success: (data: string) => void, _failure: unknown, options: unknown) {
        asked.push(options);
        setTimeout(() => success(picture), 20);
      },
    };
    w['imagePicker'] = {
      getPictures: (ok: (pictures: string[]) => void) => setTimeout(() => ok(w['__albumPictures'] as string[]), 20),
    };
  }, CARD_PICTURE);
}

/**
 * A phone of the source for one customer, in a context of its own on the test's demo session, with the
 * clock installed so that the waits of the SMS and the reading countdowns can be run ahead.
 */
export async function openPhone(
  source: PhoneSource,
  browser: Browser,
  baseURL: string,
  demo: DemoSession,
  customer: DemoCustomer,
): Promise<SourcePhone> {
  const { page } = await newAppPage(browser, source === 'app' ? ANDROID_APP_UA : HOST_APP_UA, baseURL, demo.id);
  if (source === 'app') {
    await nativeShell(page);
    await phonePictures(page);
  } else {
    await hostApp(page, {
      answers: {
        commonBridgeChannel: { ...echoAnswers(HOST_COMMON_METHODS), getToken: customer.zebToken },
        financialChannel: echoAnswers(HOST_FINANCIAL_METHODS),
      },
    });
  }
  await page.clock.install();
  return source === 'app' ? new NativePhone(page, demo) : new HostPhone(page, demo);
}

/** The SMS code the demo back end sent this participant for a category ("bank", "pboc"), once it has. */
async function sentCode(phone: SourcePhone, applicationId: string, customerId: string, category: string): Promise<string> {
  const code = async () =>
    (await applicationState(phone.page, phone.demo, applicationId))?.identity?.records.find((r) => r.customerId === customerId)?.sms[
      category
    ]?.code ?? '';
  await expect.poll(code).not.toBe('');
  return code();
}

/**
 * The identity road of one participant on his own phone, from his panel's identity card back to the hub:
 * both ID-card sides and the bank card by the source's camera, the face check by the source's road, the
 * credit-report consent and the selfie.
 */
export async function identityOnPhone(phone: SourcePhone, applicationId: string, who: Walker): Promise<void> {
  const { page } = phone;
  const own = panel(page, who.role);
  const open = openRequests(page);
  await own.locator('.auth-card').click();
  await page.locator('app-eauth-reminder .start-button').click();
  await phone.photo(page.locator('.photo-box.front'));
  await expect(page.locator('.name-input')).toHaveValue(who.name);
  await expect(page.locator('.uploading')).toHaveCount(0);
  await phone.photo(page.locator('.photo-box.back'));
  await expect(page.locator('.valid-date-input')).not.toHaveValue('');
  await expect(page.locator('.uploading')).toHaveCount(0);
  // The bank-card page reads its customer's quote first; a card read before that answer is refused.
  const lookUp = page.waitForResponse((answer) => /api\/ApplicationForm\/customerInfo\/[^/]+$/.test(new URL(answer.url()).pathname));
  await page.locator('app-id-card .next-button').click();
  await lookUp;

  await expect(page).toHaveURL(/#\/bank-card\?customerId=/);
  const customerId = new URL(page.url().replace('/#/', '/')).searchParams.get('customerId') ?? '';
  await phone.photo(page.locator('app-bank-card .camera-button'));
  await expect(page.locator('.card-number-input')).not.toHaveValue('');
  await page.locator('.phone-input').fill(who.mobile);
  await page.locator('.get-code-button').click();
  await page.locator('.code-input').fill(await sentCode(phone, applicationId, customerId, 'bank'));
  await page.locator('app-bank-card .next-button').click();
  await phone.identityFaceCheck();

  await expect(page).toHaveURL(/#\/pboc\?/);
  await expect(page.locator('app-pboc .mobile-input')).toHaveValue(who.mobile);
  // The bank-card code holds the send for the rest of 90 seconds.
  await fastForwardWhenQuiet(page, open, '01:31');
  await page.locator('app-pboc .get-code-button').click();
  await page.locator('app-pboc .code-input').fill(await sentCode(phone, applicationId, customerId, 'pboc'));
  await tickTermsRead(page);
  await page.locator('app-pboc .agree-button').click();

  await expect(page).toHaveURL(/#\/selfie\?/);
  await phone.photo(page.locator('app-selfie .add-tile'));
  await expect(page.locator('app-selfie .statement')).toContainText(who.name);
  await page.locator('app-selfie .confirm-button').click();
  await expect(own.locator('.auth-card')).toHaveClass(/done/);
}

/** The document editor's add by the source's pick: one photo, saved and shown as a tile. */
export function addDocumentsOnPhone(phone: SourcePhone): () => Promise<void> {
  return async () => {
    const tiles = phone.page.locator('app-document-tiles .tile:not(.add-tile) img');
    const before = await tiles.count();
    await phone.addPictures([CARD_PICTURE]);
    await expect(tiles).toHaveCount(before + 1);
  };
}

/** The card page's sliding list of provinces or cities. */
export const placeList = (page: Page) => page.locator('ion-modal app-data-radio');

/** Chooses a place of the card page with one tap in its sliding single-choice list. */
export async function choosePlace(page: Page, row: 'province' | 'city', name: string): Promise<void> {
  await page.locator(`app-repayment-info .card-${row}`).click();
  await placeList(page).getByRole('button', { name, exact: true }).click();
  await expect(placeList(page)).toHaveCount(0);
}

/**
 * The repayment account from the hub's card with a bank whose card is entered: the card photographed by
 * the source's camera and read by the back end, its branch's province and city, then on-line signing opens.
 */
export async function repaymentOnPhone(phone: SourcePhone, scannedCardNumber: string): Promise<void> {
  const { page } = phone;
  await hub(page).locator('.repayment-card').click();
  await page.locator('.repayment-bank[data-bank="3"]').click();
  await page.locator('app-repayment-list .repayment-next').click();
  await expect(page.locator('app-repayment-info .card-heading')).toHaveText('录入中国建设银行银行卡信息');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await phone.photo(page.locator('app-repayment-info .card-camera'));
  await expect(page.locator('app-repayment-info .card-number')).toHaveValue(scannedCardNumber.replace(/\s/g, ''));
  await choosePlace(page, 'province', '上海市');
  await choosePlace(page, 'city', '上海市');
  await page.locator('app-repayment-info .card-next').click();
  const result = page.locator('ion-modal app-repayment-result');
  await expect(result.locator('.repayment-notice-title')).toHaveText('中国建设银行');
  await result.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('app-sign-online .start-button')).toBeVisible();
}

/** The two face checks of one signer by the source's road: the first on the authentication page, the second at "同意". */
export function signingFacesOnPhone(phone: SourcePhone): () => Promise<void> {
  return async () => {
    const { page } = phone;
    await expect(page).toHaveURL(/#\/sign-authentication/);
    await phone.signingFace(page.locator('app-sign-authentication .start-button'));
    await expect(page.locator('.passed-view')).toBeVisible();
    await page.locator('app-sign-authentication .next-button').click();
    await expect(page).toHaveURL(/#\/sign-contract/);
    await phone.signingFace(page.locator('.agree-button'));
    await expect(page.locator('.signed-view')).toBeVisible();
  };
}
