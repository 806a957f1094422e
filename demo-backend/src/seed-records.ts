import type { ApplicationRowBase, DemoApplication, DemoCustomer, Participant, Role } from './seed.ts';
import { nimbusFinance } from './seed-nimbus.ts';

/**
 * The builders of the records every seed file writes: customers, participants, list rows and applications. Only
 * type imports from `seed.ts`, which includes the seed files, so that any of them can be loaded first.
 */

/** Privacy-policy version the login page asks consent for. */
export const PRIVACY_VERSION = '202105';

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A JWT-shaped app token; the signature is a fixed fake, nothing verifies it. */
export function appTokenFor(mobile: string): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ sub: mobile, iss: 'ombrel-demo', iat: 1735689600, exp: 4102444800 }));
  return `${header}.${payload}.${base64url('demo-signature')}`;
}

export interface CustomerOptions {
  /** Has accepted the current privacy policy. */
  consented?: boolean;
  /** Returning customer who has yet to accept the merged policy. */
  pendingMergedPolicy?: boolean;
  /** The made-up tails of the login platform's and the host app's tokens, which differ from one seed to another. */
  tokenTails?: readonly [string, string];
}

/** A customer who can log in by every road: the app token of his number and the two platform tokens. */
export function customer(mobile: string, name: string, options: CustomerOptions = {}): DemoCustomer {
  const { consented = true, pendingMergedPolicy = false, tokenTails = ['7f3c9a', '51d2e8'] } = options;
  return {
    mobile,
    name,
    token: appTokenFor(mobile),
    apiToken: `kva-${mobile}-${tokenTails[0]}`,
    zebToken: `zeb-${mobile}-${tokenTails[1]}`,
    privacyVersions: consented ? [PRIVACY_VERSION] : [],
    pendingMergedPolicy,
  };
}

/** The customers of these names by mobile number, all made alike. */
export function customersNamed(names: Record<string, string>, options: CustomerOptions = {}): Record<string, DemoCustomer> {
  return Object.fromEntries(Object.entries(names).map(([mobile, name]) => [mobile, customer(mobile, name, options)]));
}

/** A participant of an application who has entered it before (`firstLogin` false) unless told. */
export function participant(mobile: string, name: string, customerId: string, role: Role, firstLogin = false): Participant {
  return { mobile, name, customerId, role, firstLogin };
}

/** The quote id of an application id: `A-OKA-1001` has `Q-OKA-1001`. */
export function quoteIdOf(applicationId: string): string {
  return applicationId.replace(/^A-/, 'Q-');
}

type RowFields = Pick<
  ApplicationRowBase,
  'applicationId' | 'applicationNo' | 'entity' | 'applicationStatus' | 'applicationStatusEn' | 'updateDt' | 'createDate'
> &
  Partial<ApplicationRowBase>;

/** A list row: a Nimbus Touring quote of the first quotation system at the application stage, unless told. */
export function applicationRow(r: RowFields): ApplicationRowBase {
  return {
    applicationId: r.applicationId,
    applicationNo: r.applicationNo,
    quoteId: r.quoteId ?? quoteIdOf(r.applicationId),
    entity: r.entity,
    brand: r.brand ?? 'RUZOR',
    sourceSystem: r.sourceSystem ?? 'QSROV',
    status: r.status ?? '',
    applicationStatus: r.applicationStatus,
    applicationStatusEn: r.applicationStatusEn,
    flag: r.flag ?? '2',
    step: r.step ?? '22',
    deleteFlag: r.deleteFlag ?? '0',
    allowDelete: r.allowDelete ?? 'false',
    realSignMethod: r.realSignMethod ?? '',
    commentStatus: r.commentStatus ?? 0,
    series: r.series ?? 'Nimbus Touring',
    updateDt: r.updateDt,
    createDate: r.createDate,
  };
}

type ApplicationFields = Pick<DemoApplication, 'row' | 'participants' | 'quote'> & Partial<DemoApplication>;

/**
 * An application at the application stage, financed as the Nimbus Touring quotes, without add-ons or notices,
 * neither removed nor rated, in the shop; the records of its areas follow in the order given.
 */
export function demoApplication(a: ApplicationFields): DemoApplication {
  const {
    stage = 'rova',
    row,
    participants,
    finance = nimbusFinance,
    quote,
    addOns = [],
    submittedAddOns = [],
    notices = [],
    esignId = null,
    removed = false,
    npsGiven = false,
    inShop = 1,
    ...areas
  } = a;
  return { stage, row, participants, finance, quote, addOns, submittedAddOns, notices, esignId, removed, npsGiven, inShop, ...areas };
}
