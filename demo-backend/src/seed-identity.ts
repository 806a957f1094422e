import type { DemoApplication, DemoCustomer, Participant } from './seed.ts';
import { rowQuote } from './seed-nimbus.ts';
import { applicationRow, customersNamed, demoApplication, participant } from './seed-records.ts';

/** What the OCR reads off one person's ID card. */
export interface IdentityPerson {
  name: string;
  cardId: string;
  address: string;
  birthday: string;
  nation: string;
  gender: string;
  agency: string;
  validDate: string;
}

export interface SentCode {
  code: string;
  phoneNo: string;
  /** Milliseconds since 1970. */
  sentAt: number;
  verified: boolean;
}

/** What one participant's identity road has recorded. */
export interface IdentityRecord {
  customerId: string;
  /** Role code "1" to "4". */
  borrowType: string;
  /** The mobile of the participant's own login; empty for one added on the main borrower's phone. */
  mobile: string;
  /** "0" added on the main borrower's phone, "1" invited to his own. */
  invited: '0' | '1';
  /** The main borrower has withdrawn the invitation. */
  cancelled: boolean;
  idCard: { name: string; idCardNum: string } | null;
  bankCardNo: string | null;
  /** SMS codes by category ("bank", "pboc"); sends counts every send of the category. */
  sms: Record<string, SentCode & { sends: number }>;
  facePassed: boolean;
  signed: boolean;
  consented: boolean;
  selfiePassed: boolean;
  selfieDocument: boolean;
}

/** The identity state of one application: the people the OCR knows by role and the participants' records. */
export interface IdentityState {
  people: Record<string, IdentityPerson>;
  records: IdentityRecord[];
  /** Outcomes of the next face checks (video, image, selfie), used in turn; none left means pass. */
  faceResults: Array<'pass' | 'fail'>;
}

export const IDENTITY_MAIN_MOBILE = '13800000120';
export const IDENTITY_INVITEE_MOBILE = '13800000121';
export const IDENTITY_LESSEE_MOBILE = '13800000122';

/** The customers of the identity road. */
export const IDENTITY_CUSTOMERS: Record<string, DemoCustomer> = customersNamed(
  { [IDENTITY_MAIN_MOBILE]: '李娜', [IDENTITY_INVITEE_MOBILE]: '赵磊', [IDENTITY_LESSEE_MOBILE]: '孙悦' },
  { tokenTails: ['3e81b0', 'a4c7d2'] },
);

/**
 * A person of Shanghai's Xuhui district as his ID card shows him, born on the day his ID number names, a man
 * when its second to last digit is odd.
 */
export function idCardPerson(name: string, cardId: string): IdentityPerson {
  return {
    name,
    cardId,
    address: '上海市徐汇区漕溪北路88号',
    birthday: `${cardId.slice(6, 10)}-${cardId.slice(10, 12)}-${cardId.slice(12, 14)}`,
    nation: '汉',
    gender: Number(cardId[16]) % 2 ? '男' : '女',
    agency: '上海市公安局徐汇分局',
    validDate: '2019.04.01-2039.04.01',
  };
}

const PEOPLE: Record<string, IdentityPerson> = {
  '1': {
    name: '李娜',
    cardId: '31010119900307123X',
    address: '上海市黄浦区南京东路100号',
    birthday: '1990-03-07',
    nation: '汉',
    gender: '女',
    agency: '上海市公安局黄浦分局',
    validDate: '2018.05.01-2038.05.01',
  },
  '2': {
    name: '赵磊',
    cardId: '110101198811021234',
    address: '北京市东城区长安街1号',
    birthday: '1988-11-02',
    nation: '汉',
    gender: '男',
    agency: '北京市公安局东城分局',
    validDate: '2016.01.15-长期',
  },
  '3': {
    name: '周敏',
    cardId: '440103199205051268',
    address: '广州市荔湾区中山八路8号',
    birthday: '1992-05-05',
    nation: '汉',
    gender: '女',
    agency: '广州市公安局荔湾分局',
    validDate: '2020.09.09-2040.09.09',
  },
};

export function identityRecord(customerId: string, borrowType: string, mobile: string, invited: '0' | '1'): IdentityRecord {
  return {
    customerId,
    borrowType,
    mobile,
    invited,
    cancelled: false,
    idCard: null,
    bankCardNo: null,
    sms: {},
    facePassed: false,
    signed: false,
    consented: false,
    selfiePassed: false,
    selfieDocument: false,
  };
}

/** The identity state of an application whose face checks will all pass. */
export function identityState(people: Record<string, IdentityPerson>, records: IdentityRecord[]): IdentityState {
  return { people, records, faceResults: [] };
}

function application(
  applicationId: string,
  entity: 'OKA' | 'UVE',
  participants: Participant[],
  records: IdentityRecord[],
): DemoApplication {
  const row = applicationRow({
    applicationId,
    applicationNo: `${entity}20251201${applicationId.slice(-4)}`,
    entity,
    applicationStatus: '身份认证中',
    applicationStatusEn: 'APFIL',
    flag: '3',
    updateDt: '2025-12-01 09:00:00',
    createDate: '2025-12-01',
  });
  return demoApplication({
    row,
    participants,
    finance: {
      vehiclePrice: '298000.00',
      downPayment: '89400.00',
      balloonAmount: '0',
      term: '36',
      monthlyInstallment: '6120.00',
      interestRate: '3.99',
    },
    quote: rowQuote(row, participants[0].name, {
      VEHICLE_PRICE: 298000,
      ASPAMT: 0,
      MSRP: 310000,
      OPTION_AMT: 0,
      TOTAL_AMT: 298000,
      DOWNPAYMENT_AMOUNT: 89400,
      FINANED_AMOUNT: 208600,
      MONTHLY_INSTALLMENT: 6120,
      FLAG: '3',
      STATUS: '方案已确认',
    }),
    identity: identityState(structuredClone(PEOPLE), records),
  });
}

/**
 * A loan whose main borrower 李娜 starts her identity road, with 赵磊 invited remotely as co-borrower;
 * and a lease of 孙悦 alone.
 */
export const identityApplications: DemoApplication[] = [
  application(
    'A-OKA-1301',
    'OKA',
    [participant(IDENTITY_MAIN_MOBILE, '李娜', 'C1301', 'main'), participant(IDENTITY_INVITEE_MOBILE, '赵磊', 'C1302', 'co')],
    [identityRecord('C1301', '1', IDENTITY_MAIN_MOBILE, '0'), identityRecord('C1302', '2', IDENTITY_INVITEE_MOBILE, '1')],
  ),
  application(
    'A-UVE-2301',
    'UVE',
    [participant(IDENTITY_LESSEE_MOBILE, '孙悦', 'C2301', 'main')],
    [identityRecord('C2301', '1', IDENTITY_LESSEE_MOBILE, '0')],
  ),
];
