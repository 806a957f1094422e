import type { Line } from './types.ts';
import { HUB_APPLICATIONS, HUB_CUSTOMERS, hubState, type HubState } from './seed-hub.ts';
import { withAreas } from './seed-areas.ts';
import { INFO_APPLICATIONS, INFO_CUSTOMERS, type RepaymentState } from './seed-info.ts';
import { IDENTITY_CUSTOMERS, identityApplications, type IdentityState } from './seed-identity.ts';
import { formApplications, formCustomers, type FormState } from './seed-form.ts';
import { DOCUMENT_CUSTOMERS, documentApplications, type DemoDocuments } from './seed-documents.ts';
import { CONTRACT_CUSTOMERS, contractApplications, type DemoContract } from './seed-contract.ts';
import { journeyApplications, journeyCustomers } from './seed-journey.ts';
import { newCarQuote } from './seed-nimbus.ts';
import type { JourneyState } from './journey.ts';
import { applicationRow, customer, demoApplication, participant } from './seed-records.ts';

export { appTokenFor, PRIVACY_VERSION } from './seed-records.ts';

export interface DemoCustomer {
  mobile: string;
  name: string;
  /** App token of the application back end: a JWT whose payload `sub` is the mobile number. */
  token: string;
  /** Opaque token the customer-login platform appends to its return address as `apiToken=`. */
  apiToken: string;
  /** Single-sign-on token the host app hands out (`Login/getTokenByZebToken`). */
  zebToken: string;
  /** Privacy-policy versions accepted (`api/privacyPolicy/find` / `save`). */
  privacyVersions: string[];
  /** Returning customer who has yet to accept the merged policy (`api/privacyPolicy/findLogin`). */
  pendingMergedPolicy: boolean;
}

export type Role = 'main' | 'co' | 'guarantor1' | 'guarantor2';

export interface Participant {
  mobile: string;
  name: string;
  customerId: string;
  role: Role;
  /** Answer of `api/invitedLogin/status`: true until the participant has entered the application once. */
  firstLogin: boolean;
}

/** The list row as `home/init` sends it; `isRemote`, `customerId`, `mainId` and `mainName` depend on the viewer. */
export interface ApplicationRowBase {
  applicationId: string;
  applicationNo: string;
  quoteId: string;
  entity: Line;
  brand: string;
  sourceSystem: 'QSROV' | 'ROVAZ';
  status: string;
  applicationStatus: string;
  applicationStatusEn: string;
  flag: string;
  step: string;
  deleteFlag: string;
  allowDelete: string;
  realSignMethod: string;
  commentStatus: number;
  series: string;
  updateDt: string;
  createDate: string;
}

export interface ApplicationRow extends ApplicationRowBase {
  isRemote: '0' | '1';
  mainId: string;
  mainName: string;
  customerId: string;
}

/** `resultData` of `home/quotation/detail`: texts shown as sent. */
export interface FinanceSummary {
  vehiclePrice: string;
  downPayment: string;
  balloonAmount: string;
  term: string;
  monthlyInstallment: string;
  interestRate: string;
}

type Amount = number | string | null;

/** The quote detail record of `api/QuotationBiz/getQuotationDetail`. */
export interface QuoteDetail {
  QUOTE_ID: string;
  APPLY_NO: string;
  DEALER_NAME: string;
  ASSETCN: string | null;
  ASSET: string | null;
  VEHICLE_PRICE: Amount;
  ASPAMT: Amount;
  TOTAL_DOWN_PAYMENT_AMT: Amount;
  TOTAL_FINANCED_AMT: Amount;
  MSRP: Amount;
  OPTION_AMT: Amount;
  TOTAL_AMT: Amount;
  TERM: Amount;
  DOWNPAYMENT_PCT: Amount;
  DOWNPAYMENT_AMOUNT: Amount;
  FINANCED_PCT: Amount;
  FINANED_AMOUNT: Amount;
  INTEREST_RATE: Amount;
  MONTHLY_INSTALLMENT: Amount;
  REGISTRATION_DATE: string | null;
  MANUFACTURE_DATE: string | null;
  KILOMETERS: Amount;
  CUSTOMER_NAME: string;
  FLAG: string;
  STATUS: string;
  VEHICLE_STATUS: string | null;
}

export interface AddOn {
  serviceName: string;
  serviceAmount: string;
  serviceFinanceAmount: string;
}

export interface Notice {
  category: string;
  /** Milliseconds since 1970 or a date text; the app accepts both. */
  createDate: number | string;
  comments: string;
}

export interface DemoApplication {
  /** Which part of `home/init` carries it: application stage or contract stage. */
  stage: 'rova' | 'econtract';
  row: ApplicationRowBase;
  participants: Participant[];
  finance: FinanceSummary;
  quote: QuoteDetail;
  /** Add-ons of `view/ASP`; `view/webcalASP` (submitted quote) answers `submittedAddOns`. */
  addOns: AddOn[];
  submittedAddOns: AddOn[];
  notices: Notice[];
  /** Signing record of the e-contract back end, contract stage only. */
  esignId: string | null;
  /** Removed by `home/quotation/rovaCancel` or `cancelJourneyApplication`. */
  removed: boolean;
  /** Feedback already given, so both NPS checks say "do not ask". */
  npsGiven: boolean;
  /** In-shop answer recorded with step 22 (1 yes, 2 no). */
  inShop: number | null;
  /** Where the application stands in the hub; seeded applications without one start from their row. */
  hub?: HubState;
  /** The repayment account of a contract-stage application. */
  repayment?: RepaymentState;
  identity?: IdentityState;
  form?: FormState;
  /** Required document items and stored files. */
  documents?: DemoDocuments;
  /** The e-contract side: signers, documents and task chains. */
  contract?: DemoContract;
  /** Moved along the whole road by the state machine of `journey.ts`. */
  journey?: JourneyState;
}

export interface VersionInfo {
  isLatest: 'Y' | 'N';
  isMustUpgrade: 'Y' | 'N';
  isReminder: 'Y' | 'N';
  upgradeDesc: string;
  latestVesion: string;
  /** Path on this server; the answer makes it absolute with the request's origin. */
  downLoadPath: string;
}

export interface Seed {
  settings: Record<string, string>;
  customers: Record<string, DemoCustomer>;
  applications: DemoApplication[];
  version: VersionInfo;
}

export const MAIN_MOBILE = '13800000001';
export const NO_APPLICATIONS_MOBILE = '13800000002';
export const INVITEE_MOBILE = '13800000003';
export const OTHER_OWNER_MOBILE = '13800000004';
export const DEBUG_PHONE = '13900000000';

const customers: Record<string, DemoCustomer> = {
  [MAIN_MOBILE]: customer(MAIN_MOBILE, '张伟'),
  [NO_APPLICATIONS_MOBILE]: customer(NO_APPLICATIONS_MOBILE, '陈静'),
  [INVITEE_MOBILE]: customer(INVITEE_MOBILE, '王芳', { consented: false, pendingMergedPolicy: true }),
  [OTHER_OWNER_MOBILE]: customer(OTHER_OWNER_MOBILE, '刘洋'),
  [DEBUG_PHONE]: customer(DEBUG_PHONE, '测试用户'),
  ...HUB_CUSTOMERS,
  ...formCustomers(),
};

/** The seeded customers, for tests that log in or send a bearer token. */
export const DEMO_CUSTOMERS: Readonly<Record<string, Readonly<DemoCustomer>>> = customers;

const mainId = 'C1001';

const standardAddOns: AddOn[] = [
  { serviceName: '车辆保险', serviceAmount: '8600.00', serviceFinanceAmount: '8600.00' },
  { serviceName: '延长保修', serviceAmount: '5200.00', serviceFinanceAmount: '4000.00' },
];

/** The financing details of the Vela SUV leases. */
const velaFinance: FinanceSummary = {
  vehiclePrice: '459000.00',
  downPayment: '91800.00',
  balloonAmount: '137700.00',
  term: '36',
  monthlyInstallment: '7210.00',
  interestRate: '5.20',
};

const main = (customerId: string): Participant => participant(MAIN_MOBILE, '张伟', customerId, 'main');

const applications: DemoApplication[] = [
  demoApplication({
    // Own loan quote waiting for confirmation, first entry: opens the introduction.
    row: applicationRow({
      applicationId: 'A-OKA-1001',
      applicationNo: 'OKA20250618001',
      entity: 'OKA',
      applicationStatus: '方案待确认',
      applicationStatusEn: 'APNEW',
      step: '0',
      deleteFlag: '1',
      allowDelete: 'true',
      commentStatus: 2,
      updateDt: '2025-06-18 14:32:10',
      createDate: '2025-06-18',
    }),
    participants: [{ ...main(mainId), firstLogin: true }],
    // Amounts as numeric texts, as the back end may send them: they are added, not joined.
    quote: newCarQuote({
      QUOTE_ID: 'Q-OKA-1001',
      APPLY_NO: 'OKA20250618001',
      CUSTOMER_NAME: '张伟',
      VEHICLE_PRICE: '356800.00',
      ASPAMT: '13800.00',
      MONTHLY_INSTALLMENT: '7658.33',
    }),
    addOns: standardAddOns,
    submittedAddOns: standardAddOns,
    notices: [
      { category: '方案已创建', createDate: 1750228330000, comments: '您的金融方案已由经销商创建，请确认方案信息。' },
      { category: '资料提醒', createDate: '2025-06-18 15:05:00', comments: '请准备好身份证和银行卡，以便完成后续申请步骤。' },
    ],
    inShop: null,
  }),
  demoApplication({
    // Own loan of a used car, quote confirmed and submitted; the invitee 13800000003 is its co-borrower.
    row: applicationRow({
      applicationId: 'A-OKA-1002',
      applicationNo: 'OKA20250610002',
      entity: 'OKA',
      applicationStatus: '方案已提交',
      applicationStatusEn: 'APSUB',
      flag: '1',
      series: 'Strato Coupe',
      updateDt: '2025-06-15 09:03:05',
      createDate: '2025-06-10',
    }),
    participants: [main(mainId), participant(INVITEE_MOBILE, '王芳', 'C3001', 'co', true)],
    finance: {
      vehiclePrice: '218000.00',
      downPayment: '65400.00',
      balloonAmount: '43600.00',
      term: '24',
      monthlyInstallment: '4780.50',
      interestRate: '4.50',
    },
    quote: newCarQuote({
      QUOTE_ID: 'Q-OKA-1002',
      APPLY_NO: 'OKA20250610002',
      CUSTOMER_NAME: '张伟',
      ASSETCN: '星途 Strato Coupe 1.5T（二手）',
      ASSET: 'Strato Coupe 1.5T',
      VEHICLE_PRICE: 208000,
      ASPAMT: 10000,
      TOTAL_DOWN_PAYMENT_AMT: 65400,
      TOTAL_FINANCED_AMT: 152600,
      MSRP: 0,
      OPTION_AMT: 0,
      TOTAL_AMT: 218000,
      TERM: 24,
      DOWNPAYMENT_PCT: 30,
      DOWNPAYMENT_AMOUNT: 65400,
      FINANCED_PCT: 70,
      FINANED_AMOUNT: 152600,
      INTEREST_RATE: 4.5,
      MONTHLY_INSTALLMENT: 4780.5,
      REGISTRATION_DATE: '2021-05-07',
      MANUFACTURE_DATE: '2021-03-01',
      KILOMETERS: 38500,
      FLAG: '1',
      STATUS: '方案已提交',
      VEHICLE_STATUS: null,
    }),
    addOns: [{ serviceName: '车辆保险', serviceAmount: '6200.00', serviceFinanceAmount: '6200.00' }],
    submittedAddOns: [
      { serviceName: '车辆保险', serviceAmount: '6200.00', serviceFinanceAmount: '6200.00' },
      { serviceName: '精品附件', serviceAmount: '3800.00', serviceFinanceAmount: '0.00' },
    ],
    notices: [{ category: '申请已提交', createDate: 1749949385000, comments: '您的申请已提交，我们将尽快审核。' }],
  }),
  demoApplication({
    // Own loan signed on line: the card shows the view icon.
    stage: 'econtract',
    row: applicationRow({
      applicationId: 'A-OKA-1003',
      applicationNo: 'OKA20250520003',
      entity: 'OKA',
      status: 'FinishedSign',
      applicationStatus: '',
      applicationStatusEn: 'APSIG',
      flag: '6',
      realSignMethod: 'ONLINE',
      commentStatus: 1,
      series: 'Orla Sedan',
      updateDt: '2025-06-12 18:20:00',
      createDate: '2025-05-20',
    }),
    participants: [main(mainId)],
    finance: {
      vehiclePrice: '289900.00',
      downPayment: '86970.00',
      balloonAmount: '0',
      term: '48',
      monthlyInstallment: '4620.18',
      interestRate: '3.50',
    },
    quote: newCarQuote({
      QUOTE_ID: 'Q-OKA-1003',
      APPLY_NO: 'OKA20250520003',
      CUSTOMER_NAME: '张伟',
      ASSETCN: '星途 Orla Sedan 2.0T',
      ASSET: 'Orla Sedan 2.0T',
      VEHICLE_PRICE: 279900,
      ASPAMT: 10000,
      TERM: 48,
      FLAG: '6',
      STATUS: '合同已签署',
    }),
    addOns: standardAddOns,
    submittedAddOns: standardAddOns,
    notices: [{ category: '电子合同已签署', createDate: 1749723600000, comments: '您的电子合同已签署完成。' }],
    esignId: 'ES-OKA-1003',
  }),
  demoApplication({
    // Approved: the landing page leaves "APAPP" rows out.
    row: applicationRow({
      applicationId: 'A-OKA-1004',
      applicationNo: 'OKA20250401004',
      entity: 'OKA',
      applicationStatus: '审批通过',
      applicationStatusEn: 'APAPP',
      flag: '6',
      updateDt: '2025-06-19 10:00:00',
      createDate: '2025-04-01',
    }),
    participants: [main(mainId)],
    quote: newCarQuote({ QUOTE_ID: 'Q-OKA-1004', APPLY_NO: 'OKA20250401004', CUSTOMER_NAME: '张伟', FLAG: '6', STATUS: '审批通过' }),
    addOns: standardAddOns,
    submittedAddOns: standardAddOns,
  }),
  demoApplication({
    // Own lease waiting for the pre-check: opens the applicant preview.
    row: applicationRow({
      applicationId: 'A-UVE-2001',
      applicationNo: 'UVE20250616001',
      entity: 'UVE',
      applicationStatus: '待预审核',
      applicationStatusEn: 'APPRE',
      flag: '5',
      deleteFlag: '1',
      series: 'Vela SUV',
      updateDt: '2025-06-16 11:45:30',
      createDate: '2025-06-16',
    }),
    participants: [main('C1002')],
    finance: velaFinance,
    quote: newCarQuote({
      QUOTE_ID: 'Q-UVE-2001',
      APPLY_NO: 'UVE20250616001',
      CUSTOMER_NAME: '张伟',
      ASSETCN: '星途 Vela SUV 3.0T 四驱',
      ASSET: 'Vela SUV 3.0T AWD',
      VEHICLE_PRICE: 445000,
      ASPAMT: 14000,
      MSRP: 468000,
      TOTAL_AMT: 468000,
      DOWNPAYMENT_PCT: 20,
      DOWNPAYMENT_AMOUNT: 91800,
      FINANCED_PCT: 80,
      FINANED_AMOUNT: 367200,
      INTEREST_RATE: 5.2,
      MONTHLY_INSTALLMENT: 7210,
      FLAG: '5',
      STATUS: '方案已提交',
    }),
    addOns: standardAddOns,
    submittedAddOns: standardAddOns,
    inShop: 2,
  }),
  demoApplication({
    // Own lease of the other quotation system, ready to sign.
    stage: 'econtract',
    row: applicationRow({
      applicationId: 'A-UVE-2002',
      applicationNo: 'UVE20250528002',
      entity: 'UVE',
      sourceSystem: 'ROVAZ',
      status: 'ReadyToSign',
      applicationStatus: '',
      applicationStatusEn: 'APSIG',
      flag: '6',
      allowDelete: 'true',
      series: 'Vela SUV',
      updateDt: '2025-06-14 16:10:00',
      createDate: '2025-05-28',
    }),
    participants: [main('C1003')],
    finance: velaFinance,
    quote: newCarQuote({
      QUOTE_ID: 'Q-UVE-2002',
      APPLY_NO: 'UVE20250528002',
      CUSTOMER_NAME: '张伟',
      ASSETCN: '星途 Vela SUV 3.0T 四驱',
      ASSET: 'Vela SUV 3.0T AWD',
      VEHICLE_PRICE: 445000,
      FLAG: '6',
      STATUS: '待签署',
    }),
    addOns: standardAddOns,
    submittedAddOns: standardAddOns,
    esignId: 'ES-UVE-2002',
  }),
  demoApplication({
    // Someone else's lease to which the main customer was invited as guarantor, first entry.
    row: applicationRow({
      applicationId: 'A-UVE-2003',
      applicationNo: 'UVE20250617003',
      entity: 'UVE',
      applicationStatus: '待填写申请信息',
      applicationStatusEn: 'APINV',
      step: '0',
      commentStatus: 3,
      series: 'Orla Sedan',
      updateDt: '2025-06-17 20:15:45',
      createDate: '2025-06-17',
    }),
    participants: [participant(OTHER_OWNER_MOBILE, '刘洋', 'C4001', 'main'), participant(MAIN_MOBILE, '张伟', 'C1004', 'guarantor1', true)],
    finance: {
      vehiclePrice: '289900.00',
      downPayment: '57980.00',
      balloonAmount: '86970.00',
      term: '36',
      monthlyInstallment: '4988.00',
      interestRate: '5.60',
    },
    quote: newCarQuote({
      QUOTE_ID: 'Q-UVE-2003',
      APPLY_NO: 'UVE20250617003',
      CUSTOMER_NAME: '刘洋',
      ASSETCN: '星途 Orla Sedan 2.0T',
      ASSET: 'Orla Sedan 2.0T',
      VEHICLE_PRICE: 279900,
      ASPAMT: 10000,
      DOWNPAYMENT_PCT: 20,
      DOWNPAYMENT_AMOUNT: 57980,
      FINANCED_PCT: 80,
      FINANED_AMOUNT: 231920,
      INTEREST_RATE: 5.6,
      MONTHLY_INSTALLMENT: 4988,
    }),
    addOns: standardAddOns,
    submittedAddOns: standardAddOns,
    notices: [{ category: '邀请通知', createDate: 1750162545000, comments: '刘洋邀请您作为担保人参与融资租赁申请。' }],
    inShop: null,
  }),
  demoApplication({
    // 刘洋's own loan, quote confirmed and being filled in; 13800000003 is invited as co-borrower and has not
    // entered it yet: her card opens the invitee's welcome.
    row: applicationRow({
      applicationId: 'A-OKA-1005',
      applicationNo: 'OKA20250619005',
      entity: 'OKA',
      applicationStatus: '申请中',
      applicationStatusEn: 'APDRA',
      deleteFlag: '1',
      updateDt: '2025-06-19 09:20:00',
      createDate: '2025-06-19',
    }),
    participants: [participant(OTHER_OWNER_MOBILE, '刘洋', 'C4002', 'main'), participant(INVITEE_MOBILE, '王芳', 'C3002', 'co', true)],
    quote: newCarQuote({ QUOTE_ID: 'Q-OKA-1005', APPLY_NO: 'OKA20250619005', CUSTOMER_NAME: '刘洋', STATUS: '方案已确认' }),
    addOns: standardAddOns,
    submittedAddOns: standardAddOns,
    // He has done his two steps; his co-borrower's are hers to walk on her own phone.
    hub: hubState({ steps: { main: { auth: 2, form: 2 }, co: { auth: 1, form: 0 } }, isNeedCoBorrower: 1 }),
  }),
  demoApplication({
    // Development login: one confirmed loan quote ...
    row: applicationRow({
      applicationId: 'A-OKA-9001',
      applicationNo: 'OKA20250601901',
      entity: 'OKA',
      applicationStatus: '申请信息填写中',
      applicationStatusEn: 'APFIL',
      deleteFlag: '1',
      allowDelete: 'true',
      updateDt: '2025-06-01 08:00:00',
      createDate: '2025-06-01',
    }),
    participants: [participant(DEBUG_PHONE, '测试用户', 'C9001', 'main')],
    quote: newCarQuote({ QUOTE_ID: 'Q-OKA-9001', APPLY_NO: 'OKA20250601901', CUSTOMER_NAME: '测试用户' }),
    addOns: standardAddOns,
    submittedAddOns: standardAddOns,
  }),
  demoApplication({
    // ... and one activated lease.
    stage: 'econtract',
    row: applicationRow({
      applicationId: 'A-UVE-9002',
      applicationNo: 'UVE20250501902',
      entity: 'UVE',
      status: 'Activate',
      applicationStatus: '',
      applicationStatusEn: 'APACT',
      flag: '6',
      realSignMethod: 'ONLINE',
      series: 'Vela SUV',
      updateDt: '2025-05-20 12:00:00',
      createDate: '2025-05-01',
    }),
    participants: [participant(DEBUG_PHONE, '测试用户', 'C9002', 'main')],
    finance: velaFinance,
    quote: newCarQuote({ QUOTE_ID: 'Q-UVE-9002', APPLY_NO: 'UVE20250501902', CUSTOMER_NAME: '测试用户', FLAG: '6', STATUS: '已放款' }),
    addOns: standardAddOns,
    submittedAddOns: standardAddOns,
    esignId: 'ES-UVE-9002',
  }),
];

export const DEFAULT_SEED: Readonly<Seed> = {
  settings: {
    MAINTAIN_FLAG: 'false',
    MAINTAIN_END_TIME: '2026-12-31 06:00',
    // Milliseconds: the credit-report page divides it by 1000 for its resend lock.
    SMS_WAIT: '60000',
    CONTACT_TEL: '400-000-0000',
    CONTACT_EMAIL: 'service@ombrel.example',
    ENABLE_AMS: 'true',
    ENABLE_CMS: 'true',
    DOCUMENT_LIMIT: '20',
  },
  // Each with the records of every area, so that its story goes on by taps whichever area it was seeded for.
  applications: [
    ...applications,
    ...HUB_APPLICATIONS,
    ...INFO_APPLICATIONS,
    ...identityApplications,
    ...formApplications(),
    ...documentApplications,
    ...contractApplications,
    ...journeyApplications(),
  ].map((app) => withAreas(structuredClone(app))),
  customers: {
    ...customers,
    ...INFO_CUSTOMERS,
    ...IDENTITY_CUSTOMERS,
    ...DOCUMENT_CUSTOMERS,
    ...CONTRACT_CUSTOMERS,
    ...journeyCustomers(),
  },
  version: {
    isLatest: 'Y',
    isMustUpgrade: 'N',
    isReminder: 'N',
    upgradeDesc: '新版本已发布：优化了申请流程，修复了已知问题。',
    latestVesion: '5.2.0',
    downLoadPath: '/login-platform/app/download',
  },
};

/** Partial seed of a scenario: `settings`, `customers` (by mobile) and `version` merge into the default; `applications` replaces it. */
export interface SeedPatch {
  settings?: Record<string, string>;
  customers?: Record<string, DemoCustomer>;
  applications?: DemoApplication[];
  version?: Partial<VersionInfo>;
}

export function makeSeed(patch: SeedPatch = {}): Seed {
  const base = structuredClone(DEFAULT_SEED) as Seed;
  return {
    settings: { ...base.settings, ...patch.settings },
    customers: { ...base.customers, ...structuredClone(patch.customers ?? {}) },
    applications: patch.applications ? structuredClone(patch.applications) : base.applications,
    version: { ...base.version, ...patch.version },
  };
}

/** The row as the given participant sees it in `home/init`. */
export function rowFor(app: DemoApplication, viewer: Participant): ApplicationRow {
  const owner = app.participants.find((p) => p.role === 'main');
  return {
    ...app.row,
    isRemote: viewer.role === 'main' ? '0' : '1',
    mainId: owner?.customerId ?? '',
    mainName: owner?.name ?? '',
    customerId: viewer.customerId,
  };
}

/** The four parts of `home/init` for one customer: application stage and contract stage, each by line. */
export interface ApplicationListParts {
  rovaData: { okaData: ApplicationRow[]; uveData: ApplicationRow[] };
  econtractData: { okaData: ApplicationRow[]; uveData: ApplicationRow[] };
}

/** Every application the customer takes part in and has not removed, in the part of the list it belongs to. */
export function applicationListParts(applications: readonly DemoApplication[], mobile: string): ApplicationListParts {
  const parts: ApplicationListParts = { rovaData: { okaData: [], uveData: [] }, econtractData: { okaData: [], uveData: [] } };
  for (const app of applications) {
    const viewer = app.participants.find((p) => p.mobile === mobile);
    if (app.removed || !viewer) continue;
    const stage = app.stage === 'rova' ? parts.rovaData : parts.econtractData;
    (app.row.entity === 'OKA' ? stage.okaData : stage.uveData).push(rowFor(app, viewer));
  }
  return parts;
}
