import type { DemoApplication, DemoCustomer, Participant } from './seed.ts';
import { applicationRow, customersNamed, demoApplication, participant } from './seed-records.ts';
import { rowQuote } from './seed-nimbus.ts';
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

export const INFO_CUSTOMERS: Record<string, DemoCustomer> = customersNamed(
  { [INFO_MOBILE]: '孙丽', [INFO_CO_MOBILE]: '周强' },
  { tokenTails: ['3e8b1d', '94c0a7'] },
);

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

const owner = (customerId: string): Participant => participant(INFO_MOBILE, '孙丽', customerId, 'main');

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
  const contract = spec.stage === 'econtract';
  const row = applicationRow({
    applicationId: spec.id,
    applicationNo: `${spec.line}20251120${spec.id.slice(-4)}`,
    entity: spec.line,
    status: contract ? 'Approved' : '',
    applicationStatus: spec.status,
    applicationStatusEn: contract ? 'APSIG' : 'APFIL',
    flag: contract ? '6' : '2',
    deleteFlag: spec.deleteFlag,
    allowDelete: spec.deleteFlag === '1' ? 'true' : 'false',
    updateDt: '2025-11-20 10:00:00',
    createDate: '2025-11-20',
  });
  return demoApplication({
    stage: spec.stage,
    row,
    participants: spec.participants,
    quote: rowQuote(row, '孙丽', { DEALER_NAME: '杭州西湖星途汽车销售服务有限公司', STATUS: spec.status }),
    esignId: contract ? spec.id.replace('A-', 'ES-') : null,
    npsGiven: spec.npsGiven ?? false,
    repayment: spec.repayment,
    // Approved: the repayment account is the next step, the signing follows it.
    ...(contract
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
  });
}

/** A repayment account that the card scan reads as one number, nothing saved yet. */
export function repaymentState(persons: LoanCustomer[], verification: BankVerification, storedCards: StoredCard[] = []): RepaymentState {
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
    participants: [owner('C1711'), participant(INFO_CO_MOBILE, '周强', 'C1711-CO', 'co')],
    repayment: repaymentState([mainPerson('1711', 'CUSTR'), coPerson('1711')], 'verified', [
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
    repayment: repaymentState([mainPerson('1712', 'CUSTR')], 'refused'),
  }),
  application({
    id: 'A-UVE-2711',
    line: 'UVE',
    stage: 'econtract',
    deleteFlag: '0',
    status: '待设置付款账户',
    participants: [owner('C2711')],
    repayment: repaymentState([mainPerson('2711', 'CUSTR_UVE')], 'pending'),
  }),
];
