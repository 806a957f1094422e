import type { DemoApplication, DemoCustomer, Participant, QuoteDetail, Role } from './seed.ts';
import { applicationRow, customersNamed, demoApplication, participant } from './seed-records.ts';

/** One participant's two application-stage steps (0 not open, 1 current, 2 done, 3 invited and not begun). */
export interface HubSteps {
  auth: number;
  form: number;
}

/** An earlier identity check the back end offers for reuse. */
export interface HubAmsMatch {
  name: string;
  idNo: string;
  mobileNo: string;
  customerId: string;
}

/** Where one application stands in the hub: what the navigation status and the hub's endpoints answer. */
export interface HubState {
  steps: Partial<Record<Role, HubSteps>>;
  preCheckStatus: number;
  submitStatus: number;
  editPaymentStatus: number;
  fileSignStatus: number;
  /** The e-contract status word once the application is in the contract stage. */
  ecStatus: string;
  isNeedCoBorrower: number;
  isNeedGuarantor: number;
  /** The pre-check's result once asked: "PCPAS", "PCFAL", or anything else while it runs. */
  preCheckResult: string;
  /** The pre-check was started earlier, so the preview asks for its result at once. */
  callInt5: boolean;
  /** "0": nothing changed since the last submission. */
  updateAny: string;
  /** The submission's answer when it is refused: `code` with `reason`, `Message` or `applicants`. */
  submitRefusal: Record<string, string> | null;
  ams: HubAmsMatch | null;
  /** The known customer's id of the customer-data reuse, none when he is not known. */
  bpid: string | null;
  /** The e-contract's signing state ("ReadyToSign", "InProgress", ...). */
  signStatus: string;
  /** The verified repayment account once the card step is done. */
  bank: { bankId: string; cardNumber: string } | null;
  /** ID numbers by role, as the preview lists them. */
  idNumbers: Partial<Record<Role, string>>;
  /** SMS invitations sent: mobile number and time (ms), for the 90-second rule. */
  smsSent: Array<{ mobile: string; at: number }>;
}

export const HUB_OWNER_MOBILE = '13800000110';
export const HUB_INVITEE_MOBILE = '13800000111';
/** Owns an application of his own: inviting him gives the "current application" refusal. */
export const HUB_BUSY_MOBILE = '13800000112';

/** The customers of the hub's applications. */
export const HUB_CUSTOMERS: Record<string, DemoCustomer> = customersNamed({
  [HUB_OWNER_MOBILE]: '赵磊',
  [HUB_INVITEE_MOBILE]: '孙丽',
  [HUB_BUSY_MOBILE]: '周强',
});

const owner = (customerId: string): Participant => participant(HUB_OWNER_MOBILE, '赵磊', customerId, 'main');
const invitee = (customerId: string, role: Role): Participant => participant(HUB_INVITEE_MOBILE, '孙丽', customerId, role);

function quote(id: string, no: string, flag: string): QuoteDetail {
  return {
    QUOTE_ID: id,
    APPLY_NO: no,
    DEALER_NAME: '杭州西湖星途汽车销售服务有限公司',
    ASSETCN: '星途 Aurora 2.0T 旗舰版',
    ASSET: 'Aurora 2.0T Flagship',
    VEHICLE_PRICE: 268000,
    ASPAMT: 8000,
    TOTAL_DOWN_PAYMENT_AMT: null,
    TOTAL_FINANCED_AMT: null,
    MSRP: 288000,
    OPTION_AMT: 0,
    TOTAL_AMT: 276000,
    TERM: 36,
    DOWNPAYMENT_PCT: 30,
    DOWNPAYMENT_AMOUNT: 82800,
    FINANCED_PCT: 70,
    FINANED_AMOUNT: 193200,
    INTEREST_RATE: 3.5,
    MONTHLY_INSTALLMENT: 5661.2,
    REGISTRATION_DATE: null,
    MANUFACTURE_DATE: null,
    KILOMETERS: null,
    CUSTOMER_NAME: '赵磊',
    FLAG: flag,
    STATUS: '方案已确认',
    VEHICLE_STATUS: 'PCNEW',
  };
}

/** A hub state: nothing begun but the main applicant's identity step, changed by `patch`. */
export function hubState(patch: Partial<HubState> = {}): HubState {
  return {
    steps: { main: { auth: 1, form: 0 } },
    preCheckStatus: 0,
    submitStatus: 0,
    editPaymentStatus: 0,
    fileSignStatus: 0,
    ecStatus: '',
    isNeedCoBorrower: 0,
    isNeedGuarantor: 0,
    preCheckResult: 'PCPAS',
    callInt5: false,
    updateAny: '1',
    submitRefusal: null,
    ams: null,
    bpid: null,
    signStatus: 'ReadyToSign',
    bank: null,
    idNumbers: { main: '330106198805121234' },
    smsSent: [],
    ...patch,
  };
}

const done: HubSteps = { auth: 2, form: 2 };

interface HubAppSpec {
  id: string;
  line: 'OKA' | 'UVE';
  status: string;
  statusEn: string;
  flag?: string;
  contract?: boolean;
  participants: Participant[];
  hub: Partial<HubState>;
}

function hubApp(spec: HubAppSpec): DemoApplication {
  const n = spec.id.slice(-4);
  const row = applicationRow({
    applicationId: spec.id,
    applicationNo: `${spec.line}2026${n}`,
    entity: spec.line,
    status: spec.contract ? (spec.hub.ecStatus ?? '') : '',
    applicationStatus: spec.status,
    applicationStatusEn: spec.statusEn,
    flag: spec.flag ?? '2',
    series: 'Aurora',
    updateDt: `2026-06-${n.slice(-2)} 10:00:00`,
    createDate: '2026-06-01',
  });
  return demoApplication({
    stage: spec.contract ? 'econtract' : 'rova',
    row,
    participants: spec.participants,
    finance: {
      vehiclePrice: '276000.00',
      downPayment: '82800.00',
      balloonAmount: '0',
      term: '36',
      monthlyInstallment: '5661.20',
      interestRate: '3.50',
    },
    quote: quote(row.quoteId, row.applicationNo, row.flag),
    esignId: spec.contract ? `ES-${spec.id.slice(2)}` : null,
    hub: hubState(spec.hub),
  });
}

const co = (id: string) => participant('13800000113', '钱芳', id, 'co');
const g1 = (id: string) => participant('13800000114', '吴刚', id, 'guarantor1');
const g2 = (id: string) => participant('13800000115', '郑敏', id, 'guarantor2');

/** The hub's applications: each hub state in both lines, the owner's view and the invitee's. */
export const HUB_APPLICATIONS: DemoApplication[] = [
  hubApp({
    id: 'A-OKA-1201',
    line: 'OKA',
    status: '申请中',
    statusEn: 'APDRA',
    participants: [owner('C1201')],
    hub: { ams: { name: '赵磊', idNo: '330106198805121234', mobileNo: HUB_OWNER_MOBILE, customerId: 'C9201' } },
  }),
  hubApp({
    id: 'A-OKA-1202',
    line: 'OKA',
    status: '申请中',
    statusEn: 'APDRA',
    participants: [owner('C1202')],
    hub: { steps: { main: { auth: 2, form: 1 } }, bpid: 'BP1202' },
  }),
  hubApp({
    id: 'A-OKA-1203',
    line: 'OKA',
    status: '申请中',
    statusEn: 'APDRA',
    participants: [owner('C1203'), co('C1213'), g1('C1223')],
    hub: { steps: { main: done, co: { auth: 3, form: 3 }, guarantor1: done }, isNeedCoBorrower: 1, isNeedGuarantor: 1, preCheckStatus: 1 },
  }),
  hubApp({
    id: 'A-OKA-1204',
    line: 'OKA',
    status: '申请中',
    statusEn: 'APDRA',
    participants: [owner('C1204'), g1('C1224'), g2('C1234')],
    hub: { steps: { main: done, guarantor1: done, guarantor2: done }, isNeedCoBorrower: 1, isNeedGuarantor: 1, preCheckStatus: 1 },
  }),
  hubApp({
    id: 'A-OKA-1205',
    line: 'OKA',
    status: '预审核通过',
    statusEn: 'APEAE',
    participants: [owner('C1205')],
    hub: { steps: { main: done }, preCheckStatus: 2, submitStatus: 1, updateAny: '0' },
  }),
  hubApp({
    id: 'A-OKA-1206',
    line: 'OKA',
    status: '方案已提交',
    statusEn: 'APSUB',
    participants: [owner('C1206'), co('C1216'), g1('C1226')],
    hub: { steps: { main: done, co: done, guarantor1: done }, preCheckStatus: 2, submitStatus: 2 },
  }),
  hubApp({
    id: 'A-OKA-1207',
    line: 'OKA',
    status: '审批通过',
    statusEn: 'APSIG',
    contract: true,
    participants: [owner('C1207')],
    hub: { steps: { main: done }, preCheckStatus: 2, submitStatus: 2, ecStatus: 'Approved', editPaymentStatus: 1 },
  }),
  hubApp({
    id: 'A-OKA-1208',
    line: 'OKA',
    status: '审批通过',
    statusEn: 'APSIG',
    contract: true,
    participants: [owner('C1208')],
    hub: {
      steps: { main: done },
      preCheckStatus: 2,
      submitStatus: 2,
      ecStatus: 'BankPassed',
      editPaymentStatus: 2,
      fileSignStatus: 1,
      bank: { bankId: '1', cardNumber: '6222 **** **** 1208' },
    },
  }),
  hubApp({
    id: 'A-OKA-1209',
    line: 'OKA',
    status: '申请中',
    statusEn: 'APDRA',
    participants: [participant('13800000116', '冯涛', 'C1209', 'main'), invitee('C1219', 'co')],
    hub: { steps: { main: done, co: { auth: 2, form: 1 } }, submitStatus: 1, idNumbers: {} },
  }),
  hubApp({ id: 'A-UVE-2201', line: 'UVE', status: '申请中', statusEn: 'APDRA', participants: [owner('C2201')], hub: {} }),
  hubApp({
    id: 'A-UVE-2202',
    line: 'UVE',
    status: '预审核中',
    statusEn: 'APPRE',
    flag: '5',
    participants: [owner('C2202'), co('C2212')],
    hub: {
      steps: { main: done, co: done },
      preCheckStatus: 1,
      preCheckResult: 'PCRUN',
      idNumbers: { main: '330106198805121234', co: '330106199001014321' },
    },
  }),
  hubApp({
    id: 'A-UVE-2203',
    line: 'UVE',
    status: '预审核中',
    statusEn: 'APPRE',
    flag: '5',
    participants: [owner('C2203')],
    hub: { steps: { main: done }, preCheckStatus: 1, preCheckResult: 'PCFAL', callInt5: true },
  }),
  hubApp({
    id: 'A-UVE-2204',
    line: 'UVE',
    status: '方案已提交',
    statusEn: 'APSUB',
    participants: [owner('C2204'), co('C2214')],
    hub: { steps: { main: done, co: done }, preCheckStatus: 2, submitStatus: 2 },
  }),
  hubApp({
    id: 'A-UVE-2205',
    line: 'UVE',
    status: '审批通过',
    statusEn: 'APSIG',
    contract: true,
    participants: [owner('C2205')],
    hub: {
      steps: { main: done },
      preCheckStatus: 2,
      submitStatus: 2,
      ecStatus: 'ReadyToSign',
      editPaymentStatus: 1,
      fileSignStatus: 1,
      signStatus: 'InProgress',
    },
  }),
  hubApp({
    id: 'A-UVE-2206',
    line: 'UVE',
    status: '申请中',
    statusEn: 'APDRA',
    participants: [participant('13800000117', '陈晨', 'C2206', 'main'), invitee('C2226', 'guarantor1')],
    hub: { steps: { main: done, guarantor1: { auth: 1, form: 0 } }, submitStatus: 0, idNumbers: {} },
  }),
  hubApp({
    id: 'A-OKA-1210',
    line: 'OKA',
    status: '申请中',
    statusEn: 'APDRA',
    participants: [participant(HUB_BUSY_MOBILE, '周强', 'C1210', 'main')],
    hub: {},
  }),
];
