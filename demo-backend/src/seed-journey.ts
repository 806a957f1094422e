import type { Line } from './types.ts';
import type { DemoApplication, DemoCustomer, Participant } from './seed.ts';
import { newCarQuote, nimbusFinance } from './seed-nimbus.ts';
import { hubState } from './seed-hub.ts';
import { identityRecord, type IdentityPerson } from './seed-identity.ts';
import type { DemoDocumentItem } from './seed-documents.ts';

/**
 * The whole road, once per business line: a fresh main borrower whose quote waits for his confirmation, and
 * the co-borrower and guarantor he will invite by their mobile numbers. Nothing is begun; the state machine
 * (`journey.ts`) moves each application on as its participants walk.
 */

export interface JourneyLine {
  line: Line;
  applicationId: string;
  main: { mobile: string; name: string };
  co: { mobile: string; name: string };
  guarantor: { mobile: string; name: string };
}

/** The two roads; a function, so that the seed can ask for it whichever of the two files loads first. */
export function journeyLines(): JourneyLine[] {
  return [
    {
      line: 'OKA',
      applicationId: 'A-OKA-1901',
      main: { mobile: '13800000190', name: '林涛' },
      co: { mobile: '13800000191', name: '林雪' },
      guarantor: { mobile: '13800000192', name: '高峰' },
    },
    {
      line: 'UVE',
      applicationId: 'A-UVE-2901',
      main: { mobile: '13800000193', name: '何静' },
      co: { mobile: '13800000194', name: '何军' },
      guarantor: { mobile: '13800000195', name: '罗兰' },
    },
  ];
}

/** What the ID-card reading of each role's card shows: role codes 1 main, 2 co-borrower, 3 guarantor. */
function people(l: JourneyLine): Record<string, IdentityPerson> {
  const person = (name: string, cardId: string, birthday: string, gender: string): IdentityPerson => ({
    name,
    cardId,
    address: '上海市徐汇区漕溪北路88号',
    birthday,
    nation: '汉',
    gender,
    agency: '上海市公安局徐汇分局',
    validDate: '2019.04.01-2039.04.01',
  });
  const serial = l.line === 'OKA' ? '19' : '29';
  return {
    '1': person(l.main.name, `31010419850611${serial}13`, '1985-06-11', '男'),
    '2': person(l.co.name, `31010419870922${serial}24`, '1987-09-22', '女'),
    '3': person(l.guarantor.name, `31010419790303${serial}35`, '1979-03-03', '男'),
  };
}

/** The application documents asked for: the ID cards of everyone, and the purchase contract. */
function documentItems(): DemoDocumentItem[] {
  return [
    { itemCode: '1', itemName: '身份证', sourceType: 'rova', itemOrder: 1, multiRole: '1' },
    { itemCode: '4', itemName: '购车合同或订单', sourceType: 'rova', itemOrder: 2, multiRole: '0' },
  ];
}

/** Makes a new-car quote of the seed's from its ids and the customer's name. */

function application(l: JourneyLine): DemoApplication {
  const n = l.applicationId.slice(-4);
  const quoteId = l.applicationId.replace('A-', 'Q-');
  const applicationNo = `${l.line}20261226${n}`;
  const mainId = `C${n}`;
  const main: Participant = { mobile: l.main.mobile, name: l.main.name, customerId: mainId, role: 'main', firstLogin: false };
  return {
    stage: 'rova',
    row: {
      applicationId: l.applicationId,
      applicationNo,
      quoteId,
      entity: l.line,
      brand: 'RUZOR',
      sourceSystem: 'QSROV',
      status: '',
      applicationStatus: '方案待确认',
      applicationStatusEn: 'APNEW',
      flag: '2',
      step: '0',
      deleteFlag: '1',
      allowDelete: 'true',
      realSignMethod: '',
      commentStatus: 0,
      series: 'Nimbus Touring',
      updateDt: '2026-12-26 09:00:00',
      createDate: '2026-12-26',
    },
    participants: [main],
    finance: nimbusFinance,
    quote: newCarQuote({ QUOTE_ID: quoteId, APPLY_NO: applicationNo, CUSTOMER_NAME: l.main.name }),
    addOns: [],
    submittedAddOns: [],
    notices: [],
    esignId: null,
    removed: false,
    npsGiven: false,
    inShop: null,
    hub: hubState({ isNeedCoBorrower: 1, isNeedGuarantor: 1, idNumbers: {} }),
    identity: { people: people(l), records: [identityRecord(mainId, '1', l.main.mobile, '0')], faceResults: [] },
    form: { records: {}, flag: '2', locked: [], reported: [], withdrawn: [] },
    documents: { items: documentItems(), files: [], nextId: 1 },
    journey: { submittedAt: null },
  };
}

/** The applications, with quotes made by the seed's quote maker (only types come from the seed here). */
export function journeyApplications(): DemoApplication[] {
  return journeyLines().map((l) => application(l));
}

/** The main borrowers and the invitees, each able to log in. */
export function journeyCustomers(customer: (mobile: string, name: string) => DemoCustomer): Record<string, DemoCustomer> {
  const everyone = journeyLines().flatMap((l) => [l.main, l.co, l.guarantor]);
  return Object.fromEntries(everyone.map((p) => [p.mobile, customer(p.mobile, p.name)]));
}
