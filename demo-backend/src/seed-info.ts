import type { DemoApplication, DemoCustomer, Participant, QuoteDetail } from './seed.ts';
import { newCarQuote, nimbusFinance } from './seed-nimbus.ts';
import { hubState } from './seed-hub.ts';
import type { Line } from './types.ts';

/**
 * The information pages' and the repayment road's customers and applications. Only type imports from
 * `seed.ts`, which includes these, so that either file can be loaded first.
 */

/** Owner of every application below. */
export const INFO_MOBILE = '13800000160';
/** Co-borrower of the finance contract whose repayment account is still to be set up. */
export const INFO_CO_MOBILE = '13800000161';

/** The app token shape of the demo: a JWT whose payload `sub` is the mobile number; nothing checks the signature. */
function tokenOf(mobile: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: mobile, iss: 'ombrel-demo', iat: 1735689600, exp: 4102444800 })}.${Buffer.from('demo-signature').toString('base64url')}`;
}

function customer(mobile: string, name: string): DemoCustomer {
  return {
    mobile,
    name,
    token: tokenOf(mobile),
    apiToken: `kva-${mobile}-3e8b1d`,
    zebToken: `zeb-${mobile}-94c0a7`,
    privacyVersions: ['202105'],
    pendingMergedPolicy: false,
  };
}

export const INFO_CUSTOMERS: Record<string, DemoCustomer> = {
  [INFO_MOBILE]: customer(INFO_MOBILE, '孙丽'),
  [INFO_CO_MOBILE]: customer(INFO_CO_MOBILE, '周强'),
};

/** What the bank answers when its electronic verification of the card is asked for. */
export type BankVerification = 'verified' | 'refused' | 'pending';

/** One person of `api/ec/loanscustomer`, as the back end sends him. */
export interface LoanCustomer {
  applicationCustomerId: string;
  applicationBorrowerType: string;
  applicationCustomerName: string;
  uniqueIdNumber: string;
  id: string;
}

/** A card the back end already holds for the application, bank and role. */
export interface StoredCard {
  bankId: number;
  role: string;
  cardNumber: string;
  cardProvince: string;
  cardCity: string;
}

/** The repayment account of a contract-stage application. */
export interface RepaymentState {
  persons: LoanCustomer[];
  storedCards: StoredCard[];
  /** The bank's answer to the verification check of banks 1 and 2. */
  verification: BankVerification;
  /** The card number the card scan reads from any photo. */
  scannedCardNumber: string;
  /** The saved account, as the app posted it. */
  saved: Record<string, unknown> | null;
}

const owner = (customerId: string): Participant => ({ mobile: INFO_MOBILE, name: '孙丽', customerId, role: 'main', firstLogin: false });

function quote(quoteId: string, applyNo: string, status: string): QuoteDetail {
  return newCarQuote({
    QUOTE_ID: quoteId,
    APPLY_NO: applyNo,
    CUSTOMER_NAME: '孙丽',
    DEALER_NAME: '杭州西湖星途汽车销售服务有限公司',
    STATUS: status,
  });
}

interface AppSpec {
  id: string;
  line: Line;
  stage: 'rova' | 'econtract';
  deleteFlag: string;
  status: string;
  participants: Participant[];
  npsGiven?: boolean;
  repayment?: RepaymentState;
}

function application(spec: AppSpec): DemoApplication {
  const number = spec.id.slice(-4);
  const applicationNo = `${spec.line}20251120${number}`;
  const quoteId = spec.id.replace('A-', 'Q-');
  return {
    stage: spec.stage,
    row: {
      applicationId: spec.id,
      applicationNo,
      quoteId,
      entity: spec.line,
      brand: 'RUZOR',
      sourceSystem: 'QSROV',
      status: spec.stage === 'econtract' ? 'Approved' : '',
      applicationStatus: spec.status,
      applicationStatusEn: spec.stage === 'econtract' ? 'APSIG' : 'APFIL',
      flag: spec.stage === 'econtract' ? '6' : '2',
      step: '22',
      deleteFlag: spec.deleteFlag,
      allowDelete: spec.deleteFlag === '1' ? 'true' : 'false',
      realSignMethod: '',
      commentStatus: 0,
      series: 'Nimbus Touring',
      updateDt: '2025-11-20 10:00:00',
      createDate: '2025-11-20',
    },
    participants: spec.participants,
    finance: nimbusFinance,
    quote: quote(quoteId, applicationNo, spec.status),
    addOns: [],
    submittedAddOns: [],
    notices: [],
    esignId: spec.stage === 'econtract' ? spec.id.replace('A-', 'ES-') : null,
    removed: false,
    npsGiven: spec.npsGiven ?? false,
    inShop: 1,
    repayment: spec.repayment,
    // Approved: the repayment account is the next step, the signing follows it.
    ...(spec.stage === 'econtract'
      ? {
          hub: hubState({
            steps: Object.fromEntries(spec.participants.map((p) => [p.role, { auth: 2, form: 2 }])),
            preCheckStatus: 2,
            submitStatus: 2,
            ecStatus: 'Approved',
            editPaymentStatus: 1,
          }),
        }
      : {}),
  };
}

function repayment(persons: LoanCustomer[], verification: BankVerification, storedCards: StoredCard[] = []): RepaymentState {
  return { persons, storedCards, verification, scannedCardNumber: '6214 8301 2345 6789', saved: null };
}

const mainPerson = (id: string, role: string): LoanCustomer => ({
  applicationCustomerId: `AC-${id}`,
  applicationBorrowerType: role,
  applicationCustomerName: '孙丽',
  uniqueIdNumber: '330106198805124321',
  id: `LC-${id}-1`,
});

const coPerson = (id: string): LoanCustomer => ({
  applicationCustomerId: `AC-${id}-CO`,
  applicationBorrowerType: 'COAPP',
  applicationCustomerName: '周强',
  uniqueIdNumber: '330106198709087654',
  id: `LC-${id}-2`,
});

export const INFO_APPLICATIONS: DemoApplication[] = [
  // Deletable quote whose feedback is still to be given.
  application({ id: 'A-OKA-1701', line: 'OKA', stage: 'rova', deleteFlag: '1', status: '申请信息填写中', participants: [owner('C1701')] }),
  // Deletable lease quote whose feedback was already given.
  application({
    id: 'A-UVE-2701',
    line: 'UVE',
    stage: 'rova',
    deleteFlag: '1',
    status: '申请信息填写中',
    participants: [owner('C2701')],
    npsGiven: true,
  }),
  // Submitted quote: nothing may be deleted.
  application({ id: 'A-OKA-1702', line: 'OKA', stage: 'rova', deleteFlag: '0', status: '方案已提交', participants: [owner('C1702')] }),
  // Contracts whose repayment account is to be set up: the bank verifies, refuses or has not yet confirmed the card.
  application({
    id: 'A-OKA-1711',
    line: 'OKA',
    stage: 'econtract',
    deleteFlag: '0',
    status: '待设置还款账户',
    participants: [owner('C1711'), { mobile: INFO_CO_MOBILE, name: '周强', customerId: 'C1711-CO', role: 'co', firstLogin: false }],
    repayment: repayment([mainPerson('1711', 'CUSTR'), coPerson('1711')], 'verified', [
      { bankId: 3, role: 'CUSTR', cardNumber: '6217 0012 3456 7890 123', cardProvince: '31', cardCity: '3101' },
    ]),
  }),
  application({
    id: 'A-OKA-1712',
    line: 'OKA',
    stage: 'econtract',
    deleteFlag: '0',
    status: '待设置还款账户',
    participants: [owner('C1712')],
    repayment: repayment([mainPerson('1712', 'CUSTR')], 'refused'),
  }),
  application({
    id: 'A-UVE-2711',
    line: 'UVE',
    stage: 'econtract',
    deleteFlag: '0',
    status: '待设置付款账户',
    participants: [owner('C2711')],
    repayment: repayment([mainPerson('2711', 'CUSTR_UVE')], 'pending'),
  }),
];
