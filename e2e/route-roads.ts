import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEFAULT_SEED, INVITEE_MOBILE, MAIN_MOBILE, type DemoApplication, type SeedPatch } from '../demo-backend/src/seed';
import { SIGNING_MAIN_MOBILE } from '../demo-backend/src/seed-contract';
import { DOCUMENT_OWNER_MOBILE } from '../demo-backend/src/seed-documents';
import { FORM_MOBILES } from '../demo-backend/src/seed-form';
import { HUB_INVITEE_MOBILE, HUB_OWNER_MOBILE } from '../demo-backend/src/seed-hub';
import { IDENTITY_MAIN_MOBILE } from '../demo-backend/src/seed-identity';
import { INFO_MOBILE } from '../demo-backend/src/seed-info';
import type { Override } from './fixtures';
import { MP4_VIDEO } from './images';
import { webLogIn } from './sign-in';

/*
 * The roads to every page of the app, through the demo back end, as a customer takes them: the web login, a tap on
 * an application's card (which stores the application for the pages after it) and the page's own taps, or an
 * address typed into the running app where no screen leads there. The route test and the benchmark both walk them.
 */

/**
 * The route names of the route table, read from its source: every `path: ROUTES.<name>` of the table, as `routes.ts`
 * spells them; the demo build's table has the developer pages and the video recorder too.
 */
export function tableRoutes(build: 'demo' | 'production' = 'demo'): string[] {
  const names = Object.fromEntries(
    [...readFileSync('src/app/router/routes.ts', 'utf8').matchAll(/^\s*(\w+): '([^']+)',$/gm)].map(([, key, route]) => [key, route]),
  );
  let table = readFileSync('src/app/app-routing.module.ts', 'utf8');
  if (build === 'production') {
    // A build without the test tools leaves out the developer pages and what only the test flag adds.
    table = table.replace(/export const developerRoutes[\s\S]*?\n\];/, '').replace(/environment\.testFlag\s*\?[\s\S]*?:\s*\[\]\)/g, '');
  }
  return [...table.matchAll(/path: ROUTES\.(\w+)/g)].map(([, key]) => names[key] ?? `unknown ROUTES.${key}`);
}

/** Gives the demo back end's session of the page these answers and this seed (as `DemoSession.scenario`). */
export type Scenario = (overrides?: Override[], seed?: SeedPatch) => Promise<void>;

export type Step = (page: Page, scenario: Scenario) => Promise<void>;

/** The web login: the login platform's form with the customer's number, back to his list. */
export const logIn =
  (mobile: string): Step =>
  async (page) => {
    await webLogIn(page, mobile);
    await page.locator('app-landing-items .landing-card').first().waitFor();
  };

/** A tap on the application's card, which stores the application for the pages that follow and opens its first one. */
export const card =
  (applicationId: string): Step =>
  async (page) => {
    await page.locator(`.landing-card[data-application="${applicationId}"] .card-body`).click();
    await page.waitForURL((url) => !url.hash.startsWith('#/landing-page'));
  };

/** The hub of the card just opened, once it has read (and stored) the application's status. */
export const hub: Step = async (page) => {
  await page.waitForFunction(() => {
    const number = document.querySelector('app-navigation-page .application-no')?.textContent?.trim();
    return !!number && number !== '申请单号：' && !document.querySelector('ion-loading');
  });
};

/** An address typed into the running app: the stores and the app's memory stay as the road left them. */
const address =
  (hash: string): Step =>
  async (page) => {
    await page.evaluate((h) => (location.hash = h), hash);
  };

/** A tap; with `opens`, the step ends once what the tap opens is there (an alert after an answer, say). */
const tap =
  (selector: string, opens?: string): Step =>
  async (page) => {
    await page.locator(selector).last().click();
    if (opens) await page.locator(opens).last().waitFor();
  };

const backEnd =
  (overrides: Override[], seed?: SeedPatch): Step =>
  (_page, scenario) =>
    scenario(overrides, seed);

/** The seed with these applications' rows changed. */
function seedWith(rows: Record<string, Partial<DemoApplication['row']>>): DemoApplication[] {
  return structuredClone(DEFAULT_SEED.applications).map((app) =>
    rows[app.row.applicationId] ? { ...app, row: { ...app.row, ...rows[app.row.applicationId] } } : app,
  );
}

/** Opens each document of the signing list in its dialog, lets its reading time pass and confirms it. */
const readDocuments: Step = async (page) => {
  const lines = page.locator('app-sign-file-confirm .document-line');
  await lines.first().waitFor();
  for (let i = 0; i < (await lines.count()); i++) {
    await lines.nth(i).click();
    const dialog = page.locator('app-sign-iframe-pdf');
    await dialog.locator('canvas.pdf-page').first().waitFor({ state: 'attached' });
    await page.clock.runFor(10_500);
    await dialog.locator('.pdf-confirm').click();
    await dialog.waitFor({ state: 'detached' });
  }
};

const readTerms: Step = async (page) => {
  await page.locator('.terms-line').click();
  await page.locator('.terms-confirm').waitFor();
  await page.clock.runFor(10_500);
  await page.locator('.terms-confirm').click();
};

/** The first face check by a recorded video, as the browser hands it over. */
const firstFaceCheck: Step = async (page) => {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-sign-authentication .start-button').click();
  await (await chooser).setFiles(MP4_VIDEO);
  await page.locator('.passed-view').waitFor();
};

/** The lessee of the lease to sign, on his signer list, from the hub's signing card. */
const SIGNER_LIST = [
  logIn(SIGNING_MAIN_MOBILE),
  card('A-UVE-2601'),
  hub,
  address('/sign-list?applicationId=A-UVE-2601&entity=UVE&esignId=ES-UVE-2601'),
];
const SIGNING = [
  ...SIGNER_LIST,
  // The signer's alert comes after an answer: the page's clock runs its entrance only once it is there.
  tap('.signer[data-id="EC-2601"] .row-action.sign', 'ion-alert:not(.overlay-hidden) button:has-text("确认")'),
  tap('ion-alert:not(.overlay-hidden) button:has-text("确认")'),
];
/**
 * Each road's last step is the one tap that opens the page (the benchmark times it alone): the documents and terms
 * are read on the page before.
 */
const DOCUMENTS_READ = [readDocuments, tap('app-sign-file-confirm .next-button')];
const TERMS_READ = [readTerms, tap('app-sign-key-info .confirm-button')];

const IDENTITY = [logIn(IDENTITY_MAIN_MOBILE), card('A-OKA-1301'), hub];
const DOCUMENTS = [logIn(DOCUMENT_OWNER_MOBILE), card('A-OKA-1501'), hub];
const DOCUMENT_ITEM = 'sourceType=rova&borrowerType=1&customerId=C1501&applicationId=A-OKA-1501&quoteId=Q-OKA-1501';
const HUB = [logIn(HUB_OWNER_MOBILE), card('A-OKA-1206'), hub];
const FORM = [logIn(FORM_MOBILES.complete), card('A-OKA-1403'), hub];
/** The contract whose repayment account is to be set up, on the list as a contract to sign rather than an approved row. */
const REPAYMENT = [
  backEnd([], { applications: seedWith({ 'A-OKA-1711': { applicationStatusEn: 'APSIG' } }) }),
  logIn(INFO_MOBILE),
  card('A-OKA-1711'),
  hub,
];

/**
 * How each route is reached (the last step opens the page), and the page's own element with content that shows it
 * is there. `signs`: the road reads signing documents, whose reading time the page's clock skips; `holds`: the page
 * waits on a held answer.
 */
export const ROUTE_CASES: Record<string, { reach: Step[]; shows: string; signs?: true; holds?: true }> = {
  // The web road's login page shows its loading picture while the maintenance check is held.
  'varer-login': {
    reach: [
      backEnd([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', delayMs: 60_000 }]),
      (page) => page.goto('/#/varer-login').then(),
    ],
    shows: 'ion-loading.custom-loading img',
    holds: true,
  },
  maintenance: {
    reach: [
      backEnd([{ backend: 'rova', path: 'SysConfig/get/MAINTAIN_FLAG', body: { data: { paramValue: 'true' } } }]),
      (page) => page.goto('/').then(),
    ],
    shows: 'app-maintenance .notice',
  },
  'landing-page': { reach: [logIn(MAIN_MOBILE)], shows: 'app-landing-items .landing-card .application-no' },
  'home-page': { reach: [logIn(MAIN_MOBILE), address('/home-page')], shows: 'app-home-page .download-qr' },
  'switch-page': { reach: [logIn(MAIN_MOBILE), address('/switch-page')], shows: 'app-switch-page .brand-tile' },
  'intro-step': { reach: [logIn(MAIN_MOBILE), card('A-OKA-1001')], shows: 'app-intro-step .intro-steps' },
  'scheme-confirmation': {
    reach: [logIn(MAIN_MOBILE), card('A-OKA-1001'), tap('app-intro-step .intro-next')],
    shows: 'app-scheme-confirmation .scheme-title',
  },
  'loan-amount': { reach: [logIn(MAIN_MOBILE), card('A-OKA-1001'), address('/loan-amount')], shows: 'app-loan-amount ion-content' },
  'total-transaction-price': {
    reach: [logIn(MAIN_MOBILE), card('A-OKA-1001'), address('/total-transaction-price')],
    shows: 'app-total-transaction-price ion-content',
  },
  'prompt-info': { reach: [logIn(MAIN_MOBILE), card('A-OKA-1001'), address('/prompt-info')], shows: 'app-prompt-info ion-content' },
  'intro-page': { reach: [logIn(MAIN_MOBILE), card('A-OKA-1001'), address('/intro-page')], shows: 'app-intro-page .slide-road' },
  'intro-authentication': {
    reach: [logIn(MAIN_MOBILE), card('A-OKA-1001'), address('/intro-authentication')],
    shows: 'app-intro-authentication .auth-tips',
  },
  'intro-main-borrower': { reach: [logIn(MAIN_MOBILE), card('A-UVE-2003')], shows: 'app-intro-main-borrower .main-borrower-name' },
  'intro-page-remote': {
    reach: [logIn(MAIN_MOBILE), card('A-UVE-2003'), address('/intro-page-remote')],
    shows: 'app-intro-page-remote .slide-road',
  },
  // The tap on the card opens the hub; its number shows once the hub has read the application.
  'navigation-page': { reach: [logIn(HUB_OWNER_MOBILE), card('A-OKA-1206')], shows: 'app-navigation-page .application-no:has-text("OKA")' },
  'applicant-preview': { reach: [logIn(HUB_OWNER_MOBILE), card('A-UVE-2202')], shows: 'app-applicant-preview ion-content' },
  'application-result': { reach: [...HUB, address('/application-result?isRemote=0')], shows: 'app-application-result ion-content' },
  'invited-form-result': {
    reach: [logIn(HUB_INVITEE_MOBILE), card('A-OKA-1209'), hub, address('/invited-form-result?isRemote=1')],
    shows: 'app-invited-form-result ion-content',
  },
  invitee: { reach: [...HUB, address('/invitee')], shows: 'app-invitee ion-content' },
  'invitees-mobile-number': { reach: [...HUB, address('/invitees-mobile-number')], shows: 'app-invitees-mobile-number ion-content' },
  'qr-code': { reach: [...HUB, address('/qr-code')], shows: 'app-qr-code ion-content' },
  'about-us': { reach: [...HUB, address('/about-us')], shows: 'app-about-us .greeting' },
  'company-info': { reach: [...HUB, address('/company-info')], shows: 'app-company-info .company-name' },
  'contact-us': { reach: [...HUB, address('/contact-us')], shows: 'app-contact-us .contact-tel' },
  'common-problem': { reach: [...HUB, address('/common-problem')], shows: 'app-common-problem ion-content' },
  'privacy-policy': { reach: [...HUB, address('/privacy-policy')], shows: 'app-privacy-policy ion-content' },
  'document-send-by-mail': { reach: [...HUB, address('/document-send-by-mail')], shows: 'app-document-send-by-mail ion-content' },
  'repayment-list': {
    reach: [...REPAYMENT, address('/repayment-list?applicationId=A-OKA-1711')],
    shows: 'app-repayment-list .repayment-person',
  },
  // A bank with card entry chosen for one of the two persons.
  'repayment-info': {
    reach: [
      ...REPAYMENT,
      address('/repayment-list?applicationId=A-OKA-1711'),
      tap('.repayment-bank[data-bank="3"]'),
      tap('.repayment-person[data-person="AC-1711"]'),
      tap('app-repayment-list .repayment-next'),
    ],
    shows: 'app-repayment-info .card-person-name',
  },
  'eauth-reminder': { reach: [...IDENTITY, address('/eauth-reminder?borrowerType=1')], shows: 'app-eauth-reminder ion-content' },
  'id-card': { reach: [...IDENTITY, address('/id-card?borrowerType=1')], shows: 'app-id-card ion-content' },
  'bank-card': { reach: [...IDENTITY, address('/bank-card?customerId=C1301')], shows: 'app-bank-card ion-content' },
  'face-recognition': {
    reach: [...IDENTITY, address('/face-recognition?customerId=C1301&borrowType=1&quoteId=Q-OKA-1301')],
    shows: 'app-face-recognition ion-content',
  },
  'face-failed': { reach: [...IDENTITY, address('/face-failed?customerId=C1301&amsVivo=false')], shows: 'app-face-failed ion-content' },
  'face-sign-failed': { reach: [...IDENTITY, address('/face-sign-failed?customerId=C1301')], shows: 'app-face-sign-failed ion-content' },
  pboc: { reach: [...IDENTITY, address('/pboc?customerId=C1301')], shows: 'app-pboc ion-content' },
  selfie: { reach: [...IDENTITY, address('/selfie?customerId=C1301')], shows: 'app-selfie ion-content' },
  'test-video': { reach: [...IDENTITY, address('/test-video')], shows: 'app-vivo-detection .start-button' },
  'application-information': {
    reach: [...FORM, address('/application-information?invited=0&roleId=C1421&borrowerType=1&formStatus=1')],
    shows: 'app-application-information .section-row[data-section="person"]',
  },
  'personal-information': { reach: [...FORM, address('/personal-information')], shows: 'app-personal-information ion-content' },
  'job-and-financial': { reach: [...FORM, address('/job-and-financial')], shows: 'app-job-and-financial ion-content' },
  'contact-information': { reach: [...FORM, address('/contact-information')], shows: 'app-contact-information ion-content' },
  quarter: { reach: [...FORM, address('/quarter')], shows: 'app-quarter-page p' },
  'document-upload-intro': { reach: [...DOCUMENTS, address('/document-upload-intro')], shows: 'app-document-upload-intro ion-content' },
  'flexible-document-upload': {
    reach: [...DOCUMENTS, address('/flexible-document-upload')],
    shows: 'app-flexible-document-upload ion-content',
  },
  'upload-file': {
    reach: [...DOCUMENTS, address(`/upload-file?itemCode=3&itemName=${encodeURIComponent('资产证明')}&${DOCUMENT_ITEM}`)],
    shows: 'app-upload-file ion-content',
  },
  'document-incomes-certification': {
    reach: [...DOCUMENTS, address(`/document-incomes-certification?itemCode=2&${DOCUMENT_ITEM}`)],
    shows: 'app-document-incomes-certification ion-content',
  },
  'document-id-card': {
    reach: [...DOCUMENTS, address(`/document-id-card?itemCode=1&itemName=${encodeURIComponent('身份证')}&${DOCUMENT_ITEM}&docNum=3`)],
    shows: 'app-document-id-card ion-content',
  },
  'document-bank-card': {
    reach: [...DOCUMENTS, address(`/document-bank-card?itemCode=1&itemName=${encodeURIComponent('身份证')}&${DOCUMENT_ITEM}`)],
    shows: 'app-document-bank-card ion-content',
  },
  'sign-online': {
    reach: [logIn(SIGNING_MAIN_MOBILE), card('A-OKA-1601'), hub, address('/sign-online?applicationId=A-OKA-1601&entity=OKA')],
    shows: 'app-sign-online ion-content',
  },
  'sign-list': { reach: SIGNER_LIST, shows: 'app-sign-list .signer' },
  'sign-file-confirm': { reach: SIGNING, shows: 'app-sign-file-confirm .document-line', signs: true },
  'sign-key-info': { reach: [...SIGNING, ...DOCUMENTS_READ], shows: 'app-sign-key-info .terms-line', signs: true },
  'sign-authentication': {
    reach: [...SIGNING, ...DOCUMENTS_READ, ...TERMS_READ],
    shows: 'app-sign-authentication .start-button',
    signs: true,
  },
  'sign-contract': {
    reach: [...SIGNING, ...DOCUMENTS_READ, ...TERMS_READ, firstFaceCheck, tap('app-sign-authentication .next-button')],
    shows: 'app-sign-contract .agree-button',
    signs: true,
  },
  // The developer pages, which only the demo build knows.
  test: { reach: [logIn(INVITEE_MOBILE), address('/test')], shows: 'app-test ion-content' },
  'varer-test': { reach: [logIn(INVITEE_MOBILE), address('/varer-test')], shows: 'app-mytal-test ion-content' },
  'other-document': { reach: [logIn(INVITEE_MOBILE), address('/other-document')], shows: 'app-other-document ion-content' },
};
