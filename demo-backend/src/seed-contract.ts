import type { AddOn, DemoApplication, DemoCustomer, Participant, Role } from './seed.ts';
import { rowQuote } from './seed-nimbus.ts';
import { applicationRow, customersNamed, demoApplication, participant } from './seed-records.ts';
import { LEASE_KEY_TERMS } from './contract-documents.ts';
import type { Line } from './types.ts';

/** A contract document of one signer: read on his document step, signed by his signing act. */
export interface DemoDocument {
  documentId: string;
  documentName: string;
  /** Path on the e-contract back end; the PDF answer draws `title` and this path. */
  documentUrl: string;
  /** Fetched by the signer since his flow began. */
  read: boolean;
  signed: boolean;
}

/** The steps of a signer's task chain, in order; past the last one he has signed. */
export const SIGNING_STEPS = ['/sign-list', '/sign-file-confirm', '/sign-key-info', '/sign-authentication'] as const;

export interface DemoSigner {
  customerId: string;
  name: string;
  /** Role code on the contract side. */
  code: 'CUSTR' | 'COAPP' | 'GAUTR' | 'GAUTR1' | 'GAUTR2' | 'GAUTR3';
  mobile: string;
  idNumber: string;
  /** "ReadyToSign", "Starting", "InProgress", "FinishedSign". */
  signStatus: string;
  /** Index into `SIGNING_STEPS`; `SIGNING_STEPS.length` once signed. */
  step: number;
  /** Token of the last restart of this signer's flow; another device's token is refused. */
  restartFlag: string | null;
  /** When his first face check passed, for the time limit of the signing act (ms since 1970). */
  firstPassAt: number | null;
  failedSigningActs: number;
  documents: DemoDocument[];
}

/** The e-contract side of a contract-stage application. */
export interface DemoContract {
  esignId: string;
  applicationVersion: string;
  /** Chosen signing method on the application back end: "" until chosen, "ONLINE" or "PAPER". */
  signMethod: '' | 'ONLINE' | 'PAPER';
  /** Application status on the application back end ("Activate" once active). */
  status: string;
  /** Whether the electronic documents have been generated (the contract lookup finds it). */
  generated: boolean;
  /** `CONTRACT_STATUS` of the status check: "ReadyToSign" once the documents are ready. */
  contractStatus: string;
  /** `code` of the contract-validity check. */
  validityCode: string;
  /** Seconds allowed between the first face check and the signing act. */
  timeoutTime: number;
  signers: DemoSigner[];
  keyInfo: {
    modelType: string;
    vin: string;
    transactionPrice: number;
    serviceFinanceAmount: number;
    terms: number;
    totalFinancialAmount: number;
    totalFinancingCost: number;
  };
  schedule: Array<{ paymentNo: number; installment: number; principal: number }>;
  /** HTML fragments of the leasing line's key terms, by role code. */
  keyTerms: Record<string, string[]>;
  /** E-mail addresses the signed documents were sent to. */
  mailsSent: string[];
}

export const CO_SIGNER_MOBILE = '13800000150';
export const PART_SIGNED_CO_MOBILE = '13800000151';
export const GUARANTOR_MOBILE = '13800000152';
/** The main borrower of every seeded contract. */
export const SIGNING_MAIN_MOBILE = '13800000153';
const MAIN = SIGNING_MAIN_MOBILE;

export function signer(
  customerId: string,
  name: string,
  code: DemoSigner['code'],
  mobile: string,
  idNumber: string,
  esignId: string,
  signed: boolean,
): DemoSigner {
  const docs: Array<[string, string]> =
    code === 'CUSTR'
      ? [esignId.startsWith('ES-UVE-') ? ['lease-contract', '融资租赁合同'] : ['loan-contract', '汽车贷款合同'], ['mortgage', '抵押合同']]
      : [['guarantee', '担保函']];
  return {
    customerId,
    name,
    code,
    mobile,
    idNumber,
    signStatus: signed ? 'FinishedSign' : 'ReadyToSign',
    step: signed ? SIGNING_STEPS.length : 0,
    restartFlag: null,
    firstPassAt: null,
    failedSigningActs: 0,
    documents: docs.map(([file, documentName], index) => ({
      documentId: `D-${customerId}-${index + 1}`,
      documentName,
      documentUrl: `contracts/${esignId}/${customerId}/${file}.pdf`,
      read: signed,
      signed,
    })),
  };
}

/** The contract side's code of each role. */
export const SIGNER_CODES: Record<Role, DemoSigner['code']> = { main: 'CUSTR', co: 'COAPP', guarantor1: 'GAUTR', guarantor2: 'GAUTR1' };

const addOns: AddOn[] = [{ serviceName: '车辆保险', serviceAmount: '8600.00', serviceFinanceAmount: '8600.00' }];

/** One participant of a seeded contract, who signs it as `EC-<the digits of his customer id>`. */
interface ContractParty {
  who: Participant;
  idNumber: string;
  signed: boolean;
}

interface ContractApplicationSpec {
  applicationId: string;
  applicationNo: string;
  entity: Line;
  status: string;
  parties: ContractParty[];
  /** The e-contract record but its signers. */
  contract: Partial<DemoContract>;
}

function contractApplication(spec: ContractApplicationSpec): DemoApplication {
  const esignId = spec.applicationId.replace(/^A-/, 'ES-');
  const participants = spec.parties.map((p) => p.who);
  const signers = spec.parties.map(({ who, idNumber, signed }) =>
    signer(`EC-${who.customerId.slice(1)}`, who.name, SIGNER_CODES[who.role], who.mobile, idNumber, esignId, signed),
  );
  const record = contract(esignId, { ...spec.contract, signers });
  const row = applicationRow({
    applicationId: spec.applicationId,
    applicationNo: spec.applicationNo,
    entity: spec.entity,
    status: spec.status,
    applicationStatus: '',
    applicationStatusEn: 'APSIG',
    flag: '6',
    realSignMethod: record.signMethod,
    updateDt: '2025-06-20 10:00:00',
    createDate: '2025-06-10',
  });
  return demoApplication({
    stage: 'econtract',
    row,
    participants,
    quote: rowQuote(row, participants[0].name, { FLAG: '6', STATUS: '已批复' }),
    addOns,
    submittedAddOns: addOns,
    esignId,
    npsGiven: true,
    contract: record,
  });
}

export const keyInfo: DemoContract['keyInfo'] = {
  modelType: '星途 Nimbus Touring 2.0T 豪华套装 七座 四驱 旗舰版',
  vin: 'LSVNB4184N2000168',
  transactionPrice: 356800,
  serviceFinanceAmount: 12600.5,
  terms: 36,
  totalFinancialAmount: 259420,
  totalFinancingCost: 284015.7,
};

const schedule: DemoContract['schedule'] = [
  { paymentNo: 1, installment: 7658.33, principal: 6795.1 },
  { paymentNo: 2, installment: 1234.5, principal: 0 },
  { paymentNo: 3, installment: 7658.33, principal: 6840.41 },
];

export function contract(esignId: string, c: Partial<DemoContract> & Pick<DemoContract, 'signers'>): DemoContract {
  return {
    esignId,
    applicationVersion: 'V2',
    signMethod: 'ONLINE',
    status: 'Activate',
    generated: true,
    contractStatus: 'ReadyToSign',
    validityCode: '200',
    timeoutTime: 90,
    keyInfo,
    schedule,
    keyTerms: structuredClone(LEASE_KEY_TERMS),
    mailsSent: [],
    ...c,
  };
}

const main = (customerId: string, signed: boolean): ContractParty => ({
  who: participant(MAIN, '周强', customerId, 'main'),
  idNumber: '310101199001011234',
  signed,
});

/** Contract-stage applications of 周强 in each signing state, and the co-signers who sign them. */
export const contractApplications: DemoApplication[] = [
  contractApplication({
    // Not started: no signing method chosen yet; a co-borrower signs after the main borrower.
    applicationId: 'A-OKA-1601',
    applicationNo: 'OKA20250620001',
    entity: 'OKA',
    status: 'Approved',
    parties: [
      main('C1601', false),
      { who: participant(CO_SIGNER_MOBILE, '李娜', 'C1602', 'co'), idNumber: '310101199202022345', signed: false },
    ],
    contract: { signMethod: '', status: 'Approved', generated: false, contractStatus: 'SignOnLine' },
  }),
  contractApplication({
    // Part-signed: the main borrower has signed, the co-borrower is still to sign.
    applicationId: 'A-OKA-1602',
    applicationNo: 'OKA20250620002',
    entity: 'OKA',
    status: 'InProgress',
    parties: [
      main('C1603', true),
      { who: participant(PART_SIGNED_CO_MOBILE, '赵磊', 'C1604', 'co'), idNumber: '310101198803033456', signed: false },
    ],
    contract: {},
  }),
  contractApplication({
    // Signed by everyone, on line and active: the documents can be sent by e-mail.
    applicationId: 'A-OKA-1603',
    applicationNo: 'OKA20250620003',
    entity: 'OKA',
    status: 'FinishedSign',
    parties: [main('C1605', true)],
    contract: { contractStatus: 'FinishedSign' },
  }),
  contractApplication({
    // A lease ready to sign, with a guarantor.
    applicationId: 'A-UVE-2601',
    applicationNo: 'UVE20250620001',
    entity: 'UVE',
    status: 'ReadyToSign',
    parties: [
      main('C2601', false),
      { who: participant(GUARANTOR_MOBILE, '孙丽', 'C2602', 'guarantor1'), idNumber: '310101199504044567', signed: false },
    ],
    contract: {},
  }),
];

/** The signers, as seeded customers of their own. */
export const CONTRACT_CUSTOMERS: Record<string, DemoCustomer> = customersNamed({
  [CO_SIGNER_MOBILE]: '李娜',
  [PART_SIGNED_CO_MOBILE]: '赵磊',
  [GUARANTOR_MOBILE]: '孙丽',
  [SIGNING_MAIN_MOBILE]: '周强',
});
