import type { DemoApplication, DemoCustomer, Participant } from './seed.ts';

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

function person(mobile: string, name: string, tokenFor: (mobile: string) => string): DemoCustomer {
  return {
    mobile,
    name,
    token: tokenFor(mobile),
    apiToken: `kva-${mobile}-3e81b0`,
    zebToken: `zeb-${mobile}-a4c7d2`,
    privacyVersions: ['202105'],
    pendingMergedPolicy: false,
  };
}

/** The customers of the identity road, with app tokens made by the seed's token maker. */
export function identityCustomers(tokenFor: (mobile: string) => string): Record<string, DemoCustomer> {
  return {
    [IDENTITY_MAIN_MOBILE]: person(IDENTITY_MAIN_MOBILE, '李娜', tokenFor),
    [IDENTITY_INVITEE_MOBILE]: person(IDENTITY_INVITEE_MOBILE, '赵磊', tokenFor),
    [IDENTITY_LESSEE_MOBILE]: person(IDENTITY_LESSEE_MOBILE, '孙悦', tokenFor),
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

function application(
  applicationId: string,
  entity: 'OKA' | 'UVE',
  participants: Participant[],
  records: IdentityRecord[],
): DemoApplication {
  const quoteId = applicationId.replace(/^A-/, 'Q-');
  const applicationNo = `${entity}20251201${applicationId.slice(-4)}`;
  return {
    stage: 'rova',
    row: {
      applicationId,
      applicationNo,
      quoteId,
      entity,
      brand: 'RUZOR',
      sourceSystem: 'QSROV',
      status: '',
      applicationStatus: '身份认证中',
      applicationStatusEn: 'APFIL',
      flag: '3',
      step: '22',
      deleteFlag: '0',
      allowDelete: 'false',
      realSignMethod: '',
      commentStatus: 0,
      series: 'Nimbus Touring',
      updateDt: '2025-12-01 09:00:00',
      createDate: '2025-12-01',
    },
    participants,
    finance: {
      vehiclePrice: '298000.00',
      downPayment: '89400.00',
      balloonAmount: '0',
      term: '36',
      monthlyInstallment: '6120.00',
      interestRate: '3.99',
    },
    quote: {
      QUOTE_ID: quoteId,
      APPLY_NO: applicationNo,
      DEALER_NAME: '上海浦东星途汽车销售服务有限公司',
      ASSETCN: '星途 Nimbus Touring 2.0T 豪华套装',
      ASSET: 'Nimbus Touring 2.0T Luxury',
      VEHICLE_PRICE: 298000,
      ASPAMT: 0,
      TOTAL_DOWN_PAYMENT_AMT: null,
      TOTAL_FINANCED_AMT: null,
      MSRP: 310000,
      OPTION_AMT: 0,
      TOTAL_AMT: 298000,
      TERM: 36,
      DOWNPAYMENT_PCT: 30,
      DOWNPAYMENT_AMOUNT: 89400,
      FINANCED_PCT: 70,
      FINANED_AMOUNT: 208600,
      INTEREST_RATE: 3.99,
      MONTHLY_INSTALLMENT: 6120,
      REGISTRATION_DATE: null,
      MANUFACTURE_DATE: null,
      KILOMETERS: null,
      FLAG: '3',
      STATUS: '方案已确认',
      VEHICLE_STATUS: 'PCNEW',
      CUSTOMER_NAME: participants[0].name,
    },
    addOns: [],
    submittedAddOns: [],
    notices: [],
    esignId: null,
    removed: false,
    npsGiven: false,
    inShop: 1,
    identity: { people: structuredClone(PEOPLE), records, faceResults: [] },
  };
}

/**
 * A loan whose main borrower 李娜 starts her identity road, with 赵磊 invited remotely as co-borrower;
 * and a lease of 孙悦 alone.
 */
export const identityApplications: DemoApplication[] = [
  application(
    'A-OKA-1301',
    'OKA',
    [
      { mobile: IDENTITY_MAIN_MOBILE, name: '李娜', customerId: 'C1301', role: 'main', firstLogin: false },
      { mobile: IDENTITY_INVITEE_MOBILE, name: '赵磊', customerId: 'C1302', role: 'co', firstLogin: false },
    ],
    [identityRecord('C1301', '1', IDENTITY_MAIN_MOBILE, '0'), identityRecord('C1302', '2', IDENTITY_INVITEE_MOBILE, '1')],
  ),
  application(
    'A-UVE-2301',
    'UVE',
    [{ mobile: IDENTITY_LESSEE_MOBILE, name: '孙悦', customerId: 'C2301', role: 'main', firstLogin: false }],
    [identityRecord('C2301', '1', IDENTITY_LESSEE_MOBILE, '0')],
  ),
];
